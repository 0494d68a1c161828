// The dev push channel: browser sessions of the app connect a WebSocket with their device id and receive
// push messages and call-screen events as JSON frames, the way a device receives them from its push service.
import type { JsonObject } from '../http/body';
import { HttpError } from '../http/errors';

/** The part of a ws socket that the hub uses. */
export interface ChannelSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  on(event: 'close' | 'error', listener: () => void): void;
}

/** A device's socket whose user is no longer the one the device belongs to. */
export const otherOwnerCloseCode = 4003;
export const otherOwnerReason = 'The device belongs to another user';

interface Session {
  readonly device: string | undefined;
  /** The user whose token opened the socket. */
  readonly userId: number | undefined;
}

const open = 1;
const maxQueuedPerDevice = 50;

export type ChannelFrame = { kind: 'push'; message: JsonObject } | { kind: 'call'; event: JsonObject };

export interface Delivery {
  /** Sockets the frame was written to. */
  readonly delivered: number;
  /** True when the frame waits for the named device to connect. */
  readonly queued: boolean;
}

export class PushHub {
  private readonly sockets = new Map<ChannelSocket, Session>();
  /** Frames for devices that are away, already written as text. */
  private readonly queued = new Map<string, string[]>();
  private messageSeq = 0;

  /** Registers a connected socket and hands it what was sent to its device while it was away. */
  attach(socket: ChannelSocket, device: string | undefined, userId?: number): void {
    this.sockets.set(socket, { device, userId });
    socket.on('close', () => this.sockets.delete(socket));
    // A socket that breaks is closed by ws; the hub only stops writing to it.
    socket.on('error', () => this.sockets.delete(socket));
    if (device === undefined) return;
    const waiting = this.queued.get(device);
    if (!waiting) return;
    this.queued.delete(device);
    for (const data of waiting) this.write(socket, data);
  }

  connected(device?: string): number {
    let n = 0;
    for (const [socket, session] of this.sockets)
      if (socket.readyState === open && (device === undefined || session.device === device)) n++;
    return n;
  }

  /**
   * The device now belongs to `ownerId` (a sign-in on it registered it): the sockets that another user's
   * token opened for it are closed, so that none of the owner's messages reaches them.
   */
  releaseDevice(device: string, ownerId: number): void {
    for (const [socket, session] of this.sockets) {
      if (session.device !== device || session.userId === ownerId) continue;
      this.sockets.delete(socket);
      socket.close(otherOwnerCloseCode, otherOwnerReason);
    }
  }

  /** Sends a push message; a message without a text "messageId" gets one. */
  sendPush(device: string | undefined, message: JsonObject): Delivery {
    const withId =
      typeof message.messageId === 'string' ? message : { ...message, messageId: `dev-${++this.messageSeq}` };
    return this.send(device, { kind: 'push', message: withId });
  }

  sendCall(device: string | undefined, event: JsonObject): Delivery {
    return this.send(device, { kind: 'call', event });
  }

  /**
   * To every connected session when no device is named. A named device that is not connected gets the
   * frame when it connects, as a push service keeps messages for a phone that is offline.
   */
  private send(device: string | undefined, frame: ChannelFrame): Delivery {
    const data = serialised(frame);
    let delivered = 0;
    for (const [socket, session] of this.sockets) {
      if (device !== undefined && session.device !== device) continue;
      if (this.write(socket, data)) delivered++;
    }
    if (delivered > 0 || device === undefined) return { delivered, queued: false };
    const waiting = this.queued.get(device) ?? [];
    waiting.push(data);
    this.queued.set(device, waiting.slice(-maxQueuedPerDevice));
    return { delivered, queued: true };
  }

  private write(socket: ChannelSocket, data: string): boolean {
    if (socket.readyState !== open) return false;
    try {
      socket.send(data);
      return true;
    } catch {
      return false;
    }
  }

  /** Forgets queued frames; connected sessions stay. */
  clear(): void {
    this.queued.clear();
    this.messageSeq = 0;
  }
}

/**
 * A frame as the text every receiver gets; a 400 for the sender when it cannot be written as JSON, before
 * any socket is touched.
 */
function serialised(frame: ChannelFrame): string {
  let data: string | undefined;
  try {
    data = JSON.stringify(frame);
  } catch {
    data = undefined;
  }
  if (data === undefined) throw new HttpError(400, 'The frame cannot be written as JSON.');
  return data;
}
