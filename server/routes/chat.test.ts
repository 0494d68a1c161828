/*
 * Checks the chat REST endpoints end to end: a signed-in user's request goes to a started server,
 * and the status, the JSON, the published fan-out frames or the files on disk are compared with
 * what the seeded data implies. The first suite shares one server with a manual clock and collects
 * its frames; the second starts its own with small upload limits. Both sign their users in once
 * and reset the database before each test, so the tokens must outlive a reset, and a test may
 * build on the seed but not on what another test wrote.
 */
import { existsSync, readdirSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { longConversationSize } from '../chat/chat_seed';
import type { ChatFanout } from '../chat/chat_model';
import { fileTooLargeDetail, totalQuotaDetail, userQuotaDetail } from '../http/uploads';
import { startServer, type Harness } from '../testing/harness';
import { ManualClock } from '../util/clock';

/**
 * Sign-in numbers keyed by user id. The tests take for granted that signing in with phones[1]
 * yields user 1, so these pairs have to agree with the seed.
 */
const phones: Record<number, string> = {
  1: '+998901234567',
  2: '+998907654321',
  3: '+998935551122',
  4: '+998977778899',
  5: '+998946667788',
};
/**
 * Real picture bytes are needed because the server decides a picture's type from its leading
 * bytes. The same buffer is later compared with what is served back.
 */
const png = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5d6a1e40000000049454e44ae426082',
  'hex',
);

/** An answer read loosely: each assertion names the keys it checks, and a wrong shape fails it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;
/**
 * Only the keys the assertions read. Casting an answer to this shape checks nothing at run time.
 */
interface Message {
  readonly id: number;
  readonly message_from: number;
  readonly text: string;
}
/**
 * `pages` and `total` describe the whole list, `items` just the requested slice.
 */
interface Page {
  readonly items: Message[];
  readonly pages: number;
  readonly total: number;
}

let s: Harness;
/**
 * Request headers by user id, filled once in beforeAll and reused after each reset.
 */
const bearer: Record<number, Record<string, string>> = {};
/**
 * Replaced by a new array before each test. The fan-out listener looks the variable up on each
 * call, so its pushes land in the current array.
 */
let frames: ChatFanout[] = [];

beforeAll(async () => {
  // A fixed starting instant keeps the times the server takes from this clock independent of when
  // the tests run.
  s = await startServer({ testMode: true, clock: new ManualClock(Date.parse('2026-03-10T09:00:00Z')) });
  for (const id of [1, 2, 3, 4, 5])
    bearer[id] = { authorization: `Bearer ${(await s.signIn(phones[id])).access}` };
  // Subscribed once for the whole suite, so the subscription has to survive the resets between
  // tests.
  s.app.lumeri.db.chat.onFanout((f) => frames.push(f));
});
afterAll(() => s.close());
beforeEach(async () => {
  // The reset comes first, so that a frame it might cause is dropped together with those of the
  // previous test.
  await s.app.lumeri.db.reset();
  frames = [];
});

/**
 * Calls the API as one of the signed-in users; `path` is given without the /api prefix.
 */
const as = (user: number, method: string, path: string, body?: unknown) =>
  s.call(method, `/api${path}`, { body, headers: bearer[user] });

/**
 * A list of tuples rather than an object, because the order of the parts matters and a name may
 * occur twice, as in the test with a second file.
 */
type Parts = Array<[string, string | Blob, string?]>;

/**
 * Takes the server and the headers as arguments so that both suites can use it. The answer is
 * parsed as JSON whatever the status, so a refusal must have a JSON body too.
 */
async function uploadTo(
  server: Harness,
  headers: Record<string, string> | undefined,
  path: string,
  parts: Parts,
) {
  const form = new FormData();
  for (const [name, value, filename] of parts) {
    // FormData accepts a file name only along with a Blob, so text parts are appended without one.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  // The content type is left to fetch, which derives it from the form together with the boundary
  // between the parts.
  const res = await fetch(`${server.origin}/api${path}`, { method: 'POST', body: form, headers });
  return { status: res.status, json: await res.json() };
}

const upload = (user: number, path: string, parts: Parts) => uploadTo(s, bearer[user], path, parts);

describe('chat REST', () => {
  it('refuses a call without a valid bearer', async () => {
    expect((await s.get('/api/chat/list')).status).toBe(401);
  });

  it('lists the chats newest first, with unread counts, groups the user is in only', async () => {
    const rows = (await as(1, 'GET', '/chat/list')).json as Loose[];
    // A group row has client_id 0, which is falsy, so the expression falls through to the group's
    // name. Partner 104 is not a contact of user 1 and therefore shows as chat_new_user.
    expect(rows.map((r) => [r.type, r.client_id || r.group_info?.name])).toEqual([
      ['chat_user', 2],
      ['chat_user', 3],
      ['chat_group', 'Dispetcherlik xizmati'],
      ['chat_group', 'Elektr tarmoqlari'],
      ['chat_user', 5],
      ['chat_new_user', 104],
    ]);
    // The counts follow the row order above: 2 unread from each of the first two partners, 4 in
    // the first group, none in the other rows.
    expect(rows.map((r) => r.total_message)).toEqual([2, 2, 4, 0, 0, 0]);
    expect(rows[1]?.user_info).toMatchObject({ id: 3, is_contact: true, contact_name: 'Сергей Иванов' });
  });

  it('pages the long conversation newest first, and a group page only for members', async () => {
    const first = (await as(1, 'GET', '/chat/users/2?page=1&size=20')).json as Page;
    // The seed size has to be a multiple of 20 for this division to equal the page count.
    expect([first.items.length, first.pages, first.total]).toEqual([
      20,
      longConversationSize / 20,
      longConversationSize,
    ]);
    // The seeded texts carry their running number, so the highest number opens page one and #1
    // closes the last page.
    expect(first.items[0]?.text).toContain(`(#${longConversationSize})`);
    const last = (await as(1, 'GET', `/chat/users/2?page=${longConversationSize / 20}&size=20`)).json as Page;
    expect(last.items.at(-1)?.text).toContain('(#1)');
    expect((await as(1, 'GET', '/chat/groups/1/messages?size=20&page=1')).status).toBe(200);
    expect((await as(1, 'GET', '/chat/groups/3/messages?size=20&page=1')).status).toBe(404);
    // User 1 asks for a conversation with user 1, which is refused as invalid input, not as
    // something missing.
    expect((await as(1, 'GET', '/chat/users/1?page=1&size=20')).status).toBe(422);
  });

  it('stores uploads and serves them back; voice keeps its waveform and length', async () => {
    const picture = await upload(1, '/chat/messages/3/images', [
      ['file', new Blob([png], { type: 'image/png' }), 'photo.png'],
    ]);
    expect(picture.status).toBe(200);
    expect(picture.json).toMatchObject({ message_type: 'images', message_from: 1, message_to: 3 });
    // The url is used just as the answer gives it, so it has to be absolute.
    const served = await fetch(picture.json.images[0].url);
    expect([
      served.status,
      served.headers.get('content-type'),
      Buffer.from(await served.arrayBuffer()).equals(png),
    ]).toEqual([200, 'image/png', true]);

    // A group picture goes as a plain byte stream and is still served as a picture.
    const group = await upload(1, '/chat/groups/1/messages/images', [
      ['file', new Blob([png]), 'photo.webp'],
    ]);
    // The blob has no type and its name ends in .webp, yet the answer says PNG: the leading bytes
    // win over both.
    expect(group.json.images[0].file_type).toBe('image/png');

    const voice = await upload(1, '/chat/messages/3/audio', [
      ['file', new Blob([Buffer.from('aac')], { type: 'audio/aac' }), 'rec.aac'],
      ['spectogram', '0.0,0.5'],
      ['duration', '7'],
    ]);
    // "0.0,0.5" comes back as the numbers 0 and 0.5, and "7" as 7. The bytes are not real audio;
    // for voice the declared type is kept without looking at them.
    expect(voice.json.audio).toMatchObject({ duration: 7, spectogram: [0, 0.5], file_type: 'audio/aac' });
    const audios = (await as(1, 'GET', '/chat/users/3/audio?page=1&size=20')).json as Page;
    expect(audios.items[0]).toMatchObject({ filename: 'rec.aac', spectogram: [0, 0.5] });
    // One frame per upload, in sending order. The recipients include the sender, and the group
    // frame goes to each member of group 1.
    expect(frames.map((f) => [f.action, [...f.to]])).toEqual([
      ['chat_user', [1, 3]],
      ['chat_group', [1, 2, 3, 101, 102]],
      ['chat_user', [1, 3]],
    ]);
  });

  // The last string is the field that the error detail must begin with. In the third case "0,0,5"
  // reads as the three numbers 0, 0 and 5 and passes, so the refusal comes from the duration "x",
  // which is checked after it.
  it.each<[string, Array<[string, string | Blob, string?]>, string]>([
    ['an empty file field', [['file', '']], 'file'],
    ['a picture that is none', [['file', new Blob(['%PDF']), 'x.png']], 'file'],
    [
      'a waveform written with commas as decimals',
      [
        ['file', new Blob(['a']), 'r.aac'],
        ['spectogram', '0,0,5'],
        ['duration', 'x'],
      ],
      'duration',
    ],
  ])('refuses %s', async (_name, parts, key) => {
    // The address follows from the parts: a duration means a voice message, anything else is sent
    // as a picture.
    const path = parts.some(([n]) => n === 'duration') ? '/chat/messages/3/audio' : '/chat/messages/3/images';
    const answer = await upload(1, path, parts);
    expect([answer.status, String(answer.json.detail).startsWith(`${key}:`)]).toEqual([422, true]);
  });

  // Each case also carries a valid picture, so the extra part alone can be the reason for the
  // refusal.
  it.each<[string, Parts]>([
    [
      'a part it does not read, before the file',
      [
        ['thumbnail', new Blob([Buffer.alloc(4 * 1024 * 1024)]), 'big.bin'],
        ['file', new Blob([png], { type: 'image/png' }), 'photo.png'],
      ],
    ],
    [
      'a second file',
      [
        ['file', new Blob([png], { type: 'image/png' }), 'a.png'],
        ['file', new Blob([png], { type: 'image/png' }), 'b.png'],
      ],
    ],
    [
      'a plain field it does not read',
      [
        ['file', new Blob([png], { type: 'image/png' }), 'a.png'],
        ['caption', 'salom'],
      ],
    ],
  ])('refuses an upload with %s with a 400, and keeps nothing of it', async (_name, parts) => {
    // One row is enough as a snapshot: a message kept by mistake would change both the newest item
    // and the total.
    const before = await as(1, 'GET', '/chat/users/3?page=1&size=1');
    const answer = await upload(1, '/chat/messages/3/images', parts);
    expect([answer.status, typeof answer.json.detail]).toEqual([400, 'string']);
    // Without a user id, usage() covers the files of all users.
    expect(s.app.lumeri.uploads.usage()).toBe(0);
    expect(frames).toEqual([]);
    expect((await as(1, 'GET', '/chat/users/3?page=1&size=1')).json).toEqual(before.json);
  });

  it('marks read only what was sent to the viewer in that conversation, and tells both', async () => {
    const page = (await as(1, 'GET', '/chat/users/2?page=1&size=3')).json as Page;
    const ids = page.items.map((m: { id: number }) => m.id);
    const groupMessage = (await as(1, 'GET', '/chat/groups/1/messages?size=1&page=1')).json as Page;
    // Posting no ids marks nothing, so this call just reads the unread total before the real one.
    const before = ((await as(1, 'POST', `/chat/messages/2/view`, { ids: [] })).json as { total: number })
      .total;
    // The id of a group message is sent along; as it belongs to another conversation, it must not
    // lower the total.
    const after = (await as(1, 'POST', '/chat/messages/2/view', { ids: [...ids, groupMessage.items[0]?.id] }))
      .json as { total: number };
    // Only messages written by user 2 can be unread for user 1, so own messages among the three
    // are left out of the expected difference.
    expect(before - after.total).toBe(
      ids.filter((_: number, i: number) => page.items[i]?.message_from === 2).length,
    );
    // Two calls were made but one frame is expected: the call with no ids tells nobody.
    expect(frames).toEqual([expect.objectContaining({ action: 'chat_view_user', to: [1, 2] })]);
  });

  it('deletes own messages for both and others only for the viewer', async () => {
    const page = (await as(1, 'GET', '/chat/users/3?page=1&size=20')).json as Page;
    const mine = page.items.find((m) => m.message_from === 1)?.id ?? 0;
    const theirs = page.items.find((m) => m.message_from === 3)?.id ?? 0;
    expect((await as(1, 'POST', '/chat/messages/3/delete', { ids: [mine, theirs] })).status).toBe(200);
    // Reads one conversation from either side: idsOf(1, 3) is what user 1 still sees, idsOf(3, 1)
    // what user 3 sees.
    const idsOf = async (user: number, partner: number) =>
      ((await as(user, 'GET', `/chat/users/${partner}?page=1&size=20`)).json as Page).items.map(
        (m: Message) => m.id,
      );
    expect(await idsOf(1, 3)).not.toContain(theirs);
    expect(await idsOf(3, 1)).toContain(theirs);
    expect(await idsOf(3, 1)).not.toContain(mine);
    // An id of another conversation is refused and deletes nothing.
    expect((await as(1, 'POST', '/chat/messages/3/delete', { ids: [1] })).status).toBe(404);
  });

  it('drops a deleted conversation from the viewer list only, and counts unread rows down as they are read', async () => {
    // Group rows have client_id 0 and so cannot be mistaken for a partner's row.
    const rowOf = async (user: number, partner: number) =>
      ((await as(user, 'GET', '/chat/list')).json as Loose[]).find((r) => r.client_id === partner);
    expect((await as(1, 'DELETE', '/chat/messages/3/all')).status).toBe(204);
    expect(await rowOf(1, 3)).toBeUndefined();
    // The partner keeps its own messages; the viewer's are gone for both.
    const kept = (await as(3, 'GET', '/chat/users/1?page=1&size=50')).json as Page;
    expect(new Set(kept.items.map((m) => m.message_from))).toEqual(new Set([3]));
    // The list row is built from the newest message still visible, which is now one of the
    // partner's own.
    expect(await rowOf(3, 1)).toMatchObject({ message: { message_from: 3, message_type: 'text' } });

    const unread = (await as(1, 'GET', '/chat/users/2?page=1&size=3')).json as Page;
    expect((await rowOf(1, 2))?.total_message).toBe(2);
    // The newest three messages include both unread ones, so the count goes from 2 to 0.
    await as(1, 'POST', '/chat/messages/2/view', { ids: unread.items.map((m) => m.id) });
    expect((await rowOf(1, 2))?.total_message).toBe(0);
  });

  it('keeps contacts, and creates groups whose members can be added and listed', async () => {
    // The username is user 4's phone number without the plus sign.
    const created = await as(1, 'POST', '/chat/contacts', { name: 'Elena', username: '998977778899' });
    expect(created.json).toMatchObject({ name: 'Elena', user: { id: 4, is_contact: true } });
    expect((await as(1, 'PUT', '/chat/contacts/4', { name: 'Elena S.' })).json).toMatchObject({
      name: 'Elena S.',
    });
    expect((await as(1, 'DELETE', '/chat/contacts/4')).status).toBe(204);
    expect((await as(1, 'POST', '/chat/contacts', { name: 'x', username: 'nobody' })).status).toBe(422);

    // "2," is how a single member is written. The creator is not listed, yet becomes the owner and
    // the first member.
    const group = await upload(1, '/chat/groups', [
      ['users', '2,'],
      ['name', 'Yangi guruh'],
      ['file', new Blob([png]), 'g.png'],
    ]);
    expect(group.json).toMatchObject({
      name: 'Yangi guruh',
      owner_id: 1,
      images: [{ file_type: 'image/png' }],
    });
    const id = group.json.id as number;
    expect((await as(1, 'POST', `/chat/groups/${id}/members/add`, { ids: [3, 4] })).json).toEqual({
      added: 2,
    });
    const members = (await as(4, 'GET', `/chat/groups/${id}/members`)).json as Loose[];
    expect(members.map((m) => m.user_id)).toEqual([1, 2, 3, 4]);
    const contacts = (await as(1, 'GET', `/chat/contacts/group/${id}`)).json as Loose[];
    // Contacts 2 and 3 are in the group and filtered out; user 4 is no longer a contact after the
    // delete above.
    expect(contacts.filter((c) => !c.in_group).map((c) => c.user.id)).toEqual([5, 101, 102, 103]);
    // User 5 is not a member, and the group answers as if it did not exist.
    expect((await as(5, 'GET', `/chat/groups/${id}/members`)).status).toBe(404);
  });
});

describe('chat uploads on disk', () => {
  const kib = 1024;
  let q: Harness;
  const auth: Record<number, Record<string, string>> = {};
  // Each byte is 7, so the expected content can be rebuilt with Buffer.alloc(bytes, 7).
  const file = (bytes: number) => new Blob([Buffer.alloc(bytes, 7)], { type: 'application/pdf' });
  const send = (user: number, to: number, bytes: number) =>
    uploadTo(q, auth[user], `/chat/messages/${to}/file`, [['file', file(bytes), 'hujjat.pdf']]);

  beforeAll(async () => {
    // At most 64 KiB a file, 100 KiB a user and 150 KiB in all, small enough for a few uploads to
    // reach each limit.
    q = await startServer({
      testMode: true,
      uploadFileBytes: 64 * kib,
      uploadUserQuotaBytes: 100 * kib,
      uploadQuotaBytes: 150 * kib,
    });
    for (const id of [1, 2, 3]) auth[id] = { authorization: `Bearer ${(await q.signIn(phones[id])).access}` };
  });
  afterAll(() => q.close());
  beforeEach(() => q.app.lumeri.db.reset());

  it('keeps each file in the folder, not in memory, and serves it from there', async () => {
    const sent = await send(1, 3, 10 * kib);
    expect(sent.status).toBe(200);
    // One upload makes exactly one file in the folder.
    expect(readdirSync(q.app.lumeri.uploads.path)).toHaveLength(1);
    const served = await fetch(sent.json.file.url);
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.alloc(10 * kib, 7))).toBe(true);
    // Deleting the message for everyone deletes its file and gives its share back.
    const gone = await q.call('POST', '/api/chat/messages/3/delete', {
      body: { ids: [sent.json.id] },
      headers: auth[1],
    });
    expect([gone.status, q.app.lumeri.uploads.usage(1), readdirSync(q.app.lumeri.uploads.path)]).toEqual([
      200,
      0,
      [],
    ]);
    expect((await fetch(sent.json.file.url)).status).toBe(404);
  });

  it("refuses a file over the size limit with a 413, past the user's share and the total with a 429", async () => {
    const { limits } = q.app.lumeri.uploads;
    const answers = [];
    // Sent one after another, since each result depends on what is stored. User 1: 65 is over the
    // file limit of 64, 60 fits, another 60 would make 120 of 100. User 2's 60 brings the total to
    // 120. User 3's 40 is within the user's share but would make 160 of 150, while 20 fits and
    // makes 140.
    for (const [user, bytes] of [
      [1, 65 * kib],
      [1, 60 * kib],
      [1, 60 * kib],
      [2, 60 * kib],
      [3, 40 * kib],
      [3, 20 * kib],
    ] as const) {
      // The recipient only has to differ from the sender, as a conversation with oneself is
      // refused.
      const answer = await send(user, user === 1 ? 2 : 1, bytes);
      answers.push([answer.status, answer.json.detail]);
    }
    expect(answers).toEqual([
      [413, fileTooLargeDetail(limits)],
      [200, undefined],
      [429, userQuotaDetail(limits)],
      [200, undefined],
      [429, totalQuotaDetail],
      [200, undefined],
    ]);
    // What was refused left nothing behind.
    const { uploads } = q.app.lumeri;
    // 60 + 60 + 20 = 140 KiB in three files, which are the three accepted uploads.
    expect([uploads.usage(1), uploads.usage(), readdirSync(uploads.path).length]).toEqual([
      60 * kib,
      140 * kib,
      3,
    ]);
  });

  it('removes the folder when the back end closes', async () => {
    // A server of its own, because closing the shared one would break the other tests.
    const own = await startServer();
    const folder = own.app.lumeri.uploads.path;
    expect(existsSync(folder)).toBe(true);
    await own.close();
    expect(existsSync(folder)).toBe(false);
  });
});
