import { restorePlatform, setPlatformForTests, type FakePlatform } from '@/core/platform/platform';
import { PlatformException } from '@/core/platform/platform_exception';
import { DeviceApi } from './device_api';

describe('DeviceApi', () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    fakes = setPlatformForTests();
    DeviceApi.resetForTests();
  });

  afterEach(() => restorePlatform());

  it.each([
    ['the platform id', { id: 'a1b2c3' }, 'a1b2c3'],
    ['"Unknown" when the platform has none', { id: undefined }, 'Unknown'],
    [
      'the failure text when the platform refuses',
      { failWith: new PlatformException('denied') },
      'Failed to get Unique Identifier',
    ],
  ])('gives %s', async (_case, setup, expected) => {
    Object.assign(fakes.device, setup);
    expect(DeviceApi.instance.serialNumber).toBe('Unknown');
    await DeviceApi.instance.getId();
    expect(DeviceApi.instance.serialNumber).toBe(expected);
  });

  it('passes an error of another kind to the caller and keeps "Unknown"', async () => {
    fakes.device.failWith = new TypeError('bug');
    await expect(DeviceApi.instance.getId()).rejects.toThrow(TypeError);
    expect(DeviceApi.instance.serialNumber).toBe('Unknown');
  });
});
