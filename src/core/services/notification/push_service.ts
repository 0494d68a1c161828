import type { LocalNotificationCenter } from '@/core/platform/local_notifications/local_notification_center';
import { platform } from '@/core/platform/platform';
import {
  createNotificationChannel,
  initialiseLocalNotifications,
  storePushToken,
} from './notification_set_up';

/**
 * The push service's own set-up run. Start-up runs it next to the notification set-up; both create the same
 * channel and store the same token, so whichever finishes last changes nothing.
 */
export class PushService {
  private static readonly _instance = new PushService();

  private constructor() {}

  static get instance(): PushService {
    return PushService._instance;
  }

  /** The local-notification service this set-up initialises. */
  get localNotifications(): LocalNotificationCenter {
    return platform.localNotifications;
  }

  /**
   * Connects to the push service, creates the channel, asks for permission, initialises the local
   * notifications and stores the push token. Foreground presentation is the local notification of each
   * message (see `LocalNotifications.init`).
   */
  async initPush(): Promise<void> {
    await platform.push.initialise();
    await createNotificationChannel();
    await this.iosPermission();
    await storePushToken();
  }

  /** Asks for permission to show notifications, then initialises them whatever the answer. */
  async iosPermission(): Promise<void> {
    await this.localNotifications.requestPermission();
    await this.initialize();
  }

  /** Initialises the local notifications; the tap handler stays the one that is already attached. */
  async initialize(): Promise<void> {
    initialiseLocalNotifications();
  }
}
