import { bool, int, list, model, obj, str } from '@/core/models/model';
import { ChatMedia } from './chat_media';
import { anyJson, braces, dateTime, listEquals, sameTime } from '@/core/models/json_fields';
import { UserInfo } from './user_info';

/** A message as the REST answers give it: an upload's answer, and a chat-list row's last message. */
export class ChatMessage extends model('ChatMessage', {
  id: int('id'),
  groupId: int('group_id'),
  /** The sender's user id. */
  messageFrom: int('message_from'),
  text: str('text'),
  images: list('images', ChatMedia),
  messageType: str('message_type'),
  audio: obj('audio', ChatMedia),
  file: obj('file', ChatMedia),
  read: bool('read'),
  createdAt: dateTime('created_at'),
  sender: obj('sender', UserInfo),
  /** Kept as it came. */
  video: anyJson('video'),
  user: obj('user', UserInfo),
  event: str('event'),
  /** The receiver's user id. */
  messageTo: int('message_to'),
  /** Kept as it came. */
  reply: anyJson('reply'),
  isEdited: bool('is_edited'),
}) {
  declare static readonly fromJson: (value: unknown) => ChatMessage;

  /** Equal values in all seventeen fields; the media and users by their own equality. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ChatMessage)) return false;
    return (
      other.id === this.id &&
      other.groupId === this.groupId &&
      other.messageFrom === this.messageFrom &&
      other.text === this.text &&
      listEquals(other.images, this.images, (a, b) => a.equals(b)) &&
      other.messageType === this.messageType &&
      other.audio.equals(this.audio) &&
      other.file.equals(this.file) &&
      other.read === this.read &&
      sameTime(other.createdAt, this.createdAt) &&
      other.sender.equals(this.sender) &&
      jsonEquals(other.video, this.video) &&
      other.user.equals(this.user) &&
      other.event === this.event &&
      other.messageTo === this.messageTo &&
      jsonEquals(other.reply, this.reply) &&
      other.isEdited === this.isEdited
    );
  }

  override toString(): string {
    return braces('ChatMessage', {
      id: this.id,
      messageFrom: this.messageFrom,
      text: this.text,
      images: this.images,
      messageType: this.messageType,
      audio: this.audio,
      file: this.file,
      read: this.read,
      createdAt: this.createdAt,
      sender: this.sender,
      video: this.video,
      user: this.user,
      event: this.event,
      messageTo: this.messageTo,
      reply: this.reply,
      isEdited: this.isEdited,
    });
  }
}

/** Deep equality of two values kept as JSON. */
function jsonEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.hasOwn(b, k) && jsonEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}
