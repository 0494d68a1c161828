import type { IncomingMessage } from 'node:http';
import type { FastifyRequest } from 'fastify';
import { nestsDeeperThan } from '../http/json_depth';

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
/** A JSON body larger than the API takes (Fastify refuses it) is passed on but not kept for the log. */
const maxCapturedJsonBytes = 1024 * 1024;
const maxFieldText = 10_000;
/** Part headers longer than this are not a form the app sends; the body is logged as not well formed. */
const maxPartHeaderBytes = 16 * 1024;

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
  for (const [, key = '', value = ''] of header.matchAll(pattern)) {
    if (key.toLowerCase() !== name) continue;
    const raw = value.trim();
    return raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
  }
  return undefined;
}

/** A file name given as filename*=charset''percent-encoded text. */
function extendedParam(value: string): string | undefined {
  const [, charset, encoded] = /^([^']*)'[^']*'(.*)$/.exec(value) ?? [];
  if (charset === undefined || encoded === undefined || !/^utf-8$/i.test(charset)) return undefined;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
}

interface OpenPart {
  readonly name: string;
  readonly filename?: string;
  readonly type?: string;
  size: number;
  /** The first bytes of a plain field's text; files keep none. */
  readonly value: Buffer[] | undefined;
  valueBytes: number;
}

/**
 * Reads the parts of a multipart body as its bytes go by, keeping only what the log shows: names, types,
 * sizes and the start of each plain field. A file's bytes are counted and let go, so an upload of tens of
 * megabytes costs the log a few kilobytes.
 */
export class MultipartScanner {
  readonly parts: LoggedPart[] = [];
  /** "\r\n--boundary"; the body is read as if it started with "\r\n", so its first line matches too. */
  private readonly delimiter: Buffer;
  private pending: Buffer = Buffer.from('\r\n');
  private state: 'preamble' | 'delimited' | 'headers' | 'content' | 'done' | 'broken' = 'preamble';
  private part: OpenPart | undefined;

  constructor(boundary: string) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  feed(chunk: Buffer): void {
    if (this.state === 'done' || this.state === 'broken') return;
    this.pending = this.pending.length === 0 ? chunk : Buffer.concat([this.pending, chunk]);
    while (this.step());
  }

  /** The bytes held between two chunks: a part's headers or the tail that may begin a delimiter. */
  get buffered(): number {
    return this.pending.length + (this.part?.valueBytes ?? 0);
  }

  /** The parts of a body that ended well formed; null otherwise. */
  end(): LoggedPart[] | null {
    return this.state === 'done' ? this.parts : null;
  }

  /** Moves on by what the pending bytes allow; false when it needs more. */
  private step(): boolean {
    const pending = this.pending;
    switch (this.state) {
      case 'preamble': {
        const at = pending.indexOf(this.delimiter);
        if (at < 0) {
          this.keepTail();
          return false;
        }
        this.pending = pending.subarray(at + this.delimiter.length);
        this.state = 'delimited';
        return true;
      }
      case 'delimited': {
        if (pending.length < 2) return false;
        if (pending[0] === 0x2d && pending[1] === 0x2d) {
          this.state = 'done';
          this.pending = Buffer.alloc(0);
          return false;
        }
        if (pending[0] !== 0x0d || pending[1] !== 0x0a) return this.broken();
        this.state = 'headers';
        return true;
      }
      case 'headers': {
        // The pending bytes start with the CRLF that ends the delimiter line; a part without headers has
        // its blank line right after it.
        const at = pending.indexOf('\r\n\r\n');
        if (at < 0) return pending.length > maxPartHeaderBytes ? this.broken() : false;
        this.part = openPart(pending.subarray(2, at).toString('utf8'));
        this.pending = pending.subarray(at + 4);
        this.state = 'content';
        return true;
      }
      case 'content': {
        const at = pending.indexOf(this.delimiter);
        if (at < 0) {
          const safe = pending.length - (this.delimiter.length - 1);
          if (safe > 0) {
            this.take(pending.subarray(0, safe));
            this.pending = Buffer.from(pending.subarray(safe));
          }
          return false;
        }
        this.take(pending.subarray(0, at));
        this.closePart();
        this.pending = pending.subarray(at + this.delimiter.length);
        this.state = 'delimited';
        return true;
      }
      default:
        return false;
    }
  }

  private keepTail(): void {
    const keep = this.delimiter.length - 1;
    if (this.pending.length > keep) this.pending = Buffer.from(this.pending.subarray(-keep));
  }

  private broken(): false {
    this.state = 'broken';
    this.pending = Buffer.alloc(0);
    return false;
  }

  private take(bytes: Buffer): void {
    const part = this.part;
    if (!part) return;
    part.size += bytes.length;
    // UTF-8 takes at most 4 bytes a character: enough bytes for the text the log keeps.
    if (part.value && part.valueBytes < maxFieldText * 4) {
      const slice = Buffer.from(bytes.subarray(0, maxFieldText * 4 - part.valueBytes));
      part.value.push(slice);
      part.valueBytes += slice.length;
    }
  }

  private closePart(): void {
    const part = this.part;
    if (!part) return;
    this.parts.push({
      name: part.name,
      ...(part.filename !== undefined ? { filename: part.filename } : {}),
      ...(part.type !== undefined ? { type: part.type } : {}),
      size: part.size,
      ...(part.value ? { value: Buffer.concat(part.value).toString('utf8').slice(0, maxFieldText) } : {}),
    });
    this.part = undefined;
  }
}

function openPart(headerText: string): OpenPart {
  const headers = new Map<string, string>();
  for (const line of headerText.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = `;${headers.get('content-disposition') ?? ''}`;
  const starred = headerParam(disposition, 'filename*');
  const filename =
    (starred !== undefined ? extendedParam(starred) : undefined) ?? headerParam(disposition, 'filename');
  const type = headers.get('content-type');
  return {
    name: headerParam(disposition, 'name') ?? '',
    ...(filename !== undefined ? { filename } : {}),
    ...(type !== undefined ? { type } : {}),
    size: 0,
    value: filename === undefined ? [] : undefined,
    valueBytes: 0,
  };
}

/** The parts of a whole multipart body; null when the body is not well formed. */
export function parseMultipart(body: Buffer, contentType: string): LoggedPart[] | null {
  const boundary = headerParam(contentType, 'boundary');
  if (boundary === undefined || boundary === '') return null;
  const scanner = new MultipartScanner(boundary);
  scanner.feed(body);
  return scanner.end();
}

/** A JSON text as the log keeps it: parsed when it is whole and nests no deeper than a request may. */
function loggedJson(text: string): unknown {
  if (nestsDeeperThan(text)) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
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
    const boundary = kind === 'multipart' ? headerParam(captured.contentType, 'boundary') : undefined;
    const scanner = boundary ? new MultipartScanner(boundary) : undefined;
    const chunks: Buffer[] = [];
    let size = 0;
    let tooBig = false;
    const finish = (): void => {
      captured.done = true;
      if (kind === 'json')
        captured.jsonBody = tooBig ? null : loggedJson(Buffer.concat(chunks).toString('utf8'));
      else captured.parts = scanner?.end() ?? null;
      chunks.length = 0;
      if (captured.entry) fillEntry(captured.entry, captured);
    };
    const take = (buffer: Buffer): void => {
      if (scanner) {
        scanner.feed(buffer);
        return;
      }
      if (kind !== 'json' || tooBig) return;
      size += buffer.length;
      if (size > maxCapturedJsonBytes) {
        tooBig = true;
        chunks.length = 0;
      } else {
        chunks.push(Buffer.from(buffer));
      }
    };
    // Called back below with the stream as `this`.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const push = raw.push;
    raw.push = function (this: IncomingMessage, chunk: unknown, encoding?: BufferEncoding): boolean {
      // Whatever goes wrong in the copy, the body still reaches its reader and the log loses only this entry.
      try {
        if (chunk === null) {
          raw.push = push;
          finish();
        } else if (Buffer.isBuffer(chunk) || typeof chunk === 'string') {
          take(typeof chunk === 'string' ? Buffer.from(chunk, encoding) : chunk);
        }
      } catch {
        captured.done = true;
      }
      return push.call(this, chunk, encoding);
    };
  }

  record(request: FastifyRequest): void {
    const [path = '', ...rest] = request.url.split('?');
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
