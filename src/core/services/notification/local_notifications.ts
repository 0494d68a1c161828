import type { NotificationTap } from '@/core/platform/local_notifications/local_notification_center';
import { platform } from '@/core/platform/platform';
import type { PushMessage } from '@/core/platform/push/push_messaging';
import { logger } from '@/core/services/logger/logger';
import type { Stream } from '@/core/services/stream/broadcast_stream';

/** Push messages shown as local notifications, and the routing of their taps. */
export class LocalNotifications {
  /** Notification taps; the latest one is handed to a listener that attaches later. */
  static get onClickNotification(): Stream<NotificationTap> {
    return platform.localNotifications.taps;
  }

  /** The notification channel and push set-up land with the push feature; until then start-up has nothing to wait for. */
  static async init(): Promise<void> {}

  static async showSimpleNotification(message: PushMessage): Promise<void> {
    logger.d(`Push message ${message.messageId} arrived in the foreground`);
  }

  static async openAppPageRoute(message?: PushMessage): Promise<void> {
    if (message === undefined) return;
    logger.d(`Push message ${message.messageId} was opened`);
  }
}
