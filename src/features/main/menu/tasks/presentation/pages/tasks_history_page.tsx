// Stands in for the archive tab until it is built; it offers nothing it cannot do.
import { useTranslation } from 'react-i18next';

export function TasksHistoryPage() {
  const { t } = useTranslation();
  return <p className="lumeri-task-tab-soon">{t('placeholder.soon')}</p>;
}
