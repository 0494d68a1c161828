// The size caption of a picture or file bubble. The chat answers and frames carry no size, so it is the
// length the file's own address reports (a HEAD request, once per address); a size that cannot be learnt
// shows no caption rather than a made-up one.
import { useEffect, useState } from 'react';
import { logger } from '@/core/services/logger/logger';

const units = ['KB', 'MB', 'GB'] as const;

/** The caption while the size is not known: an empty line, so the bubble keeps its height when it comes. */
export const unknownSize = '\u00a0';

/** "512 B", "164 KB", "2.8 MB": bytes below a kilobyte, whole kilobytes, then one decimal (1 KB = 1024 B). */
export function fileSizeCaption(bytes: number): string {
  if (bytes < 1024) return `${Math.max(0, Math.round(bytes))} B`;
  const kilobytes = Math.round(bytes / 1024);
  if (kilobytes < 1024) return `${kilobytes} KB`;
  // A kilobyte count that rounds up to 1024 is already a megabyte.
  let value = bytes / 1024 ** 2;
  let unit = 1;
  while (unit < units.length - 1 && Number(value.toFixed(1)) >= 1024) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(1)} ${units[unit]}`;
}

const sizes = new Map<string, Promise<number | undefined>>();

async function askSize(url: string): Promise<number | undefined> {
  try {
    // Past the HTTP cache: the picture's own <img> load is cached without the CORS headers this read needs.
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    const length = answer.ok ? answer.headers.get('content-length') : null;
    if (length === null || !/^\d+$/.test(length)) return undefined;
    return Number(length);
  } catch {
    // The address is the server's and may carry a key: only the failure is logged.
    logger.w('The size of a chat file could not be read');
    return undefined;
  }
}

/**
 * The file's length in bytes, asked once per address; undefined when the address does not tell it, which is
 * asked again by the next bubble that shows the file.
 */
export function fileSizeOf(url: string): Promise<number | undefined> {
  let size = sizes.get(url);
  if (size === undefined) {
    const asked = askSize(url);
    size = asked;
    sizes.set(url, asked);
    void asked.then((bytes) => {
      if (bytes === undefined && sizes.get(url) === asked) sizes.delete(url);
    });
  }
  return size;
}

/** The caption of the file at `url`, once its size is known; undefined until then and when it is unknown. */
export function useFileSizeCaption(url: string): string | undefined {
  const [caption, setCaption] = useState<{ url: string; text: string | undefined }>();
  useEffect(() => {
    if (url === '') return undefined;
    let live = true;
    void fileSizeOf(url).then((bytes) => {
      if (live) setCaption({ url, text: bytes === undefined ? undefined : fileSizeCaption(bytes) });
    });
    return () => {
      live = false;
    };
  }, [url]);
  return caption?.url === url ? caption.text : undefined;
}
