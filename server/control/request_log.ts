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
  /** The status of the answer; null while it is still under way. */
  status: number | null;
}

const maxEntries = 2000;

function bodyKind(request: FastifyRequest): BodyKind {
  const length = Number(request.headers['content-length'] ?? '0');
  const chunked = request.headers['transfer-encoding'] !== undefined;
  if (!chunked && !(length > 0)) return 'none';
  const type = (request.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('application/json') || /\+json\b/.test(type)) return 'json';
  if (type.startsWith('multipart/form-data')) return 'multipart';
  if (type.startsWith('application/x-www-form-urlencoded')) return 'form';
  if (type.startsWith('text/')) return 'text';
  return 'other';
}

/** The log of received API requests that tests read back; bounded so a long dev session cannot grow it. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>();
  private seq = 0;

  record(request: FastifyRequest): void {
    const [path, ...rest] = request.url.split('?');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const kind = bodyKind(request);
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: request.method,
      path,
      query: rest.join('?'),
      headers,
      has_body: kind !== 'none',
      body_kind: kind,
      status: null,
    };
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
