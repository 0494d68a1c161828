// The chat tab's list rules as plain functions: what each tab shows, what a search keeps, which rows can be
// deleted with a long press, and the delete dialog's texts per language.
import { ChatListType, type AllChatListModel } from '../../../data/models/all_chat_list_model';
import { CustomUserItemModel } from '../../../data/models/custom_user_item_model';
import { searchMatcher } from '@/core/utils/search_text';

export const chatTabs = ['all', 'personal', 'group'] as const;
export type ChatTab = (typeof chatTabs)[number];

export const chatTabLabelKeys: Readonly<Record<ChatTab, string>> = {
  all: 'chat.all',
  personal: 'chat.personal',
  group: 'chat.group',
};

/** The rows a tab shows: everything under "all", one type under each of the others. */
export function rowsOfTab(rows: readonly AllChatListModel[], tab: ChatTab): readonly AllChatListModel[] {
  switch (tab) {
    case 'all':
      return rows;
    case 'personal':
      return rows.filter((row) => row.type === ChatListType.user);
    case 'group':
      return rows.filter((row) => row.type === ChatListType.group);
  }
}

/**
 * The rows whose group name or partner's first, last or middle name contains the text, in their order; the
 * contact name is not searched. A person row's group name is "#" and a group row's names are "---".
 */
export function filterChats(
  rows: readonly AllChatListModel[],
  text: string | undefined,
): readonly AllChatListModel[] {
  const found = searchMatcher(text ?? '');
  return rows.filter((row) => {
    const user = row.userInfo;
    return [row.groupInfo.name, user.firstName, user.lastName, user.middleName].some(found);
  });
}

/** The conversation partner of a row as the conversation page takes it. */
export function userItemOf(row: AllChatListModel): CustomUserItemModel {
  const user = row.userInfo;
  return new CustomUserItemModel({
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    image: user.image,
    givenName: user.contactName,
    username: user.username,
  });
}

/** A person conversation offered for deleting, and the name the dialog asks about. */
export interface DeleteTarget {
  readonly name: string;
  readonly userId: number;
}

/** Only a saved contact's conversation is deleted from the list; other rows take no long press. */
export function deleteTargetOf(row: AllChatListModel): DeleteTarget | undefined {
  if (row.type !== ChatListType.user) return undefined;
  const user = row.userInfo;
  const name = user.isContact ? user.contactName : `${user.lastName} ${user.firstName}`;
  return { name, userId: user.id };
}

export interface DeleteDialogTexts {
  /** The line above the action. */
  readonly message: string;
  /** The tappable question that deletes. */
  readonly action: string;
}

/** The delete dialog's two texts for a two-letter language code; both empty for any other language. */
export function deleteDialogTexts(language: string, name: string): DeleteDialogTexts {
  switch (language) {
    case 'en':
      return {
        message: `Delete for me and ${name}`,
        action: `Do you want to delete the chat with ${name}?`,
      };
    case 'ru':
      return { message: `Удалить для меня и ${name}?`, action: `Хотите удалить чат с ${name}?` };
    case 'uz':
      return { message: `Men va ${name} uchun o'chirish`, action: `${name} bilan chatni o’chirmoqchimisiz?` };
    default:
      return { message: '', action: '' };
  }
}
