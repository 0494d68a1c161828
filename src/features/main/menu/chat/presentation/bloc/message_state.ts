// The open conversation's state. Lists are replaced, never changed in place, and the state holder compares
// fields by identity: a frame that changes nothing leaves the list it had, so that no 5,000-message list is
// ever walked to tell whether a state is new.
import type { Outcome } from '@/core/bloc/outcome';
import {
  comparedBy,
  type FieldsOf,
  frozenList,
  kept,
  optional,
  state,
  untold,
  value,
} from '@/core/bloc/state';
import type { ChatMessage } from '../../data/models/chat_message';
import type {
  GetContactsForAddingGroupModel,
  GetGroupMembersModel,
} from '../../data/models/group_members_models';
import type { PToPChatAndSocketModel } from '../../data/models/p_to_p_chat_and_socket_model';

/** Both unset, or the first's own equality says so. */
function sameModel<T extends { equals(other: unknown): boolean }>(
  a: T | undefined,
  b: T | undefined,
): boolean {
  return a === b || (a !== undefined && a.equals(b));
}

/**
 * In a copy, a field given as undefined keeps its value (but the message being answered is set back to
 * none). `equals` compares the messages and the answered message by their own equality, for tests and tools;
 * the state holder does not use it.
 */
export class MessageState extends state('MessageState', {
  isMessagesGetting: kept(value(false)),
  isMessagePaginationFetching: kept(value(false)),
  isFileSending: kept(value(false)),
  page: value(1),
  totalMessage: value(0),
  totalMessageAtChatList: kept(value(0)),
  /** Other than 0, the page may ask for the next page. */
  fetchedMessagesListSize: kept(value(0)),
  lastMessageId: value(0),
  /** The author of the message being answered. */
  fullName: kept(value('')),
  checkedItemIds: frozenList<number>(),
  /** Newest first. */
  messages: kept(
    comparedBy(
      frozenList<PToPChatAndSocketModel>(),
      (a, b) => a === b || (a.length === b.length && a.every((x, i) => sameModel(x, b[i]))),
    ),
  ),
  groupMembers: kept(frozenList<GetGroupMembersModel>()),
  contactListForAddingGroup: kept(frozenList<GetContactsForAddingGroupModel>()),
  chatMessage: comparedBy(optional<ChatMessage>(), sameModel),
  /** How the last older page, upload, delete or membership call that a sender waits for ended. */
  outcome: untold(optional<Outcome>()),
}) {}

/**
 * Whether `next` differs from `before` in its outcome alone: it tells its sender how an event ended and
 * brings nothing for the page to follow.
 */
export function tellsOnlyAnOutcome(before: MessageState, next: MessageState): boolean {
  if (next.outcome === before.outcome) return false;
  const held = before as unknown as Readonly<Record<string, unknown>>;
  const given = next as unknown as Readonly<Record<string, unknown>>;
  return Object.keys(given).every((field) => field === 'outcome' || Object.is(held[field], given[field]));
}

/** What a conversation's handlers change: never the page number, the total, the last id or the checked ids. */
export type MessageStateChanges = Partial<
  Omit<FieldsOf<typeof MessageState>, 'page' | 'totalMessage' | 'lastMessageId' | 'checkedItemIds'>
>;
