// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';
import type { ItemsDashboard } from '@/features/main/menu/tasks/data/models/dashboard_tasks_model';
import type { NotificationItems } from '@/features/main/menu/tasks/data/models/notification_model';

export interface TodayTaskPageProps {
  readonly itemsDashboard: ItemsDashboard;
  readonly visible: boolean;
}

/** One task with its status, comments and history. */
export function TodayTaskPage(_props: TodayTaskPageProps) {
  return <PlaceholderPage name="TodayTaskPage" section="tasks" />;
}

/** The task notifications. */
export function ViewNotificationPage() {
  return <PlaceholderPage name="ViewNotificationPage" section="tasks" />;
}

export interface NotificationDetailsPageProps {
  readonly notificationItems: NotificationItems;
}

/** One task notification. */
export function NotificationDetailsPage(_props: NotificationDetailsPageProps) {
  return <PlaceholderPage name="NotificationDetailsPage" section="tasks" />;
}

/** The saved employees. */
export function MyUsersPage() {
  return <PlaceholderPage name="MyUsersPage" section="tasks" />;
}
