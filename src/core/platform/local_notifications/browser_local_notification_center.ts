import {
  ReplayLatestController,
  StreamController,
  type Stream,
} from '@/core/services/stream/broadcast_stream';
import { failSoft } from '../fail_soft';
import type {
  InAppBanner,
  LocalNotificationCenter,
  LocalNotificationRequest,
  NotificationChannelSpec,
  NotificationTap,
} from './local_notification_center';

function notificationApi(): typeof Notification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

/**
 * The browser's Notification API where the user allowed it; otherwise each notification becomes an in-page
 * banner event that the app draws. A tap on either counts as a notification tap.
 */
export class BrowserLocalNotificationCenter implements LocalNotificationCenter {
  private readonly tapEvents = new ReplayLatestController<NotificationTap>();
  private readonly bannerEvents = new StreamController<InAppBanner>();

  readonly taps: Stream<NotificationTap> = this.tapEvents.stream;
  readonly banners: Stream<InAppBanner> = this.bannerEvents.stream;

  async createChannel(_channel: NotificationChannelSpec): Promise<void> {
    // Browsers have no channels.
  }

  requestPermission(): Promise<boolean> {
    return failSoft(
      'Asking for the notification permission',
      async () => {
        const api = notificationApi();
        if (api === undefined) return false;
        if (api.permission === 'default') return (await api.requestPermission()) === 'granted';
        return api.permission === 'granted';
      },
      false,
    );
  }

  show(notification: LocalNotificationRequest): Promise<void> {
    const banner: InAppBanner = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      payload: notification.payload,
    };
    return failSoft(
      'Showing a notification',
      async () => {
        const api = notificationApi();
        if (api === undefined || api.permission !== 'granted') {
          this.bannerEvents.add(banner);
          return;
        }
        const shown = new api(notification.title, { body: notification.body, tag: String(notification.id) });
        shown.onclick = () => {
          window.focus();
          shown.close();
          this.tapBanner(banner);
        };
      },
      undefined,
    );
  }

  tapBanner(banner: InAppBanner): void {
    this.tapEvents.add({ notificationId: banner.id, payload: banner.payload });
  }
}
