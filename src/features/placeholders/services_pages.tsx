// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The HR applications. */
export function ApplicationsPage() {
  return <PlaceholderPage name="ApplicationsPage" section="services" />;
}

export interface ApplicationContentPageProps {
  readonly applicationTypeName: string;
  readonly workerName: string;
  readonly positions: readonly object[];
  readonly applicationTypeKey: number;
  readonly organizationId: number;
}

/** The HR application form. */
export function ApplicationContentPage(_props: ApplicationContentPageProps) {
  return <PlaceholderPage name="ApplicationContentPage" section="services" />;
}

/** The state of a filed HR application. */
export function ApplicationStatusPage() {
  return <PlaceholderPage name="ApplicationStatusPage" section="services" />;
}
