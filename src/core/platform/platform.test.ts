import { logger, type LogEntry } from '@/core/services/logger/logger';
import { CapacitorCallScreen } from './call_screen/capacitor_call_screen';
import { CapacitorKeyboardControl } from './keyboard/capacitor_keyboard_control';
import { CapacitorLocalNotificationCenter } from './local_notifications/capacitor_local_notification_center';
import { CapacitorOrientationLock } from './orientation/capacitor_orientation_lock';
import { createFakePlatform, platform, restorePlatform, setPlatformForTests } from './platform';
import { CapacitorPushMessaging } from './push/capacitor_push_messaging';

describe('platform', () => {
  afterEach(() => restorePlatform());

  it('uses the browser facilities outside the Android app, and lets tests swap in fakes', () => {
    expect(platform.kind).toBe('browser');
    const fakes = setPlatformForTests();
    expect([platform.kind, platform.push]).toEqual(['fake', fakes.push]);
    const own = createFakePlatform();
    setPlatformForTests(own);
    expect(platform.device).toBe(own.device);
    restorePlatform();
    expect(platform.kind).toBe('browser');
  });
});

describe('device facilities where their plugin is missing', () => {
  let entries: LogEntry[];
  let restore: () => void;

  beforeEach(() => {
    entries = [];
    restore = logger.useSink((e) => entries.push(e));
  });

  afterEach(() => restore());

  it('resolve with their fallbacks and log, instead of failing start-up', async () => {
    const push = new CapacitorPushMessaging();
    const notifications = new CapacitorLocalNotificationCenter();
    const calls = new CapacitorCallScreen();
    const results = await Promise.all([
      new CapacitorOrientationLock().lockPortrait(),
      new CapacitorKeyboardControl().hide(),
      push.initialise(),
      push.requestPermission(),
      push.getToken(),
      notifications.requestPermission(),
      notifications.createChannel({
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 'high',
        sound: true,
        vibration: true,
        lights: false,
        badge: true,
      }),
      notifications.show({ id: 1, title: '', body: '', payload: '{}', channelId: 'high_importance_channel' }),
      calls.requestNotificationPermission({ rationale: 'r', deniedBefore: 'd' }),
      calls.showIncoming({} as never),
    ]);
    expect(results).toEqual([
      undefined,
      undefined,
      undefined,
      false,
      undefined,
      false,
      undefined,
      undefined,
      false,
      undefined,
    ]);
    expect(calls.supported).toBe(false);
    expect(entries.some((e) => e.level === 'warn')).toBe(true);
  });
});
