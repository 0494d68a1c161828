// The composer's two recording states, and the app-wide throttle that the microphone's stop reports pass.

export enum RecordingState {
  /** Nothing is recorded. */
  ready = 'ready',
  /** A recording runs, its discard animation included. */
  recording = 'recording',
}

/** "RecordingState.ready", "RecordingState.recording". */
export function recordingStateText(state: RecordingState): string {
  return `RecordingState.${state}`;
}

const openWindows = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Runs `action` at once unless a call under the same key ran less than `windowMs` ago, in which case the
 * call is dropped. One window per key for the whole app.
 */
export function throttle(key: string, windowMs: number, action: () => void): boolean {
  if (openWindows.has(key)) return false;
  openWindows.set(
    key,
    setTimeout(() => openWindows.delete(key), windowMs),
  );
  action();
  return true;
}

/** Closes every open window, for tests that start from a clean slate. */
export function resetThrottlesForTests(): void {
  for (const timer of openWindows.values()) clearTimeout(timer);
  openWindows.clear();
}

export const audioThrottleKey = 'audio_debounce';
export const audioThrottleMs = 500;

/** "mm:ss" with at least two digits each; the minutes are not folded into hours (6000 s -> "100:00"). */
export function formatRecordingTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
}
