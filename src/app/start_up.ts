// What happens between the launch and the first screen, step by step. The steps are handed in, so that the
// order can be checked without a device; `main.tsx` hands in the real ones.
import type { NotificationTap } from '@/core/platform/local_notifications/local_notification_center';
import { platform } from '@/core/platform/platform';
import type { PushMessage } from '@/core/platform/push/push_messaging';
import { logger } from '@/core/services/logger/logger';
import { pushMessageOfTap } from '@/core/services/notification/notification_tap';
import type { Stream } from '@/core/services/stream/broadcast_stream';

export interface StartUpSteps {
  /** 2. Connect to the push service. */
  initialisePush(): Promise<void>;
  /** 4. Open the preference store. */
  openPreferences(): Promise<unknown>;
  /** 5. Allow portrait only. */
  lockPortrait(): Promise<void>;
  /** 6. Register every service in the locator (builds nothing yet). */
  setUpDependencies(): void;
  /** 7. Load the saved locale and its texts. */
  initLocalization(): Promise<void>;
  /** 8. The notification set-up, left to finish in the background. */
  startNotificationSetUp(): Promise<void>;
  /** 9. Taps on local notifications, and where a tap's push message goes. */
  readonly notificationTaps: Stream<NotificationTap>;
  openAppPageRoute(message: PushMessage): Promise<void>;
  /** 10. Show the app. */
  render(): void;
}

/** Runs the start-up in order; every awaited step finishes before the next one starts. */
export async function runStartUp(steps: StartUpSteps): Promise<void> {
  // 1. The web view's UI layer is bound before any script runs: nothing to do.
  await steps.initialisePush();
  // 3. No background handler to register: the device's push service puts messages that arrive while the app
  //    is in the background into the system tray itself and runs no app code for them.
  await steps.openPreferences();
  await steps.lockPortrait();
  steps.setUpDependencies();
  await steps.initLocalization();
  // The first screen may appear before the notification set-up is done, and its failure stops nothing.
  steps.startNotificationSetUp().catch((error: unknown) => logger.w('The notification set-up failed', error));
  steps.notificationTaps.listen((tap) => {
    const message = pushMessageOfTap(tap);
    if (message === undefined) return;
    steps.openAppPageRoute(message).catch((error: unknown) => logger.e('A notification tap failed', error));
  });
  // 10. Date texts use date-fns, whose locales are bundled: nothing to load before the first screen.
  // The navigation bar's colour is the Android shell's (no plugin sets it); the status bar is laid over the page.
  void platform.statusBar.overlayWebView();
  steps.render();
}
