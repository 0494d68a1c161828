// @vitest-environment jsdom
import { AppGoRouter } from '@/config/router/app_go_router';
import { setPlatformForTests, restorePlatform, type FakePlatform } from '@/core/platform/platform';
import type { IncomingCallRequest } from '@/core/platform/call_screen/call_screen';
import { CallEventListener, type IncomingCallAnswers } from './call_event_listener';
import { CallKitSingleton, ringDurationMs } from './call_kit_singleton';
import { CallTimeoutService } from './call_timeout_service';
import { IncomingCallScreen, incomingCallChannel, missedCallChannel } from './incoming_call_screen';
import { SocketModel } from './socket_model';
import { StartCallAudioPlayService, type RingPlayer } from './start_call_audio_play_service';

/**
 * Replaced before each test, so the notifications and channels a test reads from it are its own.
 */
let fakes: FakePlatform;
beforeEach(() => {
  // The clock stands still until a test moves it, so ring times and time-outs run only at the
  // moments a test picks.
  vi.useFakeTimers();
  fakes = setPlatformForTests();
});
afterEach(() => {
  vi.useRealTimers();
  restorePlatform();
});

describe('CallTimeoutService', () => {
  it('keeps only the latest time-out: starting one cancels the one before', () => {
    // A new object in place of the shared `instance`, so no timer is carried in from elsewhere.
    const service = new (CallTimeoutService as unknown as new () => CallTimeoutService)();
    const fired: string[] = [];
    service.startCallTimeout(20_000, () => fired.push('first call'));
    vi.advanceTimersByTime(10_000);
    service.startCallTimeout(20_000, () => fired.push('second call'));
    // The clock is now at 25,000 ms. The first time-out would have fired at 20,000, but starting
    // the second at 10,000 cleared it; the second is due at 30,000, which the next 5,000 ms reach.
    vi.advanceTimersByTime(15_000);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(5_000);
    expect(fired).toEqual(['second call']);
    // Cancelling after it fired does nothing, and a later time-out still runs.
    service.cancelCallTimeout();
    service.startCallTimeout(1_000, () => fired.push('third call'));
    vi.advanceTimersByTime(1_000);
    expect(fired).toEqual(['second call', 'third call']);
  });
});

describe('StartCallAudioPlayService', () => {
  it('starts the sound once however often it is asked, and again after a stop', async () => {
    const plays: string[] = [];
    // It starts at 3, away from the beginning, so the 0 expected below shows that the sound was
    // rewound.
    const player: RingPlayer = {
      currentTime: 3,
      play: async () => void plays.push('play'),
      pause: () => void plays.push('pause'),
    };
    // Counts how often the factory runs: the same player has to serve again after a stop.
    let made = 0;
    const ring = new StartCallAudioPlayService(() => {
      made += 1;
      return player;
    });
    await ring.play();
    await ring.play();
    expect(plays).toEqual(['play']);
    await ring.stop();
    await ring.play();
    expect(plays).toEqual(['play', 'pause', 'play']);
    expect(player.currentTime).toBe(0);
    expect(made).toBe(1);
  });
});

/**
 * Goes through `fromJson`, so the keys must be spelled as the models read them, `reciever_id`
 * included. `sender` is a plain object so that a test can leave name parts out.
 */
function startFrame(sender: object): SocketModel {
  return SocketModel.fromJson({
    action: 'chat_webrtc_video',
    object: { reciever_id: 1, type: 'start', sender },
  });
}

describe('CallKitSingleton', () => {
  it('shows each "start" as a call of its own with the parameters of the screen', async () => {
    const kit = new CallKitSingleton(new IncomingCallScreen());
    const shown: IncomingCallRequest[] = [];
    kit.screen.events.listen((e) => e.event === 'actionCallIncoming' && shown.push(e.call));
    const frame = startFrame({
      first_name: 'Dilnoza',
      last_name: 'Yusupova',
      middle_name: '',
      image: 'p.png',
      id: 2,
    });
    // The same frame twice must still give two ids: `show` first stops a ringing call that has the
    // same id, so equal ids would let the second call replace the first.
    await kit.showCallkitIncoming(frame);
    await kit.showCallkitIncoming(frame);
    expect(shown).toHaveLength(2);
    // The shape of a version 1 UUID: the third group starts with 1, and the fourth with 8, 9, a or
    // b.
    expect(shown[0]?.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(shown[0]?.id).not.toBe(shown[1]?.id);
    // The id differs on every run, so it is blanked here; everything else is compared as a whole.
    expect({ ...shown[0], id: undefined }).toEqual({
      id: undefined,
      callerName: 'Dilnoza Yusupova',
      appName: 'Lumeri',
      avatar: 'p.png',
      handle: '0123456789',
      type: 1,
      durationMs: ringDurationMs,
      acceptText: 'call_kit.accept',
      declineText: 'call_kit.decline',
      missedCallSubtitle: 'Missed call',
      callbackText: 'Call back',
      extra: frame.toJson(),
    });
  });

  it.each([
    ['no sender', {}, ''],
    ['blank name parts', { first_name: ' ', last_name: 'Yusupova' }, 'Yusupova'],
  ])('names a caller with %s by what is there', async (_case, sender, name) => {
    const kit = new CallKitSingleton(new IncomingCallScreen());
    expect(kit.incomingParams(startFrame(sender)).callerName).toBe(name);
  });
});

describe('IncomingCallScreen', () => {
  // `id` comes after the spread so that it overrides the generated one, which lets a test accept
  // or decline 'c1' by name.
  const call = (id: string): IncomingCallRequest => ({
    ...new CallKitSingleton(new IncomingCallScreen()).incomingParams(
      startFrame({ first_name: 'Dilnoza', id: 2 }),
    ),
    id,
  });

  // Each row holds what happens to the ringing call, the events expected after it, and the number
  // of missed-call notifications. Only the time-out gives both an event and a notification;
  // `endAll` notifies without emitting anything.
  it.each([
    [
      'its ring runs out',
      (_s: IncomingCallScreen) => vi.advanceTimersByTime(ringDurationMs),
      ['actionCallTimeout'],
      1,
    ],
    ['the caller gives up', (s: IncomingCallScreen) => s.endAll(), [], 1],
    ['it is accepted', (s: IncomingCallScreen) => s.accept('c1'), ['actionCallAccept'], 0],
    ['it is declined', (s: IncomingCallScreen) => s.decline('c1'), ['actionCallDecline'], 0],
  ])('stops ringing when %s, with a missed call only when unanswered', async (_case, act, events, missed) => {
    const screen = new IncomingCallScreen();
    const seen: string[] = [];
    screen.events.listen((e) => e.event !== 'actionCallIncoming' && seen.push(e.event));
    screen.show(call('c1'));
    expect(screen.current?.id).toBe('c1');
    act(screen);
    // Moves no time but lets pending promises run: `notify` awaits the creation of the channels
    // before it shows anything.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.current).toBeUndefined();
    expect(seen).toEqual(events);
    expect(fakes.localNotifications.shown.map((n) => [n.title, n.body, n.channelId])).toEqual(
      missed === 1 ? [['Missed call', 'Dilnoza', missedCallChannel.id]] : [],
    );
    // Nothing rings any more: a later time-out or tap changes nothing.
    vi.advanceTimersByTime(ringDurationMs);
    // The call has left the map and its timer is cleared, so `accept` finds no entry and emits
    // nothing.
    screen.accept('c1');
    expect(seen).toEqual(events);
  });

  it('announces a call on its own channel while the app is in the background', async () => {
    // `show` reads the visibility synchronously, so the mock can be restored before the
    // expectations, and a failing one does not leave the document hidden.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    new IncomingCallScreen().show(call('c1'));
    await vi.advanceTimersByTimeAsync(0);
    visibility.mockRestore();
    expect(fakes.localNotifications.shown.map((n) => [n.title, n.channelId])).toEqual([
      ['Dilnoza', incomingCallChannel.id],
    ]);
    // The first notification creates both channels, so this one is looked up by its id.
    expect(fakes.localNotifications.channels.find((c) => c.id === incomingCallChannel.id)?.importance).toBe(
      'max',
    );
  });
});

describe('CallEventListener', () => {
  // `accepts` is what `accepted` resolves to, and so decides whether the connected-call page
  // opens.
  function setUp(accepts: boolean) {
    const kit = new CallKitSingleton(new IncomingCallScreen());
    const answered: string[] = [];
    const answers: IncomingCallAnswers = {
      accepted: async () => {
        answered.push('accepted');
        return accepts;
      },
      declined: () => void answered.push('declined'),
      missed: () => void answered.push('missed'),
    };
    const endAll = vi.spyOn(kit, 'endAllCalls');
    // Mocked so that the route is recorded without any navigation.
    const push = vi.spyOn(AppGoRouter, 'push').mockResolvedValue(undefined);
    const listener = new CallEventListener(kit, async () => answers);
    return { kit, answered, endAll, push, listener };
  }

  it.each([
    [
      'accept of a live call opens the connected-call page',
      true,
      'accept',
      ['accepted'],
      ['/callConnectedPage'],
    ],
    ['accept of a call that is over opens nothing', false, 'accept', ['accepted'], []],
    ['decline tells the service and opens nothing', true, 'decline', ['declined'], []],
  ] as const)('%s', async (_case, accepts, action, answered, pushed) => {
    const h = setUp(accepts);
    // Called twice on purpose: a second subscription would record the answer twice and fail the
    // comparison with a single entry.
    await h.listener.listenerEvent();
    await h.listener.listenerEvent();
    const call = h.kit.incomingParams(startFrame({ first_name: 'Dilnoza', id: 2 }));
    h.kit.screen.show(call);
    if (action === 'accept') h.kit.screen.accept(call.id);
    else h.kit.screen.decline(call.id);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.answered).toEqual(answered);
    expect(h.endAll).toHaveBeenCalled();
    expect(h.push.mock.calls.map((c) => c[0])).toEqual(pushed);
  });
});
