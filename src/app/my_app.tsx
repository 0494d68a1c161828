// The root view: the routed application in the light theme, with the incoming-call screen and the app-wide
// snack-bar host above the router, and the wiring of push messages.
import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { useAppOptions } from '@/app_options/app_options';
import { lightTheme } from '@/config/themes/app_theme';
import { ThemeRoot } from '@/config/themes/theme_root';
import { AppRouter } from '@/config/router/app_routes';
import { SnackBarHost } from '@/core/components/snack_bar/app_snack_bar';
import { NotificationBanner } from '@/core/components/notification_banner/notification_banner';
import { platform } from '@/core/platform/platform';
import { loadNotifications } from '@/core/services/notification/load_notifications';
import { IncomingCallHost } from './incoming_call_host';
import { logger } from '@/core/services/logger/logger';
import { appTitle } from '@/config/app_title';
import { OpenedPush } from './opened_push';

let wired = false;

/**
 * The push-message streams, wired once for the whole run (never cancelled). The call screen is wired with
 * the signed-in shell, so that its code stays out of the sign-in page.
 */
function wireOnce(): void {
  if (wired) return;
  wired = true;
  platform.push.openedMessages.listen((message) => {
    void (async () => {
      await platform.push.initialise();
      await OpenedPush.route(message);
    })().catch((error: unknown) => logger.e('An opened push message could not be routed', error));
  });
  platform.push.foregroundMessages.listen((message) => {
    void (async () => {
      await platform.push.initialise();
      await (await loadNotifications()).showSimpleNotification(message);
    })().catch((error: unknown) => logger.e('A push message could not be shown', error));
  });
}

/** For tests: lets the next mount wire the streams again. */
export function resetMyAppForTests(): void {
  wired = false;
}

export function MyApp() {
  const { themeMode } = useAppOptions();

  useEffect(() => {
    wireOnce();
    document.title = appTitle;
  }, []);

  // Every render starts with the keyboard closed. The system bars (transparent status bar, navigation bar
  // in the background colour) are the Android shell's: no bar plugin reaches them from here.
  useEffect(() => {
    void platform.keyboard.hide();
  });

  return (
    <ThemeRoot theme={lightTheme} themeMode={themeMode}>
      <IonApp>
        <AppRouter />
        <IncomingCallHost />
        <SnackBarHost />
        <NotificationBanner />
      </IonApp>
    </ThemeRoot>
  );
}
