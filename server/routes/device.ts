// The devices that receive a user's push messages, and the push switch of each.
import type { FastifyPluginAsync } from 'fastify';
import type { DeviceRecord } from '../auth/auth_store';
import { requireUser } from '../auth/require_user';
import { jsonObject, requiredString, type JsonObject } from '../http/body';
import { notFound, unprocessable } from '../http/errors';

export const unknownDeviceDetail = "Bu qurilma ro'yxatdan o'tmagan.";

const maxSerialLength = 255;
const maxRegistrationTokenLength = 4096;

function requiredText(obj: JsonObject, key: string, max: number): string {
  const value = requiredString(obj, key).trim();
  if (value === '') throw unprocessable(`${key}: This field may not be blank.`);
  if (value.length > max)
    throw unprocessable(`${key}: Ensure this field has no more than ${max} characters.`);
  return value;
}

/** A device as answered: the registration token stays on the server. */
function deviceJson(device: DeviceRecord): Record<string, unknown> {
  return { device_serial_number: device.serial, push_enabled: device.pushEnabled };
}

export const deviceRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.lumeri;

  // {device_serial_number, registration_token}: where the signed-in user's push messages go. The device is
  // the user's from now on, its push socket too.
  app.post('/device/registration', async (request) => {
    const user = await requireUser(request);
    const body = jsonObject(request.body);
    const serial = requiredText(body, 'device_serial_number', maxSerialLength);
    const registrationToken = requiredText(body, 'registration_token', maxRegistrationTokenLength);
    const device = db.auth.registerDevice(user.id, serial, registrationToken);
    app.lumeri.push.releaseDevice(serial, user.id);
    return deviceJson(device);
  });

  // {device_serial_number, status}: "activate" or "deactivate" push messages on one of the user's devices.
  app.put('/device/status', async (request) => {
    const user = await requireUser(request);
    const body = jsonObject(request.body);
    const serial = requiredText(body, 'device_serial_number', maxSerialLength);
    const status = requiredString(body, 'status');
    if (status !== 'activate' && status !== 'deactivate') {
      throw unprocessable('status: Must be "activate" or "deactivate".');
    }
    const device = db.auth.setPushEnabled(user.id, serial, status === 'activate');
    if (!device) throw notFound(unknownDeviceDetail);
    return deviceJson(device);
  });
};
