// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact, type BackButtonEvent } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, pressHardwareBack, TestRoot } from '@/config/router/router_test_support';
import { snackBarBackPriority } from '@/core/components/snack_bar/app_snack_bar';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { CallKitSingleton } from '@/core/services/video/call_kit_singleton';
import { IncomingCallScreen } from '@/core/services/video/incoming_call_screen';
import { SocketModel } from '@/core/services/video/socket_model';
import { ChatUserModel } from '@/features/main/menu/chat/data/models/chat_user_model';
import { CallActionsButton } from '../../widgets/call/call_actions_button';
import { LocalVideo, RemoteVideo } from '../../widgets/call/call_videos';
import { calledName } from './chat_start_call_page';
import { IncomingCallPage } from './incoming_call_page';
import { TestVideoCall, testMessage, type TestCallDeps } from './test_video_call';

// Exercises the call widgets, the name shown while ringing, the incoming-call screen's back
// handling and the test video call, without a real camera, socket or peer connection. The rendered
// call pages and widgets share one localization set up before the tests, while the test video call
// gets its stream, sender, connection and media through `deps`. Its test pushes frames in at one
// end and checks what is sent at the other.
setupIonicReact({ mode: 'md' });

let i18n: I18n;
// Runs before the tests because they hand `i18n` to `TestRoot` while rendering; until then the
// variable is unassigned.
beforeAll(async () => {
  i18n = await initTestLocalization();
});

describe('call view components', () => {
  it('runs only the tapped button’s action', () => {
    const taps: string[] = [];
    render(
      <TestRoot i18n={i18n}>
        <CallActionsButton
          onHangUp={() => taps.push('hang up')}
          onCamera={() => taps.push('camera')}
          onMicrophone={() => taps.push('microphone')}
          microphoneOff
        />
      </TestRoot>,
    );
    // The full pointer sequence is sent, so a button that acted on both press and click would show
    // up twice in `taps`.
    for (const name of ['Kamera', 'Tugatish', 'Mikrofon']) {
      const button = screen.getByRole('button', { name });
      fireEvent.pointerDown(button);
      fireEvent.pointerUp(button);
      fireEvent.click(button);
    }
    expect(taps).toEqual(['camera', 'hang up', 'microphone']);
    // Pressed here means the microphone is off: the state comes from the `microphoneOff` prop, not
    // from the tap just made.
    expect(screen.getByRole('button', { name: 'Mikrofon' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('draws both videos empty before any stream is attached', () => {
    render(
      <TestRoot i18n={i18n}>
        <RemoteVideo />
        <LocalVideo />
      </TestRoot>,
    );
    const videos = ['remote-video', 'local-video'].map((id) => screen.getByTestId<HTMLVideoElement>(id));
    // jsdom may leave `srcObject` undefined, so undefined and null are both read as no stream.
    expect(videos.map((v) => v.srcObject ?? null)).toEqual([null, null]);
    // The partner's video must be heard, while the own one stays muted so that users do not hear
    // themselves.
    expect(videos.map((v) => v.muted)).toEqual([false, true]);
  });
});

describe('the ringing page', () => {
  // Both rows use the same names, so `isContact` alone decides between 'Dili' and 'Dilnoza
  // Yusupova'.
  it.each([
    ['a saved contact by the contact name', true, 'Dili'],
    ['anyone else by first and last name', false, 'Dilnoza Yusupova'],
  ])('names %s', (_case, isContact, name) => {
    const user = new ChatUserModel({
      id: 2,
      fullName: 'Dili',
      firstName: 'Dilnoza',
      lastName: 'Yusupova',
      image: '',
      isContact,
    });
    expect(calledName(user)).toBe(name);
  });
});

describe('the incoming-call screen', () => {
  it('declines on a back press, which nothing beneath it sees while it shows', async () => {
    // jsdom does not implement media playback, so both methods are stubbed for anything that rings
    // while the screen is shown.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue();
    const beneath: string[] = [];
    // The highest of the overlays the screen covers.
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(snackBarBackPriority, () => void beneath.push('back'));
    // Ionic runs the registered back handler with the highest priority, so this one stands in for
    // an overlay under the call screen and records the presses that reach it.
    document.addEventListener('ionBackButton', onBack);
    const call = new CallKitSingleton(new IncomingCallScreen()).incomingParams(
      SocketModel.fromJson({ action: 'chat_webrtc_video', object: { type: 'start', sender: { id: 2 } } }),
    );
    const taps: string[] = [];
    const view = render(
      <TestRoot i18n={i18n}>
        <IncomingCallPage
          shown={{ call, accept: () => void taps.push('accept'), decline: () => void taps.push('decline') }}
        />
      </TestRoot>,
    );
    // The listener sits on the shared document and the spies on a shared prototype, so `finally`
    // clears them even when an expectation fails; otherwise they would leak into later tests.
    try {
      await pressHardwareBack();
      expect([taps, beneath]).toEqual([['decline'], []]);
      // The second press proves that the handler beneath was working all along: with the screen
      // gone it gets the press, and `taps` still holds a single decline.
      view.unmount();
      await pressHardwareBack();
      expect([taps, beneath]).toEqual([['decline'], ['back']]);
    } finally {
      document.removeEventListener('ionBackButton', onBack);
      vi.restoreAllMocks();
    }
  });
});

describe('TestVideoCall', () => {
  function setUp() {
    // An in-memory stream plays the socket's incoming side, so a test decides exactly which frames
    // arrive and in what order.
    const frames = new StreamController<string>();
    const sent: unknown[] = [];
    // The same object is returned for every connection asked for, so its mocks collect all calls.
    // The 'answer-sdp' made here can be followed into the last sent frame.
    const pc = {
      setRemoteDescription: vi.fn(async () => {}),
      createAnswer: vi.fn(async () => ({ type: 'answer', sdp: 'answer-sdp' })),
      setLocalDescription: vi.fn(async () => {}),
      addTrack: vi.fn(),
      close: vi.fn(),
    };
    const media = vi.fn(async () => ({ getTracks: () => [{ stop: vi.fn() }] }) as unknown as MediaStream);
    const deps: TestCallDeps = {
      frames,
      send: async (text) => {
        // Parsed back from text so that the expectations compare structure, not key order or
        // spacing.
        sent.push(JSON.parse(text));
        return true;
      },
      createPeerConnection: () => pc as unknown as RTCPeerConnection,
      getUserMedia: media,
    };
    render(<TestVideoCall deps={deps} />);
    return { frames, sent, pc, media };
  }

  it('opens the camera only when asked, and answers only its peer’s test offer, without ringing anyone', async () => {
    const h = setUp();
    // Rendering alone must not ask for the camera; the request has to wait for the button.
    expect(h.media).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Message' }));
    // The async `act` lets the promises started by the click settle before the expectations run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    });
    expect(h.media).toHaveBeenCalledWith({ video: true, audio: false });
    // `object` is spread last, so each case supplies its own `type` and `sender` around the same
    // offer event.
    const offer = (sdp: string, object: Record<string, unknown>, action = 'chat_webrtc_video') =>
      JSON.stringify({ action, object: { event: 'offer', data: { sdp, type: 'offer' }, ...object } });
    // The expected peer is 19. The first frame is no offer, and each of the next four breaks one
    // condition: sender 7, no sender, type 'offer' instead of 'test', and action 'chat_user'. Only
    // the last frame meets them all. Each refused offer carries its reason as its sdp, so a
    // failure names the case that slipped through.
    await act(async () => {
      h.frames.add(JSON.stringify({ action: 'chat_user', object: { message_from: 3 } }));
      h.frames.add(offer('anyone else', { type: 'test', sender: { id: 7 } }));
      h.frames.add(offer('no sender', { type: 'test' }));
      h.frames.add(offer('a real call', { type: 'offer', sender: { id: 19 } }));
      h.frames.add(offer('a chat frame', { type: 'test', sender: { id: 19 } }, 'chat_user'));
      h.frames.add(offer('o', { type: 'test', sender: { id: 19 } }));
    });
    // Comparing the whole call list also proves that no refused offer was applied before or after
    // the good one.
    expect(h.pc.setRemoteDescription.mock.calls).toEqual([[{ sdp: 'o', type: 'offer' }]]);
    // The order follows the actions: the message from the first click, then the answer to offer
    // 'o'. With the list matched in full, an extra frame such as a 'start' that rings the partner
    // would fail the test, and so would an answer to sender 7.
    expect(h.sent).toEqual([
      {
        action: 'chat_webrtc_video',
        object: { reciever_id: 19, type: 'test', event: 'msg', data: testMessage },
      },
      {
        action: 'chat_webrtc_video',
        object: {
          reciever_id: 19,
          type: 'test',
          event: 'answer',
          data: { sdp: 'answer-sdp', type: 'answer' },
        },
      },
    ]);
  });
});
