// A player in memory for the controller tests: the test drives its state and position streams.
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { clampPosition, type AudioPlayer, type PlayerState } from './audio_player';

export class FakeAudioPlayer implements AudioPlayer {
  readonly states = new StreamController<PlayerState>();
  readonly positions = new StreamController<number>();
  readonly loads: string[] = [];
  readonly seeks: number[] = [];
  /** The length the next load reports. */
  lengthOnLoad: number | undefined = 65_000;
  duration: number | undefined;
  position = 0;
  playing = false;
  disposed = false;

  get playerStateStream() {
    return this.states.stream;
  }

  get positionStream() {
    return this.positions.stream;
  }

  private async load(source: string): Promise<number | undefined> {
    this.loads.push(source);
    this.duration = this.lengthOnLoad;
    this.position = 0;
    return this.duration;
  }

  setUrl(url: string) {
    return this.load(`url ${url}`);
  }

  setFilePath(path: string) {
    return this.load(`file ${path}`);
  }

  setAsset(asset: string) {
    return this.load(`asset ${asset}`);
  }

  async play(): Promise<void> {
    this.playing = true;
    this.states.add({ playing: true, processingState: 'ready' });
  }

  async pause(): Promise<void> {
    this.playing = false;
    this.states.add({ playing: false, processingState: 'ready' });
  }

  async seek(positionMs: number): Promise<void> {
    this.position = clampPosition(positionMs, this.duration);
    this.seeks.push(this.position);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** Moves playback on, as the element would while playing. */
  advanceTo(positionMs: number): void {
    this.position = positionMs;
    this.positions.add(positionMs);
  }

  complete(): void {
    this.playing = false;
    this.states.add({ playing: false, processingState: 'completed' });
  }
}
