import { LocalNotifications, type Importance } from '@capacitor/local-notifications';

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
  NotificationImportance,
  NotificationTap,
} from './local_notification_center';

const importanceLevels: Record<NotificationImportance, Importance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

function payloadOf(extra: unknown): string {
  if (typeof extra === 'object' && extra !== null) {
    const payload = (extra as { payload?: unknown }).payload;
    if (typeof payload === 'string') return payload;
  }
  return '';
}

export class CapacitorLocalNotificationCenter implements LocalNotificationCenter {
  private readonly tapEvents = new ReplayLatestController<NotificationTap>();
  private readonly bannerEvents = new StreamController<InAppBanner>();
  private attached = false;

  constructor() {
    // Attached at once: a tap that launched the app is held by the plugin until someone listens.
    this.attach();
  }

  createChannel(channel: NotificationChannelSpec): Promise<void> {
    return failSoft(
      'Creating a notification channel',
      () =>
        LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          importance: importanceLevels[channel.importance],
          vibration: channel.vibration,
          lights: channel.lights,
          // No sound name: the system's default notification sound. Android shows the badge by itself.
        }),
      undefined,
    );
  }

  requestPermission(): Promise<boolean> {
    return failSoft(
      'Asking for the notification permission',
      async () => {
        const current = await LocalNotifications.checkPermissions();
        if (current.display === 'granted') return true;
        const asked = await LocalNotifications.requestPermissions();
        return asked.display === 'granted';
      },
      false,
    );
  }

  show(notification: LocalNotificationRequest): Promise<void> {
    return failSoft(
      'Showing a notification',
      async () => {
        await LocalNotifications.schedule({
          notifications: [
            {
              id: notification.id,
              title: notification.title,
              body: notification.body,
              channelId: notification.channelId,
              extra: { payload: notification.payload },
              ...(notification.smallIcon !== undefined ? { smallIcon: notification.smallIcon } : {}),
            },
          ],
        });
      },
      undefined,
    );
  }

  readonly taps: Stream<NotificationTap> = this.tapEvents.stream;

  // The device shows every notification itself; nothing is left for the page to draw.
  readonly banners: Stream<InAppBanner> = this.bannerEvents.stream;

  tapBanner(banner: InAppBanner): void {
    this.tapEvents.add({ notificationId: banner.id, payload: banner.payload });
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    void failSoft(
      'Listening to notification taps',
      () =>
        LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          this.tapEvents.add({
            notificationId: action.notification.id,
            payload: payloadOf(action.notification.extra),
          });
        }),
      undefined,
    );
  }
}
