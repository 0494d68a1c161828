import { platform } from '@/core/platform/platform';
import { StreamController, type Stream } from '@/core/services/stream/broadcast_stream';
import { decodedDurationMs } from './audio_decoding';
import { MyTicker, type Ticker, type TickerProvider } from './my_ticker';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** Plays one audio source at a time and reports its state and position (milliseconds). */
export interface AudioPlayer {
  readonly playerStateStream: Stream<PlayerState>;
  readonly positionStream: Stream<number>;
  /** The loaded audio's length, once known. */
  readonly duration: number | undefined;
  readonly position: number;
  /** Loads a network address (or a blob/data address); gives the length, when the audio has one. */
  setUrl(url: string): Promise<number | undefined>;
  /** Loads a recorded file by its path. */
  setFilePath(path: string): Promise<number | undefined>;
  /** Loads one of the app's own assets ("assets/sounds/…"). */
  setAsset(asset: string): Promise<number | undefined>;
  /** Starts or resumes; resolves once playback has begun. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to the position, kept within the audio. */
  seek(positionMs: number): Promise<void>;
  /** Stops and lets go of the audio; the player is not used afterwards. */
  dispose(): Promise<void>;
}

/** Loads `source` by its kind: an address, an app asset ("assets/…"), else a recorded file's path. */
export function setAudioSource(player: AudioPlayer, source: string): Promise<number | undefined> {
  if (/^(https?|blob|data):/i.test(source)) return player.setUrl(source);
  if (source.startsWith('assets/')) return player.setAsset(source);
  return player.setFilePath(source);
}

/** Keeps a position within [0, duration]; an unknown length only bounds it below. */
export function clampPosition(positionMs: number, durationMs: number | undefined): number {
  const upper = durationMs !== undefined && Number.isFinite(durationMs) ? durationMs : Infinity;
  if (!Number.isFinite(positionMs)) return positionMs > 0 && upper !== Infinity ? upper : 0;
  return Math.min(upper, Math.max(0, positionMs));
}

/** The parts of `HTMLAudioElement` the player uses (tests hand in a stand-in). */
export type MediaElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'preload'
  | 'load'
  | 'play'
  | 'pause'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

export interface HtmlAudioPlayerOptions {
  /** Drives the position updates between the element's own coarse "timeupdate" events. */
  vsync?: TickerProvider;
  createElement?: () => MediaElement;
  /** The length of audio whose element reports none (webm from `MediaRecorder`). */
  measureDuration?: (url: string) => Promise<number>;
}

/** A player over an `<audio>` element. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly states = new StreamController<PlayerState>();
  private readonly positions = new StreamController<number>();
  private readonly element: MediaElement;
  private readonly ticker: Ticker;
  private readonly measureDuration: (url: string) => Promise<number>;
  private readonly detach: Array<() => void> = [];
  private lastState: PlayerState = { playing: false, processingState: 'idle' };
  private knownDuration: number | undefined;
  private lastPosition: number | undefined;
  private loads = 0;

  constructor({
    vsync = new MyTicker(),
    createElement = () => new Audio(),
    measureDuration = decodedDurationMs,
  }: HtmlAudioPlayerOptions = {}) {
    this.element = createElement();
    this.element.preload = 'auto';
    this.measureDuration = measureDuration;
    this.ticker = vsync.createTicker(() => this.emitPosition());
    const on = (type: string, handler: () => void) => {
      this.element.addEventListener(type, handler);
      this.detach.push(() => this.element.removeEventListener(type, handler));
    };
    on('loadstart', () => this.emitState('loading'));
    on('waiting', () => this.emitState('buffering'));
    on('canplay', () => this.emitState(this.element.ended ? 'completed' : 'ready'));
    on('playing', () => {
      this.ticker.start();
      this.emitState('ready');
    });
    on('pause', () => {
      this.ticker.stop();
      this.emitPosition();
      this.emitState(this.element.ended ? 'completed' : this.lastState.processingState);
    });
    // The end fires "timeupdate", "pause" and then "ended": the last position is out before the completion.
    on('ended', () => {
      this.ticker.stop();
      this.emitState('completed');
    });
    on('timeupdate', () => this.emitPosition());
    on('seeked', () => this.emitPosition());
    on('error', () => {
      this.ticker.stop();
      this.emitState('idle');
    });
  }

  get playerStateStream(): Stream<PlayerState> {
    return this.states.stream;
  }

  get positionStream(): Stream<number> {
    return this.positions.stream;
  }

  get duration(): number | undefined {
    return this.knownDuration;
  }

  get position(): number {
    return clampPosition(this.element.currentTime * 1000, this.knownDuration);
  }

  async setUrl(url: string): Promise<number | undefined> {
    const load = ++this.loads;
    this.knownDuration = undefined;
    const metadata = new Promise<void>((resolve, reject) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', failed);
        reject(new Error('The audio could not be loaded'));
      };
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', failed);
    });
    this.element.src = url;
    this.element.load();
    await metadata;
    let duration: number | undefined = this.element.duration * 1000;
    if (!Number.isFinite(duration)) {
      duration = await this.measureDuration(url).catch(() => undefined);
    }
    if (load === this.loads) this.knownDuration = duration !== undefined ? Math.round(duration) : undefined;
    return this.knownDuration;
  }

  setFilePath(path: string): Promise<number | undefined> {
    return this.setUrl(platform.recorder.playableUrl(path));
  }

  setAsset(asset: string): Promise<number | undefined> {
    return this.setUrl(`${import.meta.env.BASE_URL}${asset.replace(/^\/+/, '')}`);
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seek(positionMs: number): Promise<void> {
    this.element.currentTime = clampPosition(positionMs, this.knownDuration) / 1000;
    this.emitPosition();
  }

  async dispose(): Promise<void> {
    this.ticker.dispose();
    this.element.pause();
    for (const undo of this.detach.splice(0)) undo();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private emitPosition(): void {
    const position = this.position;
    if (position === this.lastPosition) return;
    this.lastPosition = position;
    this.positions.add(position);
  }

  private emitState(processingState: ProcessingState): void {
    const next: PlayerState = { playing: !this.element.paused && !this.element.ended, processingState };
    if (next.playing === this.lastState.playing && next.processingState === this.lastState.processingState) {
      return;
    }
    this.lastState = next;
    this.states.add(next);
  }
}
