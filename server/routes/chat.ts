// The chat's REST endpoints: the chat list, the user search, contacts, person and group conversations with
// their uploads, the partner's shared media and voice messages, and groups with their members.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require_user';
import { jsonObject, requiredString } from '../http/body';
import { unprocessable } from '../http/errors';
import { readUpload, type PartRules, type UploadBody, type UploadedFile } from '../http/multipart';
import type { ChatAttachment, ChatMessageRecord, Conversation, MessageType } from '../chat/chat_model';
import type { ChatJson } from '../chat/chat_json';
import type { ChatStore } from '../chat/chat_store';
import { idArray, idList, matches, paged, pathId, queryText, readPaging } from '../tasks/input';

/**
 * What a handler needs to know about its caller, built anew for each request.
 */
interface ChatCall {
  readonly userId: number;
  readonly store: ChatStore;
  readonly json: ChatJson;
}

/**
 * Each route below goes through this first. requireUser is awaited before the store is touched, so
 * a request without a valid user fails before it can read or change anything.
 */
async function chatCall(request: FastifyRequest): Promise<ChatCall> {
  const user = await requireUser(request);
  const store = request.server.lumeri.db.chat;
  return { userId: user.id, store, json: store.json() };
}

const maxNameLength = 120;

/**
 * Returns the trimmed name, and it is the trimmed length that counts: 120 characters pass, 121 are
 * refused. `key` opens the error detail so that the client can tell which field is meant.
 */
function nameOf(value: string, key: string): string {
  const name = value.trim();
  if (name === '') throw unprocessable(`${key}: This field may not be blank.`);
  if (name.length > maxNameLength) throw unprocessable(`${key}: At most ${maxNameLength} characters.`);
  return name;
}

// The magic numbers of the pictures the chat shows; a picture sent as a plain byte stream keeps its real type.
const pictureSignatures: ReadonlyArray<[string, (b: Buffer) => boolean]> = [
  [
    'image/png',
    (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

/**
 * Looks at the leading bytes only and returns undefined when no signature fits. A short or empty
 * buffer just fails the tests. The WebP test reads up to byte 12, so the data passed in must hold
 * at least that much.
 */
function pictureType(data: Buffer): string | undefined {
  return pictureSignatures.find(([, test]) => test(data))?.[0];
}

/** The one file of an upload's "file" part; an empty text field in its place (no file chosen) is a 422. */
function uploadedFile(body: UploadBody): UploadedFile {
  // A file of zero bytes is refused in the same way as a missing one.
  const file = body.files.find((f) => f.field === 'file');
  if (file === undefined || file.upload.size === 0) throw unprocessable('file: No file was submitted.');
  return file;
}

/**
 * Undefined means that the part was not sent; the caller decides whether that is an error.
 */
function field(body: UploadBody, name: string): string | undefined {
  return body.fields.get(name);
}

/** "0.0,0.5,1" → the numbers; "" → none. Anything else is a 422. */
function spectogramOf(text: string | undefined): number[] {
  // The waveform is optional, so a missing field counts the same as a blank one.
  if (text === undefined || text.trim() === '') return [];
  // The pattern is tested before Number() because Number("") is 0 and Number("0x10") is 16. With
  // it, the gap in "0,,5" becomes NaN and is refused.
  const values = text
    .split(',')
    .map((t) => (/^\s*-?\d+(\.\d+)?([eE][-+]?\d+)?\s*$/.test(t) ? Number(t) : NaN));
  // This also catches a well-formed number that is too large, such as 1e999, which Number() turns
  // into Infinity.
  if (values.some((v) => !Number.isFinite(v)))
    throw unprocessable('spectogram: Expected numbers joined by ",".');
  if (values.length > 2000) throw unprocessable('spectogram: Too many values.');
  return values;
}

/**
 * Unlike the waveform, the duration is required. One to six digits are allowed, so the range is 0
 * to 999999; "-1", "7.5" and an empty text are refused.
 */
function durationOf(text: string | undefined): number {
  if (text === undefined || !/^\d{1,6}$/.test(text.trim()))
    throw unprocessable('duration: A valid integer is required.');
  return Number(text.trim());
}

/**
 * Serves both as the last segment of the upload addresses and as the key into uploadParts.
 */
type UploadKind = 'images' | 'file' | 'audio';

/** The parts each upload reads; any other part is refused before it is read. */
const uploadParts: Readonly<Record<UploadKind | 'group', PartRules>> = {
  images: { files: ['file'], fields: [] },
  file: { files: ['file'], fields: [] },
  audio: { files: ['file'], fields: ['spectogram', 'duration'] },
  group: { files: ['file'], fields: ['users', 'name'] },
};

/** Reads an upload and runs `handle` on it; what it saved and did not keep is deleted again. */
async function withUpload<T>(
  request: FastifyRequest,
  call: ChatCall,
  rules: PartRules,
  handle: (body: UploadBody) => T,
): Promise<T> {
  // The body is read before `handle` runs, so the files are already saved when the fields are
  // checked. That is why each outcome below has to discard what was not used.
  const body = await readUpload(request, rules, request.server.lumeri.uploads, call.userId);
  const uploads = body.files.map((f) => f.upload);
  try {
    // `handle` must be synchronous: a promise would be returned unfinished, and the uploads would
    // be discarded before it had claimed them.
    const answer = handle(body);
    call.store.discardUploads(uploads);
    return answer;
  } catch (error) {
    // The error may come after `handle` has already added a file to the store, so this path passes
    // the extra flag that the success path leaves out.
    call.store.discardUploads(uploads, true);
    throw error;
  }
}

/**
 * Turns one upload into one chat message. The checks for the kind run first, then the file is
 * added to the store, the message is created and published, and the sender gets it as JSON. A
 * failed check throws inside withUpload, which cleans up.
 */
function upload(request: FastifyRequest, call: ChatCall, c: Conversation, kind: UploadKind) {
  return withUpload(request, call, uploadParts[kind], (body) => {
    const file = uploadedFile(body);
    // A function rather than a value, so that the file is added only once its checks have passed
    // and its type is known.
    const stored = (type: string) => call.store.addUpload({ filename: file.filename, type }, file.upload);
    let type: MessageType;
    // Each branch sets exactly one of the three, matching `type`.
    let fields: { images?: ChatAttachment[]; file?: ChatAttachment; audio?: ChatAttachment };
    if (kind === 'images') {
      // The declared type and the file name play no part here: a PDF named x.png is refused.
      const real = pictureType(file.upload.head);
      if (real === undefined) throw unprocessable('file: The file is not a picture.');
      type = 'images';
      // An attachment has a duration and a waveform whatever its kind, so pictures and files carry
      // 0 and an empty list.
      fields = { images: [{ file: stored(real), duration: 0, spectogram: [] }] };
    } else if (kind === 'file') {
      // A picture sent to the file address is still served as one; anything else as it was declared.
      type = 'file';
      // A PNG declared as application/pdf is stored as image/png, whereas a real PDF matches no
      // signature and keeps its declared type.
      fields = {
        file: { file: stored(pictureType(file.upload.head) ?? file.type), duration: 0, spectogram: [] },
      };
    } else {
      // Both fields are parsed before the file is added, and the waveform first, so its error is
      // the one reported when both are wrong.
      const spectogram = spectogramOf(field(body, 'spectogram'));
      const duration = durationOf(field(body, 'duration'));
      type = 'audio';
      fields = { audio: { file: stored(file.type), duration, spectogram } };
    }
    // The message is added before it is published, because the fan-out is built from the stored
    // record.
    const message = call.store.add(call.userId, c, { type, ...fields });
    call.store.publish(call.store.newMessageFanout(message));
    return call.json.message(message, call.userId);
  });
}

/**
 * Pages what the caller can still see of a conversation, 20 messages by default. It makes no
 * access check itself: `c` has to come from partnerConversation or groupConversation.
 */
function page(call: ChatCall, request: FastifyRequest, c: Conversation) {
  const paging = readPaging(request.query, 20);
  return paged(call.store.visible(c, call.userId), paging, (m) => call.json.message(m, call.userId));
}

function idsOf(body: unknown): number[] {
  return idArray(jsonObject(body), 'ids');
}

/** A partner of a person conversation: any known user but oneself. */
function partnerConversation(call: ChatCall, request: FastifyRequest): Conversation {
  // The caller is `a` and the partner `b`, an order that the route deleting a whole conversation
  // relies on. requirePerson is called for its check alone; its result is not used.
  const partner = pathId(request.params, 'id');
  if (partner === call.userId) throw unprocessable('id: A conversation with oneself does not exist.');
  call.store.requirePerson(partner);
  return { kind: 'user', a: call.userId, b: partner };
}

/**
 * The lookup includes the caller's id, so a group the caller is not a member of ends in an error
 * here and no conversation is returned.
 */
function groupConversation(call: ChatCall, request: FastifyRequest): Conversation {
  const group = call.store.groupOf(call.userId, pathId(request.params, 'id'));
  return { kind: 'group', id: group.id };
}

/** The attachments of one kind that the viewer and the partner exchanged, newest first. */
function shared(
  call: ChatCall,
  request: FastifyRequest,
  pick: (m: ChatMessageRecord) => readonly ChatAttachment[],
) {
  const c = partnerConversation(call, request);
  // Flattened before paging, so page sizes and totals count attachments, not messages: a message
  // with three pictures takes three places. Each attachment stays paired with its message, which
  // the gallery item needs.
  const items = call.store.visible(c, call.userId).flatMap((m) => pick(m).map((a) => ({ m, a })));
  return paged(items, readPaging(request.query, 20), ({ m, a }) => call.json.galleryItem(m, a));
}

export const chatRoutes: FastifyPluginAsync = async (app) => {
  // Collects person and group rows in one array, each next to its time in milliseconds, so that
  // both kinds can be sorted together. The time is dropped again before the answer.
  app.get('/chat/list', async (request) => {
    const call = await chatCall(request);
    const { store, json, userId } = call;
    // May be undefined for a user without contacts, hence the optional call below; each partner
    // then counts as chat_new_user.
    const contacts = store.contacts.get(userId);
    const rows: { at: number; row: unknown }[] = [];
    for (const partner of store.partnersOf(userId)) {
      const visible = store.visible({ kind: 'user', a: userId, b: partner }, userId);
      // The visible messages come newest first, so the first one is the latest. A partner with
      // nothing left to show gets no row, which is how a deleted conversation leaves the list.
      const last = visible[0];
      if (last === undefined) continue;
      // Unread means sent by someone else and not yet read by the viewer, so own messages do not
      // count. The 0 in group_id marks a person row, as the 0 in client_id marks a group row.
      rows.push({
        at: last.createdAt.getTime(),
        row: {
          owner_id: userId,
          group_id: 0,
          client_id: partner,
          group_info: null,
          user_info: json.userInfo(partner, userId),
          message: json.message(last, userId),
          type: contacts?.has(partner) === true ? 'chat_user' : 'chat_new_user',
          total_message: visible.filter((m) => m.from !== userId && !m.readBy.has(userId)).length,
          created_at: last.createdAt.toISOString(),
        },
      });
    }
    for (const group of store.groupsOf(userId)) {
      const visible = store.visible({ kind: 'group', id: group.id }, userId);
      const last = visible[0];
      // Unlike a person, a group without visible messages stays in the list, placed by its
      // creation time and with a null message.
      const at = last?.createdAt ?? group.createdAt;
      rows.push({
        at: at.getTime(),
        row: {
          owner_id: group.ownerId,
          group_id: group.id,
          client_id: 0,
          group_info: json.groupInfo(group),
          user_info: null,
          message: last === undefined ? null : json.message(last, userId),
          type: 'chat_group',
          total_message: visible.filter((m) => m.from !== userId && !m.readBy.has(userId)).length,
          created_at: at.toISOString(),
        },
      });
    }
    // Newest first. The sort is stable, so rows with equal times keep the order they were added
    // in, persons before groups.
    return rows.sort((a, b) => b.at - a.at).map((r) => r.row);
  });

  app.get('/chat/users', async (request) => {
    const { store, json, userId } = await chatCall(request);
    const q = queryText(request.query, 'q');
    // The full name is offered in both orders, so a search finds a person whether the first or the
    // last name is typed first. The caller is left out.
    const found = store
      .people()
      .filter((p) => p.id !== userId)
      .filter((p) =>
        matches(q, `${p.firstName} ${p.lastName}`, `${p.lastName} ${p.firstName}`, p.username, p.phone),
      );
    return paged(found, readPaging(request.query, 20), (p) => json.user(p));
  });

  // Contacts.

  app.get('/chat/contacts', async (request) => {
    const { store, json, userId } = await chatCall(request);
    // A contact whose person is no longer known is left out instead of failing the whole list.
    const items = [...store.contactsOf(userId)].flatMap(([id, name]) => {
      const p = store.person(id);
      return p === undefined ? [] : [{ name, user: json.user(p) }];
    });
    return paged(items, readPaging(request.query, 100), (i) => i);
  });

  app.post('/chat/contacts', async (request) => {
    const { store, json, userId } = await chatCall(request);
    const body = jsonObject(request.body);
    const name = nameOf(requiredString(body, 'name'), 'name');
    // The leading plus is dropped, so "+998977778899" and "998977778899" find the same user. The
    // comparison is otherwise exact.
    const username = requiredString(body, 'username').trim().replace(/^\+/, '');
    const person = store.people().find((p) => p.username === username);
    if (person === undefined) throw unprocessable('username: No user with this username.');
    if (person.id === userId) throw unprocessable('username: You cannot add yourself as a contact.');
    // Contacts are keyed by person id, so adding the same person again replaces the name and makes
    // no second entry.
    store.contactsOf(userId).set(person.id, name);
    return { name, user: json.userInfo(person.id, userId) };
  });

  app.put('/chat/contacts/:id', async (request) => {
    const { store, json, userId } = await chatCall(request);
    const id = pathId(request.params, 'id');
    const contacts = store.contactsOf(userId);
    // Checked before the name is set, since set() would otherwise create a contact from a mere
    // rename.
    if (!contacts.has(id)) throw unprocessable('id: Not in your contacts.');
    const name = nameOf(requiredString(jsonObject(request.body), 'name'), 'name');
    contacts.set(id, name);
    return { name, user: json.userInfo(id, userId) };
  });

  app.delete('/chat/contacts/:id', async (request, reply) => {
    const { store, userId } = await chatCall(request);
    const id = pathId(request.params, 'id');
    // delete() returns false when there was nothing to remove, so deleting the same contact twice
    // gives a 422 the second time.
    if (!store.contactsOf(userId).delete(id)) throw unprocessable('id: Not in your contacts.');
    return reply.code(204).send();
  });

  app.get('/chat/contacts/group/:id', async (request) => {
    const call = await chatCall(request);
    const group = call.store.groupOf(call.userId, pathId(request.params, 'id'));
    // Lists all the caller's contacts, members or not, with a flag that tells who can still be
    // added to the group.
    return [...call.store.contactsOf(call.userId)].map(([id, name]) => ({
      name,
      user: call.json.userInfo(id, call.userId),
      in_group: group.members.includes(id),
    }));
  });

  // A person conversation.

  app.get('/chat/users/:id', async (request) => {
    const call = await chatCall(request);
    return page(call, request, partnerConversation(call, request));
  });

  app.get('/chat/users/:id/media', async (request) =>
    shared(await chatCall(request), request, (m) => m.images),
  );

  app.get('/chat/users/:id/audio', async (request) =>
    shared(await chatCall(request), request, (m) => (m.audio === null ? [] : [m.audio])),
  );

  app.post('/chat/messages/:id/view', async (request) => {
    const call = await chatCall(request);
    // Marking comes before counting, so the total already reflects this call. It covers all the
    // caller's conversations, and an empty id list simply returns it.
    call.store.view(call.userId, partnerConversation(call, request), idsOf(request.body));
    return { total: call.store.unreadTotal(call.userId) };
  });

  app.post('/chat/messages/:id/delete', async (request) => {
    const call = await chatCall(request);
    // The caller's own messages go for both sides, the partner's only from the caller's view. An
    // id from another conversation fails the whole call, and nothing is deleted.
    call.store.remove(call.userId, partnerConversation(call, request), idsOf(request.body));
    return { detail: 'Deleted.' };
  });

  app.delete('/chat/messages/:id/all', async (request, reply) => {
    const call = await chatCall(request);
    const c = partnerConversation(call, request);
    // The check narrows the union so that `c.b` can be read; partnerConversation itself returns
    // only the 'user' kind.
    if (c.kind === 'user') call.store.removeConversation(call.userId, c.b);
    return reply.code(204).send();
  });

  // Registers six routes, a person and a group address for each kind. `as const` keeps the strings
  // literal, so that `kind` fits UploadKind.
  for (const kind of ['images', 'file', 'audio'] as const) {
    app.post(`/chat/messages/:id/${kind}`, async (request) => {
      const call = await chatCall(request);
      // The conversation is resolved as an argument, before upload() starts, so a bad partner id
      // is refused before the body is read.
      return upload(request, call, partnerConversation(call, request), kind);
    });
    app.post(`/chat/groups/:id/messages/${kind}`, async (request) => {
      const call = await chatCall(request);
      return upload(request, call, groupConversation(call, request), kind);
    });
  }

  // Groups.

  app.post('/chat/groups', async (request) => {
    const call = await chatCall(request);
    const { store, json, userId } = call;
    // The name, the ids and the picture are checked in that order, and the group is created last,
    // so a refused request leaves no half-made group.
    return withUpload(request, call, uploadParts.group, (body) => {
      // A missing name becomes an empty text and gets the same error as a blank one.
      const name = nameOf(field(body, 'name') ?? '', 'name');
      // "2,3," (a trailing comma after the last id, as the app writes a single member) reads as 2 and 3.
      const usersText = (field(body, 'users') ?? '').replace(/,\s*$/, '');
      // Blank text means no members besides the creator and must not reach idList. "2," becomes
      // "2", and a lone "," becomes blank.
      const ids = usersText.trim() === '' ? [] : idList(usersText, 'users');
      // The picture is optional here, so a missing or empty file gives a group without one, where
      // uploadedFile would refuse the request.
      const picture = body.files.find((f) => f.field === 'file' && f.upload.size > 0);
      const type = picture === undefined ? undefined : pictureType(picture.upload.head);
      if (picture !== undefined && type === undefined)
        throw unprocessable('file: The file is not a picture.');
      // After the check above, `type` is undefined only when there is no picture; testing both
      // lets the compiler narrow them.
      const image =
        picture === undefined || type === undefined
          ? null
          : store.addUpload({ filename: picture.filename, type }, picture.upload);
      return json.createdGroup(store.createGroup(userId, name, ids, image));
    });
  });

  app.get('/chat/groups/:id/members', async (request) => {
    const { store, json, userId } = await chatCall(request);
    const group = store.groupOf(userId, pathId(request.params, 'id'));
    // The row id is computed from the position, not stored: the second member of group 3 gets 3 *
    // 1000 + 1 + 1 = 3002. Ids of different groups stay apart up to 1000 members a group, and an
    // id changes if the member's position does.
    return group.members.map((id, i) => ({
      group_chat_id: group.id,
      user_id: id,
      is_active: true,
      id: group.id * 1000 + i + 1,
      users: json.userInfo(id, userId),
    }));
  });

  app.post('/chat/groups/:id/members/add', async (request) => {
    const { store, userId } = await chatCall(request);
    const ids = idsOf(request.body);
    // An empty list is an error here, while marking messages as read accepts one.
    if (ids.length === 0) throw unprocessable('ids: Choose at least one user.');
    // `added` is the number the store reports, such as 2 when two new users join.
    const added = store.addMembers(userId, pathId(request.params, 'id'), ids);
    return { added };
  });

  app.get('/chat/groups/:id/messages', async (request) => {
    const call = await chatCall(request);
    return page(call, request, groupConversation(call, request));
  });

  app.post('/chat/groups/:id/messages/view', async (request) => {
    const call = await chatCall(request);
    // Same order as for a person conversation: mark first, then count over all conversations.
    call.store.view(call.userId, groupConversation(call, request), idsOf(request.body));
    return { total: call.store.unreadTotal(call.userId) };
  });

  app.post('/chat/groups/:id/messages/delete', async (request) => {
    const call = await chatCall(request);
    // groupConversation runs before the ids are read, so a group closed to the caller is reported
    // ahead of a malformed body.
    call.store.remove(call.userId, groupConversation(call, request), idsOf(request.body));
    return { detail: 'Deleted.' };
  });
};
