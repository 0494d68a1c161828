// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';
import type { GroupInfo } from '@/features/main/menu/chat/data/models/group_info';

export interface ChatUserProfilePageProps {
  readonly chatUserModel: object;
}

/** A conversation partner's profile. */
export function ChatUserProfilePage(_props: ChatUserProfilePageProps) {
  return <PlaceholderPage name="ChatUserProfilePage" section="chat" />;
}

export interface EditContactNamePageProps {
  readonly chatUserModel: object;
}

/** The contact name of a conversation partner. */
export function EditContactNamePage(_props: EditContactNamePageProps) {
  return <PlaceholderPage name="EditContactNamePage" section="chat" />;
}

export interface MediasPageProps {
  readonly chatUserModel: object;
}

/** The pictures shared with a conversation partner. */
export function MediasPage(_props: MediasPageProps) {
  return <PlaceholderPage name="MediasPage" section="chat" />;
}

export interface AudiosPageProps {
  readonly chatUserModel: object;
}

/** The voice messages exchanged with a conversation partner. */
export function AudiosPage(_props: AudiosPageProps) {
  return <PlaceholderPage name="AudiosPage" section="chat" />;
}

/** The files shared with a conversation partner. */
export function FilesPage() {
  return <PlaceholderPage name="FilesPage" section="chat" />;
}

export interface GroupProfilePageProps {
  readonly groupInfo: GroupInfo;
}

/** A group's profile. */
export function GroupProfilePage(_props: GroupProfilePageProps) {
  return <PlaceholderPage name="GroupProfilePage" section="chat" />;
}
