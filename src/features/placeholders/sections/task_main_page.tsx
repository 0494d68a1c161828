import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The tasks tab of the shell; it reads the TaskBloc the shell provides once it has work to do. */
export function TaskMainPage() {
  return <PlaceholderPage name="TaskMainPage" section="tasks" inShell />;
}
