/**
 * The microphone: records one voice message at a time into a named file in the app's temporary storage.
 * On the device the file is AAC in an ADTS stream; a browser cannot encode AAC, so there the recording is
 * webm/opus kept in memory under the same name.
 */
export interface VoiceRecorder {
  /** Whether the microphone may be used now; never asks the user. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the microphone when the answer is not known yet; true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** Whether this platform records AAC in ADTS framing. */
  isAacAdtsSupported(): Promise<boolean>;
  /** Prepares a recording session; a start waits for it. */
  open(): Promise<void>;
  /**
   * Starts recording into `fileName` (a bare name, placed in the temporary storage). Fails when a recording
   * runs already, the microphone is refused or busy, or the platform cannot record.
   */
  start(fileName: string): Promise<void>;
  /** Stops and gives the path of the recorded file; nothing when no sound was captured. Fails when none ran. */
  stop(): Promise<string | undefined>;
  /** Ends the session; a recording still running is dropped. */
  close(): Promise<void>;
  /** The bytes of a recorded file (or of any address the platform can fetch). */
  read(path: string): Promise<Blob>;
  /** An address that an `<audio>` element can play for a recorded file's path. */
  playableUrl(path: string): string;
  /** Deletes a recorded file; a missing file is not an error. */
  remove(path: string): Promise<void>;
}

/** The bare name of a path: what follows its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
