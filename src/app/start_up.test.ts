/*
 * Runs the start-up against recording fakes, so that its order and its handling of failures show
 * without a device. fakeSteps hands out the steps together with the log, the tap stream and the
 * list of routed messages behind them, and a test overrides just the step it is about. The tap
 * listener stays attached after runStartUp returns, so a test can then feed the stream and look at
 * what was routed. The payload parser is also checked directly.
 */
import { pushMessageOfTap } from '@/core/services/notification/notification_tap';
import { runStartUp, type StartUpSteps } from './start_up';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import type { NotificationTap } from '@/core/platform/local_notifications/local_notification_center';
import type { PushMessage } from '@/core/platform/push/push_messaging';
import { logger } from '@/core/services/logger/logger';
import { restorePlatform, setPlatformForTests } from '@/core/platform/platform';
import { settle } from '@/core/testing/settle';

function fakeSteps(overrides: Partial<StartUpSteps> = {}) {
  const log: string[] = [];
  const taps = new StreamController<NotificationTap>();
  const routed: PushMessage[] = [];
  // Each awaited step finishes only a turn of the event loop later, so a step started too early shows.
  const slow = (name: string) => async () => {
    log.push(`${name} start`);
    await settle();
    log.push(`${name} end`);
  };
  const steps: StartUpSteps = {
    initialisePush: slow('push'),
    openPreferences: slow('preferences'),
    lockPortrait: slow('portrait'),
    setUpDependencies: () => void log.push('dependencies'),
    initLocalization: slow('localisation'),
    // This promise stays pending for good: if runStartUp awaited the step, the run would hang
    // before the render.
    startNotificationSetUp: () => {
      log.push('notifications');
      return new Promise(() => {});
    },
    notificationTaps: taps.stream,
    openAppPageRoute: async (m) => void routed.push(m),
    render: () => void log.push('render'),
    ...overrides,
  };
  return { steps, log, taps, routed };
}

describe('runStartUp', () => {
  it('runs the steps in order, rendering without waiting for the notification set-up', async () => {
    const { steps, log } = fakeSteps();
    await runStartUp(steps);
    expect(log).toEqual([
      'push start',
      'push end',
      'preferences start',
      'preferences end',
      'portrait start',
      'portrait end',
      'dependencies',
      'localisation start',
      'localisation end',
      'notifications',
      'render',
    ]);
  });

  it('renders although the notification set-up fails', async () => {
    const restore = logger.useSink(() => {});
    const { steps, log } = fakeSteps({
      startNotificationSetUp: () => Promise.reject(new Error('no channel')),
    });
    await runStartUp(steps);
    // The rejection is handled apart from the run itself, so the silent log sink stays in place
    // for one more turn.
    await settle();
    restore();
    expect(log.at(-1)).toBe('render');
  });

  it('lays the status bar over the page before the first screen', async () => {
    const fakes = setPlatformForTests();
    // The count is read inside render, not after the run, so an overlay laid after the first
    // screen would give 0. The -1 remains if render is not called.
    let overlaidAtRender = -1;
    const { steps } = fakeSteps({ render: () => void (overlaidAtRender = fakes.statusBar.overlayCalls) });
    await runStartUp(steps);
    restorePlatform();
    expect(overlaidAtRender).toBe(1);
  });

  it('routes a tap whose payload is a push message and ignores the others', async () => {
    const { steps, taps, routed } = fakeSteps();
    await runStartUp(steps);
    const restore = logger.useSink(() => {});
    for (const payload of ['', 'not json', '[1]', 'null', '"text"', '{"messageId": 5}']) {
      taps.add({ notificationId: 1, payload });
    }
    restore();
    taps.add({ notificationId: 2, payload: '{"messageId":"m1","data":{"action":"task","id":"12"}}' });
    // Nothing is awaited after the tap, so the stream has to deliver synchronously. Comparing the
    // whole list also proves that the bad payloads before it routed nothing.
    expect(routed).toEqual([{ messageId: 'm1', data: { action: 'task', id: '12' } }]);
  });
});

describe('pushMessageOfTap', () => {
  it('keeps the notification part of the message', () => {
    const payload = JSON.stringify({ messageId: 'm2', data: {}, notification: { title: 'T', body: 'B' } });
    expect(pushMessageOfTap({ notificationId: 3, payload })?.notification).toEqual({ title: 'T', body: 'B' });
  });
});
