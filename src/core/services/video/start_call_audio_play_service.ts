// The outgoing ring, repeated until the call is answered or given up. A second `play` while the flag is set
// does nothing until `stop` clears it, so one call never starts the sound twice.
import { assetUrl } from '@/core/components/images/asset_url';
import { logger } from '@/core/services/logger/logger';

export const startCallSound = 'assets/audios/start_call.mp3';

/** The part of an audio element the ring uses. */
export interface RingPlayer {
  play(): Promise<void>;
  pause(): void;
  currentTime: number;
}

function loopingAudio(): RingPlayer {
  const audio = new Audio(assetUrl(startCallSound));
  audio.loop = true;
  return audio;
}

export class StartCallAudioPlayService {
  private static _instance: StartCallAudioPlayService | undefined;

  static get instance(): StartCallAudioPlayService {
    StartCallAudioPlayService._instance ??= new StartCallAudioPlayService();
    return StartCallAudioPlayService._instance;
  }

  private _audioPlayer: RingPlayer | undefined;
  private playing = false;

  /** Tests hand in their own player; the app makes an audio element at the first `play`. */
  constructor(private readonly makePlayer: () => RingPlayer = loopingAudio) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  async play(): Promise<void> {
    if (this.playing) return;
    this.playing = true;
    this._audioPlayer ??= this.makePlayer();
    try {
      this._audioPlayer.currentTime = 0;
      await this._audioPlayer.play();
    } catch (error) {
      // A refused autoplay is no reason to fail the call: it only rings silently.
      logger.w('The ring could not be played', error);
    }
  }

  async stop(): Promise<void> {
    this.playing = false;
    this._audioPlayer?.pause();
  }
}
