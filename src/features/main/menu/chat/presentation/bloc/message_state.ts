// The open conversation's state. Lists are replaced, never changed in place, and the state holder compares
// fields by identity: a frame that changes nothing leaves the list it had, so that no 5,000-message list is
// ever walked to tell whether a state is new.
import { textOf } from '@/core/handlers/api_result';
import type { ChatMessage } from '../../data/models/chat_message';
import type {
  GetContactsForAddingGroupModel,
  GetGroupMembersModel,
} from '../../data/models/group_members_models';
import type { PToPChatAndSocketModel } from '../../data/models/p_to_p_chat_and_socket_model';

export interface MessageStateChanges {
  isMessagesGetting?: boolean;
  isMessagePaginationFetching?: boolean;
  isFileSending?: boolean;
  totalMessageAtChatList?: number;
  fetchedMessagesListSize?: number;
  fullName?: string;
  messages?: readonly PToPChatAndSocketModel[];
  groupMembers?: readonly GetGroupMembersModel[];
  contactListForAddingGroup?: readonly GetContactsForAddingGroupModel[];
  /** Given as undefined, it is set back to none. */
  chatMessage?: ChatMessage | undefined;
}

const none: readonly never[] = Object.freeze([]);

function frozen<T>(list: readonly T[] | undefined, held: readonly T[]): readonly T[] {
  if (list === undefined) return held;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

export class MessageState {
  readonly isMessagesGetting: boolean = false;
  readonly isMessagePaginationFetching: boolean = false;
  readonly isFileSending: boolean = false;
  readonly page: number = 1;
  readonly totalMessage: number = 0;
  readonly totalMessageAtChatList: number = 0;
  /** Other than 0, the page may ask for the next page. */
  readonly fetchedMessagesListSize: number = 0;
  readonly lastMessageId: number = 0;
  /** The author of the message being answered. */
  readonly fullName: string = '';
  readonly checkedItemIds: readonly number[] = none;
  /** Newest first. */
  readonly messages: readonly PToPChatAndSocketModel[] = none;
  readonly groupMembers: readonly GetGroupMembersModel[] = none;
  readonly contactListForAddingGroup: readonly GetContactsForAddingGroupModel[] = none;
  readonly chatMessage: ChatMessage | undefined = undefined;

  copyWith(changes: MessageStateChanges): MessageState {
    const next = Object.create(MessageState.prototype) as MessageState;
    const fields = next as { -readonly [K in keyof MessageState]: MessageState[K] };
    Object.assign(fields, this);
    fields.isMessagesGetting = changes.isMessagesGetting ?? this.isMessagesGetting;
    fields.isMessagePaginationFetching =
      changes.isMessagePaginationFetching ?? this.isMessagePaginationFetching;
    fields.isFileSending = changes.isFileSending ?? this.isFileSending;
    fields.totalMessageAtChatList = changes.totalMessageAtChatList ?? this.totalMessageAtChatList;
    fields.fetchedMessagesListSize = changes.fetchedMessagesListSize ?? this.fetchedMessagesListSize;
    fields.fullName = changes.fullName ?? this.fullName;
    fields.messages = frozen(changes.messages, this.messages);
    fields.groupMembers = frozen(changes.groupMembers, this.groupMembers);
    fields.contactListForAddingGroup = frozen(
      changes.contactListForAddingGroup,
      this.contactListForAddingGroup,
    );
    fields.chatMessage = Object.hasOwn(changes, 'chatMessage') ? changes.chatMessage : this.chatMessage;
    return next;
  }

  /** Every field, lists element by element and elements by their own equality (tests and tools; not emit). */
  equals(other: unknown): boolean {
    if (!(other instanceof MessageState)) return false;
    const sameList = <T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean) =>
      a === b || (a.length === b.length && a.every((x, i) => eq(x, b[i] as T)));
    const byEquals = (x: { equals(o: unknown): boolean }, y: unknown) => x.equals(y);
    return (
      this.isMessagesGetting === other.isMessagesGetting &&
      this.isMessagePaginationFetching === other.isMessagePaginationFetching &&
      this.isFileSending === other.isFileSending &&
      this.page === other.page &&
      this.totalMessage === other.totalMessage &&
      this.totalMessageAtChatList === other.totalMessageAtChatList &&
      this.fetchedMessagesListSize === other.fetchedMessagesListSize &&
      this.lastMessageId === other.lastMessageId &&
      this.fullName === other.fullName &&
      sameList(this.checkedItemIds, other.checkedItemIds, Object.is) &&
      sameList(this.messages, other.messages, byEquals) &&
      sameList(this.groupMembers, other.groupMembers, Object.is) &&
      sameList(this.contactListForAddingGroup, other.contactListForAddingGroup, Object.is) &&
      (this.chatMessage === other.chatMessage ||
        (this.chatMessage !== undefined && this.chatMessage.equals(other.chatMessage)))
    );
  }

  toString(): string {
    const names = [
      'isMessagesGetting',
      'isMessagePaginationFetching',
      'isFileSending',
      'page',
      'totalMessage',
      'totalMessageAtChatList',
      'fetchedMessagesListSize',
      'lastMessageId',
      'fullName',
      'checkedItemIds',
      'messages',
      'groupMembers',
      'contactListForAddingGroup',
      'chatMessage',
    ] as const;
    return `MessageState(${names.map((name) => `${name}: ${textOf(this[name])}`).join(', ')})`;
  }
}
