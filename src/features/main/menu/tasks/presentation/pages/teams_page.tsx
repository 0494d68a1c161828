// Stands in for the teams tab until it is built; it offers nothing it cannot do.
import { useTranslation } from 'react-i18next';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';

export function TeamsPage(_props: { readonly currentTab: ValueNotifier<number> }) {
  const { t } = useTranslation();
  return <p className="lumeri-task-tab-soon">{t('placeholder.soon')}</p>;
}
