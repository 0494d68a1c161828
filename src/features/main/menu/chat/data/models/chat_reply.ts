import { int, model, str } from '@/core/models/model';
import { anyJson, braces, dateTime } from '@/core/models/json_fields';

/**
 * The message that another message answers. It has no equality of its own: two replies are equal only when
 * they are the same object. Its attachments are kept as they came.
 */
export class ChatReply extends model('ChatReply', {
  id: int('id'),
  messageTo: int('message_to'),
  messageFrom: int('message_from'),
  text: str('text'),
  images: anyJson('images'),
  messageType: str('message_type'),
  audio: anyJson('audio'),
  file: anyJson('file'),
  createdAt: dateTime('created_at'),
  video: anyJson('video'),
}) {
  declare static readonly fromJson: (value: unknown) => ChatReply;

  override toString(): string {
    return braces('ChatReply', {
      id: this.id,
      messageTo: this.messageTo,
      messageFrom: this.messageFrom,
      text: this.text,
      images: this.images,
      messageType: this.messageType,
      audio: this.audio,
      file: this.file,
      createdAt: this.createdAt,
      video: this.video,
    });
  }
}
