// The pieces of the notification set-up that the start-up run and the push service's own run share: the
// channel, the one tap handler and the stored push token.
import type {
  LocalNotificationCenter,
  NotificationChannelSpec,
  NotificationTap,
} from '@/core/platform/local_notifications/local_notification_center';
import { platform } from '@/core/platform/platform';
import {
  ReplayLatestController,
  type Stream,
  type Subscription,
} from '@/core/services/stream/broadcast_stream';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';

/** The one channel every push message is shown on. */
export const highImportanceChannel: NotificationChannelSpec = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
});

/**
 * The small icon: the launcher icon's own artwork. The launcher icon itself is an adaptive mipmap, which the
 * notification plugin cannot load (it resolves drawables only); its foreground layer is that drawable.
 */
export const notificationSmallIcon = 'ic_launcher_foreground';

let tapController = new ReplayLatestController<NotificationTap>();
let tapSubscription: { center: LocalNotificationCenter; subscription: Subscription } | undefined;

/** The user's taps on notifications; a listener that attaches late still gets the latest one. */
export const notificationTaps: Stream<NotificationTap> = {
  listen: (listener) => tapController.listen(listener),
};

/** The tap handler: hands the tap on to the listeners of `notificationTaps`. */
export function addNotificationTap(tap: NotificationTap): void {
  tapController.add(tap);
}

/**
 * Initialises the local notifications: attaches the tap handler to the platform's notification centre.
 * Running it again keeps that one handler, so a tap is never routed twice.
 */
export function initialiseLocalNotifications(): void {
  const center = platform.localNotifications;
  if (tapSubscription?.center === center) return;
  tapSubscription?.subscription.cancel();
  tapSubscription = { center, subscription: center.taps.listen(addNotificationTap) };
}

export function createNotificationChannel(): Promise<void> {
  return platform.localNotifications.createChannel(highImportanceChannel);
}

/** Fetches this installation's push token and stores it for sign-in; no token is stored as "". */
export async function storePushToken(): Promise<void> {
  const token = await platform.push.getToken();
  await LocalStorage.instance.setFcmRegistrationToken(token ?? '');
}

/** For tests: forgets the tap handler and the taps seen so far. */
export function resetNotificationSetUpForTests(): void {
  tapSubscription?.subscription.cancel();
  tapSubscription = undefined;
  tapController = new ReplayLatestController<NotificationTap>();
}
