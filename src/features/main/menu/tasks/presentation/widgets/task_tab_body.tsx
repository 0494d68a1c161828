// What the incoming and outgoing tabs share: their scrolling body with its pull-to-refresh, the month's
// activity, the status filter and one card per task, and the delete of a task from a card.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { useBlocSelector } from '@/core/bloc/bloc_provider';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import type { ItemsDashboard } from '../../data/models/dashboard_tasks_model';
import { TaskRepoImp } from '../../data/repositories/task_repo_imp';
import { TaskBloc } from '../bloc/task_bloc';
import { TaskTab } from '../pages/dashboard_loads';
import { FilterCompanent } from './filter_companent';
import { TabRefresher } from '@/core/components/refresher/tab_refresher';
import { TaskDetailsCard } from './task_details_card';
import { TaskStatusCard } from './task_status_card';

export const taskDeletedText = "Topshiriq o'chirildi";

/** The room left under the last card, clear of the shell's bottom bar. */
const bottomRoom = 110;

/**
 * Deletes tasks for one list. A second tap on a task whose delete is still on its way is ignored, so a
 * double tap sends one request and reports one result.
 */
export function useTaskDelete(afterSuccess?: (item: ItemsDashboard) => void) {
  const inFlight = useRef(new Set<number>());
  return async (item: ItemsDashboard): Promise<void> => {
    const id = item.id ?? 0;
    if (inFlight.current.has(id)) return;
    inFlight.current.add(id);
    try {
      // A failure's own bar is all the user is told.
      const result = await presented(new TaskRepoImp().taskDelete({ taskId: id }));
      if (result.when({ success: () => true, failure: () => false })) afterSuccess?.(item);
    } finally {
      inFlight.current.delete(id);
    }
  };
}

export interface TaskTabBodyProps {
  readonly currentTab: ValueNotifier<number>;
  readonly filterIndex: ValueNotifier<number>;
  /** Asks for the tab's data again; a refresh completes at once, without waiting for the answers. */
  readonly refresh: () => void;
  /** Between the activity and the filter (the outgoing tab's heading). */
  readonly heading?: ReactNode;
  readonly onBack?: () => void;
  /** After the server has deleted the task. */
  readonly onDeleted?: () => void;
}

export function TaskTabBody({
  currentTab,
  filterIndex,
  refresh,
  heading,
  onBack,
  onDeleted,
}: TaskTabBodyProps) {
  const context = useScreenContext();
  const tab = useValueNotifier(currentTab);
  // The filter keeps the tab it was built on.
  const [pageIndex] = useState(() => currentTab.value);
  const items = useBlocSelector(TaskBloc, (s) => s.dashboardTasksModel?.items) ?? [];
  const statistics = useBlocSelector(TaskBloc, (s) => s.taskStatisticsActivityModel) ?? [];
  const deleteTask = useTaskDelete(() => {
    onDeleted?.();
    AppSnackBar.showSuccessSnackBar(context, taskDeletedText, taskDeletedText);
  });

  return (
    <IonContent
      className="lumeri-task-tab-content"
      style={{ '--background': 'transparent' } as CSSProperties}
    >
      <TabRefresher onRefresh={refresh} />
      <TaskStatusCard statistics={statistics} />
      {heading}
      <FilterCompanent filterIndex={filterIndex} pageIndex={pageIndex} />
      <div data-testid="task-list">
        {items.map((item, i) => (
          <TaskDetailsCard
            key={item.id ?? `at-${i}`}
            item={item}
            isOutgoing={tab === TaskTab.outgoing}
            onBack={onBack}
            onDelete={(task) => void deleteTask(task)}
          />
        ))}
      </div>
      <div style={{ height: bottomRoom }} />
    </IonContent>
  );
}
