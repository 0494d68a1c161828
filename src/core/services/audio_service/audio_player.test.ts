import { HtmlAudioPlayer, type MediaElement, type PlayerState } from './audio_player';
import { MyTicker } from './my_ticker';

/** An `<audio>` stand-in: the test sets its fields and fires its events. */
class FakeElement extends EventTarget {
  src = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  preload = '';
  load = vi.fn();
  play = vi.fn(async () => {
    this.paused = false;
    this.fire('playing');
  });
  pause = vi.fn(() => {
    this.paused = true;
    this.fire('pause');
  });
  removeAttribute = vi.fn((name: string) => {
    if (name === 'src') this.src = '';
  });

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

function make(measureDuration = vi.fn(async () => 2_345)) {
  const element = new FakeElement();
  const player = new HtmlAudioPlayer({
    vsync: new MyTicker(),
    createElement: () => element as unknown as MediaElement,
    measureDuration,
  });
  const states: PlayerState[] = [];
  const positions: number[] = [];
  player.playerStateStream.listen((s) => states.push(s));
  player.positionStream.listen((p) => positions.push(p));
  return { element, player, states, positions, measureDuration };
}

async function load(element: FakeElement, player: HtmlAudioPlayer, duration: number, url = 'blob:x') {
  const loaded = player.setUrl(url);
  element.duration = duration;
  element.fire('loadedmetadata');
  return loaded;
}

describe('HtmlAudioPlayer', () => {
  it('takes the element length when it has one', async () => {
    const { element, player, measureDuration } = make();
    expect(await load(element, player, 65.4321)).toBe(65_432);
    expect(measureDuration).not.toHaveBeenCalled();
  });

  it('measures the length by decoding when the element reports Infinity (webm recordings)', async () => {
    const { element, player, measureDuration } = make();
    expect(await load(element, player, Infinity, 'blob:rec')).toBe(2_345);
    expect(measureDuration).toHaveBeenCalledWith('blob:rec');
    expect(player.duration).toBe(2_345);
  });

  it('fails a load the element cannot play', async () => {
    const { element, player } = make();
    const loaded = player.setUrl('https://x/broken.aac');
    element.fire('error');
    await expect(loaded).rejects.toThrow('could not be loaded');
  });

  it('reports playing, paused and completed states, and keeps seeks within the audio', async () => {
    const { element, player, states, positions } = make();
    await load(element, player, 2);
    await player.play();
    element.currentTime = 1.5;
    element.fire('timeupdate');
    await player.pause();
    await player.seek(9_000);
    expect(element.currentTime).toBe(2);
    await player.seek(-1);
    expect(element.currentTime).toBe(0);
    element.ended = true;
    element.fire('ended');
    expect(states).toEqual([
      { playing: true, processingState: 'ready' },
      { playing: false, processingState: 'ready' },
      { playing: false, processingState: 'completed' },
    ]);
    expect(positions).toEqual([1_500, 2_000, 0]);
  });

  it('lets go of the audio when disposed', async () => {
    const { element, player, states } = make();
    await load(element, player, 2);
    await player.dispose();
    element.fire('playing');
    expect([element.src, states]).toEqual(['', []]);
  });
});
