// @vitest-environment jsdom
// The profile tab's parts: the account card, the dark-mode switch, and the push switch's readiness, single
// request and single message.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { AppOptions, ModelBinding } from '@/app_options/app_options';
import { appVersion } from '@/config/app_version';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { restorePlatform, setPlatformForTests } from '@/core/platform/platform';
import { rootScreenContext } from '@/core/screen_context';
import { DeviceApi } from '@/core/services/deviceinfo/device_api';
import { settle } from '@/core/testing/settle';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CreateAccountModel, Device } from '@/features/login/public';
import { ProfileRepositoryImpl } from '../../../data/repositories/profile_repository_impl';
import { AccountCard, NotificationSwitch, ProfileItemTheme } from './profile_page';

/**
 * Loaded once for the whole file, while `bars` and `stopBars` are replaced before each test.
 */
let i18n: I18n;
let bars: SnackBarEvent[];
let stopBars: () => void;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
beforeEach(() => {
  // With the stored mode 'system' the dark-mode switch starts off, since only 'dark' turns it on.
  LocalStorage.initForTests({ keyThemMode: 'system' });
  // The device service is a shared instance, so an identifier found by one test would otherwise
  // still be there in the next.
  DeviceApi.resetForTests();
  bars = [];
  // Collects each message event from before the first render on. `cancel` is taken off the
  // subscription and later called by itself, so it must work without its object.
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
afterEach(() => {
  // Unmounting comes first, so the components are gone before their listener, spies and platform
  // are taken away.
  cleanup();
  stopBars();
  vi.restoreAllMocks();
  restorePlatform();
});

/**
 * The components translate their texts, so each is rendered inside the test root with the loaded
 * translations.
 */
const shown = (ui: React.ReactElement) => render(<TestRoot i18n={i18n}>{ui}</TestRoot>);

describe('the account card', () => {
  // The blanks belong to the full name: a missing part leaves its separator behind, which is why
  // an empty account reads as two spaces. The position follows in its own element with nothing
  // added in between.
  it.each([
    [
      { first_name: 'Aziz', last_name: 'Karimov', is_verified: true, position: 'Muhandis' },
      'Karimov Aziz Muhandis',
      true,
    ],
    [{ first_name: 'Aziz', is_verified: false }, ' Aziz ', false],
    [{}, '  ', false],
  ])('shows %j as %j, verified: %s', (json, text, verified) => {
    shown(<AccountCard account={CreateAccountModel.fromJson(json)} />);
    const card = screen.getByTestId('account-card');
    expect(card.textContent).toBe(text);
    // The badge is found by its alternative text, and an absent `is_verified` must hide it just as
    // false does.
    expect(screen.queryByAltText('Tasdiqlangan') !== null).toBe(verified);
  });

  it('names the build’s own version', () => {
    // The pattern is anchored only at the start, so a suffix after the three numbers is allowed.
    expect(appVersion).toMatch(/^\d+\.\d+\.\d+/);
  });
});

it('turns dark mode on and off, storing "dark" and "light" and telling the app', async () => {
  // The spy has no implementation of its own, so the real update still runs and reaches the
  // binding around the switch.
  const update = vi.spyOn(AppOptions, 'update');
  shown(
    <ModelBinding initialModel={new AppOptions('system')}>
      <ProfileItemTheme icon="assets/icons/theme.svg" title="Tungi rejim" />
    </ModelBinding>,
  );
  const toggle = screen.getByRole('switch', { name: 'Tungi rejim' });
  expect(toggle.getAttribute('aria-checked')).toBe('false');
  fireEvent.click(toggle);
  // Gives the pending work time to finish, since the switch does not wait for its storage write.
  await settle();
  expect(LocalStorage.instance.getThemeMode()).toBe('dark');
  fireEvent.click(toggle);
  await settle();
  expect(LocalStorage.instance.getThemeMode()).toBe('light');
  expect(update.mock.calls.map(([o]) => o.themeMode)).toEqual(['dark', 'light']);
});

describe('the push switch', () => {
  const devices = [new Device('fake-device-id', true)];

  // The identifier is put in place before rendering, because the switch looks it up as soon as it
  // mounts. The cast makes the field writable and lets a test pass undefined.
  function showSwitch(id: string | undefined) {
    const platform = setPlatformForTests();
    (platform.device as { id: string | undefined }).id = id;
    shown(
      <NotificationSwitch
        icon="assets/icons/push.svg"
        title="Bildirishnomalar"
        devices={devices}
        context={rootScreenContext}
      />,
    );
    return screen.getByRole('switch', { name: 'Bildirishnomalar' });
  }

  it('stays off and takes no taps without a device identifier', async () => {
    const status = vi.spyOn(ProfileRepositoryImpl.prototype, 'deviceStatus');
    const toggle = showSwitch(undefined);
    await settle();
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect((toggle as HTMLButtonElement).disabled).toBe(true);
    // The tap goes to the row, not the button. A label passes a tap on to its control, but a
    // disabled control ignores it.
    fireEvent.click(screen.getByTestId('push-switch-row'));
    expect(status).not.toHaveBeenCalled();
  });

  it('takes the device’s value, sends one request for two taps, and flips on success', async () => {
    // Filled in by the promise below, so the test decides when the server answers.
    let answer: (r: ApiResult<unknown>) => void = () => {};
    const status = vi
      .spyOn(ProfileRepositoryImpl.prototype, 'deviceStatus')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const toggle = showSwitch('fake-device-id');
    // The lookup of the identifier is asynchronous; before it ends the switch is still off and
    // disabled.
    await settle();
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    // The first request is still unanswered, so this tap meets the busy guard and sends nothing.
    fireEvent.click(toggle);
    expect(status).toHaveBeenCalledTimes(1);
    // The device's entry has push on, so the tap asks for the opposite.
    expect(status.mock.calls[0]!.slice(0, 2)).toEqual(['fake-device-id', 'deactivate']);
    await act(async () => answer(ApiResult.success({})));
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });

  // In the first case the failure carries a bar text, which is shown, and the switch must add
  // nothing. In the second it carries none, and the switch's own text has to appear. One message
  // is expected either way.
  it.each([
    ['the server’s', true, ['Not found.']],
    ['its own', false, ["Holatni o'zgartirib bo'lmadi"]],
  ])('keeps its value on a failure and shows one message: %s', async (_case, httpBar, messages) => {
    // The server's text rides on the failure as its bar; the page presents it.
    vi.spyOn(ProfileRepositoryImpl.prototype, 'deviceStatus').mockImplementation(async () =>
      ApiResult.failure(
        NetworkExceptions.notFound('Not found.'),
        undefined,
        httpBar ? 'Not found.' : undefined,
      ),
    );
    const toggle = showSwitch('fake-device-id');
    await settle();
    await act(async () => fireEvent.click(toggle));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(bars.map((b) => b.message)).toEqual(messages);
  });
});
