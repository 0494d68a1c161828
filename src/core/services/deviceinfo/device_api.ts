import { platform } from '@/core/platform/platform';
import { PlatformException } from '@/core/platform/platform_exception';

/** The device's unique identifier, which the app sends as its "device serial number". */
export class DeviceApi {
  private static _instance: DeviceApi | undefined;

  /** "Unknown" until `getId` has completed once. */
  serialNumber = 'Unknown';

  private constructor() {}

  static get instance(): DeviceApi {
    DeviceApi._instance ??= new DeviceApi();
    return DeviceApi._instance;
  }

  /** For tests: a fresh instance, with "Unknown" again. */
  static resetForTests(): void {
    DeviceApi._instance = undefined;
  }

  /**
   * Reads the identifier into `serialNumber`. A refusal of the platform itself gives "Failed to get Unique
   * Identifier"; no identifier gives "Unknown"; any other error passes to the caller.
   */
  async getId(): Promise<void> {
    let serial: string;
    try {
      serial = (await platform.device.getId()) ?? 'Unknown';
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      serial = 'Failed to get Unique Identifier';
    }
    this.serialNumber = serial;
  }
}
