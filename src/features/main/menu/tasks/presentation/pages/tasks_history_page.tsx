// The archive tab: the user's archived tasks, one card each, as the dashboard last loaded them. The page
// reloads them itself only on pull-to-refresh.
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useThemeExt } from '@/core/extensions/extensions';
import { TaskHistoryModel } from '../../data/models/task_history_model';
import { TaskBloc } from '../bloc/task_bloc';
import { DashboardTaskHistoryFetchEvent } from '../bloc/task_event';
import { TabRefresher } from '@/core/components/refresher/tab_refresher';
import { TaskHistoryDetailsCard } from '../widgets/task_history_details_card';

const emptyHistory = new TaskHistoryModel();

export function TasksHistoryPage() {
  const { color } = useThemeExt();
  const { t } = useTranslation();
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  const history = state.taskHistoryModel ?? emptyHistory;

  const refresh = () => {
    void bloc.add(new DashboardTaskHistoryFetchEvent({ search: '', page: 1, size: 20 }));
  };

  return (
    <IonContent
      data-testid="tasks-history-page"
      style={{ '--background': color?.background } as CSSProperties}
    >
      <TabRefresher onRefresh={refresh} />
      {/* Focusable, so that a keyboard can scroll a list that holds nothing else to focus. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <section tabIndex={0} aria-label={t('tasks.archive')} className="lumeri-history-list">
        {history.items.map((item, i) => (
          <TaskHistoryDetailsCard key={i} item={item} />
        ))}
      </section>
      <div style={{ height: 102 }} />
    </IonContent>
  );
}
