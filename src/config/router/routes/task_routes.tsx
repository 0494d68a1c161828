// The task screens. Every route builds a new TaskBloc of its own from the locator's task repository.
import { arg, page, type Holder } from '@/config/router/route_page';
import { taskRepository } from '@/features/main/menu/tasks/domain/repositories/task_repository';
import { ItemsDashboard } from '@/features/main/menu/tasks/data/models/dashboard_tasks_model';
import { NotificationItems } from '@/features/main/menu/tasks/data/models/notification_model';
import { TaskBloc } from '@/features/main/menu/tasks/presentation/bloc/task_bloc';
import { ProjectsSearchPage } from '@/features/main/menu/tasks/presentation/pages/projects_search_page';
import { TaskHistorySearchPage } from '@/features/main/menu/tasks/presentation/pages/task_history_search_page';
import { MyUsersPage } from '@/features/main/menu/tasks/presentation/pages/my_users_page';
import { TasksSearchPage } from '@/features/main/menu/tasks/presentation/pages/tasks_search_page';
import { TeamSearchPage } from '@/features/main/menu/tasks/presentation/pages/team_search_page';
import { CreateTaskPage } from '@/features/main/menu/tasks/presentation/pages/create_task_page';
import { NotificationDetailsPage } from '@/features/main/menu/tasks/presentation/pages/notification_details_page';
import { TodayTaskPage } from '@/features/main/menu/tasks/presentation/pages/today_task_page';
import { ViewNotificationPage } from '@/features/main/menu/tasks/presentation/pages/view_notification_page';

const newTaskBloc: Holder<unknown> = { new: () => new TaskBloc(taskRepository()) };
const holders = [newTaskBloc];

export const createTask = page({
  args: { itemsDashboard: arg.instance(ItemsDashboard) },
  holders,
  build: ({ itemsDashboard }) => <CreateTaskPage itemsDashboard={itemsDashboard} />,
});

// A second one-task page never takes over the first one's state.
export const todayTask = page({
  args: { itemsDashboard: arg.instance(ItemsDashboard), visible: arg.bool },
  holders,
  freshKey: true,
  build: ({ itemsDashboard, visible }) => <TodayTaskPage itemsDashboard={itemsDashboard} visible={visible} />,
});

export const taskSearch = page({
  args: { tabIndex: arg.int },
  holders,
  build: ({ tabIndex }) => <TasksSearchPage tabIndex={tabIndex} />,
});

export const projectsSearch = page({ holders, build: () => <ProjectsSearchPage /> });
export const taskHistorySearch = page({ holders, build: () => <TaskHistorySearchPage /> });
export const teamSearch = page({ holders, build: () => <TeamSearchPage /> });
export const viewNotification = page({ holders, build: () => <ViewNotificationPage /> });

export const notificationDetails = page({
  args: { notificationItems: arg.instance(NotificationItems) },
  holders,
  build: ({ notificationItems }) => <NotificationDetailsPage notificationItems={notificationItems} />,
});

export const myUsers = page({ holders, build: () => <MyUsersPage /> });
