// What a tap on one of our local notifications hands back: the push message it was shown for.
import type { NotificationTap } from '@/core/platform/local_notifications/local_notification_center';
import { readPushMessage, type PushMessage } from '@/core/platform/push/push_messaging';
import { logger } from '@/core/services/logger/logger';

/**
 * The push message a notification tap carries, or undefined when its payload is not the JSON object of one
 * (such a tap cannot be routed and is ignored).
 */
export function pushMessageOfTap(tap: NotificationTap): PushMessage | undefined {
  if (tap.payload === '') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(tap.payload);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  try {
    return readPushMessage(decoded);
  } catch (error) {
    logger.w('A notification tap carried no push message', error);
    return undefined;
  }
}
