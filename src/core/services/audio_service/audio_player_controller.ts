import { logger } from '@/core/services/logger/logger';
import type { Subscription } from '@/core/services/stream/broadcast_stream';
import { DurationExtension } from './audio_extension';
import { HtmlAudioPlayer, setAudioSource, type AudioPlayer, type PlayerState } from './audio_player';
import { AnimationController, ChangeNotifier } from './change_notifier';
import { MyTicker } from './my_ticker';

let screenWidth: number | undefined;

/** `percent` of the screen width; the width is read from the window once, at first use, and kept. */
export function screenWidthPercent(percent: number): number {
  screenWidth ??= typeof window !== 'undefined' ? window.innerWidth : 0;
  return (screenWidth * percent) / 100;
}

export interface AudioPlayerControllerOptions {
  /** What to play: an address, an app asset ("assets/…") or a recorded file's path. */
  audioSrc?: string;
  /** The audio's length in milliseconds, until the player reports its own. */
  maxDuration?: number;
  /** The waveform samples to draw. */
  randoms?: number[];
  /** The full width of the progress bar; half the screen width unless the view says otherwise. */
  barWidth?: number;
  player?: AudioPlayer;
}

/**
 * Plays one voice message and holds what its view draws: the position, the flags, the played width of the
 * bar (`animController`) and the clock text. Every change pings `notifier`.
 */
export class AudioPlayerController extends MyTicker {
  audioSrc: string;
  maxDuration: number;
  position = 0;
  readonly barWidth: number;
  readonly animController: AnimationController;
  readonly player: AudioPlayer;
  readonly notifier = new ChangeNotifier();
  randoms: number[];
  isDragging = false;
  isPlaying = false;
  isPaused = false;

  private loaded = false;
  private stateSubscription: Subscription | undefined;
  private positionSubscription: Subscription | undefined;

  constructor({
    audioSrc = '',
    maxDuration = 0,
    randoms = [],
    barWidth = screenWidthPercent(50),
    player,
  }: AudioPlayerControllerOptions = {}) {
    super();
    this.audioSrc = audioSrc;
    this.maxDuration = maxDuration;
    this.randoms = randoms;
    this.barWidth = barWidth;
    this.player = player ?? new HtmlAudioPlayer({ vsync: this });
    this.listenToPlayerState();
    this.animController = new AnimationController(0, barWidth, maxDuration);
  }

  get maxMillSeconds(): number {
    return Math.trunc(this.maxDuration);
  }

  get currentMillSeconds(): number {
    return Math.min(Math.trunc(this.position), this.maxMillSeconds);
  }

  /** The length before playback and whenever nothing is going on; the elapsed position otherwise. */
  get remindingTime(): string {
    const idle = !this.isDragging && !this.isPlaying && !this.isPaused;
    return DurationExtension.formattedTime(this.position === 0 || idle ? this.maxDuration : this.position);
  }

  /**
   * Follows the position, and plays. Until the first pause every start loads the source again and takes
   * the length the player reports; after a pause a start resumes the loaded audio. Playback errors reach
   * the caller.
   */
  async startPlaying(): Promise<void> {
    this.listenToRemindingTime();
    if (this.audioSrc !== '') {
      // A drag on audio that was never loaded pauses it first: load it then, at the dragged position.
      if (!this.isPaused || !this.loaded) {
        const resumeAt = this.isPaused ? this.position : 0;
        this.maxDuration = (await setAudioSource(this.player, this.audioSrc)) ?? 0;
        this.animController.duration = this.maxDuration;
        this.loaded = true;
        if (resumeAt > 0) await this.player.seek(resumeAt);
      }
      await this.player.play();
    }
    this.updateUi();
  }

  async pausePlaying(): Promise<void> {
    await this.player.pause();
    this.isPaused = true;
    this.isPlaying = false;
    this.updateUi();
  }

  /** The end of a drag: moves playback to `positionMs`. */
  onSeek(positionMs: number): void {
    this.isDragging = false;
    this.position = positionMs;
    void this.player.seek(positionMs).catch((error: unknown) => logger.w('Seeking failed', error));
  }

  /** A drag move: the slider's value in milliseconds. */
  onChanging(valueMs: number): void {
    this.position = Math.trunc(valueMs);
    this.animController.value = this.progressOf(valueMs);
    this.updateUi();
  }

  onChangeSliderStart(_valueMs: number): void {
    this.isDragging = true;
    void this.pausePlaying().catch((error: unknown) => logger.w('Pausing failed', error));
  }

  /** Lets go of the player and the subscriptions, for a view that goes away. */
  async dispose(): Promise<void> {
    this.stateSubscription?.cancel();
    this.positionSubscription?.cancel();
    this.notifier.dispose();
    this.animController.dispose();
    await this.player.dispose();
  }

  /** The played width for a position; none while the length is unknown. */
  private progressOf(positionMs: number): number {
    return this.maxMillSeconds > 0 ? (this.barWidth * positionMs) / this.maxMillSeconds : 0;
  }

  private listenToRemindingTime(): void {
    // One subscription however often playback starts.
    this.positionSubscription?.cancel();
    this.positionSubscription = this.player.positionStream.listen((positionMs) => {
      this.position = positionMs;
      this.animController.value = this.progressOf(this.currentMillSeconds);
      this.updateUi();
    });
  }

  private listenToPlayerState(): void {
    this.stateSubscription = this.player.playerStateStream.listen((state: PlayerState) => {
      // "ready" alone also describes loaded audio that is paused: only a playing player counts as playing.
      if (state.processingState === 'ready' && state.playing) {
        this.isPlaying = true;
        logger.d('_isPlay <-- true');
      } else if (state.processingState === 'completed') {
        this.isPlaying = false;
        this.animController.value = 1;
      }
      this.updateUi();
    });
  }

  private updateUi(): void {
    this.notifier.notifyListeners();
  }
}
