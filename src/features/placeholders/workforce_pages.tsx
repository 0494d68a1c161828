// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The access-terminal log. */
export function TerminalPage() {
  return <PlaceholderPage name="TerminalPage" section="workforce" />;
}
