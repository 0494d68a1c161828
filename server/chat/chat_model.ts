// The records of the chat as the back end keeps them in memory.
import type { Person, StoredFile } from '../tasks/model';

/** A stored attachment: the file, and for a voice message its length and waveform. */
export interface ChatAttachment {
  readonly file: StoredFile;
  readonly duration: number;
  readonly spectogram: readonly number[];
}

export type MessageType = 'text' | 'images' | 'file' | 'audio';

export interface ChatMessageRecord {
  readonly id: number;
  /** 0 for a person conversation. */
  readonly groupId: number;
  readonly from: number;
  /** The receiver of a person conversation; 0 in a group. */
  readonly to: number;
  text: string;
  readonly type: MessageType;
  readonly images: readonly ChatAttachment[];
  readonly file: ChatAttachment | null;
  readonly audio: ChatAttachment | null;
  readonly replyId: number | null;
  readonly createdAt: Date;
  edited: boolean;
  /** Who has read it (the sender counts as having read it). */
  readonly readBy: Set<number>;
  /** Users who removed it from their own view of the conversation. */
  readonly hiddenFor: Set<number>;
}

export interface ChatGroupRecord {
  readonly id: number;
  name: string;
  readonly ownerId: number;
  readonly createdAt: Date;
  readonly image: StoredFile | null;
  /** In the order they joined. */
  readonly members: number[];
}

/** One frame to send on the chat socket, and the users whose sockets get it. */
export interface ChatFanout {
  readonly action: string;
  readonly object: Record<string, unknown>;
  readonly to: Iterable<number>;
}

/** A conversation: a person pair or a group. */
export type Conversation =
  | { readonly kind: 'user'; readonly a: number; readonly b: number }
  | { readonly kind: 'group'; readonly id: number };

/** What the answer shapes read of the chat's records. */
export interface ChatRecords {
  readonly messages: ReadonlyMap<number, ChatMessageRecord>;
  readonly contacts: ReadonlyMap<number, ReadonlyMap<number, string>>;
  person(id: number): Person | undefined;
}
