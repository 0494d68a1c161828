// The profile tab against the local back end: the account card, dark mode kept over a reload, the language
// switched and back, this device's push switch, and a sign-out that switches the device off on the server
// and leaves nothing of the session in the browser.
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  test,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';
import { holdsFor } from './support/waits';

const { lola } = seedUsers;
const device = `profile-tab-${Date.now()}`;

test('the profile tab shows the account, keeps its switches and signs out for real', async ({
  page,
  request,
  control,
  startSignedIn,
}) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page, { console: true });
  const { access } = await control.tokenPair(lola);
  const auth = { authorization: `Bearer ${access}` };
  const registered = await request.post(`${apiRoot}/device/registration`, {
    headers: auth,
    data: { device_serial_number: device, registration_token: 'profile-tab-push-token' },
  });
  expect(registered.ok()).toBe(true);
  const pushOf = async () => {
    const account = (await (await request.get(`${apiRoot}/account`, { headers: auth })).json()) as {
      devices: { device_serial_number: string; push_enabled: boolean }[];
    };
    return account.devices.find((d) => d.device_serial_number === device)?.push_enabled;
  };

  await startSignedIn(lola, { deviceId: device });
  await page.getByTestId('main-bar').getByRole('button', { name: 'Profil' }).tap();
  const tab = page.getByTestId('profile-page');
  const card = tab.getByTestId('account-card');
  await expect(card).toContainText('Yusupova Lola Anvarovna');
  await expect(card).toContainText('Yetakchi mutaxassis');
  await expect(card.getByAltText('Tasdiqlangan')).toBeVisible();
  const push = tab.getByRole('switch', { name: 'Bildirishnomalar' });
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'profile_tab');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="profile-page"]' });

  // Dark mode is stored and comes back with the next start.
  await tab.getByRole('switch', { name: 'Tungi rejim' }).tap();
  await expect(tab.getByRole('switch', { name: 'Tungi rejim' })).toHaveAttribute('aria-checked', 'true');
  await page.reload();
  await page.getByTestId('main-bar').getByRole('button', { name: 'Profil' }).tap();
  await expect(tab.getByRole('switch', { name: 'Tungi rejim' })).toHaveAttribute('aria-checked', 'true');

  // English, then Uzbek again.
  await tab.getByRole('button', { name: 'Til' }).tap();
  const languages = visiblePageOf(page);
  await expect(languages).toHaveAttribute('data-testid', 'language-page');
  await languages.getByRole('radio', { name: 'English' }).tap();
  await expect(languages.getByRole('heading', { name: 'Language' })).toBeVisible();
  await screenshot(page, 'language_page');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="language-page"]' });
  await languages.getByRole('radio', { name: "O'zbekcha" }).tap();
  await expect(languages.getByRole('heading', { name: 'Til' })).toBeVisible();
  await languages.getByRole('button', { name: 'Orqaga' }).tap();

  // Push messages off on the server: a push sent now never shows. On again, the next one does.
  const banner = page.getByTestId('notification-banner');
  const message = (n: number) => ({
    messageId: `${device}-${n}`,
    data: { type: 'task', id: '7' },
    notification: { title: `Yangi vazifa ${n}`, body: 'Hisobot' },
  });
  await push.tap();
  await expect(push).toHaveAttribute('aria-checked', 'false');
  expect(await pushOf()).toBe(false);
  await control.push(device, message(1));
  await holdsFor(page, 1500, 'a push to a device whose messages are off never shows');
  await expect(banner).toBeHidden();
  await push.tap();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  expect(await pushOf()).toBe(true);
  await control.push(device, message(2));
  await expect(banner).toContainText('Yangi vazifa 2', { timeout: 10_000 });
  await expect(banner).not.toContainText('Yangi vazifa 1');

  // Signing out switches this device off and leaves the sign-in page alone, with no key of the session.
  await tab.getByRole('button', { name: 'Chiqish' }).tap();
  // The confirmation is the one dialog on screen.
  const confirm = page.getByRole('button', { name: 'Tasdiqlash' });
  await expect(confirm).toBeVisible();
  await screenshot(page, 'signout_dialog');
  await confirm.tap();
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'login-page');
  expect(await pushOf()).toBe(false);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  for (const key of ['keyAccessToken', 'keyRefreshToken', 'keyUserID', 'keyFullName', 'keyTwoName'])
    expect(keys.filter((k) => k.endsWith(key))).toEqual([]);
  expect(keys.some((k) => k.endsWith('keyThemMode'))).toBe(true);
  expect(errors).toEqual([]);
});
