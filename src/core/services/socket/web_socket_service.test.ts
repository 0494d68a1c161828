import { logger, type LogEntry } from '@/core/services/logger/logger';
import { TransportError } from '@/core/services/networks/transport_error';
import { settle } from '@/core/testing/settle';
import { type SocketLike, WebSocketService } from './web_socket_service';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxfQ.c2VjcmV0LXNpZ25hdHVyZQ';
const address = 'ws://chat.test/ws/chat';

class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  closedByClient = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { readonly data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: { readonly code: number }) => void) | null = null;

  constructor(readonly address: string) {}

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(data);
  }
  close(): void {
    this.closedByClient = true;
    this.readyState = 2;
  }
  // What the server and the network do.
  opened(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(data: unknown): void {
    this.onmessage?.({ data });
  }
  /** A failed handshake: an error, then the end of the stream. */
  failed(): void {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({ code: 1006 });
  }
  ended(code = 1000): void {
    this.readyState = 3;
    this.onclose?.({ code });
  }
}

interface Rig {
  service: WebSocketService;
  sockets: FakeSocket[];
  frames: string[];
  logs: LogEntry[];
  tokenCalls: () => number;
  /** The socket opened last. */
  last: () => FakeSocket;
}

function rig(options: { tokens?: Array<string | Error>; openThrows?: boolean } = {}): Rig {
  const sockets: FakeSocket[] = [];
  const frames: string[] = [];
  const logs: LogEntry[] = [];
  onTestFinished(logger.useSink((entry) => logs.push(entry)));
  const tokens = options.tokens ?? [];
  let calls = 0;
  const service = new WebSocketService({
    address,
    frames: { add: (text) => frames.push(text) },
    accessToken: async () => {
      const next = tokens[Math.min(calls, tokens.length - 1)] ?? token;
      calls += 1;
      await Promise.resolve();
      if (next instanceof Error) throw next;
      return next;
    },
    openSocket: (to) => {
      if (options.openThrows === true) throw new SyntaxError(`The URL '${to}' is invalid.`);
      const socket = new FakeSocket(to);
      sockets.push(socket);
      return socket;
    },
  });
  return {
    service,
    sockets,
    frames,
    logs,
    tokenCalls: () => calls,
    last: () => {
      const socket = sockets.at(-1);
      if (socket === undefined) throw new Error('no socket was opened');
      return socket;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebSocketService connecting', () => {
  it('checks the token before opening and opens the address with the token that is current then', async () => {
    const r = rig({ tokens: ['before-refresh', 'a.b.fresh'] });
    await r.service.initialize();
    expect(r.sockets).toHaveLength(0);
    await settle();
    expect(r.tokenCalls()).toBe(2);
    expect(r.sockets.map((s) => s.address)).toEqual([`${address}?token=a.b.fresh`]);
  });

  it('opens nothing when the session is gone, and does not retry', async () => {
    const r = rig({ tokens: [new Error('not a JWT')] });
    await r.service.initialize();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.sockets).toHaveLength(0);
  });

  it('keeps the live channel when the chat tab is created again: one channel, every frame once', async () => {
    const r = rig();
    await r.service.initialize();
    await settle();
    await r.service.initialize();
    await settle();
    r.last().opened();
    await r.service.initialize();
    await settle();
    expect(r.sockets).toHaveLength(1);
    r.last().receive('{"action":"chat_user"}');
    expect(r.frames).toEqual(['{"action":"chat_user"}']);
  });

  it('opens one channel when two initialisations overlap their token checks', async () => {
    const r = rig();
    const a = r.service.initialize();
    const b = r.service.initialize();
    await Promise.all([a, b]);
    await settle();
    expect(r.sockets).toHaveLength(1);
  });
});

describe('WebSocketService frames', () => {
  it('forwards text frames unchanged, also non-JSON, and drops binary ones and those after a close', async () => {
    const r = rig();
    await r.service.initialize();
    await settle();
    const socket = r.last();
    socket.opened();
    socket.receive('{"action":"chat_view_user","object":{"ids":[1]}}');
    socket.receive('not json');
    socket.receive(new ArrayBuffer(4));
    r.service.closeConnection();
    socket.receive('{"late":true}');
    expect(r.frames).toEqual(['{"action":"chat_view_user","object":{"ids":[1]}}', 'not json']);
  });
});

describe('WebSocketService sending', () => {
  it.each([
    ['open', (s: FakeSocket) => s.opened(), true, ['hello']],
    ['closed by the server', (s: FakeSocket) => s.ended(4001), false, []],
  ])('on a connection that is %s reports whether the frame went out', async (_, step, sent, written) => {
    const r = rig();
    await r.service.initialize();
    await settle();
    step(r.last());
    await expect(r.service.sendMessage('hello')).resolves.toBe(sent);
    expect(r.last().sent).toEqual(written);
  });

  it('queues text sent during the handshake, also while the token is awaited, and sends it on open', async () => {
    const r = rig();
    await r.service.initialize();
    const duringToken = r.service.sendMessage('first');
    await settle();
    const duringHandshake = r.service.sendMessage('second');
    r.last().opened();
    await expect(Promise.all([duringToken, duringHandshake])).resolves.toEqual([true, true]);
    expect(r.last().sent).toEqual(['first', 'second']);
  });

  it('reports queued text as not sent when the opening fails', async () => {
    const r = rig();
    await r.service.initialize();
    await settle();
    const queued = r.service.sendMessage('lost?');
    r.last().failed();
    await expect(queued).resolves.toBe(false);
  });

  it('reports a text as not sent when there is no channel', async () => {
    const r = rig();
    await expect(r.service.sendMessage('nobody')).resolves.toBe(false);
    await r.service.initialize();
    await settle();
    r.last().opened();
    r.service.closeConnection();
    await expect(r.service.sendMessage('after close')).resolves.toBe(false);
  });
});

describe('WebSocketService reconnecting', () => {
  /** Seconds after the start at which sockets were opened. */
  async function attemptTimes(r: Rig, seconds: number, onOpen: (s: FakeSocket) => void): Promise<number[]> {
    const times: number[] = [];
    let seen = r.sockets.length;
    const start = Date.now();
    for (let t = 0; t < seconds * 10; t += 1) {
      await vi.advanceTimersByTimeAsync(100);
      while (r.sockets.length > seen) {
        const socket = r.sockets[seen];
        seen += 1;
        if (socket === undefined) continue;
        times.push((Date.now() - start) / 1000);
        onOpen(socket);
      }
    }
    return times;
  }

  it('retries an unreachable server at +3, +6 and +9 s, then starts a new loop on the late failure', async () => {
    const r = rig();
    await r.service.initialize();
    await settle();
    // The failure of each attempt comes a little after it (a refused handshake).
    r.last().failed();
    const times = await attemptTimes(r, 19, (s) => setTimeout(() => s.failed(), 200));
    expect(times).toEqual([3, 6, 9, 12.2, 15.2, 18.2]);
  });

  it('after the server closes, reconnects once at +3 s and ends the loop when it finds the channel live', async () => {
    const r = rig();
    await r.service.initialize();
    await settle();
    r.last().opened();
    r.last().ended(1001);
    const times = await attemptTimes(r, 30, (s) => s.opened());
    expect(times).toEqual([3]);
    expect(r.service.isReconnecting).toBe(false);
    expect(r.service.isLive).toBe(true);
  });

  it('merges the error and the end of one drop, and drops during a loop, into one loop', async () => {
    const r = rig();
    await r.service.initialize();
    await settle();
    r.last().failed();
    r.service.closeConnection();
    await vi.advanceTimersByTimeAsync(1_000);
    // A second, stray end while the loop waits.
    r.last().ended();
    const times = await attemptTimes(r, 5, (s) => s.opened());
    expect(times).toEqual([2]);
    expect(r.sockets).toHaveLength(2);
  });

  it('reconnects 3 s after closeConnection with the token current then', async () => {
    const r = rig({ tokens: ['t.one.a', 't.one.a', 't.two.b'] });
    await r.service.initialize();
    await settle();
    r.last().opened();
    r.service.closeConnection();
    expect(r.last().closedByClient).toBe(true);
    r.last().ended(1005);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(r.sockets.map((s) => s.address)).toEqual([`${address}?token=t.one.a`, `${address}?token=t.two.b`]);
  });

  it('keeps trying while the token cannot be checked for want of a network', async () => {
    const offline = new TransportError('connectionError');
    const r = rig({ tokens: [token, token, offline, offline, 'a.b.back'] });
    await r.service.initialize();
    await settle();
    r.last().failed();
    await vi.advanceTimersByTimeAsync(9_100);
    expect(r.sockets.map((s) => s.address)).toEqual([
      `${address}?token=${token}`,
      `${address}?token=a.b.back`,
    ]);
  });
});

describe('WebSocketService logs', () => {
  it('never writes the token, in any log line, whatever happens', async () => {
    const r = rig({ openThrows: false });
    await r.service.initialize();
    await settle();
    const socket = r.last();
    const queued = r.service.sendMessage('queued');
    socket.opened();
    await queued;
    socket.receive('{"action":"chat_user"}');
    await r.service.sendMessage('{"action":"chat_user","content":"hi","message_to_id":2}');
    socket.failed();
    await vi.advanceTimersByTimeAsync(10_000);

    const broken = rig({ openThrows: true });
    await broken.service.initialize();
    await vi.advanceTimersByTimeAsync(10_000);

    // Whatever an entry's error holds is rendered, as a log sink would render it.
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    const lines = [...r.logs, ...broken.logs].map((e) => `${e.message} ${String(e.error ?? '')}`);
    expect(lines.length).toBeGreaterThan(5);
    for (const line of lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain('token=');
      expect(line).not.toContain('"content"');
    }
  });
});
