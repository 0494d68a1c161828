// What the composer does with the microphone: one recording at a time, its clock, its discarding and its
// hand-over. The view draws from it and reports the button's events to it.
import { PlatformException } from '@/core/platform/platform_exception';
import { baseName, type VoiceRecorder } from '@/core/platform/recorder/voice_recorder';
import { platform } from '@/core/platform/platform';
import { AudiRecorderController } from '@/core/services/audio_service/audio_recorder_controller';
import { ChangeNotifier } from '@/core/services/audio_service/change_notifier';
import { LocalFile } from '@/core/services/files/file_service';
import { logger } from '@/core/services/logger/logger';
import { RecordingState } from './recording_state';

export interface ComposerRecordingHandlers {
  /** A finished recording that was not cancelled, with the clock's seconds. */
  readonly onRecorded: (file: LocalFile, seconds: number) => void;
  /** The microphone was refused: the recording has ended and nothing was recorded. */
  readonly onRefused: () => void;
}

/** Whether a start failed because the user (or the system) does not let the app use the microphone. */
export function isMicrophoneRefusal(error: unknown): boolean {
  if (error instanceof PlatformException && error.code === 'MISSING_PERMISSION') return true;
  const cause = error instanceof Error ? error.cause : undefined;
  return cause instanceof Error && cause.name === 'NotAllowedError';
}

/** The file of a recording, read from the recorder that made it. */
export function recordedFile(recorder: VoiceRecorder, path: string): LocalFile {
  return new LocalFile({
    path,
    name: baseName(path),
    mimeType: 'audio/aac',
    size: 0,
    read: () => recorder.read(path),
  });
}

export class ComposerRecording extends ChangeNotifier {
  recording = RecordingState.ready;
  seconds = 0;
  isDiscarding = false;
  /** The path of the last recording handed on; "" while a recording runs. */
  recordedPath = '';

  private controller: AudiRecorderController | undefined;
  private clock: ReturnType<typeof setTimeout> | undefined;
  /** Grows with every recording, so that a late clock tick or refusal of an earlier one changes nothing. */
  private generation = 0;
  private stopping = false;
  private disposed = false;

  private handlers: ComposerRecordingHandlers = { onRecorded: () => undefined, onRefused: () => undefined };

  /** `recorder`: the one the recordings use; the platform's by default. */
  constructor(private readonly recorderOverride?: VoiceRecorder) {
    super();
  }

  /** The composer's current callbacks. */
  setHandlers(handlers: ComposerRecordingHandlers): void {
    this.handlers = handlers;
  }

  private get recorder(): VoiceRecorder {
    return this.recorderOverride ?? platform.recorder;
  }

  start(): void {
    if (this.disposed) return;
    this.isDiscarding = false;
    this.recordedPath = '';
    if (this.recording !== RecordingState.ready || this.controller !== undefined) {
      this.notifyListeners();
      return;
    }
    const generation = ++this.generation;
    try {
      const controller = new AudiRecorderController({ recorder: this.watching(this.recorder, generation) });
      controller.startRecording();
      this.controller = controller;
    } catch (error) {
      logger.w(`Error starting recording: ${String(error)}`);
      return;
    }
    this.recording = RecordingState.recording;
    this.seconds = 0;
    this.tick(generation);
    this.notifyListeners();
  }

  /** The microphone's stop report: a cancel starts the discard animation, anything else hands the recording on. */
  onStop(cancelled: boolean): void {
    if (cancelled) {
      if (this.recording !== RecordingState.recording) return;
      this.isDiscarding = true;
      this.notifyListeners();
      return;
    }
    void this.stopRecording(false);
  }

  /** The end of the discard animation. */
  onDiscarded(): void {
    this.isDiscarding = false;
    void this.stopRecording(true);
  }

  async stopRecording(cancel: boolean): Promise<void> {
    const controller = this.controller;
    if (this.recording !== RecordingState.recording || controller === undefined || this.stopping) return;
    this.stopping = true;
    try {
      let path: string;
      try {
        path = (await controller.stopRecording()) ?? '';
      } catch (error) {
        // Still recording as far as the composer knows: the next release tries again.
        logger.w(`Error stopping recording: ${String(error)}`);
        return;
      }
      if (!cancel && path !== '' && !this.disposed) {
        this.recordedPath = path;
        this.handlers.onRecorded(recordedFile(controller.recorder, path), this.seconds);
      } else if (path !== '') {
        await controller.recorder
          .remove(path)
          .catch((error: unknown) => logger.w('A discarded recording stayed', error));
      }
      await this.close(controller);
    } finally {
      this.stopping = false;
    }
  }

  /** The composer is shown (again). */
  attach(): void {
    this.disposed = false;
  }

  /** The composer goes away: a running recording ends unsent and the recorder is released. */
  detach(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.recording === RecordingState.recording) void this.stopRecording(true);
    else this.stopClock();
  }

  private async close(controller: AudiRecorderController): Promise<void> {
    await controller
      .closeAudioRecorder()
      .catch((error: unknown) => logger.w('The recorder did not close', error));
    if (this.controller !== controller) return;
    this.controller = undefined;
    this.stopClock();
    this.recording = RecordingState.ready;
    this.isDiscarding = false;
    this.seconds = 0;
    this.notifyListeners();
  }

  /** One second after the last tick, while the same recording runs. */
  private tick(generation: number): void {
    this.clock = setTimeout(() => {
      if (generation !== this.generation || this.recording !== RecordingState.recording) return;
      this.seconds += 1;
      this.notifyListeners();
      this.tick(generation);
    }, 1000);
  }

  private stopClock(): void {
    if (this.clock !== undefined) clearTimeout(this.clock);
    this.clock = undefined;
  }

  /** The recorder, with a refused start reported as soon as it happens rather than at the release. */
  private watching(recorder: VoiceRecorder, generation: number): VoiceRecorder {
    return {
      hasPermission: () => recorder.hasPermission(),
      requestPermission: () => recorder.requestPermission(),
      isAacAdtsSupported: () => recorder.isAacAdtsSupported(),
      open: () => recorder.open(),
      start: async (fileName) => {
        try {
          await recorder.start(fileName);
        } catch (error) {
          if (isMicrophoneRefusal(error)) this.refused(generation);
          throw error;
        }
      },
      stop: () => recorder.stop(),
      close: () => recorder.close(),
      read: (path) => recorder.read(path),
      playableUrl: (path) => recorder.playableUrl(path),
      remove: (path) => recorder.remove(path),
    };
  }

  private refused(generation: number): void {
    if (generation !== this.generation || this.disposed) return;
    this.handlers.onRefused();
    // Nothing was recorded: end the recording now instead of showing a running clock until the release.
    void this.stopRecording(true);
  }
}
