// The names of voice recordings: the local date and time of the recording to the second, as
// "YYYY-MM-DD-HH:MM:SS.aac". A second recording within the same second would overwrite the first, so it gets
// a counter before the extension ("…-14:30:12-2.aac", then "-3", …).

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2024-05-07-14:30:12" for 14:30:12.345 on 7 May 2024, local time. */
export function recordingTimeStamp(at: Date): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date}-${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** Hands out recording names, each at most once for the life of the generator. */
export class RecordingFileNames {
  private readonly used = new Map<string, number>();

  next(at: Date = new Date()): string {
    const stamp = recordingTimeStamp(at);
    const count = (this.used.get(stamp) ?? 0) + 1;
    this.used.set(stamp, count);
    return count === 1 ? `${stamp}.aac` : `${stamp}-${count}.aac`;
  }
}

/** The names of this run. */
export const recordingFileNames = new RecordingFileNames();
