// The one live chat socket of the session. It hands every text frame, unread, to the app-wide chat stream
// and writes the frames the chat and the calls build; it never parses what it carries.
//
// The socket's address carries the access token in its query, so the address is never logged and never put
// into an error: log lines name frame kinds, sizes and close codes only. A browser's WebSocket constructor
// quotes the address in its SyntaxError, which is why that error is swallowed, not passed on.
//
// After a drop (an error, or the end of the stream, also one that `closeConnection` caused) a reconnect loop
// makes up to three attempts, 3 s apart; a failure after the loop has ended starts a new one. Only one loop
// and one connection attempt run at a time, however many drops arrive together (an error is followed by the
// end of the same stream, and every failed attempt is a drop of its own).
import { webSocketUrl } from '@/config/settings';
import { logger } from '@/core/services/logger/logger';
import { CheckToken } from '@/core/services/networks/check_token';
import { isTransportError } from '@/core/services/networks/transport_error';
import { appStreamController } from '@/core/services/stream/app_stream_controller';
import { namedGlobal } from '@/core/di/locator';

/** The part of a browser WebSocket that the service uses. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { readonly code: number }) => void) | null;
}

export interface WebSocketServiceDeps {
  /** The access token, refreshed first when it has expired; fails when there is no usable session. */
  readonly accessToken: () => Promise<string>;
  /** Opens a socket to the address; the handshake finishes later. */
  readonly openSocket: (address: string) => SocketLike;
  /** The socket's address without the query. */
  readonly address: string;
  /** Where every text frame goes. */
  readonly frames: { add(text: string): void };
}

const connecting = 0;
const open = 1;

/** The pause before each attempt of a reconnect loop, and the attempts one loop makes. */
export const reconnectDelayMs = 3_000;
export const attemptsPerLoop = 3;

function browserSocket(address: string): SocketLike {
  const socket = new WebSocket(address);
  // Binary frames are not part of the protocol; an ArrayBuffer is cheaper to drop than a Blob.
  socket.binaryType = 'arraybuffer';
  return socket as unknown as SocketLike;
}

const defaultDeps: WebSocketServiceDeps = {
  accessToken: () => CheckToken.checkAccessToken(),
  openSocket: browserSocket,
  address: webSocketUrl,
  frames: appStreamController.chatController,
};

/** A text waiting for the connection to open, and whom to tell whether it went out. */
interface Waiting {
  readonly text: string;
  readonly settle: (sent: boolean) => void;
}

class Channel {
  /** The code of the server's close frame; undefined until the stream has ended. */
  closeCode: number | undefined;
  ended = false;

  constructor(
    readonly socket: SocketLike,
    readonly waiting: Waiting[],
  ) {}

  /** Writes the text now; false when the socket refuses it. */
  write(text: string): boolean {
    try {
      this.socket.send(text);
      logger.d(`Chat socket: sent a text frame of ${text.length} characters`);
      return true;
    } catch {
      logger.w('Chat socket: a text frame could not be written');
      return false;
    }
  }

  flush(): void {
    for (const item of this.waiting.splice(0)) item.settle(this.write(item.text));
  }

  /** The texts that will never go out on this channel. */
  fail(): void {
    for (const item of this.waiting.splice(0)) item.settle(false);
  }
}

export class WebSocketService {
  private static _instance: WebSocketService | undefined;

  /** The run's one instance, made at first use. */
  static get instance(): WebSocketService {
    WebSocketService._instance ??= new WebSocketService();
    return WebSocketService._instance;
  }

  private readonly deps: WebSocketServiceDeps;
  private channel: Channel | undefined;
  /** Texts sent while an attempt waits for its token; undefined when no attempt is waiting. */
  private pendingAttempt: Waiting[] | undefined;
  private loopTimer: ReturnType<typeof setTimeout> | undefined;

  /** Tests build their own instance with fakes; the app uses `instance`. */
  constructor(deps: Partial<WebSocketServiceDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Whether a channel is current and the server has not closed it (also while its handshake runs). */
  get isLive(): boolean {
    return this.channel !== undefined && this.channel.closeCode === undefined;
  }

  /** Whether a reconnect loop is running. */
  get isReconnecting(): boolean {
    return this.loopTimer !== undefined;
  }

  /**
   * Checks the token first (an expired one is refreshed before anything is opened), then opens a channel
   * unless one is live or an attempt is already on its way.
   */
  async initialize(): Promise<void> {
    try {
      await this.deps.accessToken();
    } catch {
      logger.w('Chat socket: no usable session, not connecting');
      return;
    }
    if (this.isLive || this.pendingAttempt !== undefined) return;
    void this._connect();
  }

  /**
   * Writes one text frame. Resolves true once it went out: at once on an open connection, or when the
   * connection opens for a text sent during the handshake. Resolves false when there is no connection or the
   * opening failed, so the caller can keep the text.
   */
  sendMessage(text: string): Promise<boolean> {
    const channel = this.channel;
    if (channel !== undefined && channel.closeCode === undefined) {
      if (channel.socket.readyState === open) return Promise.resolve(channel.write(text));
      if (channel.socket.readyState === connecting) {
        return new Promise((settle) => channel.waiting.push({ text, settle }));
      }
    } else if (channel === undefined && this.pendingAttempt !== undefined) {
      const waiting = this.pendingAttempt;
      return new Promise((settle) => waiting.push({ text, settle }));
    }
    logger.w('Chat socket: no open connection, a text frame was not sent');
    return Promise.resolve(false);
  }

  /** Closes the current channel and forgets it; its end starts the reconnect loop like any drop. */
  closeConnection(): void {
    const channel = this.channel;
    this.channel = undefined;
    if (channel === undefined) return;
    channel.fail();
    try {
      channel.socket.close();
    } catch {
      logger.w('Chat socket: closing failed');
    }
  }

  private async _connect(): Promise<void> {
    if (this.pendingAttempt !== undefined) return;
    const waiting: Waiting[] = [];
    this.pendingAttempt = waiting;
    let token: string;
    try {
      token = await this.deps.accessToken();
    } catch (error) {
      this.pendingAttempt = undefined;
      for (const item of waiting.splice(0)) item.settle(false);
      if (isTransportError(error)) {
        // The server is out of reach, not the session over: keep trying like after any failed attempt.
        logger.w(`Chat socket: the token could not be checked (${error.kind})`);
        this._reconnect();
      } else {
        logger.w('Chat socket: no usable session, not connecting');
      }
      return;
    }
    this.pendingAttempt = undefined;
    if (this.isLive) {
      // Never a second channel: what waited goes out on the live one.
      for (const item of waiting.splice(0)) void this.sendMessage(item.text).then(item.settle);
      return;
    }
    let socket: SocketLike;
    try {
      socket = this.deps.openSocket(`${this.deps.address}?token=${token}`);
    } catch {
      // The error quotes the address, token included: it is not passed on.
      logger.w('Chat socket: the connection could not be started');
      for (const item of waiting.splice(0)) item.settle(false);
      this._reconnect();
      return;
    }
    const channel = new Channel(socket, waiting);
    this.channel = channel;
    socket.onopen = () => {
      logger.d('Chat socket: open');
      if (this.channel === channel) channel.flush();
      else channel.fail();
    };
    socket.onmessage = (event) => {
      if (this.channel !== channel) return;
      if (typeof event.data !== 'string') {
        logger.d('Chat socket: a binary frame was dropped');
        return;
      }
      logger.d(`Chat socket: received a text frame of ${event.data.length} characters`);
      this.deps.frames.add(event.data);
    };
    socket.onerror = () => {
      logger.w('Chat socket: error');
      this._drop(channel);
    };
    socket.onclose = (event) => {
      channel.closeCode = event.code;
      logger.i(`Chat socket: closed with code ${event.code}`);
      this._drop(channel);
    };
  }

  private _drop(channel: Channel): void {
    if (channel.ended) return;
    channel.ended = true;
    channel.fail();
    if (this.channel === channel) this.channel = undefined;
    this._reconnect();
  }

  private _reconnect(): void {
    if (this.loopTimer !== undefined) return;
    let passes = 0;
    const pass = () => {
      passes += 1;
      this.loopTimer = setTimeout(() => {
        if (!this.isLive) void this._connect();
        if (this.isLive || passes >= attemptsPerLoop) {
          this.loopTimer = undefined;
          return;
        }
        pass();
      }, reconnectDelayMs);
    };
    pass();
  }
}

/** The run's one WebSocketService, as the locator holds it. */
export const webSocketSingleton = namedGlobal(WebSocketService);
