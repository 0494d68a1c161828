import { Device } from '@capacitor/device';

import { toPlatformException } from '../platform_exception';
import type { DeviceIdentity } from './device_identity';

/** Android's per-app device id. */
export class CapacitorDeviceIdentity implements DeviceIdentity {
  async getId(): Promise<string | undefined> {
    try {
      const { identifier } = await Device.getId();
      return identifier;
    } catch (error) {
      throw toPlatformException(error, 'Reading the device id');
    }
  }
}
