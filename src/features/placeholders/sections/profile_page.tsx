import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The profile tab of the shell; it reads the LoginBloc the shell provides once it has work to do. */
export function ProfilePage() {
  return <PlaceholderPage name="ProfilePage" section="profile" inShell />;
}
