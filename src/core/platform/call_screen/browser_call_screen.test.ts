import { DevChannel, type ChannelSocket } from '../dev_channel/dev_channel';
import { FakeDeviceIdentity } from '../device/fake_device_identity';
import { BrowserPushMessaging } from '../push/browser_push_messaging';
import { BrowserCallScreen } from './browser_call_screen';
import type { CallScreenEvent, IncomingCallRequest } from './call_screen';

function call(id: string): IncomingCallRequest {
  return {
    id,
    callerName: 'Ali Valiyev',
    appName: 'Lumeri',
    avatar: '',
    handle: '0123456789',
    type: 1,
    durationMs: 30_000,
    acceptText: 'Accept',
    declineText: 'Decline',
    missedCallSubtitle: 'Missed call',
    callbackText: 'Call back',
    extra: { room: id },
  };
}

describe('BrowserCallScreen', () => {
  let socket: ChannelSocket | undefined;
  let screen: BrowserCallScreen;
  let events: CallScreenEvent[];

  function frame(event: unknown): void {
    socket!.onmessage?.({ data: JSON.stringify({ kind: 'call', event }) } as MessageEvent);
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    socket = undefined;
    const channel = new DevChannel({
      url: 'ws://127.0.0.1:9/dev/push',
      deviceId: async () => 'browser-1',
      accessToken: async () => 'access-1',
      createSocket: () => {
        socket = { onopen: null, onmessage: null, onclose: null, onerror: null, close: () => {} };
        return socket;
      },
    });
    screen = new BrowserCallScreen(channel);
    events = [];
    screen.events.listen((e) => events.push(e));
    await vi.waitFor(() => expect(socket).toBeDefined());
  });

  afterEach(() => vi.useRealTimers());

  it('announces a shown call and times it out after its ringing time', async () => {
    await screen.showIncoming(call('c1'));
    vi.advanceTimersByTime(29_999);
    expect(events.map((e) => e.kind)).toEqual(['incoming']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([
      { kind: 'incoming', callId: 'c1', extra: { room: 'c1' } },
      { kind: 'timeout', callId: 'c1', extra: { room: 'c1' } },
    ]);
  });

  it.each(['accept', 'decline', 'end'])(
    'passes on "%s" for the ringing call when the event names none, and stops its ringing',
    async (kind) => {
      await screen.showIncoming(call('c1'));
      await screen.showIncoming(call('c2'));
      frame({ kind });
      vi.advanceTimersByTime(30_000);
      expect(events.map((e) => [e.kind, e.callId])).toEqual([
        ['incoming', 'c1'],
        ['incoming', 'c2'],
        [kind, 'c2'],
        ['timeout', 'c1'],
      ]);
    },
  );

  it('ends every ringing call without a time-out', async () => {
    await screen.showIncoming(call('c1'));
    await screen.endAllCalls();
    vi.advanceTimersByTime(60_000);
    expect(events.map((e) => e.kind)).toEqual(['incoming']);
  });
});

describe('BrowserPushMessaging', () => {
  it.each([
    ['the device id with the prefix "web-"', 'abc-123', 'web-abc-123'],
    ['nothing when there is no device id', undefined, undefined],
  ])('gives as token %s', async (_case, id, token) => {
    const device = new FakeDeviceIdentity();
    device.id = id;
    const channel = new DevChannel({
      url: 'ws://127.0.0.1:9/dev/push',
      deviceId: () => device.getId(),
      accessToken: async () => 'access-1',
    });
    expect(await new BrowserPushMessaging(channel, device).getToken()).toBe(token);
  });
});
