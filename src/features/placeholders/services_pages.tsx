// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';
import type { ProblemsItem } from '@/features/main/menu/services/data/models/problems_item';

/** The choice between the application lists. */
export function ChooseApplicationPage() {
  return <PlaceholderPage name="ChooseApplicationPage" section="services" />;
}

export interface ApplicationEnterprisePageProps {
  readonly type: string;
}

/** The organisation applications: "APPLICATION" or "ARCHIVE_APPLICATION". */
export function ApplicationEnterprisePage(_props: ApplicationEnterprisePageProps) {
  return <PlaceholderPage name="ApplicationEnterprisePage" section="services" />;
}

/** The application problems. */
export function ProblemsPage() {
  return <PlaceholderPage name="ProblemsPage" section="services" />;
}

export interface ProblemDetailsPageProps {
  readonly problem: ProblemsItem;
}

/** One application problem. */
export function ProblemDetailsPage(_props: ProblemDetailsPageProps) {
  return <PlaceholderPage name="ProblemDetailsPage" section="services" />;
}
