// The notification code (channels, the push service's set-up) is not needed for the first screen: start-up
// runs it in the background, and a message or a tap waits for it. Its taps are replayed to a listener that
// attaches late, so none is lost while it is being fetched.
import type { NotificationTap } from '@/core/platform/local_notifications/local_notification_center';
import type { Stream } from '@/core/services/stream/broadcast_stream';
import type { LocalNotifications } from './local_notifications';

export function loadNotifications(): Promise<typeof LocalNotifications> {
  return import('./local_notifications').then((module) => module.LocalNotifications);
}

/** The notification taps, listened to once the notification code is there. */
export const notificationTapsOnceLoaded: Stream<NotificationTap> = {
  listen(listener) {
    let cancelled = false;
    let cancel = (): void => {
      cancelled = true;
    };
    void loadNotifications().then((notifications) => {
      if (cancelled) return;
      const subscription = notifications.onClickNotification.listen(listener);
      cancel = () => subscription.cancel();
    });
    return { cancel: () => cancel() };
  },
};
