import { platform } from '@/core/platform/platform';
import type { VoiceRecorder } from '@/core/platform/recorder/voice_recorder';
import { logger } from '@/core/services/logger/logger';
import { recordingFileNames, type RecordingFileNames } from './recording_file_name';

/** The recording format: AAC in an ADTS stream (a browser records webm/opus instead). */
export const recordingCodec = 'aacADTS';

export interface AudiRecorderControllerOptions {
  recorder?: VoiceRecorder;
  names?: RecordingFileNames;
  /** The moment the name is taken from. */
  now?: Date;
}

/**
 * Records one voice message into a file named after the local date and time of its making. Making one
 * starts opening the recorder in the background; a start waits for that opening.
 */
export class AudiRecorderController {
  readonly recorder: VoiceRecorder;
  readonly codec = recordingCodec;
  readonly fileName: string;
  private readonly opening: Promise<void>;
  private starting: Promise<boolean> | undefined;

  constructor({
    recorder = platform.recorder,
    names = recordingFileNames,
    now = new Date(),
  }: AudiRecorderControllerOptions = {}) {
    this.recorder = recorder;
    this.fileName = names.next(now);
    this.opening = this.openTheRecorder();
    // The failure is reported by the start that waits for it.
    this.opening.catch(() => undefined);
  }

  /** Opens the recorder and asks whether AAC/ADTS is supported (the answer changes nothing). */
  async openTheRecorder(): Promise<void> {
    await this.recorder.open();
    await this.recorder.isAacAdtsSupported();
  }

  /** Starts recording into `fileName` and returns at once; a failed start is only logged. */
  startRecording(): void {
    this.starting = this.opening
      .then(() => this.recorder.start(this.fileName))
      .then(
        () => true,
        (error: unknown) => {
          logger.w('The recording could not start', error);
          return false;
        },
      );
  }

  /**
   * Stops, and gives the path of the recorded file as the recorder reports it. Gives nothing when the start
   * failed (nothing was recorded) or no sound was captured; the recorder's own failures reach the caller.
   */
  async stopRecording(): Promise<string | undefined> {
    if (this.starting !== undefined && !(await this.starting)) return undefined;
    return this.recorder.stop();
  }

  /** Closes the recorder; a start still on its way is waited for, so that it cannot outlive the close. */
  async closeAudioRecorder(): Promise<void> {
    await this.opening.catch(() => undefined);
    await this.starting;
    await this.recorder.close();
  }
}
