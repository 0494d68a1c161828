// Where a push message the user opened leads. The routing reads the records of the pages it opens (tasks,
// chats): it loads with the first tap, not with every start.
import type { PushMessage } from '@/core/platform/push/push_messaging';

export const OpenedPush = {
  /** Routes a push message the user opened; an absent message does nothing. */
  route(message?: PushMessage): Promise<void> {
    return import('./push_routing').then((routing) => routing.openAppPageRoute(message));
  },
};
