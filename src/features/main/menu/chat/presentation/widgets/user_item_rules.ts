// What one chat-list row shows, as plain rules: its title, picture, initial, author line, preview, read
// ticks, time and badge.
import { ChatListType, type AllChatListModel } from '../../data/models/all_chat_list_model';
import type { CustomUserItemModel } from '../../data/models/custom_user_item_model';

/** Group rows name the group; person rows the contact name when saved, else "last first". */
export function rowTitle(row: AllChatListModel): string {
  switch (row.type) {
    case ChatListType.group:
      return row.groupInfo.name;
    case ChatListType.user:
    case ChatListType.newUser:
      return row.userInfo.isContact
        ? row.userInfo.contactName
        : `${row.userInfo.lastName} ${row.userInfo.firstName}`;
    default:
      return '';
  }
}

function isPersonRow(row: AllChatListModel): boolean {
  return row.type === ChatListType.user || row.type === ChatListType.newUser;
}

/** The picture's address: the partner's for person rows, the group's first picture otherwise. */
export function rowPicture(row: AllChatListModel, partner: CustomUserItemModel): string {
  if (isPersonRow(row)) return partner.image ?? '';
  return row.groupInfo.images[0]?.url ?? '';
}

/** The text whose first character stands in for a missing picture; "#" when that name is empty. */
export function rowInitialSource(row: AllChatListModel, partner: CustomUserItemModel): string {
  const name = row.type === ChatListType.group ? row.groupInfo.name : (partner.lastName ?? '');
  return `${name}#`;
}

/**
 * Whether a group row has no last message at all (a group nobody has written in yet, which the list answer
 * gives without a message), as against one whose messages were all deleted.
 */
export function isGroupWithoutMessages(row: AllChatListModel): boolean {
  return row.type === ChatListType.group && row.message.id === 0 && row.message.messageType === '';
}

/** The author line of group rows with a last message; none for person rows. */
export function rowAuthor(row: AllChatListModel): string | undefined {
  if (row.type !== ChatListType.group || isGroupWithoutMessages(row)) return undefined;
  const sender = row.message.sender;
  return `${sender.firstName} ${sender.lastName}`;
}

export type PreviewKind = 'text' | 'audio' | 'video' | 'file' | 'images' | 'cleared';

/** The preview of the last message; anything unknown (also "") reads as a cleared history. */
export function previewKind(messageType: string): PreviewKind {
  switch (messageType) {
    case 'text':
    case 'audio':
    case 'video':
    case 'file':
    case 'images':
      return messageType;
    default:
      return 'cleared';
  }
}

export const previewTexts = {
  audio: 'Ovozli xabar',
  video: 'Video xabar',
  file: 'Fayl',
  cleared: 'Tarix tozalangan',
} as const;

export type Ticks = 'none' | 'read' | 'sent';

/** Ticks only on the employee's own last message: the read tick once the partner has read it. */
export function rowTicks(row: AllChatListModel, ownUserId: number): Ticks {
  if (row.message.messageFrom !== ownUserId) return 'none';
  return row.message.read ? 'read' : 'sent';
}

/** "HH:mm" in local time, whatever the date. */
export function rowTime(createdAt: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(createdAt.getHours())}:${two(createdAt.getMinutes())}`;
}

/** The badge's text, or undefined for no badge. */
export function rowBadge(totalMessage: number): string | undefined {
  return totalMessage > 0 ? String(totalMessage) : undefined;
}
