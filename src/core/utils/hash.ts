/**
 * A notification id for a push message: the Java String.hashCode of its message id, a 32-bit signed integer
 * that is the same on every run and every device, so a message that arrives twice replaces its notification.
 */
export function notificationIdFor(messageId: string): number {
  let hash = 0;
  for (let i = 0; i < messageId.length; i += 1) {
    hash = (Math.imul(31, hash) + messageId.charCodeAt(i)) | 0;
  }
  return hash;
}
