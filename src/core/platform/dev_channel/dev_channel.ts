import { asObject } from '@/core/models/json';
import { logger } from '@/core/services/logger/logger';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { readCallScreenEvent, type CallScreenEvent } from '../call_screen/call_screen';
import { readPushMessage, type PushMessage } from '../push/push_messaging';

/** The part of a WebSocket the channel uses, so tests may hand in their own. */
export interface ChannelSocket {
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

export interface DevChannelOptions {
  /** The channel's address; the device id and the access token are added as "device" and "token". */
  url: string;
  deviceId: () => Promise<string | undefined>;
  /**
   * The signed-in user's access token: the back end hands a socket only its own user's messages. Without
   * one (signed out) the channel looks again every `firstRetryMs`, so that it connects soon after a sign-in.
   */
  accessToken: () => Promise<string | undefined>;
  createSocket?: (url: string) => ChannelSocket;
  /** The first wait before reconnecting; it doubles after each failed attempt up to `maxRetryMs`. */
  firstRetryMs?: number;
  maxRetryMs?: number;
}

/**
 * The local back end's stand-in for the push service in a browser: one WebSocket that carries push messages
 * ({"kind":"push","message":{...}}) and call-screen events ({"kind":"call","event":{...}}). It reconnects
 * after a drop, with a growing delay, and a back end that is not running only costs a retry now and then.
 * A refusal of the token or the device (close codes 4000 and up) keeps the delay growing: the token stays
 * refused until the app has renewed it.
 */
export class DevChannel {
  readonly pushMessages = new StreamController<PushMessage>();
  readonly callEvents = new StreamController<CallScreenEvent>();

  private readonly firstRetryMs: number;
  private readonly maxRetryMs: number;
  private retryMs: number;
  private socket: ChannelSocket | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private stopped = false;
  private open = false;

  constructor(private readonly options: DevChannelOptions) {
    this.firstRetryMs = options.firstRetryMs ?? 1000;
    this.maxRetryMs = options.maxRetryMs ?? 30_000;
    this.retryMs = this.firstRetryMs;
  }

  /** Connects once; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.connect();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    this.open = false;
    socket?.close();
  }

  get isOpen(): boolean {
    return this.open;
  }

  private async connect(): Promise<void> {
    if (this.stopped) return;
    let deviceId: string | undefined;
    try {
      deviceId = await this.options.deviceId();
    } catch (error) {
      logger.w('The dev push channel has no device id', error);
    }
    if (this.stopped) return;
    let token: string | undefined;
    try {
      token = await this.options.accessToken();
    } catch (error) {
      logger.w('The dev push channel has no access token', error);
    }
    if (this.stopped) return;
    if (token === undefined || token === '') {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.connect();
      }, this.firstRetryMs);
      return;
    }
    let socket: ChannelSocket;
    try {
      const create = this.options.createSocket ?? ((url: string) => new WebSocket(url));
      socket = create(this.address(deviceId, token));
    } catch (error) {
      logger.w('The dev push channel could not connect', error);
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    let opened = false;
    socket.onopen = () => {
      opened = true;
      this.open = true;
      logger.d('The dev push channel is connected');
    };
    socket.onmessage = (event) => this.handle(event.data);
    // A failed connection fires an error and then a close; the close alone decides about reconnecting.
    socket.onerror = () => {};
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.open = false;
      const refused = event.code >= 4000;
      if (opened && !refused) this.retryMs = this.firstRetryMs;
      this.scheduleReconnect();
    };
  }

  private address(deviceId: string | undefined, token: string): string {
    const url = new URL(this.options.url);
    if (deviceId !== undefined) url.searchParams.set('device', deviceId);
    url.searchParams.set('token', token);
    return url.toString();
  }

  private scheduleReconnect(): void {
    if (this.stopped) return;
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, this.maxRetryMs);
    logger.d(`The dev push channel is down; retrying in ${Math.round(delay / 1000)} s`);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.connect();
    }, delay);
  }

  private handle(data: unknown): void {
    if (typeof data !== 'string') return;
    try {
      const frame = asObject(JSON.parse(data) as unknown);
      if (frame['kind'] === 'push') {
        this.pushMessages.add(readPushMessage(frame['message']));
      } else if (frame['kind'] === 'call') {
        const event = readCallScreenEvent(frame['event']);
        if (event !== undefined) this.callEvents.add(event);
      }
    } catch (error) {
      // Frames come from outside: a malformed one is dropped, never allowed to break the channel.
      logger.w('Ignoring a malformed dev push frame', error);
    }
  }
}
