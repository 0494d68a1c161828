// The entry point.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@/styles/styles';
import { preloadLatinFaces } from '@/styles/preload_fonts';
import { runStartUp } from '@/app/start_up';
import { OpenedPush } from '@/app/opened_push';
import { RootView } from '@/app/root_view';
import { setUpDependencies } from '@/app/di/injection';
import { initLocalization } from '@/core/i18n/i18n';
import { platform } from '@/core/platform/platform';
import {
  loadNotifications,
  notificationTapsOnceLoaded,
} from '@/core/services/notification/load_notifications';
import { logger } from '@/core/services/logger/logger';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { i18n as I18n } from 'i18next';

// The Android look.
setupIonicReact({ mode: 'md' });

let i18n: I18n | undefined;

function main(): void {
  preloadLatinFaces();
  runStartUp({
    initialisePush: () => platform.push.initialise(),
    openPreferences: () => LocalStorage.getInstance(),
    lockPortrait: () => platform.orientation.lockPortrait(),
    setUpDependencies,
    initLocalization: async () => {
      i18n = await initLocalization();
    },
    startNotificationSetUp: async () => (await loadNotifications()).init(),
    notificationTaps: notificationTapsOnceLoaded,
    openAppPageRoute: (message) => OpenedPush.route(message),
    render: () => {
      const container = document.getElementById('root');
      if (container === null || i18n === undefined) throw new Error('Nothing to render into');
      createRoot(container, {
        // React rendered again at once and the page is right; what it recovered from is worth a warning.
        onRecoverableError: (error) => logger.w('Rendering recovered', error),
      }).render(
        <StrictMode>
          <RootView i18n={i18n} themeMode={LocalStorage.instance.themeMode} />
        </StrictMode>,
      );
    },
  }).catch((error: unknown) => logger.e('The app could not start', error));
}

main();

// The opener's code loads on its first use, so that the first screen of a test build is the release one's.
if (import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true') {
  window.lumeriRouteResults = [];
  window.lumeriOpenRoute = (path, args) => {
    void import('@/core/testing/route_opener').then((m) => m.openRoute(path, args));
  };
}
