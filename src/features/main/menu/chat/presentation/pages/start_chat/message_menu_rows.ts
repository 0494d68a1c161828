// The rows of a message's long-press menu, in their order, and which of them a message offers.
import type { PToPChatAndSocketModel } from '../../../data/models/p_to_p_chat_and_socket_model';

export type MenuRowKind = 'reply' | 'copy' | 'edit' | 'select' | 'delete' | 'cancel';

export interface MenuRow {
  readonly kind: MenuRowKind;
  readonly labelKey: string;
  readonly icon: string;
  readonly danger: boolean;
  readonly last: boolean;
}

const row = (kind: MenuRowKind, icon: string, danger = false, last = false): MenuRow => ({
  kind,
  labelKey: `chat.startChat.${kind}`,
  icon: `assets/icons/${icon}`,
  danger,
  last,
});

const all = {
  reply: row('reply', 'reply-share.svg'),
  copy: row('copy', 'copy.svg'),
  edit: row('edit', 'chat_edit_message.svg'),
  select: row('select', 'checkmark_circle.svg'),
  delete: row('delete', 'trash_menu.svg', true),
  cancel: row('cancel', 'cancel.svg', true, true),
};

export function menuRows(message: PToPChatAndSocketModel, ownUserId: number): MenuRow[] {
  const isAudio = message.messageType === 'audio';
  const isOwn = message.messageFrom === ownUserId;
  const rows: MenuRow[] = [all.reply];
  if (!isAudio) rows.push(all.copy);
  if (isOwn && !isAudio) rows.push(all.edit);
  rows.push(all.select);
  if (isOwn || message.messageTo === ownUserId) rows.push(all.delete);
  rows.push(all.cancel);
  return rows;
}

/** What the reply row shows for an answered message; undefined leaves the row as it was (files). */
export function replyPreviewOf(
  message: PToPChatAndSocketModel,
  t: (key: string) => string,
): string | undefined {
  switch (message.messageType) {
    case 'audio':
      return t('chat.messages.voice');
    case 'images':
      return t('chat.messages.image');
    case 'text':
      return message.messageText;
    default:
      return undefined;
  }
}
