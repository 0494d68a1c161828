import type { ChatMedia } from './chat_media';
import type { ChatReply } from './chat_reply';
import { dateText, listEquals, optEquals, sameTime } from '@/core/models/json_fields';
import type { UserInfo } from './user_info';

export interface PToPChatAndSocketModelFields {
  id: number;
  messageId?: number;
  groupId?: number;
  messageTo: number;
  messageFrom: number;
  messageText: string;
  messageType: string;
  createdAt: Date;
  audio?: ChatMedia | undefined;
  file?: ChatMedia | undefined;
  images: readonly ChatMedia[];
  ids?: readonly number[];
  chatReply?: ChatReply | undefined;
  isEdited: boolean;
  isRead: boolean;
  user?: UserInfo | undefined;
  sender?: UserInfo | undefined;
}

/** One message of the open conversation, as the conversation page draws it (built from rows and frames). */
export class PToPChatAndSocketModel {
  readonly id: number;
  readonly messageId: number;
  readonly groupId: number;
  /** The receiver's user id. */
  readonly messageTo: number;
  /** The sender's user id. */
  readonly messageFrom: number;
  readonly messageText: string;
  readonly messageType: string;
  readonly createdAt: Date;
  readonly audio: ChatMedia | undefined;
  readonly file: ChatMedia | undefined;
  readonly images: readonly ChatMedia[];
  readonly ids: readonly number[];
  /** Compared by identity. */
  readonly chatReply: ChatReply | undefined;
  readonly isEdited: boolean;
  readonly isRead: boolean;
  readonly user: UserInfo | undefined;
  readonly sender: UserInfo | undefined;

  constructor(fields: PToPChatAndSocketModelFields) {
    this.id = fields.id;
    this.messageId = fields.messageId ?? 0;
    this.groupId = fields.groupId ?? 0;
    this.messageTo = fields.messageTo;
    this.messageFrom = fields.messageFrom;
    this.messageText = fields.messageText;
    this.messageType = fields.messageType;
    this.createdAt = fields.createdAt;
    this.audio = fields.audio;
    this.file = fields.file;
    this.images = Object.freeze([...fields.images]);
    this.ids = Object.freeze([...(fields.ids ?? [])]);
    this.chatReply = fields.chatReply;
    this.isEdited = fields.isEdited;
    this.isRead = fields.isRead;
    this.user = fields.user;
    this.sender = fields.sender;
  }

  /** A copy with the given fields changed (an unset optional field is given as undefined explicitly). */
  copyWith(fields: Partial<PToPChatAndSocketModelFields>): PToPChatAndSocketModel {
    return new PToPChatAndSocketModel({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PToPChatAndSocketModel) || other.constructor !== this.constructor) return false;
    return (
      other.id === this.id &&
      other.messageId === this.messageId &&
      other.groupId === this.groupId &&
      other.messageTo === this.messageTo &&
      other.messageFrom === this.messageFrom &&
      other.messageText === this.messageText &&
      other.messageType === this.messageType &&
      sameTime(other.createdAt, this.createdAt) &&
      optEquals(other.audio, this.audio) &&
      optEquals(other.file, this.file) &&
      listEquals(other.images, this.images, (a, b) => a.equals(b)) &&
      listEquals(other.ids, this.ids) &&
      other.chatReply === this.chatReply &&
      other.isEdited === this.isEdited &&
      other.isRead === this.isRead &&
      optEquals(other.user, this.user) &&
      optEquals(other.sender, this.sender)
    );
  }

  /**
   * A hash consistent with `equals`: it mixes the fields that equality compares by value (the reply, which
   * is compared by identity, and the users' and media's inner fields are left out, which keeps it consistent).
   */
  get hashCode(): number {
    let h = 17;
    const mix = (v: number | string | boolean): void => {
      const s = String(v);
      for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
      h = (Math.imul(h, 31) + 7) | 0;
    };
    mix(this.id);
    mix(this.messageId);
    mix(this.groupId);
    mix(this.messageTo);
    mix(this.messageFrom);
    mix(this.messageText);
    mix(this.messageType);
    mix(this.createdAt.getTime());
    for (const m of this.images) mix(m.url);
    for (const id of this.ids) mix(id);
    mix(this.isEdited);
    mix(this.isRead);
    return h;
  }

  toString(): string {
    const show = (v: unknown): string => {
      if (v === undefined || v === null) return 'null';
      if (v instanceof Date) return dateText(v);
      if (Array.isArray(v)) return `[${v.map(show).join(', ')}]`;
      // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the models write themselves
      return String(v);
    };
    const fields: [string, unknown][] = [
      ['id', this.id],
      ['messageId', this.messageId],
      ['groupId', this.groupId],
      ['messageTo', this.messageTo],
      ['messageFrom', this.messageFrom],
      ['messageText', this.messageText],
      ['messageType', this.messageType],
      ['createdAt', this.createdAt],
      ['audio', this.audio],
      ['file', this.file],
      ['images', this.images],
      ['ids', this.ids],
      ['chatReply', this.chatReply],
      ['isEdited', this.isEdited],
      ['isRead', this.isRead],
      ['user', this.user],
      ['sender', this.sender],
    ];
    return `PToPChatAndSocketModel(${fields.map(([k, v]) => `${k}: ${show(v)}`).join(', ')})`;
  }
}
