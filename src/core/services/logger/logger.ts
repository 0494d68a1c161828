// The process-wide debug logger. Entries go to the console with a level and a tag; nothing is sent anywhere.
// Callers must never pass passwords, one-time codes or tokens. A release build writes only warnings and
// errors: the device's WebView copies every console line into the system log, which other apps and a
// connected computer can read, and the debug lines name each request and each message.

type Level = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: Level;
  message: string;
  error?: unknown;
  stack?: string;
}

type Sink = (entry: LogEntry) => void;

const consoleSink: Sink = (entry) => {
  const line = `[${entry.level.toUpperCase()}] ${entry.message}`;
  const extra = entry.error !== undefined ? [entry.error] : [];
  if (entry.level === 'error') console.error(line, ...extra);
  else if (entry.level === 'warn') console.warn(line, ...extra);
  else if (entry.level === 'info') console.info(line, ...extra);
  else console.debug(line, ...extra);
};

let sink: Sink = consoleSink;

/** Read at each entry, not once at load, so that a test can take either kind of build. */
const isRelease = (): boolean => import.meta.env.PROD;

function write(level: Level, message: string, error?: unknown, stack?: string): void {
  if ((level === 'debug' || level === 'info') && isRelease()) return;
  sink({ level, message, error, stack });
}

export const logger = {
  d: (message: string) => write('debug', message),
  i: (message: string) => write('info', message),
  w: (message: string, error?: unknown) => write('warn', message, error),
  e: (message: string, error?: unknown, stack?: string) => write('error', message, error, stack),
  /** Replaces the output (tests capture entries this way); returns the function that restores the console. */
  useSink(next: Sink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};
