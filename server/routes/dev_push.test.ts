/*
 * Drives the dev push channel over real WebSockets against a started server, and the push hub
 * alone with fake sockets. Pushes go in as POST requests and come out as frames, which a session
 * stores and hands to the test in order of arrival. The route checks the token only after the
 * handshake, so a test that expects delivery first waits until the hub counts its session. The
 * first suite shares one server, closing its sockets and resetting state after every test. The
 * mode and origin suites start servers of their own and look at answer statuses alone.
 */
import { describe, it, expect, beforeAll, afterAll, afterEach, beforeEach, vi } from 'vitest';
import { request as httpRequest } from 'node:http';
import { PushHub, type ChannelSocket } from '../push/push_hub';
import { seedPassword, startServer, type Harness } from '../testing/harness';

/**
 * One client connection as a test sees it. Frames stay in the list after next() has handed them
 * out, so a test can also check that nothing more arrived.
 */
interface Session {
  readonly socket: WebSocket;
  readonly frames: unknown[];
  /** Resolves with the next frame (or one already received and not yet taken). */
  next(): Promise<unknown>;
  /**
   * Resolves with the close code, and can still be awaited after the socket has closed.
   */
  readonly closed: Promise<number>;
}

/**
 * Settles when the handshake ends, not when the token is accepted: a socket with a bad token still
 * gives a session here, and its close code follows. Only a failed handshake rejects, with "no
 * connection".
 */
async function connect(s: Harness, device: string | undefined, token: string): Promise<Session> {
  const query = new URLSearchParams(device === undefined ? { token } : { device, token });
  // Replaces the first "http" only, so an http origin becomes ws and an https one would become
  // wss.
  const socket = new WebSocket(`${s.origin.replace('http', 'ws')}/dev/push?${query.toString()}`);
  const frames: unknown[] = [];
  // Index of the next frame to hand out. With 2 frames received and taken at 1, next() answers the
  // second at once and moves to 2.
  let taken = 0;
  let wake: (() => void) | undefined;
  socket.addEventListener('message', (e) => {
    // Stored before the waiter is woken, because next() looks at the list again when it resumes.
    frames.push(JSON.parse(String(e.data)));
    wake?.();
  });
  // Listened for before the handshake is awaited, so a close that follows right after it is not
  // missed.
  const closed = new Promise<number>((resolve) => socket.addEventListener('close', (e) => resolve(e.code)));
  await new Promise<void>((resolve, reject) => {
    socket.addEventListener('open', () => resolve());
    socket.addEventListener('error', () => reject(new Error('no connection')));
  });
  return {
    socket,
    frames,
    closed,
    async next() {
      // Only one next() may wait on a session at a time, since wake holds a single resolver and a
      // second call would replace it.
      while (frames.length <= taken) await new Promise<void>((resolve) => (wake = resolve));
      return frames[taken++];
    },
  };
}

describe('dev push channel', () => {
  let s: Harness;
  let token: string;
  const sessions: Session[] = [];
  /** A session the hub has taken on: its token is checked after the handshake. */
  const open = async (device?: string, as = token) => {
    const { push } = s.app.lumeri;
    // Counted before connecting, so a further session of the same device is awaited correctly:
    // with 1 already there, the wait ends at 2. A push sent before that could miss the socket.
    const before = push.connected(device);
    const session = await connect(s, device, as);
    sessions.push(session);
    await vi.waitFor(() => expect(push.connected(device)).toBe(before + 1));
    return session;
  };
  /** The close code of a session the channel refuses. */
  const refusal = async (device: string, as: string) => {
    // Does not go through open, which would wait for the hub to count a session that is never
    // attached.
    const session = await connect(s, device, as);
    sessions.push(session);
    return session.closed;
  };
  beforeAll(async () => {
    s = await startServer({ testMode: true });
  });
  beforeEach(async () => {
    token = (await s.signIn()).access;
  });
  afterEach(async () => {
    // splice(0) empties the shared list while its sockets are closed, so the next test starts with
    // none.
    for (const session of sessions.splice(0)) session.socket.close();
    await s.post('/api/__test__/reset');
  });
  afterAll(() => s.close());

  const message = {
    data: { type: 'task', id: '7' },
    notification: { title: 'Yangi vazifa', body: 'Hisobot' },
  };

  it('delivers a push to the named device only, and to every session without a device', async () => {
    const a = await open('phone-a');
    const b = await open('phone-b');
    const sent = await s.post('/api/__test__/push', { device: 'phone-a', message });
    expect(sent.json).toEqual({ delivered: 1, queued: false });
    // This message has no messageId, so one is filled in, "dev-1". The next push brings its own,
    // "m-9", and keeps it.
    expect(await a.next()).toEqual({ kind: 'push', message: { messageId: 'dev-1', ...message } });

    const all = await s.post('/api/__test__/push', { message: { messageId: 'm-9', data: {} } });
    expect(all.json).toEqual({ delivered: 2, queued: false });
    const expected = { kind: 'push', message: { messageId: 'm-9', data: {} } };
    expect([await a.next(), await b.next()]).toEqual([expected, expected]);
    // The list holds all that b received, so a length of 1 shows that the push for phone-a never
    // reached it.
    expect(b.frames).toHaveLength(1);
  });

  it('delivers call-screen events, also through the dev sender', async () => {
    const a = await open('phone-a');
    const event = { kind: 'incoming', callId: 'c1', caller: 'Dilnoza Yusupova' };
    expect((await s.post('/api/__dev__/call-event', { device: 'phone-a', event })).json).toEqual({
      delivered: 1,
      queued: false,
    });
    expect(await a.next()).toEqual({ kind: 'call', event });
  });

  it('delivers nothing to a device whose user switched its push messages off, and again once on', async () => {
    const a = await open('phone-off');
    const auth = { authorization: `Bearer ${token}` };
    // The device must be registered first, as the status route answers 404 for one it does not
    // know. The socket opened above stays, because it belongs to the same user.
    await s.post(
      '/api/device/registration',
      { device_serial_number: 'phone-off', registration_token: 't' },
      auth,
    );
    const status = (value: string) =>
      s.call('PUT', '/api/device/status', {
        body: { device_serial_number: 'phone-off', status: value },
        headers: auth,
      });
    await status('deactivate');
    const event = { kind: 'incoming', callId: 'c1' };
    // Not queued either: the sender answers before the hub is asked. That is why the first frame
    // after switching on is "m-on" and not this message.
    expect((await s.post('/api/__test__/push', { device: 'phone-off', message })).json).toEqual({
      delivered: 0,
      queued: false,
    });
    expect((await s.post('/api/__test__/call-event', { device: 'phone-off', event })).json).toMatchObject({
      delivered: 0,
    });
    await status('activate');
    await s.post('/api/__test__/push', { device: 'phone-off', message: { messageId: 'm-on', data: {} } });
    expect(await a.next()).toEqual({ kind: 'push', message: { messageId: 'm-on', data: {} } });
    expect(a.frames).toHaveLength(1);
  });

  it('keeps a push for a device that is not connected and hands it over when it connects', async () => {
    expect((await s.post('/api/__test__/push', { device: 'later', message })).json).toEqual({
      delivered: 0,
      queued: true,
    });
    const late = await open('later');
    // A partial match, because the delivered message also carries the messageId that was added to
    // it.
    expect(await late.next()).toMatchObject({ kind: 'push', message });
  });

  it.each([
    ['no token', ''],
    ['a token that is not valid', 'not.a.token'],
  ])('closes a socket opened with %s', async (_name, bad) => {
    // The handshake succeeds in both cases. If it failed, connect would reject and there would be
    // no close code to read.
    expect(await refusal('phone-a', bad)).toBe(4001);
  });

  it("gives a registered device's socket to its own user only, and closes another's once it is theirs", async () => {
    const dilnoza = (await s.signIn('+998907654321', seedPassword)).access;
    // Nobody has registered this device yet, so it has no owner and any signed-in user's socket is
    // taken.
    const hers = await open('shared', dilnoza);
    const registered = await s.post(
      '/api/device/registration',
      { device_serial_number: 'shared', registration_token: 't' },
      { authorization: `Bearer ${token}` },
    );
    expect(registered.status).toBe(200);
    // Registration makes the first user the owner and closes the sockets others hold on the
    // device. The next line meets the same code by another way, the owner check on a new
    // connection.
    expect(await hers.closed).toBe(4003);
    expect(await refusal('shared', dilnoza)).toBe(4003);
    const mine = await open('shared');
    expect((await s.post('/api/__test__/push', { device: 'shared', message })).json).toEqual({
      delivered: 1,
      queued: false,
    });
    expect(await mine.next()).toMatchObject({ kind: 'push', message });
    expect(hers.frames).toEqual([]);
  });

  it('cuts every open socket on drop-sockets', async () => {
    const a = await open('phone-a');
    const b = await open();
    expect((await s.post('/api/__test__/drop-sockets')).json).toEqual({ dropped: 2 });
    // 1006 is what a client reports when the connection ends without a close frame, so the sockets
    // were cut and not closed in the orderly way.
    expect(await Promise.all([a.closed, b.closed])).toEqual([1006, 1006]);
  });

  it('refuses the connection while a failure is set for the channel', async () => {
    await s.post('/api/__test__/fail', { path: '/dev/push', status: 503 });
    // The failure is used up by this one attempt: the open that follows succeeds without a reset
    // in between.
    await expect(connect(s, 'phone-a', token)).rejects.toThrow('no connection');
    await open('phone-a');
  });

  // An array needs a case of its own, since typeof calls it an object too. The last body has a
  // good message, so only its numeric device can be refused.
  it.each([[{}], [{ message: 'text' }], [{ message: [1] }], [{ device: 5, message: {} }]])(
    'refuses the push body %j',
    async (body) => {
      expect((await s.post('/api/__test__/push', body)).status).toBe(422);
    },
  );
});

/** The status a WebSocket upgrade of /dev/push is answered with, sent with the given Origin (or none). */
function upgradeStatus(s: Harness, origin: string | undefined): Promise<number> {
  // Speaks the handshake over plain HTTP, because a WebSocket client does not show the status of a
  // refused upgrade. No token is sent, so 101 tells only that the handshake passed; the token
  // check comes after it.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${s.origin}/dev/push?device=o`, {
      headers: {
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-version': '13',
        'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
        ...(origin === undefined ? {} : { origin }),
      },
    });
    req.on('upgrade', (res, socket) => {
      // After an upgrade the raw socket is left to the caller, and nothing else here would end it.
      socket.destroy();
      resolve(res.statusCode ?? 0);
    });
    req.on('response', (res) => {
      // Reads the refused answer's body away, so that the response can finish and let go of its
      // connection.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the modes the dev push channel runs in', () => {
  it.each([
    ['neither the dev nor the test mode', 404, {}],
    ['the dev mode', 200, { devMode: true }],
  ])('in %s, answers the by-hand sender with %i', async (_name, status, options) => {
    const s = await startServer(options);
    try {
      expect((await s.post('/api/__dev__/push', { message: { data: {} } })).status).toBe(status);
      // Without either mode the plugin returns before it adds a route, so the channel and the
      // sender are both 404. In the dev mode an upgrade answers 101 where the sender answers 200.
      expect(await upgradeStatus(s, undefined)).toBe(status === 200 ? 101 : 404);
    } finally {
      await s.close();
    }
  });
});

describe('who may open the dev push channel', () => {
  let s: Harness;
  beforeAll(async () => {
    s = await startServer({ devMode: true });
  });
  afterAll(() => s.close());

  // A request without an Origin passes, but the text "null", which browsers send for an opaque
  // origin, does not. "localhost.example.com" shows that a host merely beginning with localhost is
  // not enough.
  it.each<[string | undefined, number]>([
    ['http://127.0.0.1:4173', 101],
    ['capacitor://localhost', 101],
    ['https://localhost', 101],
    [undefined, 101],
    ['https://example.com', 403],
    ['http://localhost.example.com', 403],
    ['null', 403],
  ])('answers an upgrade from origin %s with %i', async (origin, status) => {
    expect(await upgradeStatus(s, origin)).toBe(status);
  });
});

describe('the push hub', () => {
  // A socket that counts as open (readyState 1) and records what was written to it. Its close and
  // on do nothing, so the hub never hears of a close from it.
  function fakeSocket(send: (data: string) => void = () => {}): ChannelSocket & { sent: string[] } {
    const sent: string[] = [];
    return {
      readyState: 1,
      sent,
      send(data) {
        // Runs before the frame is recorded, so a write that throws leaves nothing in sent.
        send(data);
        sent.push(data);
      },
      close() {},
      on() {},
    };
  }

  it('refuses a frame it cannot write as JSON at the sender, before any socket sees it', () => {
    const hub = new PushHub();
    const receiver = fakeSocket();
    hub.attach(receiver, 'phone-a');
    const cyclic: Record<string, unknown> = { data: {} };
    // An object that contains itself cannot be written as JSON, nor can the BigInt below. The
    // first is aimed at a connected device, the second at an absent one, whose frame would
    // otherwise be queued.
    cyclic.self = cyclic;
    expect(() => hub.sendPush('phone-a', cyclic)).toThrow(expect.objectContaining({ statusCode: 400 }));
    expect(() => hub.sendCall('away', { big: 10n })).toThrow(expect.objectContaining({ statusCode: 400 }));
    expect(receiver.sent).toEqual([]);
    // Nothing was queued for the device that is away either.
    const late = fakeSocket();
    hub.attach(late, 'away');
    expect(late.sent).toEqual([]);
  });

  it('delivers to the other sessions when one socket fails to write', () => {
    const hub = new PushHub();
    const broken = fakeSocket(() => {
      throw new Error('write after end');
    });
    const fine = fakeSocket();
    hub.attach(broken, undefined);
    hub.attach(fine, undefined);
    // Two sockets are attached but delivered is 1: the one whose write threw is not counted, and
    // its error does not reach the sender.
    expect(hub.sendPush(undefined, { messageId: 'm', data: {} })).toEqual({ delivered: 1, queued: false });
    expect(fine.sent).toHaveLength(1);
  });
});
