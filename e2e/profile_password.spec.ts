// The profile's own account pages against the local back end: the HR summary with a picture picked for this
// page only, the password changed (a wrong current one first), then forgotten and reset by SMS code with a
// second code asked for once the countdown has run out, and the new password signing in.
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  openRoute,
  screenshot,
  seedUsers,
  submitSignIn,
  expectShell,
  test,
  typeInto,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';

const { oydin } = seedUsers;

test('the password is changed, then reset by SMS code, and the new one signs in', async ({
  page,
  request,
  control,
  startSignedIn,
}) => {
  test.setTimeout(90_000);
  await control.resetAccount(oydin);
  // The second code of the reset is asked for two minutes by the page's clock after the first, which are
  // seconds by the back end's.
  await control.resendSeconds(0);
  const errors = watchErrors(page, { console: true });
  // This browser as a registered device, as a sign-in leaves it, so that the sign-out switches it off.
  const device = `profile-password-${Date.now()}`;
  const { access } = await control.tokenPair(oydin);
  const registered = await request.post(`${apiRoot}/device/registration`, {
    headers: { authorization: `Bearer ${access}` },
    data: { device_serial_number: device, registration_token: 'profile-password-push-token' },
  });
  expect(registered.ok()).toBe(true);
  await page.clock.install();
  await startSignedIn(oydin, { deviceId: device });
  const bar = page.getByTestId('main-bar');
  await bar.getByRole('button', { name: 'Profil' }).tap();
  const tab = page.getByTestId('profile-page');

  // The HR summary, and a picture from the gallery that stays on this page.
  await tab.getByTestId('account-card').tap();
  const edit = page.getByTestId('edit-profile-page');
  await expect(edit.getByText('Sotvoldiyeva Oydin Rustamovna')).toBeVisible();
  await expect(edit.getByText('Kadrlar mutaxassisi')).toBeVisible();
  await screenshot(page, 'edit_profile');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="edit-profile-page"]' });
  const chooser = page.waitForEvent('filechooser');
  await edit.getByRole('button', { name: 'Galereyadan rasm tanlash' }).tap();
  await (await chooser).setFiles('public/assets/images/logo.png');
  await expect(edit.getByTestId('edit-profile-picked')).toBeVisible();
  await screenshot(page, 'edit_profile_picked');
  await edit.getByRole('button', { name: 'Orqaga' }).tap();

  // A wrong current password: the server's word, and the page stays as typed.
  await tab.getByRole('button', { name: "Parolni o'zgartirish" }).tap();
  const change = page.getByTestId('change-password-page');
  await typeInto(change.getByLabel('Joriy parolni kiriting'), 'notmine1');
  await typeInto(change.getByLabel('Yangi parolni kiriting'), 'Yangi parol 2026');
  await change.getByRole('button', { name: 'Saqlash' }).tap();
  await expect(page.getByText("Joriy parol noto'g'ri")).toBeVisible();
  await expect(change.getByLabel('Yangi parolni kiriting')).toHaveValue('Yangi parol 2026');
  await screenshot(page, 'change_password');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="change-password-page"]' });
  await change.getByLabel('Joriy parolni kiriting').fill('secret123');
  await change.getByRole('button', { name: 'Saqlash' }).tap();
  await expect(page.getByText("Parol o'zgartirildi")).toBeVisible();
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'main-page');

  // Forgotten at once: the reset by SMS code.
  await tab.getByRole('button', { name: "Parolni o'zgartirish" }).tap();
  await change.getByRole('button', { name: 'Parolni unutdingizmi?' }).tap();
  const phonePage = page.getByTestId('reset-password-page');
  await expect(phonePage.getByLabel('Sizning telefon raqamingiz')).toBeFocused();
  await page.keyboard.insertText(
    `+998 ${oydin.digits.slice(0, 2)} ${oydin.digits.slice(2, 5)} ${oydin.digits.slice(5, 7)} ${oydin.digits.slice(7)}`,
  );
  await expect(phonePage.getByLabel('Sizning telefon raqamingiz')).toHaveValue(' 90 000 14 10');
  await screenshot(page, 'reset_phone');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="reset-password-page"]' });
  await phonePage.getByRole('button', { name: 'Davom etish' }).tap();

  const codePage = page.getByTestId('reset-password-confirm-page');
  await expect(codePage.getByText('+998 (90) 000 14 10')).toBeVisible();
  await expect(codePage.getByTestId('reset-countdown')).toHaveText('02:00');
  const first = await control.smsCode(oydin.phone);
  await page.clock.runFor(120_000);
  const resend = codePage.getByRole('button', { name: 'Kodni qayta yuborish' });
  await expect(resend).toBeVisible();
  await screenshot(page, 'reset_code_resend');
  await resend.tap();
  await expect(codePage.getByTestId('reset-countdown')).toHaveText('02:00');
  const second = await control.smsCode(oydin.phone);
  await control.resendSeconds(60);
  expect(second).not.toBe(first);
  await codePage.locator('ion-input-otp input').first().tap();
  await page.keyboard.type(second);
  await screenshot(page, 'reset_code');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="reset-password-confirm-page"]' });
  await codePage.getByRole('button', { name: 'Tasdiqlash' }).dblclick();

  const end = page.getByTestId('reset-password-end-page');
  await expect(end).toBeVisible();
  // Two taps, one check: a single new-password page.
  await expect(end).toHaveCount(1);
  await typeInto(end.getByLabel('Yangi parolni kiriting', { exact: true }), 'Bahor 2027 yangi');
  await typeInto(end.getByLabel('Yangi parolni qayta kiriting'), 'Bahor 2027 yangi');
  await screenshot(page, 'reset_end');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="reset-password-end-page"]' });
  await end.getByRole('button', { name: 'Saqlash' }).tap();
  await expect(page.getByText('Parolingiz muvaffaqiyatli o‘rnatildi')).toBeVisible();
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'main-page');
  await expect(tab).toBeVisible();
  await expect(
    page.locator('.ion-page[data-testid^="reset-password"], [data-testid="change-password-page"]'),
  ).toHaveCount(0);

  // Signed out, the password set by the reset signs in.
  await tab.getByRole('button', { name: 'Chiqish' }).tap();
  await page.getByRole('button', { name: 'Tasdiqlash' }).tap();
  const login = visiblePageOf(page);
  await expect(login).toHaveAttribute('data-testid', 'login-page');
  await submitSignIn(login, oydin.digits, 'Bahor 2027 yangi');
  await expectShell(page);
  // The one failure the browser reports is the wrong current password's.
  expect(errors).toEqual([
    'Failed to load resource: the server responded with a status of 400 (Bad Request)',
  ]);
});

test('the verify-user page opens by its route, empty', async ({ page, startSignedIn }) => {
  await startSignedIn(seedUsers.lola);
  await openRoute(page, '/verifyUser');
  const verify = page.getByTestId('verify-user-page');
  await expect(verify.getByRole('heading', { name: 'Identifikatsiyadan o‘tish' })).toBeVisible();
  await screenshot(page, 'verify_user');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="verify-user-page"]' });
});
