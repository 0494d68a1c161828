// The task screens. Every route builds a new TaskBloc of its own from the locator's task repository.
import type { ReactElement } from 'react';
import type { RouteDef } from '@/config/router/route_registry';
import { requireArg, requireInstance, requireInt } from '@/config/router/route_args';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { taskRepository } from '@/core/di/injection';
import { ItemsDashboard } from '@/features/main/menu/tasks/data/models/dashboard_tasks_model';
import { NotificationItems } from '@/features/main/menu/tasks/data/models/notification_model';
import { TaskBloc } from '@/features/main/menu/tasks/presentation/bloc/task_bloc';
import {
  CreateTaskPage,
  MyUsersPage,
  NotificationDetailsPage,
  ProjectsSearchPage,
  TaskHistorySearchPage,
  TasksSearchPage,
  TeamSearchPage,
  TodayTaskPage,
  ViewNotificationPage,
} from '@/features/placeholders/task_pages';
import { freshKey } from './fresh_key';

function withTaskBloc(page: ReactElement, key?: string): ReactElement {
  return (
    <BlocProvider key={key} create={() => new TaskBloc(taskRepository())}>
      {page}
    </BlocProvider>
  );
}

export const taskRoutes: readonly RouteDef[] = [
  {
    path: '/createTaskPage',
    kind: 'ios',
    builder: (args) =>
      withTaskBloc(
        <CreateTaskPage itemsDashboard={requireInstance(args, 'itemsDashboard', ItemsDashboard)} />,
      ),
  },
  {
    path: '/todayTaskPage',
    kind: 'ios',
    // A fresh key at every build: a second one-task page never takes over the first one's state.
    builder: (args) =>
      withTaskBloc(
        <TodayTaskPage
          itemsDashboard={requireInstance(args, 'itemsDashboard', ItemsDashboard)}
          visible={requireArg(args, 'visible', 'boolean')}
        />,
        freshKey(),
      ),
  },
  {
    path: '/taskSearchPage',
    kind: 'ios',
    builder: (args) => withTaskBloc(<TasksSearchPage tabIndex={requireInt(args, 'tabIndex')} />),
  },
  { path: '/pojectsSearchPage', kind: 'ios', builder: () => withTaskBloc(<ProjectsSearchPage />) },
  { path: '/taskHistorySearchPage', kind: 'ios', builder: () => withTaskBloc(<TaskHistorySearchPage />) },
  { path: '/teamSearchPage', kind: 'ios', builder: () => withTaskBloc(<TeamSearchPage />) },
  { path: '/viewNotificationPage', kind: 'ios', builder: () => withTaskBloc(<ViewNotificationPage />) },
  {
    path: '/notificationDetailsPage',
    kind: 'ios',
    builder: (args) =>
      withTaskBloc(
        <NotificationDetailsPage
          notificationItems={requireInstance(args, 'notificationItems', NotificationItems)}
        />,
      ),
  },
  { path: '/myUsersPage', kind: 'ios', builder: () => withTaskBloc(<MyUsersPage />) },
];
