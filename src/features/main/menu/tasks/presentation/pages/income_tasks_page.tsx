// Stands in for the incoming tab until it is built; it offers nothing it cannot do.
import { useTranslation } from 'react-i18next';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';

export interface IncomeTasksPageProps {
  readonly currentTab: ValueNotifier<number>;
  readonly filterIndex: ValueNotifier<number>;
}

export function IncomeTasksPage(_props: IncomeTasksPageProps) {
  const { t } = useTranslation();
  return <p className="lumeri-task-tab-soon">{t('placeholder.soon')}</p>;
}
