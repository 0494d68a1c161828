// The chat's part of the in-memory store: contacts, groups with their members, and every message of every
// conversation, kept for the run (a dropped socket loses nothing). The socket's commands and the REST calls
// change messages here; each change that the other party must see is handed out as a frame (`ChatFanout`):
// the socket commands return theirs, the REST calls publish theirs to the listeners (the socket hub).
import { forbidden, notFound, unprocessable } from '../http/errors';
import type { SavedUpload, UploadFolder } from '../http/uploads';
import type { Person, StoredFile } from '../tasks/model';
import type { NewFile, TaskStore } from '../tasks/task_store';
import type { Clock } from '../util/clock';
import type {
  ChatAttachment,
  ChatFanout,
  ChatGroupRecord,
  ChatMessageRecord,
  Conversation,
  MessageType,
} from './chat_model';
import { ChatJson } from './chat_json';

/** Texts longer than this are refused: a chat message is typed, not pasted from a file. */
export const maxMessageLength = 10_000;

export interface NewMessage {
  readonly text?: string;
  readonly type?: MessageType;
  readonly images?: readonly ChatAttachment[];
  readonly file?: ChatAttachment | null;
  readonly audio?: ChatAttachment | null;
  readonly replyId?: number | null;
  readonly createdAt?: Date;
}

function keyOf(c: Conversation): string {
  return c.kind === 'group' ? `g${c.id}` : `u${Math.min(c.a, c.b)}:${Math.max(c.a, c.b)}`;
}

export class ChatStore {
  readonly messages = new Map<number, ChatMessageRecord>();
  /** Message ids of each conversation, oldest first. */
  private readonly threads = new Map<string, number[]>();
  readonly groups = new Map<number, ChatGroupRecord>();
  /** Each user's contacts: user id → the name given, in the order added. */
  readonly contacts = new Map<number, Map<number, string>>();
  private readonly listeners = new Set<(fanout: ChatFanout) => void>();
  private next = { message: 0, group: 0 };
  /**
   * The origin every address of a file is built on, the same for every reader of an answer or a frame:
   * the back end's public origin, never anything a request brought.
   */
  private origin: () => string = () => 'http://127.0.0.1';
  private uploads: UploadFolder | undefined;
  /** The stored files whose bytes are uploads on disk, by file id. */
  private readonly onDisk = new Map<number, SavedUpload>();

  constructor(
    private readonly tasks: TaskStore,
    private readonly clock: Clock,
    private readonly secret: string,
    /** Fills the emptied store; given by the database so that the store and its seed need not import each other. */
    private readonly seed: (store: ChatStore, now: Date) => void,
  ) {}

  reset(now: Date = new Date(this.clock.now())): void {
    this.uploads?.clear();
    this.onDisk.clear();
    this.messages.clear();
    this.threads.clear();
    this.groups.clear();
    this.contacts.clear();
    this.next = { message: 0, group: 0 };
    this.seed(this, now);
  }

  /** Builds the addresses of files on this origin from now on. */
  serveFrom(origin: () => string): void {
    this.origin = origin;
  }

  /** Keeps the uploads in this folder, which the store empties at its reset. */
  keepUploadsIn(folder: UploadFolder): void {
    this.uploads = folder;
  }

  json(origin: string = this.origin()): ChatJson {
    return new ChatJson(this, origin, this.secret);
  }

  now(): Date {
    return new Date(this.clock.now());
  }

  // People.

  person(id: number): Person | undefined {
    return this.tasks.person(id);
  }

  people(): Person[] {
    return this.tasks.people();
  }

  requirePerson(id: number): Person {
    const p = this.person(id);
    if (p === undefined) throw notFound('User not found.');
    return p;
  }

  contactsOf(userId: number): Map<number, string> {
    let map = this.contacts.get(userId);
    if (map === undefined) {
      map = new Map();
      this.contacts.set(userId, map);
    }
    return map;
  }

  // Files.

  addFile(file: NewFile): StoredFile {
    return this.tasks.addFile(file);
  }

  /** A stored file whose bytes stay in the upload's file on disk, read only when it is served. */
  addUpload(file: { readonly filename: string; readonly type: string }, upload: SavedUpload): StoredFile {
    const folder = this.uploads;
    if (folder === undefined) throw new Error('no upload folder');
    // The task store numbers and keeps every stored file; the chat remembers which message upload it is.
    const stored = this.tasks.addUpload(file, upload, folder);
    this.onDisk.set(stored.id, upload);
    return stored;
  }

  /**
   * Deletes those of a request's uploads that no stored file took (all of them for a request that was
   * refused), with their files on disk.
   */
  discardUploads(uploads: readonly SavedUpload[], all = false): void {
    const gone = new Set(uploads);
    for (const [id, upload] of this.onDisk) {
      if (!gone.has(upload)) continue;
      if (all) this.dropStored(id, upload);
      else gone.delete(upload);
    }
    for (const upload of gone) this.uploads?.release(upload);
  }

  private dropStored(id: number, upload: SavedUpload): void {
    this.onDisk.delete(id);
    this.tasks.removeFile(id);
    this.uploads?.release(upload);
  }

  private releaseFilesOf(m: ChatMessageRecord): void {
    const attachments = [...m.images, m.file, m.audio];
    for (const attachment of attachments) {
      const id = attachment?.file.id ?? 0;
      const upload = this.onDisk.get(id);
      if (upload !== undefined) this.dropStored(id, upload);
    }
  }

  // Groups.

  createGroup(
    ownerId: number,
    name: string,
    memberIds: readonly number[],
    image: StoredFile | null,
    createdAt = this.now(),
  ): ChatGroupRecord {
    for (const id of memberIds) this.requirePerson(id);
    const members = [ownerId, ...memberIds.filter((id, i) => id !== ownerId && memberIds.indexOf(id) === i)];
    const group: ChatGroupRecord = { id: ++this.next.group, name, ownerId, createdAt, image, members };
    this.groups.set(group.id, group);
    return group;
  }

  /** The group, when the user is one of its members; 404 otherwise, as for no group at all. */
  groupOf(userId: number, groupId: number): ChatGroupRecord {
    const group = this.groups.get(groupId);
    if (group === undefined || !group.members.includes(userId)) throw notFound('Group not found.');
    return group;
  }

  addMembers(userId: number, groupId: number, ids: readonly number[]): number {
    const group = this.groupOf(userId, groupId);
    for (const id of ids) this.requirePerson(id);
    let added = 0;
    for (const id of ids) {
      if (group.members.includes(id)) continue;
      group.members.push(id);
      added += 1;
    }
    return added;
  }

  // Messages.

  thread(c: Conversation): readonly number[] {
    return this.threads.get(keyOf(c)) ?? [];
  }

  /** The conversation's messages the viewer sees, newest first. */
  visible(c: Conversation, viewer: number): ChatMessageRecord[] {
    const ids = this.thread(c);
    const out: ChatMessageRecord[] = [];
    for (let i = ids.length - 1; i >= 0; i--) {
      const m = this.messages.get(ids[i] ?? 0);
      if (m !== undefined && !m.hiddenFor.has(viewer)) out.push(m);
    }
    return out;
  }

  conversationOf(m: ChatMessageRecord): Conversation {
    return m.groupId !== 0 ? { kind: 'group', id: m.groupId } : { kind: 'user', a: m.from, b: m.to };
  }

  /** Who sees a message's frames: both parties, or every member of its group. */
  audienceOf(m: ChatMessageRecord): number[] {
    if (m.groupId === 0) return [m.from, m.to];
    return [...(this.groups.get(m.groupId)?.members ?? [m.from])];
  }

  add(from: number, c: Conversation, fields: NewMessage): ChatMessageRecord {
    const text = fields.text ?? '';
    if (text.length > maxMessageLength) throw unprocessable(`text: At most ${maxMessageLength} characters.`);
    const replyId = fields.replyId ?? null;
    if (replyId !== null) {
      const replied = this.messages.get(replyId);
      if (replied === undefined || keyOf(this.conversationOf(replied)) !== keyOf(c)) {
        throw notFound('The message replied to is not in this conversation.');
      }
    }
    const message: ChatMessageRecord = {
      id: ++this.next.message,
      groupId: c.kind === 'group' ? c.id : 0,
      from,
      to: c.kind === 'user' ? (c.a === from ? c.b : c.a) : 0,
      text,
      type: fields.type ?? 'text',
      images: fields.images ?? [],
      file: fields.file ?? null,
      audio: fields.audio ?? null,
      replyId,
      createdAt: fields.createdAt ?? this.now(),
      edited: false,
      readBy: new Set([from]),
      hiddenFor: new Set(),
    };
    this.messages.set(message.id, message);
    const key = keyOf(c);
    let thread = this.threads.get(key);
    if (thread === undefined) {
      thread = [];
      this.threads.set(key, thread);
    }
    thread.push(message.id);
    return message;
  }

  /** The frame of a new message, to both parties or the whole group. */
  newMessageFanout(m: ChatMessageRecord, origin?: string): ChatFanout {
    return {
      action: m.groupId !== 0 ? 'chat_group' : 'chat_user',
      object: this.json(origin).frameMessage(m),
      to: this.audienceOf(m),
    };
  }

  // The socket's commands. Each returns the frame to fan out, or throws when the command is not allowed.

  sendToUser(
    from: number,
    to: number,
    text: string,
    replyId: number | undefined,
    origin?: string,
  ): ChatFanout {
    if (to === from) throw unprocessable('message_to_id: A message to oneself is not sent.');
    this.requirePerson(to);
    const m = this.add(from, { kind: 'user', a: from, b: to }, { text, replyId: replyId ?? null });
    return this.newMessageFanout(m, origin);
  }

  sendToGroup(
    from: number,
    groupId: number,
    text: string,
    replyId: number | undefined,
    origin?: string,
  ): ChatFanout {
    this.groupOf(from, groupId);
    const m = this.add(from, { kind: 'group', id: groupId }, { text, replyId: replyId ?? null });
    return this.newMessageFanout(m, origin);
  }

  edit(from: number, messageId: number, text: string, origin?: string): ChatFanout {
    const m = this.messages.get(messageId);
    if (m === undefined || !this.audienceOf(m).includes(from)) throw notFound('Message not found.');
    if (m.from !== from) throw forbidden();
    if (m.type !== 'text') throw unprocessable('Only a text message is edited.');
    if (text.length > maxMessageLength)
      throw unprocessable(`content: At most ${maxMessageLength} characters.`);
    m.text = text;
    m.edited = true;
    return {
      action: 'chat_edit_user',
      object: {
        message_id: m.id,
        text: m.text,
        read: m.readBy.size > 1,
        ids: [m.id],
        user: this.json(origin).userInfo(from, from),
      },
      to: this.audienceOf(m),
    };
  }

  // The REST calls' changes, published to the listeners.

  onFanout(listener: (fanout: ChatFanout) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(fanout: ChatFanout): void {
    for (const listener of this.listeners) listener(fanout);
  }

  /**
   * Marks as read those of `ids` that are in the conversation and were sent to the viewer by someone else;
   * the ids that changed. Ids of other conversations are skipped, never marked.
   */
  view(viewer: number, c: Conversation, ids: readonly number[]): number[] {
    const key = keyOf(c);
    const changed: number[] = [];
    for (const id of ids) {
      const m = this.messages.get(id);
      if (m === undefined || m.from === viewer || keyOf(this.conversationOf(m)) !== key) continue;
      if (m.readBy.has(viewer)) continue;
      m.readBy.add(viewer);
      changed.push(id);
    }
    if (changed.length > 0) {
      const to = c.kind === 'group' ? [...this.groupOf(viewer, c.id).members] : [c.a, c.b];
      this.publish({
        action: 'chat_view_user',
        object: { ids: changed, user: this.json().userInfo(viewer, viewer) },
        to,
      });
    }
    return changed;
  }

  /** The viewer's unread messages over all conversations. */
  unreadTotal(viewer: number): number {
    let total = 0;
    for (const m of this.messages.values()) {
      if (m.from === viewer || m.readBy.has(viewer) || m.hiddenFor.has(viewer)) continue;
      if (m.groupId === 0 ? m.to === viewer : this.groups.get(m.groupId)?.members.includes(viewer) === true)
        total += 1;
    }
    return total;
  }

  /**
   * Deletes messages of a conversation: the viewer's own ones for everyone, the others' only from the viewer's
   * view. An id of another conversation is a 404 and nothing is deleted.
   */
  remove(viewer: number, c: Conversation, ids: readonly number[]): void {
    const key = keyOf(c);
    const found = ids.map((id) => {
      const m = this.messages.get(id);
      if (m === undefined || m.hiddenFor.has(viewer) || keyOf(this.conversationOf(m)) !== key) {
        throw notFound(`Message ${id} not found.`);
      }
      return m;
    });
    const gone: number[] = [];
    for (const m of found) {
      if (m.from === viewer) {
        this.messages.delete(m.id);
        this.releaseFilesOf(m);
        gone.push(m.id);
      } else m.hiddenFor.add(viewer);
    }
    if (gone.length === 0) return;
    const thread = this.threads.get(key) ?? [];
    const goneSet = new Set(gone);
    this.threads.set(
      key,
      thread.filter((id) => !goneSet.has(id)),
    );
    const to = c.kind === 'group' ? [...(this.groups.get(c.id)?.members ?? [viewer])] : [c.a, c.b];
    this.publish({
      action: 'chat_delete_user',
      object: { ids: gone, user: this.json().userInfo(viewer, viewer) },
      to,
    });
  }

  /** Removes the whole person conversation from the viewer's view; its own messages for both. */
  removeConversation(viewer: number, partner: number): void {
    const c: Conversation = { kind: 'user', a: viewer, b: partner };
    const ids = this.visible(c, viewer).map((m) => m.id);
    if (ids.length > 0) this.remove(viewer, c, ids);
  }

  /** The person conversations the user has, with their partner ids. */
  partnersOf(userId: number): number[] {
    const out: number[] = [];
    for (const key of this.threads.keys()) {
      const match = /^u(\d+):(\d+)$/.exec(key);
      if (!match) continue;
      const [a, b] = [Number(match[1]), Number(match[2])];
      if (a === userId) out.push(b);
      else if (b === userId) out.push(a);
    }
    return out;
  }

  groupsOf(userId: number): ChatGroupRecord[] {
    return [...this.groups.values()].filter((g) => g.members.includes(userId));
  }
}
