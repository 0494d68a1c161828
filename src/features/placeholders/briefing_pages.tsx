// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The briefing attendance, as an employee sees it. */
export function CurrentHasPageUser() {
  return <PlaceholderPage name="CurrentHasPageUser" section="briefings" />;
}

/** The briefing calendar. */
export function CalendarPage() {
  return <PlaceholderPage name="CalendarPage" section="briefings" />;
}

export interface ReasonPageProps {
  readonly causeless: boolean;
}

/** The reason for a missed briefing. */
export function ReasonPage(_props: ReasonPageProps) {
  return <PlaceholderPage name="ReasonPage" section="briefings" />;
}

/** The temperature devices. */
export function TemperaturePage() {
  return <PlaceholderPage name="TemperaturePage" section="briefings" />;
}
