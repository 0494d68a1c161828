import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The services tab of the shell. */
export function ServicesPage() {
  return <PlaceholderPage name="ServicesPage" section="services" inShell />;
}
