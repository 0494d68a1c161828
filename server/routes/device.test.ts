/*
 * Checks over HTTP how a user's devices are registered, switched on and off, and passed from one
 * user to another. Two users are signed in afresh for every test, and their headers decide whose
 * device a request acts on. Results are read from the answers themselves and from the device list
 * in the account, which shows what was really kept.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { seedPassword, startServer, type Harness } from '../testing/harness';

describe('push devices of a user', () => {
  let s: Harness;
  let aziz: Record<string, string>;
  let dilnoza: Record<string, string>;
  beforeAll(async () => {
    s = await startServer({ testMode: true });
  });
  beforeEach(async () => {
    // Comes before the sign-ins, so both tokens belong to the state the test then works on.
    await s.post('/api/__test__/reset');
    aziz = { authorization: `Bearer ${(await s.signIn()).access}` };
    dilnoza = { authorization: `Bearer ${(await s.signIn('+998907654321', seedPassword)).access}` };
  });
  afterAll(() => s.close());

  // Reads the list through the account, a different route from the ones that change it.
  const devices = async (headers: Record<string, string>): Promise<unknown> =>
    ((await s.get('/api/account', headers)).json as { devices: unknown }).devices;
  const register = (headers: Record<string, string>, serial: string, token: string) =>
    s.post('/api/device/registration', { device_serial_number: serial, registration_token: token }, headers);
  const status = (headers: Record<string, string>, serial: string, value: string) =>
    s.call('PUT', '/api/device/status', { body: { device_serial_number: serial, status: value }, headers });

  it('registers devices, switches their push messages and never answers the push token', async () => {
    const first = await register(aziz, 'phone-a', 'push-token-1');
    expect(first.json).toEqual({ device_serial_number: 'phone-a', push_enabled: true });
    await register(aziz, 'phone-b', 'push-token-2');

    const off = await status(aziz, 'phone-a', 'deactivate');
    expect(off.json).toEqual({ device_serial_number: 'phone-a', push_enabled: false });
    const account = await s.get('/api/account', aziz);
    // Switching phone-a off leaves phone-b on, so the switch belongs to the device and not to the
    // user.
    expect((account.json as { devices: unknown }).devices).toEqual([
      { device_serial_number: 'phone-a', push_enabled: false },
      { device_serial_number: 'phone-b', push_enabled: true },
    ]);
    // Signing in again on the device (after a sign-out switched it off) renews its push token and switches
    // its push messages on again.
    const again = await register(aziz, 'phone-a', 'push-token-3');
    expect(again.json).toEqual({ device_serial_number: 'phone-a', push_enabled: true });
    // Searches the raw text, not chosen fields, for the part that both tokens registered by then
    // have in common, so a leak under any field name would be found.
    expect(account.text).not.toContain('push-token');
    // Activating a device that is already on is no error and leaves it on.
    expect((await status(aziz, 'phone-a', 'activate')).json).toMatchObject({ push_enabled: true });
  });

  it('moves a device to the user who signed in on it last', async () => {
    await register(aziz, 'shared-phone', 'push-token-1');
    await register(dilnoza, 'shared-phone', 'push-token-2');
    expect(await devices(aziz)).toEqual([]);
    expect(await devices(dilnoza)).toEqual([{ device_serial_number: 'shared-phone', push_enabled: true }]);
    // For its former user the device is now like one never registered: 404, with no hint that it
    // exists under another account.
    expect((await status(aziz, 'shared-phone', 'deactivate')).status).toBe(404);
  });

  // Each row breaks one thing. The rows without a bearer have valid bodies, so 401 can come only
  // from the missing header. The blank serial is a single space, which is empty once trimmed, and
  // 256 characters is one over the limit of 255. The unregistered device has a valid request, so
  // it gets past the 422 checks to the 404.
  it.each([
    [
      'registration without a bearer',
      'POST',
      '/api/device/registration',
      { device_serial_number: 'a', registration_token: 'b' },
      false,
      401,
    ],
    [
      'status without a bearer',
      'PUT',
      '/api/device/status',
      { device_serial_number: 'a', status: 'activate' },
      false,
      401,
    ],
    [
      'a blank serial',
      'POST',
      '/api/device/registration',
      { device_serial_number: ' ', registration_token: 'b' },
      true,
      422,
    ],
    ['no push token', 'POST', '/api/device/registration', { device_serial_number: 'a' }, true, 422],
    [
      'a serial of 256 characters',
      'POST',
      '/api/device/registration',
      { device_serial_number: 'a'.repeat(256), registration_token: 'b' },
      true,
      422,
    ],
    [
      'an unknown status',
      'PUT',
      '/api/device/status',
      { device_serial_number: 'a', status: 'on' },
      true,
      422,
    ],
    [
      'a device never registered',
      'PUT',
      '/api/device/status',
      { device_serial_number: 'Unknown', status: 'activate' },
      true,
      404,
    ],
  ])('refuses %s', async (_name, method, path, body, signedIn, expected) => {
    const answer = await s.call(method, path, { body, headers: signedIn ? aziz : {} });
    expect(answer.status).toBe(expected);
    // Every refusal must explain itself as one text, not as a list or an object.
    expect((answer.json as { detail: unknown }).detail).toEqual(expect.any(String));
  });
});
