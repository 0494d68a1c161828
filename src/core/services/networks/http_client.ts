// The configured HTTP client that `HttpService.client` hands out: base address, fixed headers, the three
// time-outs and the request log. It wraps axios, and it is the only place that knows axios: every failure
// leaves it as a `TransportError`.
//
// axios has a single overall time-out, but a slow connect, a stalled upload and a server that never answers
// are different failures for the user, so the client runs its own phase timers and aborts the request
// itself:
// - connect: from the start until the connection is known to be up (see transport_probe.ts);
// - send: while the body is being uploaded, fired when no upload progress is seen for `send` ms;
// - receive: once the body is out, fired when nothing of the answer arrives for `receive` ms.
// axios reports progress at most about three times a second, so a window far below 400 ms would fire
// during a healthy transfer; the real values are a minute.
//
// axios is a fifth of the first screen's script, and the sign-in page sends nothing until the user signs in,
// so it is fetched with the first request (or earlier through `prefetchTransport`), not with the app.
import type { AxiosProgressEvent, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
import { httpTimeouts } from '../../../config/settings';
import { buildAddress, joinUrl, serializeQuery, type QueryParams } from './query_string';
import { redactAddress, requestLog } from './request_log';
import { TransportError, kindOfCode, type HttpAnswer, type TransportErrorKind } from './transport_error';
import { transportProbe, type ProbeAttachment } from './transport_probe';

export interface HttpTimeouts {
  readonly connect: number;
  readonly send: number;
  readonly receive: number;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** A JSON value, a multipart form, or raw data. */
export type HttpBody = object | string | null | undefined;

export interface HttpClientOptions {
  /** Joined with every request path; "" for a client that is given full addresses. */
  readonly baseUrl?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly timeouts?: HttpTimeouts;
  /** Whether the request log prints this client's traffic. */
  readonly log?: boolean;
  /**
   * For a client that sends a bearer token: given the token the server has just refused with 401, gives the
   * token to send the request once more with (or fails, and the request fails with it).
   */
  readonly renewBearer?: (refused: string) => Promise<string>;
}

export interface HttpRequestOptions {
  readonly params?: QueryParams | null;
  /** Headers of this request only, added to (and overriding) the client's. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Aborting it ends the request as a `cancel` transport error. */
  readonly signal?: AbortSignal;
  /** Told the bytes of the body sent so far and in total while it is being uploaded. */
  readonly onSendProgress?: (sent: number, total: number) => void;
  /** 'text' hands the body over undecoded, for a caller that reads the JSON text itself. */
  readonly responseType?: 'text';
}

type TimeoutKind = Extract<TransportErrorKind, 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout'>;

/** The connect / send / receive state machine of one request. */
class PhaseTimers {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private phase: 'connect' | 'send' | 'receive' | 'done' = 'connect';
  private uploadDone: boolean;
  fired: TimeoutKind | undefined;

  constructor(
    private readonly timeouts: HttpTimeouts,
    private readonly hasBody: boolean,
    private readonly probed: boolean,
    private readonly onFire: () => void,
  ) {
    this.uploadDone = !hasBody;
  }

  start(): void {
    this.arm(this.timeouts.connect, 'connectionTimeout');
    // Without a probe nothing reports the connection of a request that sends no body: its wait for the
    // answer is all receive phase.
    if (!this.probed && !this.hasBody) this.connected();
  }

  connected(): void {
    if (this.phase !== 'connect') return;
    if (this.uploadDone) this.enterReceive();
    else {
      this.phase = 'send';
      this.arm(this.timeouts.send, 'sendTimeout');
    }
  }

  upload(event: AxiosProgressEvent): void {
    if (this.phase === 'done') return;
    if (event.total !== undefined && event.total > 0 && event.loaded >= event.total) this.uploadDone = true;
    if (this.phase === 'connect') {
      // A browser shows the connection only through the body starting to flow.
      if (!this.probed && event.loaded > 0) this.connected();
      return;
    }
    if (this.phase === 'send') {
      if (this.uploadDone) this.enterReceive();
      else this.arm(this.timeouts.send, 'sendTimeout');
    }
  }

  download(): void {
    if (this.phase === 'done') return;
    // The answer has begun: whatever was still to be uploaded no longer matters.
    this.uploadDone = true;
    this.enterReceive();
  }

  stop(): void {
    this.phase = 'done';
    this.clear();
  }

  private enterReceive(): void {
    this.phase = 'receive';
    this.arm(this.timeouts.receive, 'receiveTimeout');
  }

  private arm(ms: number, kind: TimeoutKind): void {
    this.clear();
    if (!(ms > 0)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fired = kind;
      this.phase = 'done';
      this.onFire();
    }, ms);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

let transport: Promise<AxiosStatic> | undefined;

/** axios, fetched once; a failed fetch is tried again by the next request. */
function loadTransport(): Promise<AxiosStatic> {
  transport ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      transport = undefined;
      throw error;
    },
  );
  return transport;
}

/** Fetches the HTTP library ahead of the first request, so that the request does not wait for it. */
export function prefetchTransport(): void {
  loadTransport().catch(() => {
    // the first request fetches it again and reports what goes wrong
  });
}

/** Rejects when the request is aborted (its time-out or its caller) while axios is still being fetched. */
function abortion(signal: AbortSignal): { promise: Promise<never>; dispose(): void } {
  let onAbort = (): void => {};
  const promise = new Promise<never>((_, reject) => {
    onAbort = () => reject(new AbortedBeforeSending());
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
  promise.catch(() => {});
  return { promise, dispose: () => signal.removeEventListener('abort', onAbort) };
}

class AbortedBeforeSending extends Error {}

function plainHeaders(headers: AxiosResponse['headers'] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers == null) return out;
  const source: Record<string, unknown> =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(asStrings: true): Record<string, string> }).toJSON(true)
      : headers;
  for (const [name, value] of Object.entries(source)) {
    if (value == null) continue;
    // A header's value is a text, a number or a flag.
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function answerOf(response: AxiosResponse | undefined): HttpAnswer | undefined {
  if (response === undefined) return undefined;
  return { status: response.status, headers: plainHeaders(response.headers), data: response.data as unknown };
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') return code;
  return errorCode((error as { cause?: unknown }).cause);
}

/** The headers that go out: the client's, then the request's; a form sends its own multipart type. */
function requestHeaders(
  base: Readonly<Record<string, string>>,
  extra: Readonly<Record<string, string>> | undefined,
  body: HttpBody,
): Record<string, string> {
  const headers: Record<string, string> = { ...base, ...extra };
  // A form sets its own type with the boundary. A request without a body has no type at all, as the
  // browser's adapter already sends it: a server may refuse an empty body that claims to be JSON.
  if (isFormData(body) || body === undefined || body === null) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  return headers;
}

export class HttpClient {
  readonly baseUrl: string;
  /** The headers of every request; callers may add one (e.g. "token") before sending. */
  readonly headers: Record<string, string>;
  /** Callers may set other time-outs (long uploads) before sending. */
  timeouts: HttpTimeouts;
  readonly logged: boolean;
  private readonly renewBearer: ((refused: string) => Promise<string>) | undefined;

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? '';
    this.headers = { ...options.headers };
    this.timeouts = options.timeouts ?? httpTimeouts;
    this.logged = options.log ?? false;
    this.renewBearer = options.renewBearer;
  }

  /** The address a request to `path` with `params` goes to. */
  address(path: string, params?: QueryParams | null): string {
    return buildAddress(this.baseUrl, path, params);
  }

  get<T = unknown>(path: string, options?: HttpRequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('GET', path, undefined, options);
  }

  post<T = unknown>(path: string, body?: HttpBody, options?: HttpRequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('POST', path, body, options);
  }

  put<T = unknown>(path: string, body?: HttpBody, options?: HttpRequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('PUT', path, body, options);
  }

  patch<T = unknown>(path: string, body?: HttpBody, options?: HttpRequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('PATCH', path, body, options);
  }

  delete<T = unknown>(path: string, options?: HttpRequestOptions): Promise<HttpAnswer<T>> {
    return this.request<T>('DELETE', path, undefined, options);
  }

  /**
   * Sends one request. Resolves with a 2xx answer; everything else rejects with a `TransportError`.
   *
   * A bearer token the server refuses with 401 is renewed and the request sent once more with the new one:
   * the server may stop accepting a token before the expiry the client reads (revoked, or a device clock that
   * runs slow). The second answer stands, whatever it is, so a server that keeps refusing cannot make the
   * client loop.
   */
  async request<T = unknown>(
    method: HttpMethod,
    path: string,
    body?: HttpBody,
    options: HttpRequestOptions = {},
  ): Promise<HttpAnswer<T>> {
    const bearer = this.bearerToken();
    try {
      return await this.send<T>(method, path, body, options);
    } catch (error) {
      if (
        this.renewBearer === undefined ||
        bearer === undefined ||
        !(error instanceof TransportError) ||
        error.kind !== 'badResponse' ||
        error.answer?.status !== 401 ||
        options.signal?.aborted === true
      ) {
        throw error;
      }
      const token = await this.renewBearer(bearer);
      // Later requests of this client go out with the renewed token too.
      this.setBearer(token);
      return this.send<T>(method, path, body, options);
    }
  }

  private authorizationHeaderName(): string | undefined {
    return Object.keys(this.headers).find((name) => name.toLowerCase() === 'authorization');
  }

  private bearerToken(): string | undefined {
    const name = this.authorizationHeaderName();
    const value = name !== undefined ? this.headers[name] : undefined;
    return value?.startsWith('Bearer ') === true ? value.slice('Bearer '.length) : undefined;
  }

  private setBearer(token: string): void {
    this.headers[this.authorizationHeaderName() ?? 'Authorization'] = `Bearer ${token}`;
  }

  private async send<T>(
    method: HttpMethod,
    path: string,
    body: HttpBody,
    options: HttpRequestOptions,
  ): Promise<HttpAnswer<T>> {
    const url = joinUrl(this.baseUrl, path);
    const address = redactAddress(this.address(path, options.params));
    const headers = requestHeaders(this.headers, options.headers, body);
    const hasBody = body !== undefined && body !== null;

    const controller = new AbortController();
    const probe = transportProbe();
    const phases = new PhaseTimers(this.timeouts, hasBody, probe?.reportsConnect ?? false, () =>
      controller.abort(),
    );
    const attachment: ProbeAttachment | undefined = probe?.attach(() => phases.connected());

    const external = options.signal;
    const onExternalAbort = (): void => controller.abort();
    if (external !== undefined) {
      if (external.aborted) controller.abort();
      else external.addEventListener('abort', onExternalAbort, { once: true });
    }

    const config: AxiosRequestConfig = {
      method,
      url,
      params: options.params ?? undefined,
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParams) },
      data: hasBody ? body : undefined,
      headers,
      timeout: 0,
      signal: controller.signal,
      validateStatus: (status) => status >= 200 && status < 300,
      onUploadProgress: (event) => {
        phases.upload(event);
        options.onSendProgress?.(event.loaded, event.total ?? event.loaded);
      },
      onDownloadProgress: () => phases.download(),
    };
    if (options.responseType !== undefined) config.responseType = options.responseType;
    if (attachment !== undefined) {
      config.adapter = attachment.adapter;
      config.httpAgent = attachment.httpAgent;
      config.httpsAgent = attachment.httpsAgent;
      // A redirect-following request buffers the whole body and ignores back-pressure, which would hide a
      // stalled upload; the API never redirects. Environment proxies are for other tools.
      config.maxRedirects = 0;
      config.proxy = false;
    }

    if (this.logged) requestLog.request(method, address, { timeouts: this.timeouts }, headers);
    phases.start();
    let axios: AxiosStatic | undefined;
    const aborted = abortion(controller.signal);
    try {
      axios = await Promise.race([loadTransport(), aborted.promise]);
      const response = await axios.request<T>(config);
      const answer = answerOf(response) as HttpAnswer<T>;
      if (this.logged) requestLog.response(method, address, answer.status, answer.headers);
      return answer;
    } catch (error) {
      const failure = this.toTransportError(axios, error, phases.fired, method, address);
      if (this.logged) requestLog.error(method, address, failure.kind, failure.answer);
      throw failure;
    } finally {
      phases.stop();
      aborted.dispose();
      external?.removeEventListener('abort', onExternalAbort);
      attachment?.dispose();
    }
  }

  private toTransportError(
    axios: AxiosStatic | undefined,
    error: unknown,
    fired: TimeoutKind | undefined,
    method: string,
    address: string,
  ): TransportError {
    const response = axios?.isAxiosError(error) === true ? error.response : undefined;
    const answer = answerOf(response);
    let kind: TransportErrorKind;
    if (fired !== undefined) kind = fired;
    else if (error instanceof AbortedBeforeSending || axios?.isCancel(error) === true) kind = 'cancel';
    else if (answer !== undefined) kind = 'badResponse';
    else kind = kindOfCode(errorCode(error));
    // The axios error is not kept: its config holds the request headers, bearer token included, and an
    // error printed with its cause would show them.
    return new TransportError(kind, answer, method, address, errorCode(error));
  }
}
