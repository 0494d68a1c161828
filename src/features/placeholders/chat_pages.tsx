// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';
import type { GroupInfo } from '@/features/main/menu/chat/data/models/group_info';

export interface GroupProfilePageProps {
  readonly groupInfo: GroupInfo;
}

/** A group's profile. */
export function GroupProfilePage(_props: GroupProfilePageProps) {
  return <PlaceholderPage name="GroupProfilePage" section="chat" />;
}
