/*
 * Checks which device ids count as real, how the push switch gets its first value, and in which
 * order signing out does its work. The repository is a fake that records its calls and lets a test
 * settle each one by hand. That makes it possible to look at a sign-out while its deactivation is
 * still pending.
 */
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { Device } from '@/features/login/public';
import { FakeProfileRepository } from '../../../data/repositories/fake_profile_repository';
import { isRealDeviceId, presetPushEnabled, signOut } from './profile_actions';

it.each([
  ['serial-1', true],
  ['Unknown', false],
  ['Failed to get Unique Identifier', false],
  ['', false],
])('a device id %j is one the server knows devices by: %s', (serial, real) => {
  expect(isRealDeviceId(serial)).toBe(real);
});

describe('the push switch preset', () => {
  // Serial 'a' is listed twice on purpose: the value goes from true to true and then to false, so
  // the later entry wins.
  const devices = [new Device('a', true), new Device('b', false), new Device('a', false)];
  it.each([
    ['the last matching entry', devices, 'a', true, false],
    ['one match', devices, 'b', true, false],
    ['no match keeps the value', devices, 'c', true, true],
    ['no list keeps the value', undefined, 'a', false, false],
  ])('takes %s', (_case, list, serial, current, shown) => {
    expect(presetPushEnabled(list, serial, current)).toBe(shown);
  });
});

describe('signing out', () => {
  it('switches this device off with the token still stored, then ends the session', async () => {
    const repo = new FakeProfileRepository();
    const order: string[] = [];
    const done = signOut({
      repository: repo,
      serial: 'serial-1',
      endSession: async () => {
        order.push('endSession');
      },
    });
    // The call is already recorded without any waiting, because `signOut` runs synchronously up to
    // its first await.
    const [call] = repo.callsOf('deviceStatus');
    expect(call!.args.slice(0, 2)).toEqual(['serial-1', 'deactivate']);
    expect(call!.args[2]).toMatchObject({ quiet: true });
    // Noted before the call is settled. Had the session ended without waiting for the answer,
    // 'endSession' would stand first in the list.
    order.push('deactivated');
    await call!.settle(ApiResult.success({}));
    await done;
    expect(order).toEqual(['deactivated', 'endSession']);
  });

  it.each(['Unknown', 'Failed to get Unique Identifier'])(
    'asks nothing of the server for %j',
    async (serial) => {
      const repo = new FakeProfileRepository();
      const ended = vi.fn(async () => {});
      await signOut({ repository: repo, serial, endSession: ended });
      expect(repo.calls).toEqual([]);
      expect(ended).toHaveBeenCalledTimes(1);
    },
  );

  it('signs out when the deactivation fails', async () => {
    const repo = new FakeProfileRepository();
    const ended = vi.fn(async () => {});
    const done = signOut({ repository: repo, serial: 's', endSession: ended });
    // A failure arrives as a result, not as a rejection.
    await repo.callsOf('deviceStatus')[0]!.settle(ApiResult.failure(NetworkExceptions.requestTimeout()));
    await done;
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
