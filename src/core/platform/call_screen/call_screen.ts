import { asObject, readOptObject, readString, type Json } from '@/core/models/json';
import type { Stream } from '@/core/services/stream/broadcast_stream';

/** What happened on the system's incoming-call screen. */
export type CallScreenEventKind = 'incoming' | 'accept' | 'decline' | 'end' | 'timeout';

export const callScreenEventKinds: readonly CallScreenEventKind[] = [
  'incoming',
  'accept',
  'decline',
  'end',
  'timeout',
];

export interface CallScreenEvent {
  kind: CallScreenEventKind;
  /** The id the call was shown with; "" when the event did not name one. */
  callId: string;
  /** What was handed to the screen with the call; empty when the event carried nothing. */
  extra: Json;
}

/**
 * Reads a call-screen event {kind, id?, extra?}. An unknown kind gives undefined; a value of the wrong type
 * throws the JSON helpers' conversion error.
 */
export function readCallScreenEvent(value: unknown): CallScreenEvent | undefined {
  const json = asObject(value);
  const kind = readString(json, 'kind');
  if (!(callScreenEventKinds as readonly string[]).includes(kind)) return undefined;
  return {
    kind: kind as CallScreenEventKind,
    callId: readString(json, 'id'),
    extra: readOptObject(json, 'extra', (e) => e) ?? {},
  };
}

/** Everything the incoming-call screen shows for one call. */
export interface IncomingCallRequest {
  id: string;
  callerName: string;
  appName: string;
  avatar: string;
  handle: string;
  /** 0 audio, 1 video. */
  type: number;
  /** How long the screen rings before it gives up. */
  durationMs: number;
  acceptText: string;
  declineText: string;
  missedCallSubtitle: string;
  callbackText: string;
  extra: Json;
}

export interface CallScreenPermissionTexts {
  rationale: string;
  deniedBefore: string;
}

export interface CallScreen {
  /** False where the OS call screen cannot be reached: every method then resolves without doing anything. */
  readonly supported: boolean;
  requestNotificationPermission(texts: CallScreenPermissionTexts): Promise<boolean>;
  requestFullScreenPermission(): Promise<boolean>;
  showIncoming(call: IncomingCallRequest): Promise<void>;
  endAllCalls(): Promise<void>;
  /** What the user does on the screen. */
  readonly events: Stream<CallScreenEvent>;
}
