// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { ChatUserModel } from '@/features/main/menu/chat/data/models/chat_user_model';
import { CallActionsButton } from '../../widgets/call/call_actions_button';
import { LocalVideo, RemoteVideo } from '../../widgets/call/call_videos';
import { calledName } from './chat_start_call_page';
import { TestVideoCall, testMessage, type TestCallDeps } from './test_video_call';

setupIonicReact({ mode: 'md' });

let i18n: I18n;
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
    for (const name of ['Kamera', 'Tugatish', 'Mikrofon']) {
      const button = screen.getByRole('button', { name });
      fireEvent.pointerDown(button);
      fireEvent.pointerUp(button);
      fireEvent.click(button);
    }
    expect(taps).toEqual(['camera', 'hang up', 'microphone']);
    expect(screen.getByRole('button', { name: 'Mikrofon' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('draws both videos empty before any stream is attached', () => {
    render(
      <TestRoot i18n={i18n}>
        <RemoteVideo />
        <LocalVideo />
      </TestRoot>,
    );
    const videos = ['remote-video', 'local-video'].map((id) => screen.getByTestId(id) as HTMLVideoElement);
    expect(videos.map((v) => v.srcObject ?? null)).toEqual([null, null]);
    expect(videos.map((v) => v.muted)).toEqual([false, true]);
  });
});

describe('the ringing page', () => {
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

describe('TestVideoCall', () => {
  function setUp() {
    const frames = new StreamController<string>();
    const sent: unknown[] = [];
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
        sent.push(JSON.parse(text));
        return true;
      },
      createPeerConnection: () => pc as unknown as RTCPeerConnection,
      getUserMedia: media,
    };
    render(<TestVideoCall deps={deps} />);
    return { frames, sent, pc, media };
  }

  it('opens the camera only when asked, and answers an offer to its peer without ringing anyone', async () => {
    const h = setUp();
    expect(h.media).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Message' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    });
    expect(h.media).toHaveBeenCalledWith({ video: true, audio: false });
    await act(async () => {
      h.frames.add(JSON.stringify({ action: 'chat_user', object: { message_from: 3 } }));
      h.frames.add(
        JSON.stringify({
          action: 'chat_webrtc_video',
          object: { event: 'offer', data: { sdp: 'o', type: 'offer' } },
        }),
      );
    });
    expect(h.pc.setRemoteDescription).toHaveBeenCalledWith({ sdp: 'o', type: 'offer' });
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
