import type { IncomingMessage } from 'node:http';
import type { FastifyRequest } from 'fastify';

export type BodyKind = 'none' | 'json' | 'multipart' | 'form' | 'text' | 'other';

/** One received request as GET /api/__test__/requests lists it. */
export interface LoggedRequest {
  readonly seq: number;
  /** ISO time of arrival. */
  readonly at: string;
  readonly method: string;
  /** The path as sent, without the query. */
  readonly path: string;
  /** The raw query string without "?", "" when there is none. */
  readonly query: string;
  /** Every header, names in lower case, values as sent (the Authorization value too). */
  readonly headers: Readonly<Record<string, string>>;
  readonly has_body: boolean;
  readonly body_kind: BodyKind;
  /** A JSON body as parsed, keys in the order sent; null for other bodies, broken JSON or a body not read. */
  json_body: unknown;
  /** A multipart body's parts in the order sent; null for other bodies or one not received whole. */
  parts: LoggedPart[] | null;
  /** The status of the answer; null while it is still under way. */
  status: number | null;
}

/** One part of a multipart body as it was received. */
export interface LoggedPart {
  readonly name: string;
  /** Present on file parts only. */
  readonly filename?: string;
  /** The part's own Content-Type, when it has one. */
  readonly type?: string;
  /** The length of the part's content in bytes. */
  readonly size: number;
  /** The text of a plain field (a part without file name), cut at `maxFieldText` characters. */
  readonly value?: string;
}

const maxEntries = 2000;
/** Bodies above this size are passed on but not kept for the log. */
const maxCapturedBytes = 64 * 1024 * 1024;
const maxFieldText = 10_000;

type Headers = IncomingMessage['headers'];

function bodyKind(headers: Headers): BodyKind {
  const length = Number(headers['content-length'] ?? '0');
  const chunked = headers['transfer-encoding'] !== undefined;
  if (!chunked && !(length > 0)) return 'none';
  const type = (headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('application/json') || /\+json\b/.test(type)) return 'json';
  if (type.startsWith('multipart/form-data')) return 'multipart';
  if (type.startsWith('application/x-www-form-urlencoded')) return 'form';
  if (type.startsWith('text/')) return 'text';
  return 'other';
}

/** The value of one parameter of a header such as Content-Type or Content-Disposition. */
function headerParam(header: string, name: string): string | undefined {
  const pattern = /;\s*([^\s=;]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (const match of header.matchAll(pattern)) {
    if (match[1].toLowerCase() !== name) continue;
    const raw = match[2].trim();
    return raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
  }
  return undefined;
}

/** A file name given as filename*=charset''percent-encoded text. */
function extendedParam(value: string): string | undefined {
  const match = /^([^']*)'[^']*'(.*)$/.exec(value);
  if (!match || !/^utf-8$/i.test(match[1])) return undefined;
  try {
    return decodeURIComponent(match[2]);
  } catch {
    return undefined;
  }
}

/** The parts of a whole multipart body; null when the body is not well formed. */
export function parseMultipart(body: Buffer, contentType: string): LoggedPart[] | null {
  const boundary = headerParam(contentType, 'boundary');
  if (boundary === undefined || boundary === '') return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const next = Buffer.from(`\r\n--${boundary}`);
  const parts: LoggedPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return null;
  for (;;) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) return null;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const headers = new Map<string, string>();
    for (const line of body
      .subarray(pos + 2, headerEnd)
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const start = headerEnd + 4;
    const end = body.indexOf(next, start);
    if (end < 0) return null;
    const disposition = `;${headers.get('content-disposition') ?? ''}`;
    const starred = headerParam(disposition, 'filename*');
    const filename =
      (starred !== undefined ? extendedParam(starred) : undefined) ?? headerParam(disposition, 'filename');
    const type = headers.get('content-type');
    const part: LoggedPart = {
      name: headerParam(disposition, 'name') ?? '',
      ...(filename !== undefined ? { filename } : {}),
      ...(type !== undefined ? { type } : {}),
      size: end - start,
      ...(filename === undefined
        ? { value: body.subarray(start, end).toString('utf8').slice(0, maxFieldText) }
        : {}),
    };
    parts.push(part);
    pos = end + 2;
  }
}

interface CapturedBody {
  readonly kind: BodyKind;
  readonly contentType: string;
  done: boolean;
  jsonBody: unknown;
  parts: LoggedPart[] | null;
  /** The log entry of the request, once it was made; the body may be complete before or after that. */
  entry?: LoggedRequest;
}

function fillEntry(entry: LoggedRequest, captured: CapturedBody): void {
  entry.json_body = captured.jsonBody;
  entry.parts = captured.parts;
}

/** The log of received API requests that tests read back; bounded so a long dev session cannot grow it. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>();
  private readonly bodies = new WeakMap<IncomingMessage, CapturedBody>();
  private seq = 0;

  /**
   * Keeps a copy of a JSON or multipart body as it arrives, for the log entry of its request. Called for every
   * request the moment its headers are in, before anything reads the body: the multipart plugin reads the
   * raw request itself, past Fastify's body hooks, so the copy is taken where the socket's bytes enter the
   * request stream. The body still flows to its reader unchanged.
   */
  watch(raw: IncomingMessage): void {
    const kind = bodyKind(raw.headers);
    if (kind !== 'json' && kind !== 'multipart') return;
    const captured: CapturedBody = {
      kind,
      contentType: raw.headers['content-type'] ?? '',
      done: false,
      jsonBody: null,
      parts: null,
    };
    this.bodies.set(raw, captured);
    const chunks: Buffer[] = [];
    let size = 0;
    let tooBig = false;
    const push = raw.push;
    raw.push = function (this: IncomingMessage, chunk: unknown, encoding?: BufferEncoding): boolean {
      if (chunk === null) {
        raw.push = push;
        if (!tooBig) finish(Buffer.concat(chunks));
      } else if (!tooBig && (Buffer.isBuffer(chunk) || typeof chunk === 'string')) {
        const buffer = typeof chunk === 'string' ? Buffer.from(chunk, encoding) : chunk;
        size += buffer.length;
        if (size > maxCapturedBytes) {
          tooBig = true;
          chunks.length = 0;
        } else {
          chunks.push(Buffer.from(buffer));
        }
      }
      return push.call(this, chunk, encoding);
    };
    const finish = (body: Buffer): void => {
      captured.done = true;
      if (kind === 'json') {
        try {
          captured.jsonBody = JSON.parse(body.toString('utf8'));
        } catch {
          captured.jsonBody = null;
        }
      } else {
        captured.parts = parseMultipart(body, captured.contentType);
      }
      if (captured.entry) fillEntry(captured.entry, captured);
    };
  }

  record(request: FastifyRequest): void {
    const [path, ...rest] = request.url.split('?');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const kind = bodyKind(request.headers);
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: request.method,
      path,
      query: rest.join('?'),
      headers,
      has_body: kind !== 'none',
      body_kind: kind,
      json_body: null,
      parts: null,
      status: null,
    };
    const captured = this.bodies.get(request.raw);
    if (captured) {
      captured.entry = entry;
      if (captured.done) fillEntry(entry, captured);
    }
    this.entries.push(entry);
    if (this.entries.length > maxEntries) this.entries = this.entries.slice(-maxEntries);
    this.byRequest.set(request, entry);
  }

  answered(request: FastifyRequest, status: number): void {
    const entry = this.byRequest.get(request);
    if (entry) entry.status = status;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
