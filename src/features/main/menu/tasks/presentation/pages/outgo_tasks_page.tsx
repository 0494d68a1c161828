// Stands in for the outgoing tab until it is built; it offers nothing it cannot do.
import { useTranslation } from 'react-i18next';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';

export interface OutgoTasksPageProps {
  readonly currentTab: ValueNotifier<number>;
  readonly filterIndex: ValueNotifier<number>;
  readonly reloadDashboard: () => void;
}

export function OutgoTasksPage(_props: OutgoTasksPageProps) {
  const { t } = useTranslation();
  return <p className="lumeri-task-tab-soon">{t('placeholder.soon')}</p>;
}
