// Searches the incoming (tab 0) or outgoing (tab 1) tasks, under a task state holder of its own, so that
// nothing here changes the dashboard's lists. Every change of the text asks the server at once; of
// overlapping answers the newest request's stays (the state holder drops older ones).
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocSelector } from '@/core/bloc/bloc_provider';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import type { ItemsDashboard } from '../../data/models/dashboard_tasks_model';
import { TaskBloc } from '../bloc/task_bloc';
import { DashboardTaskFetchEvent } from '../bloc/task_event';
import { SearchPageFrame } from '../widgets/search_page_frame';
import { TaskDetailsCard } from '../widgets/task_details_card';
import { useTaskDelete } from '../widgets/task_tab_body';
import { dashboardPageSize, incomingStatuses, TaskTab } from './dashboard_loads';

export interface TasksSearchPageProps {
  /** 0 searches the incoming tasks, 1 the outgoing ones. */
  readonly tabIndex: number;
}

const noItems: readonly ItemsDashboard[] = [];

export function TasksSearchPage({ tabIndex }: TasksSearchPageProps) {
  const { t } = useTranslation();
  const bloc = useBloc(TaskBloc);
  const controller = useTextEditingController();
  const [isSearch, setIsSearch] = useState(false);
  const answer = useBlocSelector(TaskBloc, (s) => s.dashboardTasksModel);
  const isShimmer = useBlocSelector(TaskBloc, (s) => s.isLoadingProjects) ?? false;
  // The tasks deleted here; an answer that was on its way while one was deleted may still hold it.
  const [gone, setGone] = useState<ReadonlySet<number>>(() => new Set());
  const items = (answer?.items ?? noItems).filter((item) => !gone.has(item.id ?? 0));
  const outgoing = tabIndex === TaskTab.outgoing;

  const deleteTask = useTaskDelete((item) => {
    setGone((before) => new Set(before).add(item.id ?? 0));
  });

  const fetchData = (search = '') => {
    void bloc.add(
      new DashboardTaskFetchEvent({
        search,
        status: incomingStatuses,
        inbound: tabIndex === TaskTab.incoming,
        page: 1,
        size: dashboardPageSize,
      }),
    );
  };

  useEffect(() => {
    void bloc.add(
      new DashboardTaskFetchEvent({
        search: '',
        status: incomingStatuses,
        inbound: tabIndex === TaskTab.incoming,
        page: 1,
        size: dashboardPageSize,
      }),
    );
  }, [bloc, tabIndex]);

  return (
    <SearchPageFrame
      testId="tasks-search-page"
      title={t(tabIndex !== TaskTab.incoming ? 'tasks.outgoing' : 'tasks.incoming')}
      hint={t('tasks.search')}
      controller={controller}
      onChanged={(text) => {
        setIsSearch(true);
        fetchData(text);
      }}
      onClear={() => {
        controller.clear();
        fetchData();
      }}
      shimmer={isShimmer && !isSearch}
      shimmerHeight={120}
      empty={isSearch && !isShimmer && items.length === 0}
    >
      {items.map((item, i) => (
        <TaskDetailsCard
          key={item.id ?? `at-${i}`}
          item={item}
          isOutgoing={outgoing}
          onDelete={(task) => void deleteTask(task)}
        />
      ))}
    </SearchPageFrame>
  );
}
