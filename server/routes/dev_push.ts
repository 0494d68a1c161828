import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { invalidTokenCloseCode, invalidTokenReason } from '../chat/socket_hub';
import { jsonObject, optionalString, type JsonObject } from '../http/body';
import { unprocessable } from '../http/errors';
import { otherOwnerCloseCode, otherOwnerReason, type ChannelSocket, type Delivery } from '../push/push_hub';

/** A push channel as the route sees it while its token is checked (the socket library ships no types here). */
interface OpeningChannel extends ChannelSocket {
  readonly OPEN: number;
}

function device(body: JsonObject): string | undefined {
  // "session" is accepted as another name for the device id.
  return optionalString(body, 'device') ?? optionalString(body, 'session');
}

function objectField(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw unprocessable(`${key}: This field is required and must be an object.`);
  }
  return value as JsonObject;
}

const notDelivered: Delivery = { delivered: 0, queued: false };

/** As the push service does for a device whose user switched its push messages off: nothing reaches it. */
function switchedOff(app: FastifyInstance, target: string | undefined): boolean {
  return target !== undefined && app.lumeri.db.auth.isPushOff(target);
}

/** {device?, message}: sends a push message to one device's sessions, or to all. */

export function sendPushFromBody(app: FastifyInstance, raw: unknown): Delivery {
  const body = jsonObject(raw);
  const target = device(body);
  const message = objectField(body, 'message');
  return switchedOff(app, target) ? notDelivered : app.lumeri.push.sendPush(target, message);
}

/** {device?, event}: sends a call-screen event the same way. */
export function sendCallEventFromBody(app: FastifyInstance, raw: unknown): Delivery {
  const body = jsonObject(raw);
  const target = device(body);
  const event = objectField(body, 'event');
  return switchedOff(app, target) ? notDelivered : app.lumeri.push.sendCall(target, event);
}

/**
 * The channel itself ("/dev/push?device=<id>&token=<access token>") and the by-hand senders under
 * "/api/__dev__/": a developer's stand-in for the push service and the browser tests', so they exist in the
 * dev and the test mode only. A socket belongs to the user whose token opened it, and a device registered
 * for push messages takes only its own user's sockets; a bad token or someone else's device is told by a
 * close code after the handshake, which a browser does not report as an error.
 */
export const devPushRoutes: FastifyPluginAsync = async (app) => {
  const { config, db, push, tokens } = app.lumeri;
  if (!config.testMode && !config.devMode) return;
  app.get<{ Querystring: { device?: unknown; token?: unknown } }>(
    '/dev/push',
    { websocket: true },
    (ws, request) => {
      const socket = ws as unknown as OpeningChannel;
      const { device, token } = request.query;
      const id = typeof device === 'string' && device !== '' ? device : undefined;
      void tokens.verify(typeof token === 'string' ? token : '', 'access').then((claims) => {
        const user = claims === undefined ? undefined : db.users.get(claims.userId);
        if (user === undefined) {
          socket.close(invalidTokenCloseCode, invalidTokenReason);
          return;
        }
        const owner = id === undefined ? undefined : db.auth.ownerOf(id);
        if (owner !== undefined && owner !== user.id) {
          socket.close(otherOwnerCloseCode, otherOwnerReason);
          return;
        }
        // Closed while the token was checked: the hub would never hear of its close.
        if (socket.readyState !== socket.OPEN) return;
        push.attach(socket, id, user.id);
      });
    },
  );
  app.post('/api/__dev__/push', async (request) => sendPushFromBody(app, request.body));
  app.post('/api/__dev__/call-event', async (request) => sendCallEventFromBody(app, request.body));
};
