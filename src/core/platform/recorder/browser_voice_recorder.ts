import { PlatformException } from '../platform_exception';
import { type VoiceRecorder } from './voice_recorder';

/** What the recorder needs of the browser; tests hand in stand-ins. */
export interface BrowserMedia {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createRecorder(stream: MediaStream, options: MediaRecorderOptions): MediaRecorder;
  isTypeSupported(type: string): boolean;
  queryMicrophonePermission(): Promise<PermissionState | undefined>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

const browserMedia: BrowserMedia = {
  getUserMedia: (constraints) => {
    if (typeof navigator === 'undefined' || navigator.mediaDevices === undefined) {
      return Promise.reject(
        new PlatformException('This browser cannot record', 'DEVICE_CANNOT_VOICE_RECORD'),
      );
    }
    return navigator.mediaDevices.getUserMedia(constraints);
  },
  createRecorder: (stream, options) => new MediaRecorder(stream, options),
  isTypeSupported: (type) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type),
  queryMicrophonePermission: async () => {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' });
      return status.state;
    } catch {
      return undefined;
    }
  },
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
};

/** Opus in webm first: what Chromium (and so the WebView) records best. */
const recordingTypes = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus'];

interface Running {
  readonly fileName: string;
  readonly stream: MediaStream;
  readonly recorder: MediaRecorder;
  readonly chunks: Blob[];
}

/**
 * Records with `MediaRecorder`. The recording is webm/opus (no browser encodes AAC); it is kept in memory as
 * a `File` with the requested name, and its path is that name.
 */
export class BrowserVoiceRecorder implements VoiceRecorder {
  private running: Running | undefined;
  private starting = false;
  private readonly files = new Map<string, File>();
  private readonly urls = new Map<string, string>();

  constructor(private readonly media: BrowserMedia = browserMedia) {}

  async hasPermission(): Promise<boolean> {
    return (await this.media.queryMicrophonePermission()) === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (await this.hasPermission()) return true;
    try {
      const stream = await this.media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async isAacAdtsSupported(): Promise<boolean> {
    return this.media.isTypeSupported('audio/aac');
  }

  async open(): Promise<void> {}

  async start(fileName: string): Promise<void> {
    if (this.running !== undefined || this.starting) {
      throw new PlatformException('A recording runs already', 'ALREADY_RECORDING');
    }
    this.starting = true;
    try {
      let stream: MediaStream;
      try {
        stream = await this.media.getUserMedia({ audio: true });
      } catch (error) {
        const refused = error instanceof Error && error.name === 'NotAllowedError';
        throw new PlatformException(
          refused ? 'The microphone is refused' : 'The microphone could not be opened',
          refused ? 'MISSING_PERMISSION' : 'MICROPHONE_BEING_USED',
          { cause: error },
        );
      }
      const mimeType = recordingTypes.find((type) => this.media.isTypeSupported(type));
      const recorder = this.media.createRecorder(stream, mimeType !== undefined ? { mimeType } : {});
      const running: Running = { fileName, stream, recorder, chunks: [] };
      recorder.addEventListener('dataavailable', (event: BlobEvent) => {
        if (event.data.size > 0) running.chunks.push(event.data);
      });
      recorder.start();
      this.running = running;
    } finally {
      this.starting = false;
    }
  }

  async stop(): Promise<string | undefined> {
    const running = this.running;
    if (running === undefined)
      throw new PlatformException('No recording was started', 'RECORDING_HAS_NOT_STARTED');
    this.running = undefined;
    await this.finish(running);
    if (running.chunks.length === 0) return undefined;
    const type = running.recorder.mimeType || running.chunks[0]?.type;
    const path = running.fileName;
    this.forget(path);
    this.files.set(path, new File(running.chunks, running.fileName, { type }));
    return path;
  }

  async close(): Promise<void> {
    const running = this.running;
    this.running = undefined;
    if (running !== undefined) await this.finish(running);
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (file !== undefined) return file;
    const response = await fetch(path);
    if (!response.ok) throw new PlatformException(`${path} could not be read (HTTP ${response.status})`);
    return response.blob();
  }

  playableUrl(path: string): string {
    const file = this.files.get(path);
    if (file === undefined) return path;
    let url = this.urls.get(path);
    if (url === undefined) {
      url = this.media.createObjectURL(file);
      this.urls.set(path, url);
    }
    return url;
  }

  async remove(path: string): Promise<void> {
    this.forget(path);
  }

  private forget(path: string): void {
    this.files.delete(path);
    const url = this.urls.get(path);
    if (url !== undefined) this.media.revokeObjectURL(url);
    this.urls.delete(path);
  }

  /** Stops the recorder (its last data arrives before "stop") and frees the microphone. */
  private async finish({ recorder, stream }: Running): Promise<void> {
    try {
      if (recorder.state !== 'inactive') {
        const stopped = new Promise<void>((resolve) =>
          recorder.addEventListener('stop', () => resolve(), { once: true }),
        );
        recorder.stop();
        await stopped;
      }
    } finally {
      for (const track of stream.getTracks()) track.stop();
    }
  }
}
