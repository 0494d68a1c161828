// Push messages shown as local notifications.
import type { NotificationTap } from '@/core/platform/local_notifications/local_notification_center';
import { platform } from '@/core/platform/platform';
import { pushMessageToJson, type PushMessage } from '@/core/platform/push/push_messaging';
import { Session } from '@/core/services/session/session';
import { logger } from '@/core/services/logger/logger';
import type { Stream } from '@/core/services/stream/broadcast_stream';
import { notificationIdFor } from '@/core/utils/hash';
import {
  addNotificationTap,
  createNotificationChannel,
  highImportanceChannel,
  initialiseLocalNotifications,
  notificationSmallIcon,
  notificationTaps,
  storePushToken,
} from './notification_set_up';
import { PushService } from './push_service';

function settleInBackground(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.w(what, error));
}

export class LocalNotifications {
  /** Notification taps; the latest one is handed to a listener that attaches later. */
  static get onClickNotification(): Stream<NotificationTap> {
    return notificationTaps;
  }

  /**
   * The start-up set-up: the channel, then permission, the local notifications and the push token in the
   * background. Start-up does not wait for it, and a failed step stops nothing. A message that arrives in
   * the foreground is presented by `showSimpleNotification`, with sound and badge from the channel; the push
   * plugin's own foreground alert is off (capacitor.config.ts), so that it shows once.
   */
  static async init(): Promise<void> {
    // Without the channel the rest still runs: taps and the token must not depend on it.
    await createNotificationChannel().catch((error: unknown) =>
      logger.w('The notification channel could not be created', error),
    );
    settleInBackground(
      'The notification permission request failed',
      platform.localNotifications.requestPermission(),
    );
    initialiseLocalNotifications();
    settleInBackground('The push set-up failed', LocalNotifications.iosPermission());
  }

  /** Asks for the push permission, runs the push service's set-up next to this one, and stores the token. */
  static async iosPermission(): Promise<void> {
    await platform.push.requestPermission();
    settleInBackground('The push service set-up failed', PushService.instance.initPush());
    await storePushToken();
  }

  /** The tap handler of every notification, whether the app was in the foreground or not. */
  static onNotificationTap(tap: NotificationTap): void {
    addNotificationTap(tap);
  }

  /** Shows a push message that arrived in the foreground; its payload is the whole message as JSON text. */
  static async showSimpleNotification(message: PushMessage): Promise<void> {
    // A message that reaches a phone nobody is signed in on belongs to whoever signed out: it may name their
    // chats and tasks, so it is not shown.
    if (!Session.isSignedIn) {
      logger.i('A push message that arrived with no one signed in is not shown');
      return;
    }
    const title = message.notification?.title ?? '';
    const body = message.notification?.body ?? '';
    // A data-only message is for the app, not for the user: a notification without a title or a body would
    // be an empty card that says nothing and opens nothing the user asked for.
    if (title.trim() === '' && body.trim() === '') {
      logger.i('A push message without a title or a body is not shown');
      return;
    }
    // On Android 8 and later the channel's importance decides how the notification shows.
    await platform.localNotifications.show({
      id: notificationIdFor(message.messageId),
      title,
      body,
      payload: JSON.stringify(pushMessageToJson(message)),
      channelId: highImportanceChannel.id,
      smallIcon: notificationSmallIcon,
    });
  }
}
