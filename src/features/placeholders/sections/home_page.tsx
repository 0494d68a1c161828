import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The home tab of the shell. */
export function HomePage() {
  return <PlaceholderPage name="HomePage" section="home" inShell />;
}
