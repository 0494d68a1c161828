// Searches the archived tasks, under a task state holder of its own. Every change of the text asks the
// server at once; of overlapping answers the newest request's stays (the state holder drops older ones).
import { useEffect, useState } from 'react';
import { useBloc, useBlocSelector } from '@/core/bloc/bloc_provider';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import type { TaskHistoryModelItems } from '../../data/models/task_history_model';
import { TaskBloc } from '../bloc/task_bloc';
import { DashboardTaskHistoryFetchEvent } from '../bloc/task_event';
import { SearchPageFrame } from '../widgets/search_page_frame';
import { TaskHistoryDetailsCard } from '../widgets/task_history_details_card';
import { dashboardPageSize } from './dashboard_loads';

/**
 * Loads the first page of the archive on mount, then adds a new fetch event for each change of the
 * text and each tap on clear; the results come back through two selectors on the bloc's state.
 * `isSearch` becomes true with the first typed text and stays so, which limits the placeholders to
 * the time before typing and the empty box to the time after it. This shared empty list stands in
 * while the state has no history.
 */
const noItems: readonly TaskHistoryModelItems[] = [];

export function TaskHistorySearchPage() {
  const bloc = useBloc(TaskBloc);
  const controller = useTextEditingController();
  const [isSearch, setIsSearch] = useState(false);
  const items = useBlocSelector(TaskBloc, (s) => s.taskHistoryModel?.items) ?? noItems;
  const isShimmer = useBlocSelector(TaskBloc, (s) => s.isLoadingProjects) ?? false;

  const fetchData = (search = '') => {
    // Each search starts again at page 1, since a page number belongs to the text it was asked
    // with.
    void bloc.add(new DashboardTaskHistoryFetchEvent({ search, page: 1, size: dashboardPageSize }));
  };

  // Runs once per bloc. The event is built here because `fetchData` is a new function on each
  // render and, as a dependency, would start a load every time.
  useEffect(() => {
    void bloc.add(new DashboardTaskHistoryFetchEvent({ search: '', page: 1, size: dashboardPageSize }));
  }, [bloc]);

  return (
    <SearchPageFrame
      testId="task-history-search-page"
      title="Arxiv vazifalarni izlash"
      hint="Qidirish..."
      controller={controller}
      onChanged={(text) => {
        setIsSearch(true);
        fetchData(text);
      }}
      onClear={() => {
        // Both steps are needed: emptying the controller changes the field, and the fetch brings
        // the unfiltered list back.
        controller.clear();
        fetchData();
      }}
      shimmer={isShimmer && !isSearch}
      shimmerHeight={120}
      empty={isSearch && !isShimmer && items.length === 0}
    >
      {items.map((item, i) => (
        <TaskHistoryDetailsCard key={i} item={item} />
      ))}
    </SearchPageFrame>
  );
}
