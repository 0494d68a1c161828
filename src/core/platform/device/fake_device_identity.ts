import type { DeviceIdentity } from './device_identity';

/** Tests set `id` (undefined: the platform has none) or `failWith` (a PlatformException or any other error). */
export class FakeDeviceIdentity implements DeviceIdentity {
  id: string | undefined = 'fake-device-id';
  failWith: Error | undefined;
  calls = 0;

  async getId(): Promise<string | undefined> {
    this.calls += 1;
    if (this.failWith !== undefined) throw this.failWith;
    return this.id;
  }
}
