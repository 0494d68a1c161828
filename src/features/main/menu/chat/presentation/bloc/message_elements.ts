// How the conversation's elements are made from their sources (a page row, an upload's answer, a frame) and
// how a frame changes the loaded list. Pure functions over immutable lists: a frame that changes nothing
// answers the very list it was given.
import { ChatMessage } from '../../data/models/chat_message';
import {
  ChatAction,
  type ChatMessageObject,
  type ChatMessageResponseModel,
} from '../../data/models/chat_message_response_model';
import { ChatReply } from '../../data/models/chat_reply';
import type { Item } from '../../data/models/person_to_person_chat_model';
import { PToPChatAndSocketModel } from '../../data/models/p_to_p_chat_and_socket_model';
import type { ConversationKind } from './message_event';

type Messages = readonly PToPChatAndSocketModel[];

export function fromPageItem(item: Item): PToPChatAndSocketModel {
  return new PToPChatAndSocketModel({
    id: item.id,
    messageTo: item.messageTo,
    messageFrom: item.messageFrom,
    messageText: item.text,
    messageType: item.messageType,
    createdAt: item.createdAt,
    audio: item.audio,
    file: item.file,
    images: item.images,
    chatReply: item.reply,
    isEdited: item.isEdited,
    isRead: item.read,
    sender: item.sender,
  });
}

export function fromUploadAnswer(message: ChatMessage): PToPChatAndSocketModel {
  const reply = message.reply;
  return new PToPChatAndSocketModel({
    id: message.id,
    messageTo: message.messageTo,
    messageFrom: message.messageFrom,
    messageText: message.text,
    messageType: message.messageType,
    createdAt: message.createdAt,
    audio: message.audio,
    file: message.file,
    images: message.images,
    chatReply:
      typeof reply === 'object' && reply !== null && !Array.isArray(reply)
        ? ChatReply.fromJson(reply)
        : undefined,
    isEdited: message.isEdited,
    isRead: message.read,
    sender: message.sender,
  });
}

/**
 * A new message of a frame, with the frame's sender as it is: a frame that names none (id 0) is nobody's.
 * Such a message need not be the user's, and taking it for theirs would run it into the user's own messages.
 */
export function fromFrame(object: ChatMessageObject): PToPChatAndSocketModel {
  return new PToPChatAndSocketModel({
    id: object.id,
    messageId: object.messageId,
    groupId: object.groupId,
    messageTo: object.messageTo,
    messageFrom: object.messageFrom,
    messageText: object.text,
    messageType: object.messageType,
    createdAt: object.createdAt,
    audio: object.audio,
    file: object.file,
    images: object.images,
    ids: object.ids,
    chatReply: object.reply,
    isEdited: object.isEdited,
    isRead: object.read,
    user: object.user,
    sender: object.sender,
  });
}

/** The open conversation, as a frame is matched against it. */
export interface OpenConversation {
  readonly kind: ConversationKind | undefined;
  /** The partner's user id, or the group id. */
  readonly id: number;
  readonly ownUserId: number;
}

/** Whether a new-message frame belongs to the open conversation. */
export function belongsTo(action: string, object: ChatMessageObject, open: OpenConversation): boolean {
  if (action === ChatAction.user) {
    if (open.kind !== 'person') return false;
    const { messageFrom: from, messageTo: to } = object;
    return (from === open.ownUserId && to === open.id) || (from === open.id && to === open.ownUserId);
  }
  if (action === ChatAction.group) return open.kind === 'group' && object.groupId === open.id;
  return false;
}

const idSets = new WeakMap<Messages, Set<number>>();

/** The ids of a list, computed once per list. */
function idsOf(messages: Messages): Set<number> {
  let ids = idSets.get(messages);
  if (ids === undefined) {
    ids = new Set(messages.map((m) => m.id));
    idSets.set(messages, ids);
  }
  return ids;
}

/** `element` first, unless a message with its id is loaded already (an upload's answer, then its frame). */
export function prepend(element: PToPChatAndSocketModel, messages: Messages): Messages {
  if (element.id !== 0 && idsOf(messages).has(element.id)) return messages;
  const next = Object.freeze([element, ...messages]);
  const known = idSets.get(messages);
  if (known !== undefined) idSets.set(next, new Set(known).add(element.id));
  return next;
}

/** The loaded list followed by a page's rows, leaving out those already loaded (the pages shift as new messages come). */
export function append(messages: Messages, page: readonly PToPChatAndSocketModel[]): Messages {
  const ids = idsOf(messages);
  const fresh = page.filter((m) => m.id === 0 || !ids.has(m.id));
  if (fresh.length === 0) return messages;
  const next = Object.freeze([...messages, ...fresh]);
  // Handed on, so that reading a long history does not count its ids again for every page.
  const known = new Set(ids);
  for (const m of fresh) known.add(m.id);
  idSets.set(next, known);
  return next;
}

/** The list after a frame; the same list when the frame changes nothing in it. */
export function applyFrame(
  messages: Messages,
  frame: ChatMessageResponseModel,
  open: OpenConversation,
): Messages {
  const object = frame.chatMessageObject;
  switch (frame.action) {
    case ChatAction.edit: {
      const at = messages.findIndex((m) => m.id === object.messageId);
      const old = messages[at];
      if (old === undefined) return messages;
      const edited = old.copyWith({
        messageId: 0,
        groupId: 0,
        messageText: object.text,
        ids: object.ids,
        isEdited: true,
        isRead: object.read,
        user: undefined,
        sender: object.user,
      });
      return Object.freeze(messages.with(at, edited));
    }
    case ChatAction.view: {
      let next: PToPChatAndSocketModel[] | undefined;
      const ids = idsOf(messages);
      for (const id of object.ids) {
        if (!ids.has(id)) continue;
        const list = next ?? messages;
        const at = list.findIndex((m) => m.id === id);
        const old = list[at];
        if (old === undefined) continue;
        next ??= [...messages];
        next[at] = old.copyWith({
          messageId: 0,
          groupId: 0,
          isRead: true,
          user: undefined,
          sender: object.user,
        });
      }
      return next === undefined ? messages : Object.freeze(next);
    }
    case ChatAction.user:
    case ChatAction.group:
      return belongsTo(frame.action, object, open) ? prepend(fromFrame(object), messages) : messages;
    default:
      return messages;
  }
}
