import { ReplayLatestController, StreamController } from '@/core/services/stream/broadcast_stream';
import type {
  InAppBanner,
  LocalNotificationCenter,
  LocalNotificationRequest,
  NotificationChannelSpec,
  NotificationTap,
} from './local_notification_center';

/** Records channels and shown notifications; `tap(payload)` plays a user's tap. */
export class FakeLocalNotificationCenter implements LocalNotificationCenter {
  private readonly tapEvents = new ReplayLatestController<NotificationTap>();
  private readonly bannerEvents = new StreamController<InAppBanner>();
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  permission = true;
  permissionRequests = 0;

  readonly taps = this.tapEvents.stream;
  readonly banners = this.bannerEvents.stream;

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
  }

  tapBanner(banner: InAppBanner): void {
    this.tap(banner.payload, banner.id);
  }

  tap(payload: string, notificationId = 0): void {
    this.tapEvents.add({ notificationId, payload });
  }
}
