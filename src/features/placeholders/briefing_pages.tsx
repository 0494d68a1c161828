// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The temperature devices. */
export function TemperaturePage() {
  return <PlaceholderPage name="TemperaturePage" section="briefings" />;
}
