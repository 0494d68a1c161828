// The chat socket's side of the back end: who is connected, what each command a client sends does, and the
// fan-out of frames to every socket of every user a message concerns (the sender's own sockets included, so
// that the sender sees its message come back like the receiver does).
//
// The hub keeps no messages itself: the chat store does, so nothing is lost when a socket drops, and the REST
// calls that change messages (views, deletes, uploads) publish their frames through `publish`.
//
// What one user can make the hub hold is bounded: a few sockets (a new one closes the oldest), frames at a
// steady rate after a burst (then the socket is told why and closed), and what a socket that reads nothing
// has waiting to be written. A socket lives only as long as the token it was opened with would let a REST
// call in: it is closed with the invalid-token code once that token expires or its session ends.
import type { JsonObject } from '../http/body';

/** The part of a ws socket the hub uses. */
export interface ChatSocket {
  readonly readyState: number;
  /** Bytes sent but not yet written to the network. */
  readonly bufferedAmount: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  terminate(): void;
  on(event: 'message', listener: (data: unknown, isBinary: boolean) => void): void;
  on(event: 'close' | 'error', listener: () => void): void;
}

/** One frame to send, and the users whose sockets get it. */
export interface Fanout {
  readonly action: string;
  readonly object: JsonObject;
  readonly to: Iterable<number>;
}

/**
 * What the hub asks of the chat store for the commands of a client. Each answers the frame to fan out, or
 * throws when the command is not allowed (no such user, not a member, not the author...).
 */
export interface ChatCommandStore {
  sendToUser(from: number, to: number, text: string, replyId: number | undefined): Fanout;
  sendToGroup(from: number, groupId: number, text: string, replyId: number | undefined): Fanout;
  edit(from: number, messageId: number, text: string): Fanout;
}

/** The close code of a socket whose token was missing, not valid or expired. */
export const invalidTokenCloseCode = 4001;
export const invalidTokenReason = 'Given token not valid';
/** The close code of a socket that broke a limit: too many frames, or one socket too many. */
export const limitCloseCode = 1008;
export const tooFastDetail = "Xabarlar juda tez yuborilmoqda. Ulanish yopildi, birozdan so'ng qayta ulaning.";

export interface HubLimits {
  /** Frames a user may send a second over all their sockets, after a burst of `frameBurst`. */
  readonly framesPerSecond: number;
  readonly frameBurst: number;
  readonly socketsPerUser: number;
  /** What may wait to be written to one socket; a socket past it reads nothing and is cut. */
  readonly sendBufferBytes: number;
}

export const defaultHubLimits: HubLimits = {
  framesPerSecond: 10,
  frameBurst: 60,
  socketsPerUser: 5,
  sendBufferBytes: 4 * 1024 * 1024,
};

/** The sign-in a socket was opened with. */
export interface SocketSession {
  /** Whether its token has expired by now (on its account's clock); asked at every frame. */
  expired(): boolean;
  /** Whether a REST call would still let its token in; asked when a session may have ended. */
  valid(): Promise<boolean>;
}

const lasting: SocketSession = { expired: () => false, valid: () => Promise.resolve(true) };

interface Connection {
  readonly userId: number;
  readonly session: SocketSession;
}

/** A user's allowance of frames: what is left of the burst, filled up at the steady rate. */
interface Allowance {
  frames: number;
  at: number;
}

const open = 1;
/** Texts longer than this are refused: a chat message is typed, not pasted from a file. */
const maxContentLength = 10_000;

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A command's "reply_id": an integer, or nothing. */
function replyIdOf(command: JsonObject): number | undefined | null {
  const value = command['reply_id'];
  if (value === undefined || value === null) return undefined;
  return isInt(value) ? value : null;
}

export class ChatSocketHub {
  /** Oldest first. */
  private readonly sockets = new Map<ChatSocket, Connection>();
  private readonly allowances = new Map<number, Allowance>();
  /** Until when new connections are refused (epoch ms), for everyone or per user. */
  private refusedUntil = 0;
  private readonly refusedUserUntil = new Map<number, number>();
  private readonly extra = new Map<string, (from: number, command: JsonObject) => void>();

  constructor(
    private readonly store: () => ChatCommandStore,
    private readonly now: () => number = Date.now,
    private readonly log: (line: string) => void = () => undefined,
    private readonly limits: HubLimits = defaultHubLimits,
  ) {}

  /** Whether a new connection of this user is to be refused now (the test controls ask for that). */
  refuses(userId?: number): boolean {
    const now = this.now();
    if (now < this.refusedUntil) return true;
    return userId !== undefined && now < (this.refusedUserUntil.get(userId) ?? 0);
  }

  /** Refuses new connections for `ms` (of one user when given); 0 lifts it. */
  refuseFor(ms: number, userId?: number): void {
    const until = this.now() + ms;
    if (userId === undefined) this.refusedUntil = until;
    else this.refusedUserUntil.set(userId, until);
  }

  /** Lets another kind of command in (the call signalling adds its own). */
  handle(action: string, handler: (from: number, command: JsonObject) => void): void {
    this.extra.set(action, handler);
  }

  attach(socket: ChatSocket, userId: number, session: SocketSession = lasting): void {
    const own = [...this.sockets].filter(([, c]) => c.userId === userId).map(([s]) => s);
    for (const oldest of own.slice(0, Math.max(0, own.length - this.limits.socketsPerUser + 1))) {
      this.sockets.delete(oldest);
      oldest.close(limitCloseCode, 'Too many sockets of this user');
    }
    this.sockets.set(socket, { userId, session });
    const forget = () => this.sockets.delete(socket);
    socket.on('close', forget);
    socket.on('error', forget);
    socket.on('message', (data, isBinary) => {
      // A socket being closed has had its say; what it still sends is not read.
      if (isBinary || !this.sockets.has(socket)) return;
      if (session.expired()) {
        this.endSession(socket);
        return;
      }
      if (!this.allows(userId)) {
        this.closeTooFast(socket, userId);
        return;
      }
      this.command(userId, typeof data === 'string' ? data : String(data));
    });
  }

  /**
   * Closes the sockets (of one user, or everyone's) whose token a REST call would no longer let in: it has
   * expired, or its session has ended.
   */
  recheck(userId?: number): void {
    for (const [socket, { userId: owner, session }] of this.sockets) {
      if (userId !== undefined && owner !== userId) continue;
      if (session.expired()) {
        this.endSession(socket);
        continue;
      }
      void session.valid().then(
        (valid) => {
          if (!valid) this.endSession(socket);
        },
        () => this.endSession(socket),
      );
    }
  }

  /** Cuts the user's sockets without a closing handshake, like a lost network; how many there were. */
  dropUser(userId: number): number {
    let dropped = 0;
    for (const [socket, { userId: owner }] of this.sockets) {
      if (owner !== userId) continue;
      socket.terminate();
      this.sockets.delete(socket);
      dropped += 1;
    }
    return dropped;
  }

  connected(userId?: number): number {
    let n = 0;
    for (const [socket, { userId: owner }] of this.sockets)
      if (socket.readyState === open && (userId === undefined || owner === userId)) n += 1;
    return n;
  }

  /** Writes {"action", "object"} to every open socket of the named users, each user once. */
  publish({ action, object, to }: Fanout): number {
    const users = new Set(to);
    const data = JSON.stringify({ action, object });
    let written = 0;
    for (const [socket, { userId: owner }] of this.sockets) {
      if (!users.has(owner) || socket.readyState !== open) continue;
      if (socket.bufferedAmount > this.limits.sendBufferBytes) {
        this.sockets.delete(socket);
        socket.terminate();
        this.log(`chat socket of user ${owner} cut: it reads nothing`);
        continue;
      }
      try {
        socket.send(data);
        written += 1;
      } catch {
        // A socket that breaks is closed by ws; its 'close' forgets it.
      }
    }
    this.log(`chat frame ${action}, ${data.length} bytes, to ${written} sockets`);
    return written;
  }

  /** Forgets the refusals and the frames counted; connected sockets stay. */
  reset(): void {
    this.refusedUntil = 0;
    this.refusedUserUntil.clear();
    this.allowances.clear();
  }

  /** Takes one frame from the user's allowance; false when none is left. */
  private allows(userId: number): boolean {
    const now = this.now();
    const { framesPerSecond, frameBurst } = this.limits;
    const allowance = this.allowances.get(userId) ?? { frames: frameBurst, at: now };
    // A clock set back fills nothing up.
    allowance.frames = Math.min(
      frameBurst,
      allowance.frames + (Math.max(0, now - allowance.at) / 1000) * framesPerSecond,
    );
    allowance.at = now;
    this.allowances.set(userId, allowance);
    if (allowance.frames < 1) return false;
    allowance.frames -= 1;
    return true;
  }

  private closeTooFast(socket: ChatSocket, userId: number): void {
    this.sockets.delete(socket);
    try {
      socket.send(JSON.stringify({ action: 'error', detail: tooFastDetail }));
    } catch {
      // Closed already: there is nobody left to tell.
    }
    socket.close(limitCloseCode, 'Too many frames');
    this.log(`chat socket of user ${userId} closed: too many frames`);
  }

  private endSession(socket: ChatSocket): void {
    if (!this.sockets.delete(socket)) return;
    socket.close(invalidTokenCloseCode, invalidTokenReason);
  }

  private command(from: number, text: string): void {
    let command: unknown;
    try {
      command = JSON.parse(text);
    } catch {
      this.log(`chat command dropped: not JSON, ${text.length} bytes`);
      return;
    }
    if (typeof command !== 'object' || command === null || Array.isArray(command)) return;
    const body = command as JsonObject;
    const action = body['action'];
    if (typeof action !== 'string') return;
    try {
      const fanout = this.fanoutOf(from, action, body);
      if (fanout !== undefined) this.publish(fanout);
    } catch (error) {
      // No error frame exists in the protocol: the command is dropped, as a real server would ignore it.
      this.log(`chat command ${action} refused: ${error instanceof Error ? error.message : 'error'}`);
    }
  }

  private fanoutOf(from: number, action: string, body: JsonObject): Fanout | undefined {
    const content = body['content'];
    const replyId = replyIdOf(body);
    const store = this.store();
    const valid = typeof content === 'string' && content.length <= maxContentLength && replyId !== null;
    switch (action) {
      case 'chat_user':
        if (!valid || !isInt(body['message_to_id'])) return this.invalid(action);
        return store.sendToUser(from, body['message_to_id'], content, replyId);
      case 'chat_group':
        if (!valid || !isInt(body['group_id'])) return this.invalid(action);
        return store.sendToGroup(from, body['group_id'], content, replyId);
      case 'chat_edit_user':
        if (!valid || !isInt(body['message_id'])) return this.invalid(action);
        return store.edit(from, body['message_id'], content);
      default: {
        const handler = this.extra.get(action);
        if (handler === undefined) this.log(`chat command ${action} unknown`);
        else handler(from, body);
        return undefined;
      }
    }
  }

  private invalid(action: string): undefined {
    this.log(`chat command ${action} dropped: malformed`);
    return undefined;
  }
}
