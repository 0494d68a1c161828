import { StreamController } from '@/core/services/stream/broadcast_stream';
import type { PushMessage, PushMessaging } from './push_messaging';

/** Tests set `token` and `permission`, and play messages with `deliver` (foreground) and `open` (tapped). */
export class FakePushMessaging implements PushMessaging {
  private readonly foreground = new StreamController<PushMessage>();
  private readonly opened = new StreamController<PushMessage>();
  token: string | undefined = 'fake-push-token';
  permission = true;
  initialiseCalls = 0;

  readonly foregroundMessages = this.foreground.stream;
  readonly openedMessages = this.opened.stream;

  async initialise(): Promise<void> {
    this.initialiseCalls += 1;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  deliver(message: PushMessage): void {
    this.foreground.add(message);
  }

  open(message: PushMessage): void {
    this.opened.add(message);
  }
}
