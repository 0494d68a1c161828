import type { Stream } from '@/core/services/stream/broadcast_stream';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel (the browser ignores channels). */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back unchanged when the user taps the notification. */
  payload: string;
  channelId: string;
  /** An Android resource name of the small icon; the app's default icon when absent. */
  smallIcon?: string;
}

export interface NotificationTap {
  notificationId: number;
  payload: string;
}

/** A notification the browser could not show itself, for the app to show as a banner inside the page. */
export interface InAppBanner {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export interface LocalNotificationCenter {
  /** Never rejects. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Whether notifications may be shown; never rejects (false when the facility is missing). */
  requestPermission(): Promise<boolean>;
  /** Never rejects. */
  show(notification: LocalNotificationRequest): Promise<void>;
  /** The user's taps on notifications; the latest tap is handed to a listener that attaches later. */
  readonly taps: Stream<NotificationTap>;
  /** Notifications to draw inside the page (a browser without notification permission only). */
  readonly banners: Stream<InAppBanner>;
  /** The app reports that the user tapped a banner it drew; this counts as a tap on the notification. */
  tapBanner(banner: InAppBanner): void;
}
