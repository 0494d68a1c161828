// The call signalling's share of the chat socket: a "chat_webrtc_video" frame goes to the one user its
// "reciever_id" names and to nobody else, never back to a crowd. The sender block in the frame is the
// authenticated user's, from the server's own records, whatever the client wrote: its id, so that nobody can
// ring or hang up in another's name, and its name and picture, which the called side shows as the caller.
import type { JsonObject } from '../http/body';
import type { ChatSocketHub } from './socket_hub';

export const callAction = 'chat_webrtc_video';
/** Descriptions with many candidates run to a few kilobytes; anything far beyond is not signalling. */
const maxFrameObjectLength = 64 * 1024;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the relay writes about the caller, as the chat answers carry a user. */
export interface CallerRecord {
  readonly first_name: string;
  readonly last_name: string;
  readonly middle_name: string;
  /** The picture's address on this server, or "" when the user has none. */
  readonly image: string;
}

/** A user's record, or undefined when there is no such user. */
export type CallerLookup = (id: number) => CallerRecord | undefined;

/** The frame to pass on, or undefined when it is not a call frame the relay may deliver. */
export function relayedCallFrame(
  from: CallerRecord & { readonly id: number },
  body: JsonObject,
): { to: number; object: JsonObject } | undefined {
  const object = body['object'];
  if (!isObject(object)) return undefined;
  const to = object['reciever_id'];
  if (typeof to !== 'number' || !Number.isSafeInteger(to) || to <= 0 || to === from.id) return undefined;
  if (JSON.stringify(object).length > maxFrameObjectLength) return undefined;
  // Nothing of the client's own block is kept: a field the relay does not know could still be shown.
  const { first_name, last_name, middle_name, image, id } = from;
  return { to, object: { ...object, sender: { first_name, last_name, middle_name, image, id } } };
}

export function registerCallRelay(hub: ChatSocketHub, userOf: CallerLookup): void {
  hub.handle(callAction, (from, body) => {
    const caller = userOf(from);
    if (caller === undefined) return;
    const frame = relayedCallFrame({ ...caller, id: from }, body);
    if (frame === undefined || userOf(frame.to) === undefined) return;
    hub.publish({ action: callAction, object: frame.object, to: [frame.to] });
  });
}
