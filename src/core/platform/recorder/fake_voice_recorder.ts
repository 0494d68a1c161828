import { PlatformException } from '../platform_exception';
import { type VoiceRecorder } from './voice_recorder';

/**
 * A recorder in memory. `permission` answers the permission questions; `nextRecording` is what the next stop
 * captures (none: nothing was heard); `failStartWith`/`failStopWith` make those calls fail; `calls` lists
 * what was asked, in order; `files` holds the recordings by path.
 */
export class FakeVoiceRecorder implements VoiceRecorder {
  permission = true;
  nextRecording: Blob | undefined = new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/aac' });
  failStartWith: Error | undefined;
  failStopWith: Error | undefined;
  readonly calls: string[] = [];
  readonly files = new Map<string, Blob>();
  recordingInto: string | undefined;

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async isAacAdtsSupported(): Promise<boolean> {
    return true;
  }

  async open(): Promise<void> {
    this.calls.push('open');
  }

  async start(fileName: string): Promise<void> {
    this.calls.push(`start ${fileName}`);
    if (this.failStartWith !== undefined) throw this.failStartWith;
    if (this.recordingInto !== undefined)
      throw new PlatformException('Recording already', 'ALREADY_RECORDING');
    this.recordingInto = fileName;
  }

  async stop(): Promise<string | undefined> {
    this.calls.push('stop');
    if (this.failStopWith !== undefined) throw this.failStopWith;
    const name = this.recordingInto;
    if (name === undefined) throw new PlatformException('Not recording', 'RECORDING_HAS_NOT_STARTED');
    this.recordingInto = undefined;
    if (this.nextRecording === undefined) return undefined;
    const path = `tmp/${name}`;
    this.files.set(path, this.nextRecording);
    return path;
  }

  async close(): Promise<void> {
    this.calls.push('close');
    this.recordingInto = undefined;
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (file === undefined) throw new PlatformException(`No file ${path}`);
    return file;
  }

  playableUrl(path: string): string {
    return `fake:${path}`;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}
