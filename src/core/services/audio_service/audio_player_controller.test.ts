import { clampPosition, setAudioSource } from './audio_player';
import { AudioPlayerController } from './audio_player_controller';
import { FakeAudioPlayer } from './test_support';

function make(options: { audioSrc?: string; maxDuration?: number } = {}) {
  const player = new FakeAudioPlayer();
  const controller = new AudioPlayerController({
    audioSrc: 'https://x/a.aac',
    barWidth: 200,
    player,
    ...options,
  });
  const pings = vi.fn();
  controller.notifier.addListener(pings);
  return { player, controller, pings };
}

describe('AudioPlayerController', () => {
  it('shows the length before playback, the elapsed position while playing, and the length after the end', async () => {
    const { player, controller } = make({ maxDuration: 65_000 });
    expect(controller.remindingTime).toBe('01:05');

    await controller.startPlaying();
    expect([controller.isPlaying, controller.maxMillSeconds]).toEqual([true, 65_000]);
    player.advanceTo(12_400);
    expect(controller.remindingTime).toBe('00:12');
    expect(controller.animController.value).toBeCloseTo((200 * 12_400) / 65_000);

    player.advanceTo(65_000);
    player.complete();
    expect(controller.isPlaying).toBe(false);
    expect(controller.animController.value).toBe(1);
    expect(controller.remindingTime).toBe('01:05');
  });

  it('loads on every start until the first pause, then resumes without loading', async () => {
    const { player, controller } = make({ maxDuration: 1_000 });
    player.lengthOnLoad = 7_000;
    await controller.startPlaying();
    expect(controller.maxDuration).toBe(7_000);
    player.complete();
    await controller.startPlaying();
    expect(player.loads).toHaveLength(2);

    await controller.pausePlaying();
    expect([controller.isPaused, controller.isPlaying]).toEqual([true, false]);
    player.advanceTo(3_000);
    expect(controller.remindingTime).toBe('00:03');
    await controller.startPlaying();
    expect(player.loads).toHaveLength(2);
  });

  it('takes zero as the length when the player reports none, and then draws no progress', async () => {
    const { player, controller } = make({ maxDuration: 9_000 });
    player.lengthOnLoad = undefined;
    await controller.startPlaying();
    player.advanceTo(500);
    controller.onChanging(300);
    expect([
      controller.maxMillSeconds,
      controller.currentMillSeconds,
      controller.animController.value,
    ]).toEqual([0, 0, 0]);
  });

  it('caps the position at the length, and keeps the bar within its width', async () => {
    const { player, controller } = make({ maxDuration: 10_000 });
    player.lengthOnLoad = 10_000;
    await controller.startPlaying();
    player.advanceTo(12_000);
    expect(controller.currentMillSeconds).toBe(10_000);
    expect(controller.animController.value).toBe(200);
    controller.onChanging(15_000.7);
    expect([controller.position, controller.animController.value]).toEqual([15_000, 200]);
  });

  it('pauses while dragged, follows the drag, and seeks where it ends', async () => {
    const { player, controller, pings } = make();
    await controller.startPlaying();
    controller.onChangeSliderStart(0);
    await vi.waitFor(() => expect(controller.isPaused).toBe(true));
    expect([controller.isDragging, controller.isPlaying, player.playing]).toEqual([true, false, false]);

    pings.mockClear();
    controller.onChanging(32_500.9);
    expect([controller.position, controller.animController.value, pings.mock.calls.length]).toEqual([
      32_500,
      (200 * 32_500.9) / 65_000,
      1,
    ]);
    controller.onSeek(32_500);
    expect([controller.isDragging, controller.position]).toEqual([false, 32_500]);
    await vi.waitFor(() => expect(player.seeks).toEqual([32_500]));
    await controller.startPlaying();
    expect([player.loads.length, player.playing]).toEqual([1, true]);
  });

  it('loads audio that was never loaded when a drag ends on it, at the dragged position', async () => {
    const { player, controller } = make();
    controller.onChangeSliderStart(0);
    controller.onChanging(20_000);
    controller.onSeek(20_000);
    await controller.startPlaying();
    expect(player.loads).toEqual(['url https://x/a.aac']);
    expect(player.seeks.at(-1)).toBe(20_000);
  });

  it('counts as playing only while the player plays, not when loaded audio is merely ready', () => {
    const { player, controller } = make();
    player.states.add({ playing: false, processingState: 'ready' });
    expect(controller.isPlaying).toBe(false);
    player.states.add({ playing: true, processingState: 'ready' });
    expect(controller.isPlaying).toBe(true);
  });

  it('lets go of the player when disposed', async () => {
    const { player, controller, pings } = make();
    await controller.dispose();
    player.advanceTo(1_000);
    expect([player.disposed, pings.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('audio sources', () => {
  it.each([
    ['https://host/media/v.aac', 'url https://host/media/v.aac'],
    ['blob:http://127.0.0.1/1234', 'url blob:http://127.0.0.1/1234'],
    ['assets/sounds/ring.aac', 'asset assets/sounds/ring.aac'],
    ['2024-05-07-14:30:12.aac', 'file 2024-05-07-14:30:12.aac'],
    ['file:///data/cache/voice/a.aac', 'file file:///data/cache/voice/a.aac'],
  ])('%s loads as %s', async (source, expected) => {
    const player = new FakeAudioPlayer();
    await setAudioSource(player, source);
    expect(player.loads).toEqual([expected]);
  });

  it.each([
    [-20, 1_000, 0],
    [500, 1_000, 500],
    [1_500, 1_000, 1_000],
    [1_500, undefined, 1_500],
    [Number.NaN, 1_000, 0],
    [Infinity, 1_000, 1_000],
  ])('seeking to %d in %s ms goes to %d', (to, length, expected) => {
    expect(clampPosition(to, length)).toBe(expected);
  });
});
