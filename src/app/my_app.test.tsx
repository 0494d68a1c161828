// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { AppOptions } from '@/app_options/app_options';
import { RootView } from '@/app/root_view';
import { resetMyAppForTests } from '@/app/my_app';
import { OpenedPush } from '@/app/opened_push';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization } from '@/config/router/router_test_support';
import { lightThemeColors } from '@/config/themes/theme_colors';
import { setPlatformForTests, restorePlatform, type FakePlatform } from '@/core/platform/platform';
import { LocalNotifications } from '@/core/services/notification/local_notifications';

setupIonicReact({ mode: 'md' });

let i18n: I18n;
let fakes: FakePlatform;
beforeAll(async () => {
  i18n = await initTestLocalization();
});

// The `wired` flag outlives a test, while the fake platform is new each time. Without the reset
// the second mount would skip wiring, and messages sent through the new fakes would reach no
// listener.
beforeEach(() => {
  fakes = setPlatformForTests();
  resetMyAppForTests();
  AppGoRouter.resetForTests('/overlay');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restorePlatform();
});

const message = { messageId: 'm1', data: { action: 'task' } };

describe('MyApp', () => {
  it('shows the light theme in every mode, titled "Lumeri", and closes the keyboard on every render', async () => {
    // Starts in dark mode on purpose: the colours checked below are still the light theme's.
    render(<RootView i18n={i18n} themeMode="dark" />);
    await waitFor(() => expect(document.querySelector('[data-testid="overlay-page"]')).not.toBeNull());
    expect(document.title).toBe('Lumeri');
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--lumeri-color-background')).toBe(lightThemeColors.background);
    expect(root.getPropertyValue('--ion-background-color')).toBe('rgba(255, 255, 255, 1)');
    // Counted from here, because mounting has already hidden the keyboard; the single options
    // change may add exactly one call.
    const hides = fakes.keyboard.hideCalls;
    act(() => AppOptions.update(new AppOptions('light')));
    expect(fakes.keyboard.hideCalls).toBe(hides + 1);
    // The chosen mode is still recorded on the root element, although it does not change the
    // colours.
    expect(document.documentElement.dataset.themeMode).toBe('light');
  });

  it('shows a foreground push message as a notification and routes an opened one, initialising first', async () => {
    // Both ends are stubbed, so the test sees only that each message reaches its handler, without
    // opening a page or showing a notification.
    const shown = vi.spyOn(LocalNotifications, 'showSimpleNotification').mockResolvedValue();
    const routed = vi.spyOn(OpenedPush, 'route').mockResolvedValue();
    render(<RootView i18n={i18n} themeMode="system" />);
    // The streams are wired in a mount effect, which `render` has flushed by now, so both messages
    // find a listener.
    fakes.push.deliver(message);
    fakes.push.open(message);
    await waitFor(() => expect(routed).toHaveBeenCalledWith(message));
    expect(shown).toHaveBeenCalledWith(message);
    // One initialisation for each message, 1 + 1, since each handler initialises before it goes
    // on.
    expect(fakes.push.initialiseCalls).toBe(2);
  });
});
