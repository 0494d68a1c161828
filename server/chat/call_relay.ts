// The call signalling's share of the chat socket: a "chat_webrtc_video" frame goes to the one user its
// "reciever_id" names and to nobody else, never back to a crowd. The sender's id in the frame is the
// authenticated user's, whatever the client wrote, so that nobody can ring or hang up in another's name.
import type { JsonObject } from '../http/body';
import type { ChatSocketHub } from './socket_hub';

export const callAction = 'chat_webrtc_video';
/** Descriptions with many candidates run to a few kilobytes; anything far beyond is not signalling. */
const maxFrameObjectLength = 64 * 1024;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The frame to pass on, or undefined when it is not a call frame the relay may deliver. */
export function relayedCallFrame(
  from: number,
  body: JsonObject,
): { to: number; object: JsonObject } | undefined {
  const object = body['object'];
  if (!isObject(object)) return undefined;
  const to = object['reciever_id'];
  if (typeof to !== 'number' || !Number.isSafeInteger(to) || to <= 0 || to === from) return undefined;
  if (JSON.stringify(object).length > maxFrameObjectLength) return undefined;
  const sender = isObject(object['sender']) ? object['sender'] : {};
  return { to, object: { ...object, sender: { ...sender, id: from } } };
}

export function registerCallRelay(hub: ChatSocketHub, userExists: (id: number) => boolean): void {
  hub.handle(callAction, (from, body) => {
    const frame = relayedCallFrame(from, body);
    if (frame === undefined || !userExists(frame.to)) return;
    hub.publish({ action: callAction, object: frame.object, to: [frame.to] });
  });
}
