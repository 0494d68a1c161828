// The names of uploaded files, from outside, as they are kept and served.

/**
 * A file name from outside, made safe to keep and to serve: the last segment of any path it carries,
 * without control characters, at most 200 characters, never empty.
 */
export function safeFileName(raw: string): string {
  const last = raw.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  const name = clean === '.' || clean === '..' ? '' : clean.slice(0, 200);
  return name === '' ? 'file' : name;
}
