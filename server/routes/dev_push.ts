import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { jsonObject, optionalString, type JsonObject } from '../http/body';
import { unprocessable } from '../http/errors';
import type { ChannelSocket, Delivery } from '../push/push_hub';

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
 * The channel itself ("/dev/push?device=<id>") and the by-hand senders under "/api/__dev__/". Both stay on
 * outside the test mode, so that a developer can try push messages against a browser session.
 */
export const devPushRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { device?: unknown } }>('/dev/push', { websocket: true }, (socket, request) => {
    const id =
      typeof request.query.device === 'string' && request.query.device !== ''
        ? request.query.device
        : undefined;
    app.lumeri.push.attach(socket as ChannelSocket, id);
  });
  app.post('/api/__dev__/push', async (request) => sendPushFromBody(app, request.body));
  app.post('/api/__dev__/call-event', async (request) => sendCallEventFromBody(app, request.body));
};
