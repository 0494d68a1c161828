import { setPlatformForTests, restorePlatform } from '@/core/platform/platform';
import { PlatformException } from '@/core/platform/platform_exception';
import { DeviceApi } from '@/core/services/deviceinfo/device_api';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { LoginRepository } from '../../domain/repositories/login_repository';
import { registerDeviceForPush } from './device_registration';

function fakeRepository() {
  const calls: [string, string][] = [];
  const repository = {
    deviceRegistration: async (serial: string, token: string) => {
      calls.push([serial, token]);
      return { kind: 'success' };
    },
  } as unknown as LoginRepository;
  return { calls, make: () => repository };
}

afterEach(() => {
  restorePlatform();
  DeviceApi.resetForTests();
  LocalStorage.resetForTests();
});

describe('the device registration after a sign-in', () => {
  it.each<[string, string, { id?: string; fail?: Error }, [string, string][]]>([
    ['a push token and a device id', 'push-1', { id: 'a1b2c3' }, [['a1b2c3', 'push-1']]],
    ['no push token', '', { id: 'a1b2c3' }, []],
    ['a platform without an id ("Unknown")', 'push-1', { id: undefined }, []],
    ['a refused id read', 'push-1', { fail: new PlatformException('denied') }, []],
  ])('%s', async (_, token, device, expected) => {
    const fakes = setPlatformForTests();
    fakes.device.id = device.id;
    fakes.device.failWith = device.fail;
    LocalStorage.initForTests({ keyFcmRegistrationToken: token });
    const repository = fakeRepository();
    await registerDeviceForPush(undefined, repository.make);
    expect(repository.calls).toEqual(expected);
  });

  it('waits for the read the page started instead of sending the stand-in id', async () => {
    const fakes = setPlatformForTests();
    fakes.device.id = 'late-id';
    LocalStorage.initForTests({ keyFcmRegistrationToken: 'push-1' });
    const repository = fakeRepository();
    let finish!: () => void;
    const read = new Promise<void>((resolve) => (finish = resolve)).then(() => DeviceApi.instance.getId());
    const started = registerDeviceForPush(read, repository.make);
    expect(DeviceApi.instance.serialNumber).toBe('Unknown');
    finish();
    expect(await started).toBe(true);
    expect(repository.calls).toEqual([['late-id', 'push-1']]);
  });
});
