// What the dashboard asks for when a tab is shown or refreshed. Kept apart from the page so that the
// dashboard, the tab pages and their tests share one source of these requests.
import {
  DashboardTaskFetchEvent,
  DashboardTaskHistoryFetchEvent,
  ProjectsFetchEvent,
  TaskActiveUserFetchEvent,
  type TaskEvent,
  TaskPassivUserFetchEvent,
  TaskStatisticFetchEvent,
  TaskStatisticsActivityModelFetchEvent,
  TaskStatisticTeamFetchEvent,
  TeamsFetchEvent,
} from '../bloc/task_event';

/** The tabs of the dashboard, by index. */
export const TaskTab = { incoming: 0, outgoing: 1, projects: 2, archive: 3, teams: 4 } as const;
export const taskTabCount = 5;

/** The status text the incoming tab loads with, whatever status chip is highlighted. */
export const incomingStatuses = 'pending,in_progress';
/** The size of every list the dashboard and its tabs load; the status chips ask for more. */
export const dashboardPageSize = 20;
export const filterPageSize = 50;

/** A month of the statistics; `month` is 1 to 12. */
export interface Period {
  readonly year: number;
  readonly month: number;
}

export function periodOf(date: Date): Period {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

function activity({ year, month }: Period): TaskEvent {
  return new TaskStatisticsActivityModelFetchEvent({
    year,
    month,
    incoming: true,
    priority: false,
    all: false,
  });
}

function tasks(status: string, inbound: boolean, size: number): TaskEvent {
  return new DashboardTaskFetchEvent({ search: '', status, inbound, page: 1, size });
}

/** The month statistics, then the tasks given to the user that are still open. */
export function incomingLoad(period: Period): TaskEvent[] {
  return [activity(period), tasks(incomingStatuses, true, dashboardPageSize)];
}

/** The month statistics, then every task the user gave, of any status. */
export function outgoingLoad(period: Period): TaskEvent[] {
  return [activity(period), tasks('', false, dashboardPageSize)];
}

/** What a status chip asks for: its status on the tab it sits on. */
export function filterLoad(status: string, pageIndex: number): TaskEvent {
  return tasks(status, pageIndex === TaskTab.incoming, filterPageSize);
}

export function archiveLoad(): TaskEvent[] {
  return [new DashboardTaskHistoryFetchEvent({ search: '', page: 1, size: dashboardPageSize })];
}

/**
 * The events that load a tab, in the order they go out. The incoming, outgoing and projects tabs count in
 * `period` (the month the dashboard was created in); the teams tab always in the month of `now`.
 */
export function dashboardLoad(tab: number, period: Period, now: Date): TaskEvent[] {
  switch (tab) {
    case TaskTab.incoming:
      return incomingLoad(period);
    case TaskTab.outgoing:
      return outgoingLoad(period);
    case TaskTab.projects:
      return [
        new TaskStatisticFetchEvent({ ...period }),
        new ProjectsFetchEvent({ search: '', page: 1, size: dashboardPageSize }),
      ];
    case TaskTab.archive:
      return archiveLoad();
    case TaskTab.teams: {
      const current = periodOf(now);
      return [
        new TaskActiveUserFetchEvent({ ...current, limit: 7, passive: false }),
        new TaskPassivUserFetchEvent({ ...current, limit: 4, passive: true }),
        new TeamsFetchEvent({ search: '', page: 1, size: dashboardPageSize }),
        new TaskStatisticTeamFetchEvent({ ...current }),
      ];
    }
    default:
      return [];
  }
}
