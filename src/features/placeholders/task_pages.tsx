// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';
import type { ItemsDashboard } from '@/features/main/menu/tasks/data/models/dashboard_tasks_model';

export interface CreateTaskPageProps {
  readonly itemsDashboard: ItemsDashboard;
}

/** The task creation and editing page: an empty task creates one, a filled one is edited. */
export function CreateTaskPage(_props: CreateTaskPageProps) {
  return <PlaceholderPage name="CreateTaskPage" section="tasks" />;
}

/** The saved employees. */
export function MyUsersPage() {
  return <PlaceholderPage name="MyUsersPage" section="tasks" />;
}
