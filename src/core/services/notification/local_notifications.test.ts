/*
 * Drives the notification set-up and the foreground display against a fake platform, and judges
 * them by what that fake recorded. LocalNotifications.init leaves most of its work running in the
 * background, so the tests poll or settle before they look at a result. The tap handler and the
 * replayed tap live in module state that outlasts a test, which is why each test starts by
 * resetting them. The stored access token makes the display tests run as a signed-in user.
 */
import type { NotificationTap } from '@/core/platform/local_notifications/local_notification_center';
import { restorePlatform, setPlatformForTests, type FakePlatform } from '@/core/platform/platform';
import type { PushMessage } from '@/core/platform/push/push_messaging';
import { logger } from '@/core/services/logger/logger';
import { settle } from '@/core/testing/settle';
import { notificationIdFor } from '@/core/utils/hash';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { LocalNotifications } from './local_notifications';
import { highImportanceChannel, resetNotificationSetUpForTests } from './notification_set_up';
import { PushService } from './push_service';
import { pushMessageOfTap } from './notification_tap';

let fakes: FakePlatform;
let restoreLog: () => void;

beforeEach(() => {
  fakes = setPlatformForTests();
  LocalStorage.initForTests({ keyAccessToken: 'a.b.c' });
  // Without this reset, the replay controller could hand the tap of an earlier test to a new
  // listener.
  resetNotificationSetUpForTests();
  restoreLog = logger.useSink(() => {});
});

afterEach(() => {
  restoreLog();
  restorePlatform();
});

describe('LocalNotifications.init', () => {
  it.each<[string, string | undefined, string]>([
    ['a token', 'fcm-123', 'fcm-123'],
    ['no token as ""', undefined, ''],
  ])('creates the channel, asks for permission and stores %s', async (_case, token, stored) => {
    fakes.push.token = token;
    // An older token is stored first, so the row without a token proves that "" is written over it
    // and is not just an unset value.
    await LocalStorage.instance.setFcmRegistrationToken('from the last run');
    await LocalNotifications.init();
    await vi.waitFor(() => expect(fakes.push.initialiseCalls).toBe(1));
    await vi.waitFor(() => expect(LocalStorage.instance.getFcmRegistrationToken()).toBe(stored));
    // The start-up run and the push service's own run both create the channel.
    await vi.waitFor(() => expect(fakes.localNotifications.channels).toHaveLength(2));
    // The first entry comes from init itself, which awaits its channel before it starts the push
    // set-up that adds the second.
    expect(fakes.localNotifications.channels[0]).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
    });
    // Both runs ask for permission, so the count at this moment depends on how far the background
    // run has come.
    expect(fakes.localNotifications.permissionRequests).toBeGreaterThan(0);
  });

  it('hands each tap to the listeners once, though the set-up runs twice, and replays it to a late one', async () => {
    const early: NotificationTap[] = [];
    LocalNotifications.onClickNotification.listen((tap) => early.push(tap));
    await LocalNotifications.init();
    // init has already attached the tap handler; this run finds the same notification centre and
    // returns early. A second subscription would put the tap into the early list twice.
    await PushService.instance.initPush();
    fakes.localNotifications.tap('{"messageId":"m1","data":{}}', 7);
    await settle();
    expect(early).toEqual([{ notificationId: 7, payload: '{"messageId":"m1","data":{}}' }]);

    const late: NotificationTap[] = [];
    LocalNotifications.onClickNotification.listen((tap) => late.push(tap));
    await settle();
    expect(late).toEqual(early);
  });
});

describe('LocalNotifications.showSimpleNotification', () => {
  it('shows nothing while no one is signed in', async () => {
    // Replaces the signed-in storage of beforeEach. The message has a title and a body, so only
    // the session check can hold it back.
    LocalStorage.initForTests();
    await LocalNotifications.showSimpleNotification({
      messageId: 'm-0',
      data: {},
      notification: { title: 'T', body: 'B' },
    });
    expect(fakes.localNotifications.shown).toEqual([]);
  });

  it.each<[string, PushMessage, string, string]>([
    [
      'with its title and body',
      { messageId: 'm-1', data: { action: 'task.update.id=57' }, notification: { title: 'T', body: 'B' } },
      'T',
      'B',
    ],
    ['with a title only', { messageId: 'm-3', data: {}, notification: { title: 'T' } }, 'T', ''],
    ['with a body only', { messageId: 'm-4', data: {}, notification: { body: 'B' } }, '', 'B'],
  ])('shows a message %s, carrying the whole message back to a tap', async (_case, message, title, body) => {
    await LocalNotifications.showSimpleNotification(message);
    const [shown] = fakes.localNotifications.shown;
    expect(shown).toMatchObject({
      id: notificationIdFor(message.messageId),
      title,
      body,
      channelId: highImportanceChannel.id,
    });
    // Sends the payload through the whole round trip: written as JSON text for the notification,
    // then parsed and read back as for a real tap.
    expect(pushMessageOfTap({ notificationId: shown!.id, payload: shown!.payload })).toEqual(message);
  });

  it.each<[string, PushMessage]>([
    ['without a notification part', { messageId: 'm-2', data: { action: 'task.update.id=57' } }],
    ['with blank texts', { messageId: 'm-5', data: {}, notification: { title: ' ', body: '' } }],
  ])('shows nothing for a message %s', async (_case, message) => {
    // The title " " trims to "" and the body is already empty; a missing notification part reaches
    // the same check through the "" defaults.
    await LocalNotifications.showSimpleNotification(message);
    expect(fakes.localNotifications.shown).toEqual([]);
  });
});
