import { bool, checkOnly, int, ints, list, model, obj, opt, req, str } from '@/core/models/model';
import { ChatMedia } from './chat_media';
import { ChatReply } from './chat_reply';
import { braces, dateTime } from '@/core/models/json_fields';
import { UserInfo } from './user_info';

/** The object of a chat frame from the server; it has no equality of its own. */
export class ChatMessageObject extends model('ChatMessageObject', {
  id: int('id'),
  groupId: int('group_id'),
  /** The edited message's id ("chat_edit_user"). */
  messageId: int('message_id'),
  messageTo: int('message_to'),
  messageFrom: int('message_from'),
  text: str('text'),
  file: opt(obj('file', ChatMedia)),
  images: list('images', ChatMedia),
  /** The messages a frame names ("chat_view_user": those now read). */
  ids: ints('ids'),
  audio: obj('audio', ChatMedia),
  read: bool('read'),
  createdAt: dateTime('created_at'),
  reply: obj('reply', ChatReply),
  isEdited: bool('is_edited'),
  user: obj('user', UserInfo),
  sender: obj('sender', UserInfo),
  messageType: str('message_type'),
  userId: checkOnly(int('userId')),
  clientId: checkOnly(int('client_id')),
  video: checkOnly(opt(obj('video', ChatMedia))),
}) {
  declare static readonly fromJson: (value: unknown) => ChatMessageObject;

  override toString(): string {
    return braces('ChatMessageObject', {
      id: this.id,
      messageId: this.messageId,
      messageTo: this.messageTo,
      messageFrom: this.messageFrom,
      text: this.text,
      file: this.file,
      read: this.read,
      createdAt: this.createdAt,
      isEdited: this.isEdited,
      user: this.user,
      messageType: this.messageType,
    });
  }
}

/** The chat actions of the frames from the server. */
export const ChatAction = {
  user: 'chat_user',
  group: 'chat_group',
  edit: 'chat_edit_user',
  view: 'chat_view_user',
} as const;

/** A chat frame from the server: {"action", "object"}, both required. */
export class ChatMessageResponseModel extends model('ChatMessageResponseModel', {
  action: req(str('action')),
  chatMessageObject: req(obj('object', ChatMessageObject)),
}) {
  declare static readonly fromJson: (value: unknown) => ChatMessageResponseModel;

  /** The frame read from its JSON text; undefined for a text that is no JSON or no chat frame. */
  static fromText(text: string): ChatMessageResponseModel | undefined {
    let value: unknown;
    try {
      value = JSON.parse(text);
      return ChatMessageResponseModel.fromJson(value);
    } catch {
      return undefined;
    }
  }

  override toString(): string {
    return braces('ChatMessageResponseModel', { action: this.action, object: this.chatMessageObject });
  }
}
