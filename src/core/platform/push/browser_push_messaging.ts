import { StreamController, type Stream } from '@/core/services/stream/broadcast_stream';
import type { DevChannel } from '../dev_channel/dev_channel';
import type { DeviceIdentity } from '../device/device_identity';
import { failSoft } from '../fail_soft';
import type { PushMessage, PushMessaging } from './push_messaging';

/**
 * In a browser, push messages come over the local back end's dev channel, addressed by the browser's device
 * id; the token is that id with the prefix "web-", so the back end can tell such sessions from phones.
 */
export class BrowserPushMessaging implements PushMessaging {
  // A browser shows its notifications itself; their taps come through the local notification facility.
  private readonly noOpened = new StreamController<PushMessage>();

  constructor(
    private readonly channel: DevChannel,
    private readonly device: DeviceIdentity,
  ) {}

  get foregroundMessages(): Stream<PushMessage> {
    return this.channel.pushMessages.stream;
  }

  get openedMessages(): Stream<PushMessage> {
    return this.noOpened.stream;
  }

  async initialise(): Promise<void> {
    this.channel.start();
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async getToken(): Promise<string | undefined> {
    const id = await failSoft('Reading the device id', () => this.device.getId(), undefined);
    return id !== undefined ? `web-${id}` : undefined;
  }
}
