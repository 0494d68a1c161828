// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { settle } from '@/core/testing/settle';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ChatMedia } from '@/features/main/menu/chat/data/models/chat_media';
import { ChatReply } from '@/features/main/menu/chat/data/models/chat_reply';
import { UserInfo } from '@/features/main/menu/chat/data/models/user_info';
import { bubblePlayers } from './bubble_players';
import {
  ChatMessageRecordedAudioWidget,
  replyLines,
  showsReply,
  type ChatMessageRecordedAudioWidgetProps,
} from './chat_message_recorded_audio_widget';
import { barHeight, hidesAvatar, playerWidth } from './voice_geometry';

/**
 * Checks the voice bubble at two levels: the pure functions for widths, bar heights, hidden
 * pictures and reply lines run against tables of boundary values, and the whole widget is rendered
 * in jsdom and judged by its text, elements and styles. The widget cases start from props() and
 * mount() and change just the fields they are about. They share the localization loaded once,
 * storage seeded before each test, and the module-wide player map in bubble_players, which
 * outlives a single test.
 */
let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
// User 7 is the signed-in one throughout: replyLines compares an answer's message_from with this
// id and gives the stored full name on a match.
beforeEach(() => {
  LocalStorage.initForTests({
    keyUserID: '7',
    keyFullName: 'Karimov Aziz Olimovich',
    keyProfImage: 'http://x/me.png',
  });
});
afterEach(() => LocalStorage.resetForTests());

describe('voice bubble geometry', () => {
  // Both thresholds are strict: 375 still gets the narrowest screens' share and 600 still gets
  // half, so each limit is paired with the next whole pixel.
  it.each([
    [375, 0.51],
    [376, 0.5],
    [600, 0.5],
    [601, 0.38],
  ])('a screen %i wide gives a player of %f of it', (width, share) => {
    expect(playerWidth(width)).toBeCloseTo(width * share);
  });

  // 0.0005 gives 0.5 and is raised to 1; 0.025 lands exactly on the cap; 0.05 would be 50 and is
  // cut to 25. NaN has to be caught before the clamp, since Math.min and Math.max would pass it
  // through.
  it.each([
    [0, 1],
    [0.0005, 1],
    [0.01, 10],
    [0.025, 25],
    [0.05, 25],
    [Number.NaN, 1],
  ])('a sample of %f draws a bar %f high', (sample, height) => {
    expect(barHeight(sample)).toBeCloseTo(height);
  });

  it.each([
    [5, 5, true],
    [5, 6, false],
    [0, 0, false],
  ])('sender %i after older sender %i hides the avatar: %s', (sender, older, hidden) => {
    expect(hidesAvatar(sender, older)).toBe(hidden);
  });
});

/**
 * The id is non-zero because showsReply turns down id 0 before it looks at the audio or the type.
 */
const reply = (fields: Record<string, unknown>) => ChatReply.fromJson({ id: 40, ...fields });

describe('the answered message', () => {
  it.each([
    [
      'own voice message',
      { message_from: 7, message_type: 'audio', audio: { url: 'a' } },
      ['Karimov Aziz Olimovich', 'Audio xabar'],
    ],
    ["the other's text", { message_from: 9, message_type: 'text', text: 'Salom' }, ['Dilnoza', 'Salom']],
  ])('%s reads as author and text', (_, fields, lines) => {
    expect(replyLines(reply(fields), 'Dilnoza')).toEqual(lines);
  });

  it.each([
    ['no answer', undefined, false],
    ['an empty answer', new ChatReply(), false],
    ['a voice message', reply({ message_type: 'audio', audio: { url: 'a' } }), true],
    ['a text', reply({ message_type: 'text', text: 'x' }), true],
    ['a picture', reply({ message_type: 'images' }), false],
  ])('%s is shown: %s', (_, answered, shown) => {
    expect(showsReply(answered)).toBe(shown);
  });
});

function props(
  overrides: Partial<ChatMessageRecordedAudioWidgetProps> = {},
): ChatMessageRecordedAudioWidgetProps {
  return {
    isMine: true,
    createdAt: new Date(2026, 11, 26, 9, 5),
    audioUrl: 'http://127.0.0.1/voice/1.webm',
    messageId: 1,
    samples: [0, 0.01, 0.05],
    conversationTitle: 'Dilnoza',
    audio: ChatMedia.fromJson({ duration: 7, url: 'http://127.0.0.1/voice/1.webm' }),
    isRead: false,
    isGroupChat: false,
    sender: UserInfo.fromJson({ id: 7, image: 'http://x/them.png' }),
    senderId: 7,
    olderSenderId: 0,
    ...overrides,
  };
}

function mount(p: ChatMessageRecordedAudioWidgetProps) {
  const view = render(
    <TestRoot i18n={i18n}>
      <ChatMessageRecordedAudioWidget {...p} />
    </TestRoot>,
  );
  return {
    ...view,
    // Renders into the same root, so the widget keeps its state as under a parent's update; a
    // second render() would mount another bubble.
    update: (next: ChatMessageRecordedAudioWidgetProps) =>
      view.rerender(
        <TestRoot i18n={i18n}>
          <ChatMessageRecordedAudioWidget {...next} />
        </TestRoot>,
      ),
  };
}

const tick = () => document.querySelector('.lumeri-voice-tick');

describe('ChatMessageRecordedAudioWidget', () => {
  it('shows the duration before playback, the sent time, and the tick of own messages as it turns read', () => {
    const { update } = mount(props());
    expect(screen.getByText('00:07')).toBeTruthy();
    expect(screen.getByText('09:05')).toBeTruthy();
    expect(tick()?.getAttribute('src')).toMatch(/read_single\.svg$/);
    update(props({ isRead: true }));
    expect(tick()?.getAttribute('src')).toMatch(/\/read\.svg$/);
    expect(document.querySelectorAll('.lumeri-noise')).toHaveLength(3);
  });

  it("never shows a tick on the other side's messages", () => {
    mount(props({ isMine: false, isRead: true }));
    expect(tick()).toBeNull();
  });

  it.each([
    ['the oldest loaded message', 9, 0, 1],
    ['a message after one of the same sender', 9, 9, 0],
    ['a message after another sender', 9, 4, 1],
  ])('in a group, %s shows %i picture(s)', (_, senderId, olderSenderId, pictures) => {
    mount(props({ isMine: false, isGroupChat: true, senderId, olderSenderId }));
    expect(document.querySelectorAll('.lumeri-voice-avatar img')).toHaveLength(pictures);
    // The hidden picture still leaves its empty element, which keeps its place in the row.
    expect(document.querySelectorAll('.lumeri-voice-avatar')).toHaveLength(1);
  });

  it('keeps its player across rebuilds and releases it once the bubble goes away', async () => {
    const { update, unmount } = mount(props());
    // The key must be built as the widget builds it, messageId|audioUrl. The mounted bubble
    // already made that entry, so the empty options go unused and its own player comes back.
    const before = bubblePlayers.playerFor('1|http://127.0.0.1/voice/1.webm', () => ({}));
    update(props({ isRead: true, samples: [0.02] }));
    expect(bubblePlayers.playerFor('1|http://127.0.0.1/voice/1.webm', () => ({}))).toBe(before);
    const dispose = vi.spyOn(before, 'dispose');
    unmount();
    // Letting go of the last hold merely schedules a zero-delay timer, so right after unmount the
    // player is not yet disposed.
    await settle();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(bubblePlayers.countForTests).toBe(0);
  });

  it('moves the played cover while the waveform is dragged', () => {
    mount(props());
    const seek = screen.getByRole('slider', { name: "Ovozli xabar o'rni" });
    fireEvent.change(seek, { target: { value: '3500' } });
    const cover = document.querySelector('.lumeri-waveform-cover') as HTMLElement;
    // 3500 of the 7000 ms is half, so the cover's left edge sits halfway along an area that is 33%
    // of the window: 168.96 px when the window is 1024 wide.
    expect(parseFloat(cover.style.left)).toBeCloseTo((window.innerWidth * 0.33) / 2);
  });
});
