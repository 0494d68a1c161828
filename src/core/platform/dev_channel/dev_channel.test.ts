import { startServer, type Harness } from '../../../../server/testing/harness';
import { logger } from '@/core/services/logger/logger';
import type { CallScreenEvent } from '../call_screen/call_screen';
import type { PushMessage } from '../push/push_messaging';
import { settle } from '@/core/testing/settle';
import { DevChannel, type ChannelSocket } from './dev_channel';

// Sockets to a back end on a loaded machine: a limit that only catches a hang.
const until = { timeout: 15_000, interval: 10 };

describe('DevChannel', () => {
  let backEnd: Harness;
  let origin: string;
  let token: string;
  let channel: DevChannel | undefined;
  let restoreLog: () => void;

  beforeAll(async () => {
    backEnd = await startServer({ testMode: true });
    origin = backEnd.origin;
    token = (await backEnd.signIn()).access;
  });

  afterAll(async () => {
    await backEnd.close();
  });

  beforeEach(() => {
    restoreLog = logger.useSink(() => {});
  });

  afterEach(() => {
    channel?.stop();
    channel = undefined;
    restoreLog();
  });

  function open(device = 'browser-1') {
    const pushes: PushMessage[] = [];
    const calls: CallScreenEvent[] = [];
    const sockets: WebSocket[] = [];
    channel = new DevChannel({
      url: `${origin.replace('http', 'ws')}/dev/push`,
      deviceId: async () => device,
      accessToken: async () => token,
      firstRetryMs: 20,
      createSocket: (url) => {
        const socket = new WebSocket(url);
        sockets.push(socket);
        return socket;
      },
    });
    channel.pushMessages.listen((m) => pushes.push(m));
    channel.callEvents.listen((e) => calls.push(e));
    channel.start();
    return { pushes, calls, sockets };
  }

  async function post(path: string, body: unknown): Promise<void> {
    expect((await backEnd.post(`/api/__test__/${path}`, body)).status).toBe(200);
  }

  it('receives the push messages and call events sent to its device, not those of another', async () => {
    const { pushes, calls } = open('browser-1');
    await vi.waitFor(() => expect(channel!.isOpen).toBe(true), until);
    await post('push', { device: 'browser-2', message: { messageId: 'other', data: {} } });
    await post('push', {
      device: 'browser-1',
      message: {
        messageId: 'm1',
        data: { action: 'task.update.id=57' },
        notification: { title: 'T', body: 'B' },
      },
    });
    await post('call-event', { device: 'browser-1', event: { kind: 'accept', id: 'call-1' } });
    await vi.waitFor(() => expect(pushes.length > 0 && calls.length > 0).toBe(true), until);
    expect(pushes).toEqual([
      { messageId: 'm1', data: { action: 'task.update.id=57' }, notification: { title: 'T', body: 'B' } },
    ]);
    expect(calls).toEqual([{ kind: 'accept', callId: 'call-1', extra: {} }]);
  });

  it('connects again after the channel drops', async () => {
    const { pushes, sockets } = open();
    await vi.waitFor(() => expect(channel!.isOpen).toBe(true), until);
    await post('drop-sockets', {});
    // The second socket comes only after the first has closed: no window of "down" to catch in time.
    await vi.waitFor(() => expect([sockets.length, channel!.isOpen]).toEqual([2, true]), until);
    expect(sockets[0]!.readyState).toBe(WebSocket.CLOSED);
    await post('push', { device: 'browser-1', message: { messageId: 'after-drop', data: {} } });
    await vi.waitFor(() => expect(pushes.length).toBeGreaterThan(0), until);
    expect(pushes[0]?.messageId).toBe('after-drop');
  });

  it('keeps retrying, without failing, while the back end is not running', async () => {
    const attempts: string[] = [];
    channel = new DevChannel({
      url: 'ws://127.0.0.1:9/dev/push',
      deviceId: async () => 'browser-1',
      accessToken: async () => 'access-1',
      firstRetryMs: 10,
      createSocket: (url) => {
        attempts.push(url);
        return new WebSocket(url);
      },
    });
    channel.start();
    await vi.waitFor(() => expect(attempts.length).toBeGreaterThanOrEqual(3), until);
    expect(channel.isOpen).toBe(false);
    expect(attempts[0]).toBe('ws://127.0.0.1:9/dev/push?device=browser-1&token=access-1');
  });

  describe('on a fake clock', () => {
    const sockets: { url: string; socket: ChannelSocket }[] = [];
    beforeEach(() => {
      vi.useFakeTimers();
      sockets.length = 0;
    });
    afterEach(() => vi.useRealTimers());

    function fakeChannel(accessToken: () => Promise<string | undefined>): DevChannel {
      return new DevChannel({
        url: 'ws://127.0.0.1:9/dev/push',
        deviceId: async () => 'browser-1',
        accessToken,
        firstRetryMs: 100,
        createSocket: (url) => {
          const socket = { onopen: null, onmessage: null, onclose: null, onerror: null, close: () => {} };
          sockets.push({ url, socket });
          return socket;
        },
      });
    }
    const later = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      await settle();
    };

    it('connects only once there is an access token, and sends it along', async () => {
      let token: string | undefined = undefined;
      const reads = vi.fn(async () => token);
      channel = fakeChannel(reads);
      channel.start();
      await settle();
      for (let i = 0; i < 3; i++) await later(100);
      expect([reads.mock.calls.length, sockets]).toEqual([4, []]);
      token = 'access-1';
      await later(100);
      expect(sockets.map((s) => s.url)).toEqual([
        'ws://127.0.0.1:9/dev/push?device=browser-1&token=access-1',
      ]);
    });

    it('keeps the delay growing while its token is refused, and starts it again after a plain drop', async () => {
      channel = fakeChannel(async () => 'access-1');
      channel.start();
      await settle();
      const closeLast = async (code: number) => {
        const { socket } = sockets.at(-1)!;
        socket.onopen?.({} as Event);
        socket.onclose?.({ code } as CloseEvent);
        await settle();
      };
      const counts: number[] = [];
      for (const [code, wait] of [
        [4001, 100],
        [4001, 200],
        [1006, 100],
      ] as const) {
        await closeLast(code);
        await later(wait - 1);
        counts.push(sockets.length);
        await later(1);
        counts.push(sockets.length);
      }
      expect(counts).toEqual([1, 2, 2, 3, 3, 4]);
    });
  });

  it('drops malformed frames and goes on with the next ones', async () => {
    let socket: ChannelSocket | undefined;
    channel = new DevChannel({
      url: 'ws://127.0.0.1:9/dev/push',
      deviceId: async () => undefined,
      accessToken: async () => 'access-1',
      createSocket: () => {
        socket = { onopen: null, onmessage: null, onclose: null, onerror: null, close: () => {} };
        return socket;
      },
    });
    const pushes: PushMessage[] = [];
    const calls: CallScreenEvent[] = [];
    channel.pushMessages.listen((m) => pushes.push(m));
    channel.callEvents.listen((e) => calls.push(e));
    channel.start();
    await vi.waitFor(() => expect(socket).toBeDefined(), until);
    const frames = [
      'not json',
      '[1,2]',
      '{"kind":"push","message":{"messageId":5}}',
      '{"kind":"push","message":{"data":"text"}}',
      '{"kind":"call","event":{"kind":"ring"}}',
      '{"kind":"other"}',
      '{"kind":"push","message":{"messageId":"ok","data":{"n":1,"o":{"a":1},"s":"x","z":null}}}',
      '{"kind":"call","event":{"kind":"end","extra":{"room":3}}}',
    ];
    for (const data of frames) socket!.onmessage?.({ data } as MessageEvent);
    expect(pushes).toEqual([{ messageId: 'ok', data: { n: '1', o: '{"a":1}', s: 'x' } }]);
    expect(calls).toEqual([{ kind: 'end', callId: '', extra: { room: 3 } }]);
  });
});
