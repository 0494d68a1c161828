// The signed-in user's notifications: what others did to the user's tasks.
import type { FastifyPluginAsync } from 'fastify';
import { jsonObject } from '../http/body';
import { unprocessable } from '../http/errors';
import { found, taskCall } from '../tasks/access';
import { idList, matches, paged, pathId, queryBool, queryText, readPaging } from '../tasks/input';

export const notificationRoutes: FastifyPluginAsync = async (app) => {
  // Newest first; "type" and "is_read" narrow the list when given.
  app.get('/notification', async (request) => {
    const { user, store, json } = await taskCall(request);
    const paging = readPaging(request.query, 10);
    const search = queryText(request.query, 'search');
    const type = queryText(request.query, 'type');
    // Has three states: null means the query did not ask, so read and unread both stay in the
    // list.
    const isRead = queryBool(request.query, 'is_read', null);
    // The filters run before paging, so the total counts matches and not the whole store. They
    // also yield a new array, which lets sort work in place without reordering the store.
    // Notifications created in the same millisecond are ordered by the higher id first.
    const items = store.notifications
      .filter((n) => n.recipientId === user.id)
      .filter((n) => type === '' || n.type === type)
      .filter((n) => isRead === null || n.isRead === isRead)
      .filter((n) => matches(search, n.title, n.description))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
    return paged(items, paging, (n) => json.notification(n));
  });

  // Counts the caller's unread notifications, of one type when "type" is given. Search does not
  // apply here, so the number can exceed what a searched list shows.
  app.get('/notification/notification-count', async (request) => {
    const { user, store } = await taskCall(request);
    const type = queryText(request.query, 'type');
    const count = store.notifications.filter(
      (n) => n.recipientId === user.id && !n.isRead && (type === '' || n.type === type),
    ).length;
    return { notification_count: count };
  });

  // ?notification_ids=5,9,12 with {"type", "notification_ids", "is_all"}: marks those read, or with
  // "is_all" every notification of the type.
  app.put('/notification/statuses', async (request) => {
    const { user, store } = await taskCall(request);
    const body = jsonObject(request.body);
    const type = body.type;
    if (typeof type !== 'string' || type === '') throw unprocessable('type: This field is required.');
    const isAll = body.is_all ?? false;
    if (typeof isAll !== 'boolean') throw unprocessable('is_all: Must be a valid boolean.');
    // The body's ids win over those in the query, which are read when the body has none. They must
    // be text even when is_all is true and they go unused.
    const idsText = body.notification_ids ?? queryText(request.query, 'notification_ids');
    if (typeof idsText !== 'string') throw unprocessable('notification_ids: Not a valid string.');
    // Narrowed to the caller and the type first, so an id that belongs to someone else or to
    // another type is reported as not found below.
    const own = store.notifications.filter((n) => n.recipientId === user.id && n.type === type);
    let marked = own;
    if (!isAll) {
      const ids = idList(idsText, 'notification_ids');
      if (ids.length === 0) throw unprocessable('notification_ids: Give at least one id, or "is_all": true.');
      // Each id is resolved before the first one is marked. With 5,9,12 and no notification 12,
      // the request fails and 5 and 9 stay as they were.
      marked = ids.map((id) =>
        found(
          own.find((n) => n.id === id),
          'Notification',
        ),
      );
    }
    for (const n of marked) n.isRead = true;
    // Counts the notifications selected, including those that had been read already.
    return { updated: marked.length };
  });

  app.get('/notification/:id', async (request) => {
    const { user, store, json } = await taskCall(request);
    const id = pathId(request.params, 'id');
    // Another user's notification gets the same answer as one that does not exist, so the id
    // reveals nothing about it.
    return json.notification(
      found(
        store.notifications.find((n) => n.id === id && n.recipientId === user.id),
        'Notification',
      ),
    );
  });
};
