/*
 * Drives the chat socket end to end with real WebSocket clients against a server started afresh
 * for each test on a manual clock. connect() signs a user in, waits until the server has attached
 * the socket and returns a Client, whose next() hands out the received frames in order. The tests
 * then check those frames, the close codes and what the chat store holds. To show that a frame was
 * dropped, many of them send a valid one after it and expect that one to arrive first. Time passes
 * for the server only when a test moves the clock.
 */
import { request as httpRequest } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type Harness } from '../testing/harness';
import { ManualClock } from '../util/clock';
import { invalidTokenCloseCode, limitCloseCode, tooFastDetail } from './socket_hub';

const start = Date.parse('2026-03-10T09:00:00Z');
const phoneOf: Record<number, string> = {
  1: '+998901234567',
  2: '+998907654321',
  3: '+998935551122',
  4: '+998977778899',
};

let s: Harness;
let clock: ManualClock;
const opened: WebSocket[] = [];
/** The sockets each user has open in the test, so that a connect waits for its own to be attached. */
const openedBy = new Map<number, number>();
/**
 * Takes 1 when a socket is opened and -1 when it closes. connect() compares the count with the
 * number the server reports.
 */
const countOpen = (userId: number, by: number) => openedBy.set(userId, (openedBy.get(userId) ?? 0) + by);

// Access tokens last 60 seconds here, so moving the clock by 61 is enough to expire one.
beforeEach(async () => {
  openedBy.clear();
  clock = new ManualClock(start);
  s = await startServer({ testMode: true, accessTtlSeconds: 60, clock });
});
afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // The clients close before the server does.
  for (const socket of opened.splice(0)) socket.close();
  await s.close();
});

/**
 * A connected socket with a reading position of its own. frames keeps everything received, also
 * what next() has already returned, so its length is the total count.
 */
interface Client {
  readonly socket: WebSocket;
  readonly frames: Array<{ action: string; object: Record<string, unknown> }>;
  /** Resolves with the next frame (or the one that already arrived unread). */
  next(): Promise<{ action: string; object: Record<string, unknown> }>;
  send(frame: unknown): void;
}

function socketUrl(token: string): string {
  // Only the first 'http' is replaced, so an https origin would turn into wss.
  return `${s.origin.replace('http', 'ws')}/ws/chat?token=${token}`;
}

/**
 * Passing a token ties the socket to an existing sign-in. Without one, each call signs in anew and
 * so gets a session of its own.
 */
async function connect(userId: number, token?: string): Promise<Client> {
  const access = token ?? (await s.signIn(phoneOf[userId])).access;
  countOpen(userId, 1);
  const socket = new WebSocket(socketUrl(access));
  // The count must fall when the server closes a socket. At the socket limit the oldest one goes
  // as the new one comes, and the wait below would otherwise expect one more than the server
  // keeps.
  socket.addEventListener('close', () => countOpen(userId, -1));
  opened.push(socket);
  const frames: Client['frames'] = [];
  let read = 0;
  let wake: (() => void) | undefined;
  // Listening starts before the wait for 'open', so a frame that arrives while connect() is still
  // polling is kept for next().
  socket.addEventListener('message', (event) => {
    frames.push(JSON.parse(String(event.data)) as Client['frames'][number]);
    wake?.();
  });
  await new Promise<void>((resolve, reject) => {
    socket.addEventListener('open', () => resolve());
    // Turns a refused connection into an error instead of an endless wait. A close after 'open'
    // calls reject on a settled promise, which does nothing.
    socket.addEventListener('close', (e) => reject(new Error(`closed ${e.code}`)));
  });
  // The server attaches the socket once the token is checked; a second socket of the same user waits for
  // its own, not the first one's (a frame fans out only to the sockets attached by then).
  await expect
    .poll(() => s.app.lumeri.chatSocket.connected(userId) >= (openedBy.get(userId) ?? 0))
    .toBe(true);
  return {
    socket,
    frames,
    async next() {
      // There is a single wake slot, so calls of next() on one client must be awaited one after
      // another. A second pending call would replace the first one's resolver.
      while (frames.length <= read) await new Promise<void>((resolve) => (wake = resolve));
      const frame = frames[read];
      read += 1;
      if (frame === undefined) throw new Error('no frame');
      return frame;
    },
    // Strings go out as they are, which lets a test send something that is not JSON.
    send: (frame) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
  };
}

/**
 * Call this before the step that closes the socket, since a close event that has already fired is
 * not repeated. A socket closed too early rejects at once rather than hanging until the test times
 * out.
 */
function closed(socket: WebSocket): Promise<number> {
  if (socket.readyState === WebSocket.CLOSED)
    return Promise.reject(new Error('closed before it was watched'));
  return new Promise((resolve) => socket.addEventListener('close', (e) => resolve(e.code)));
}

/**
 * For connections expected to fail: it does not wait for 'open', so it gives the code whether the
 * server closes after the handshake or refuses it.
 */
function closeCodeOf(url: string): Promise<number> {
  const socket = new WebSocket(url);
  opened.push(socket);
  return new Promise((resolve) => socket.addEventListener('close', (e) => resolve(e.code)));
}

describe('chat socket sign-in', () => {
  it.each([
    ['no token', () => Promise.resolve('')],
    ['a token that is not a JWT', () => Promise.resolve('abc.def.ghi')],
    ['a refresh token', async () => (await s.signIn()).refresh],
    [
      'an expired access token',
      async () => {
        const { access } = await s.signIn();
        // The token is issued first and the clock moved afterwards, so it was valid once and is
        // now one second past its 60.
        clock.advance(61);
        return access;
      },
    ],
  ])('closes a connection with %s with the close code', async (_, token) => {
    expect(await closeCodeOf(socketUrl(await token()))).toBe(invalidTokenCloseCode);
  });
});

describe('chat socket fan-out', () => {
  it('sends a new message to every socket of the sender and the receiver, and to nobody else', async () => {
    const [sender, senderPhone, receiver, other] = await Promise.all([
      connect(1),
      connect(1),
      connect(2),
      connect(3),
    ]);
    // The leading, doubled and trailing spaces are deliberate: the frame must carry the text
    // unchanged, without trimming.
    sender.send({ action: 'chat_user', content: ' salom,  dunyo ', message_to_id: 2 });
    const frames = await Promise.all([sender.next(), senderPhone.next(), receiver.next()]);
    for (const frame of frames) {
      expect(frame.action).toBe('chat_user');
      expect(frame.object).toMatchObject({ message_from: 1, message_to: 2, text: ' salom,  dunyo ' });
    }
    expect(frames[0]?.object['id']).toBe(frames[2]?.object['id']);

    // An edit by the author reaches both parties; one by someone else changes nothing.
    const id = frames[0]?.object['id'];
    receiver.send({ action: 'chat_edit_user', content: 'hijack', message_id: id });
    sender.send({ action: 'chat_edit_user', content: 'salom', message_id: id });
    // Both edits name the same message, so the text in the next frame shows whose edit was taken.
    const edits = await Promise.all([sender.next(), receiver.next()]);
    for (const edit of edits) {
      expect(edit).toMatchObject({ action: 'chat_edit_user', object: { message_id: id, text: 'salom' } });
    }
    expect(other.frames).toEqual([]);
  });

  it('sends a group message to every member, and drops one from someone outside the group', async () => {
    // The group is found by its members instead of a fixed id, so the test does not depend on the
    // order in which the seed creates groups. User 4 must not be in it.
    const group = s.app.lumeri.db.chat
      .groupsOf(1)
      .find((g) => g.members.includes(2) && g.members.includes(3));
    if (group === undefined) throw new Error('no seeded group of users 1, 2 and 3');
    const [author, memberA, memberB, outsider] = await Promise.all([
      connect(1),
      connect(2),
      connect(3),
      connect(4),
    ]);
    outsider.send({ action: 'chat_group', content: 'intruder', group_id: group.id });
    author.send({ action: 'chat_group', content: 'yig‘ilish', group_id: group.id });
    for (const member of [author, memberA, memberB]) {
      // message_from 1 tells the author's message from the outsider's, should that one have been
      // let through.
      expect(await member.next()).toMatchObject({
        action: 'chat_group',
        object: { group_id: group.id, message_from: 1, text: 'yig‘ilish' },
      });
    }
    expect(outsider.frames).toEqual([]);
  });

  it('pushes a read mark made over REST to the sender live', async () => {
    const [sender, receiver] = await Promise.all([connect(1), connect(2)]);
    sender.send({ action: 'chat_user', content: 'o‘qidingmi?', message_to_id: 2 });
    const id = (await receiver.next()).object['id'];
    // The sender also gets a copy of its own message. It has to be read here, or the next() below
    // would return it instead of the read mark.
    await sender.next();
    const { access } = await s.signIn(phoneOf[2]);
    const view = await s.call('POST', '/api/chat/messages/1/view', {
      body: { ids: [id] },
      headers: { authorization: `Bearer ${access}` },
    });
    expect(view.status).toBe(200);
    expect(await sender.next()).toMatchObject({ action: 'chat_view_user', object: { ids: [id] } });
  });

  it.each([
    ['not JSON', 'hello'],
    ['no action', { content: 'x', message_to_id: 2 }],
    ['an id as text', { action: 'chat_user', content: 'x', message_to_id: '2' }],
    ['content that is not text', { action: 'chat_user', content: 5, message_to_id: 2 }],
    ['a reply id as text', { action: 'chat_user', content: 'x', message_to_id: 2, reply_id: '1' }],
    ['an unknown receiver', { action: 'chat_user', content: 'x', message_to_id: 99_999 }],
    ['an unknown message to edit', { action: 'chat_edit_user', content: 'x', message_id: 9_999_999 }],
  ])('drops a command with %s and keeps the connection', async (_, command) => {
    const [sender, receiver] = await Promise.all([connect(1), connect(2)]);
    sender.send(command);
    sender.send({ action: 'chat_user', content: 'after', message_to_id: 2 });
    // One check covers both claims: a frame for the bad command would have come first, and a
    // closed connection would have delivered nothing.
    expect((await receiver.next()).object['text']).toBe('after');
  });
});

describe('chat socket addresses', () => {
  /** A GET with a Host header of the caller's choosing, which fetch() would not send. */
  const getWithHost = (path: string, token: string, host: string) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const headers = { authorization: `Bearer ${token}`, host };
      const call = httpRequest(`${s.origin}${path}`, { headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      call.on('error', reject);
      call.end();
    });
  // Takes the scheme, host and port of every address in the text, up to the next slash, quote or
  // space. The set folds repeated origins into one.
  const originsIn = (text: string) => new Set(text.match(/https?:\/\/[^/"\s]+/g) ?? []);

  it("are built on the back end's own origin, whatever Host header another caller sent", async () => {
    const [sender, receiver] = await Promise.all([connect(1), connect(4)]);
    const { access } = await s.signIn(phoneOf[2]);
    // Awaited before the message is sent, so a host remembered from this request would show up in
    // the frame.
    const foreign = await getWithHost('/api/chat/users/1?page=1&size=5', access, 'files.example.org:8443');
    sender.send({ action: 'chat_user', content: 'rasmga qarang', message_to_id: 4 });
    const frame = await receiver.next();
    expect(foreign.status).toBe(200);
    // Comparing with a set of exactly one origin also fails when a text holds no address at all,
    // so the check cannot pass on empty data.
    for (const text of [JSON.stringify(frame), foreign.text])
      expect(originsIn(text)).toEqual(new Set([s.origin]));
  });
});

describe('chat socket test controls', () => {
  it("drops one user's sockets and leaves the others", async () => {
    const [a, b] = await Promise.all([connect(1), connect(2)]);
    // The listener is in place before the control call, because the close may arrive before that
    // call's answer.
    const closed = new Promise<number>((resolve) =>
      a.socket.addEventListener('close', (e) => resolve(e.code)),
    );
    expect(await s.control('chat/drop-user', { user_id: 1 })).toEqual({ dropped: 1 });
    // 1006 is what a client reports when the connection ended without a close frame, as after a
    // network loss.
    expect(await closed).toBe(1006);
    expect(b.socket.readyState).toBe(WebSocket.OPEN);
  });

  it('refuses connections for a while, then takes them again', async () => {
    const { access } = await s.signIn();
    await s.control('chat/refuse', { ms: 5_000 });
    expect(await closeCodeOf(socketUrl(access))).toBe(1006);
    // The clock moves in seconds, so 5 here is the whole 5,000 ms of the refusal.
    clock.advance(5);
    await expect(connect(1)).resolves.toBeDefined();
  });
});

describe('chat socket call frames', () => {
  // extra is spread last, so a case can replace a field such as type. impostor is declared below,
  // which works because call() reads it only when it runs.
  const call = (to: unknown, extra: object = {}) => ({
    action: 'chat_webrtc_video',
    object: { reciever_id: to, type: 'start', sender: impostor, data: {}, ...extra },
  });
  // What a client may claim about itself; the relay writes the caller's own record over all of it.
  const impostor = {
    first_name: 'Direktor',
    last_name: 'Bosh',
    middle_name: 'Bosh',
    image: 'https://elsewhere.example/boss.png',
    id: 99,
    position: 'Direktor',
  };

  it("goes to the receiver's sockets only, with the sender's real id, name and picture", async () => {
    const [caller, callerPhone, receiver, other] = await Promise.all([
      connect(1),
      connect(1),
      connect(2),
      connect(3),
    ]);
    caller.send(call(2));
    // toEqual compares the whole frame, so the claimed position must be gone, not merely the other
    // fields replaced.
    expect(await receiver.next()).toEqual({
      action: 'chat_webrtc_video',
      object: {
        reciever_id: 2,
        type: 'start',
        sender: {
          first_name: 'Aziz',
          last_name: 'Karimov',
          middle_name: 'Rustamovich',
          image: `${s.origin}/media/avatars/1.png`,
          id: 1,
        },
        data: {},
      },
    });
    // A chat message afterwards is the first frame the others see: the call frame never reached them.
    caller.send({ action: 'chat_user', content: 'after', message_to_id: 3 });
    // User 3 gets this as the receiver and callerPhone as the sender's second socket, so one
    // message checks both.
    expect((await other.next()).action).toBe('chat_user');
    expect((await callerPhone.next()).action).toBe('chat_user');
  });

  it('writes no picture for a caller who has none, whatever the frame names', async () => {
    const [caller, receiver] = await Promise.all([connect(3), connect(2)]);
    // Using 'end' here shows that the sender is rewritten on other types of call frame than
    // 'start'. The impostor's picture must give way to an empty string.
    caller.send(call(2, { type: 'end' }));
    expect((await receiver.next()).object['sender']).toEqual({
      first_name: 'Сергей',
      last_name: 'Иванов',
      middle_name: 'Петрович',
      image: '',
      id: 3,
    });
  });

  // JSON.stringify leaves out a key whose value is undefined, so call(undefined) really arrives
  // without a receiver id.
  it.each([
    ['to the sender itself', call(1)],
    ['to nobody who exists', call(9999)],
    ['without a receiver', call(undefined)],
    ['with a receiver that is not an integer', call('2')],
    ['without an object', { action: 'chat_webrtc_video', object: 'x' }],
  ])('is dropped when addressed %s', async (_case, frame) => {
    const [caller, receiver] = await Promise.all([connect(1), connect(2)]);
    caller.send(frame);
    caller.send({ action: 'chat_user', content: 'after', message_to_id: 2 });
    expect((await receiver.next()).action).toBe('chat_user');
    // The caller's own first frame matters for the case addressed to itself, where a relayed call
    // would come back to this socket.
    expect((await caller.next()).action).toBe('chat_user');
  });
});

describe('chat socket limits', () => {
  const toDilnoza = (n: number) => ({ action: 'chat_user', content: `xabar ${n}`, message_to_id: 2 });
  // Counts only this suite's messages by their prefix, since the seed already fills the
  // conversation of users 1 and 2.
  const storedTo2 = () =>
    s.app.lumeri.db.chat.visible({ kind: 'user', a: 1, b: 2 }, 2).filter((m) => m.text.startsWith('xabar '))
      .length;

  it("takes a user's burst of frames, then tells the socket and closes it, on every socket of that user", async () => {
    const { chatFrameBurst: burst, chatFramesPerSecond: rate } = s.app.lumeri.config;
    const [flooder, receiver] = await Promise.all([connect(1), connect(2)]);
    // Watched before the flood, because the server may close the socket while frames are still
    // being sent.
    const end = closed(flooder.socket);
    // The manual clock stands still during the loop, so no allowance comes back. With a burst of
    // 40, for example, 60 frames go out and exactly 40 are stored.
    for (let n = 0; n < burst + 20; n++) flooder.send(toDilnoza(n));
    expect(await end).toBe(limitCloseCode);
    // The frames before this one are the sender's copies of its accepted messages; the error comes
    // last, just ahead of the close.
    expect(flooder.frames.at(-1)).toEqual({ action: 'error', detail: tooFastDetail });
    expect(storedTo2()).toBe(burst);
    await expect.poll(() => receiver.frames.length).toBe(burst);

    // A new socket of the same user has nothing left to send until the allowance fills up again.
    const again = await connect(1);
    const againEnd = closed(again.socket);
    again.send(toDilnoza(-1));
    expect(await againEnd).toBe(limitCloseCode);
    // One second gives back one second's worth of frames. The refused message above was not
    // stored, so the total becomes burst + rate.
    clock.advance(1);
    const later = await connect(1);
    for (let n = 0; n < rate; n++) later.send(toDilnoza(1000 + n));
    await expect.poll(storedTo2).toBe(burst + rate);
    expect(later.socket.readyState).toBe(WebSocket.OPEN);
  });

  it('keeps a few sockets of one user, closing the oldest for a new one', async () => {
    const limit = s.app.lumeri.config.chatSocketsPerUser;
    const { access } = await s.signIn(phoneOf[1]);
    const first = await connect(1, access);
    const firstEnd = closed(first.socket);
    // Starts at 1 because the first socket already counts, which leaves the user exactly at the
    // limit.
    for (let n = 1; n < limit; n++) await connect(1, access);
    expect(s.app.lumeri.chatSocket.connected(1)).toBe(limit);
    const newest = await connect(1, access);
    expect(await firstEnd).toBe(limitCloseCode);
    expect(s.app.lumeri.chatSocket.connected(1)).toBe(limit);
    const receiver = await connect(2);
    // Shows that the newest socket took the freed place and receives frames, not just that the
    // number is right.
    receiver.send({ action: 'chat_user', content: 'salom', message_to_id: 1 });
    expect((await newest.next()).object['text']).toBe('salom');
  });
});

describe('chat socket lifetime', () => {
  it('closes a socket once its token expires on its account clock, and delivers nothing sent after', async () => {
    const [sender, receiver] = await Promise.all([connect(1), connect(2)]);
    const { access } = await s.signIn(phoneOf[1]);
    const end = closed(sender.socket);
    // Moves the time of user 1 alone. The request below confirms it: a token issued a moment ago
    // is already refused with 401.
    await s.control('account-clock', { user_id: 1, seconds: 61 });
    expect((await s.get('/api/account', { authorization: `Bearer ${access}` })).status).toBe(401);
    sender.send({ action: 'chat_user', content: 'kechikkan', message_to_id: 2 });
    // The receiver, whose clock did not move, is still connected and got nothing.
    receiver.send({ action: 'chat_user', content: 'hali shu yerdaman', message_to_id: 1 });
    expect((await receiver.next()).object['text']).toBe('hali shu yerdaman');
    expect(await end).toBe(invalidTokenCloseCode);
    // Checked after the sender's socket has closed. The single frame is the receiver's own message
    // coming back to it, and the store is then checked for the late one as well.
    expect(receiver.frames).toHaveLength(1);
    expect(s.app.lumeri.db.chat.visible({ kind: 'user', a: 1, b: 2 }, 2).map((m) => m.text)).not.toContain(
      'kechikkan',
    );
  });

  // No frame is sent after the clock moves, so the close cannot depend on a check made when a
  // command arrives.
  it('closes a socket that sends nothing once its token expires', async () => {
    const idle = await connect(1);
    const end = closed(idle.socket);
    clock.advance(61);
    expect(await end).toBe(invalidTokenCloseCode);
  });

  it('closes the sockets of the sessions a password change ends, and keeps the one that changed it', async () => {
    // This connect() signs in by itself, so its session differs from the one that changes the
    // password below.
    const other = await connect(1);
    const otherEnd = closed(other.socket);
    const { access } = await s.signIn(phoneOf[1]);
    // Shares the token of the password request, which makes it a socket of the session that has to
    // survive.
    const own = await connect(1, access);
    const change = await s.call('PUT', '/api/account/password', {
      body: { old: 'secret123', new: 'yangi parol' },
      headers: { authorization: `Bearer ${access}` },
    });
    expect(change.status).toBe(200);
    expect(await otherEnd).toBe(invalidTokenCloseCode);
    const receiver = await connect(2);
    // An open socket alone would not prove much, so a message is sent to show that the kept
    // session still receives frames.
    receiver.send({ action: 'chat_user', content: 'parol yangilandi', message_to_id: 1 });
    expect((await own.next()).object['text']).toBe('parol yangilandi');
  });
});
