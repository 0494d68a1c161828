// The answer shapes of the chat endpoints and frames, built from the store's records for one origin (the
// address pictures and files are served from).
import { filePath } from '../tasks/task_json';
import type { Person, StoredFile } from '../tasks/model';
import type { ChatAttachment, ChatGroupRecord, ChatMessageRecord, ChatRecords } from './chat_model';

/** The server writes times in UTC, with their zone. */
export function chatTime(date: Date): string {
  return date.toISOString();
}

export class ChatJson {
  constructor(
    private readonly store: ChatRecords,
    private readonly origin: string,
    private readonly secret: string,
  ) {}

  private url(path: string | null): string {
    return path === null ? '' : `${this.origin}${path}`;
  }

  fileUrl(file: StoredFile): string {
    return this.url(filePath(file, this.secret));
  }

  /** The user summary, with the contact name and flag as the viewer has them. */
  userInfo(id: number, viewer: number) {
    const p = this.store.person(id);
    const contactName = this.store.contacts.get(viewer)?.get(id);
    return {
      id,
      username: p?.username ?? '',
      phone: p?.phone ?? '',
      first_name: p?.firstName ?? '',
      last_name: p?.lastName ?? '',
      middle_name: p?.middleName ?? '',
      image: this.url(p?.imagePath ?? null),
      is_verified: p !== undefined,
      contact_name: contactName ?? '',
      is_contact: contactName !== undefined,
    };
  }

  /** A user of the search and of a contact, with positions. */
  user(p: Person) {
    return {
      id: p.id,
      username: p.username,
      phone: p.phone,
      first_name: p.firstName,
      last_name: p.lastName,
      middle_name: p.middleName,
      image: this.url(p.imagePath),
      is_verified: true,
      positions: p.positions.map((pos) => ({
        id: pos.id,
        name: pos.name,
        workplace: { id: pos.workplace.id, name: pos.workplace.name },
      })),
    };
  }

  media(a: ChatAttachment) {
    return {
      filename: a.file.filename,
      file_type: a.file.type,
      url: this.fileUrl(a.file),
      duration: a.duration,
      spectogram: [...a.spectogram],
    };
  }

  /** A shared media or voice item of the gallery pages. */
  galleryItem(m: ChatMessageRecord, a: ChatAttachment) {
    return {
      created_at: chatTime(m.createdAt),
      deleted_at: null,
      is_active: true,
      file_type: a.file.type,
      url: this.fileUrl(a.file),
      id: a.file.id,
      update_at: chatTime(m.createdAt),
      filename: a.file.filename,
      spectogram: [...a.spectogram],
    };
  }

  private reply(id: number | null) {
    const r = id === null ? undefined : this.store.messages.get(id);
    if (r === undefined) return null;
    return {
      id: r.id,
      message_to: r.to,
      message_from: r.from,
      text: r.text,
      images: r.images.map((a) => this.media(a)),
      message_type: r.type,
      audio: r.audio === null ? null : this.media(r.audio),
      file: r.file === null ? null : this.media(r.file),
      created_at: chatTime(r.createdAt),
    };
  }

  /** A message as pages, uploads and the chat list give it, for the viewer. */
  message(m: ChatMessageRecord, viewer: number) {
    const read = m.groupId === 0 ? m.readBy.has(m.to) : m.readBy.size > 1;
    return {
      id: m.id,
      group_id: m.groupId,
      message_from: m.from,
      message_to: m.to,
      text: m.text,
      images: m.images.map((a) => this.media(a)),
      message_type: m.type,
      audio: m.audio === null ? null : this.media(m.audio),
      file: m.file === null ? null : this.media(m.file),
      reply: this.reply(m.replyId),
      read,
      is_edited: m.edited,
      created_at: chatTime(m.createdAt),
      sender: this.userInfo(m.from, viewer),
      user: this.userInfo(m.groupId === 0 ? m.to : m.from, viewer),
      event: '',
    };
  }

  /** A new message's frame object; its users are named as its receiver knows them. */
  frameMessage(m: ChatMessageRecord) {
    return this.message(m, m.to);
  }

  groupInfo(g: ChatGroupRecord) {
    return {
      name: g.name,
      images:
        g.image === null
          ? []
          : [{ filename: g.image.filename, file_type: g.image.type, url: this.fileUrl(g.image) }],
      id: g.id,
    };
  }

  /** The answer of creating a group. */
  createdGroup(g: ChatGroupRecord) {
    return {
      name: g.name,
      owner_id: g.ownerId,
      created_at: chatTime(g.createdAt),
      images:
        g.image === null
          ? []
          : [
              {
                filename: g.image.filename,
                file_type: g.image.type,
                url: this.fileUrl(g.image),
                duration: 0,
                spectogram: [],
              },
            ],
      id: g.id,
    };
  }
}
