/*
 * Plays four account journeys in the browser by tapping and typing as a phone user would, and each
 * must end in the shell. Elements are found by their visible Uzbek texts and by test ids, so
 * rewording a page breaks these tests. Registration and reset first put their account back through
 * control, then ask it for the SMS code once the code page is open. Error watching begins before
 * the sign-in page opens and its list is compared last, so an error at an intermediate step still
 * fails the test.
 */
import {
  expect,
  expectNoSeriousAxeViolation,
  expectShell,
  openSignIn,
  screenshot,
  seedUsers,
  submitSignIn,
  test,
  typeInto,
  watchErrors,
} from './support/fixtures';

// Registration, sign-in and the password reset, end to end against the local back end in test mode. Each
// test that changes an account uses its own seeded person, so the tests do not depend on one another. SMS
// codes are read where only tests can read them.
const { dilnoza, sergey } = seedUsers;

test('an employee registers with the code sent to the phone and lands in the shell', async ({
  page,
  control,
}) => {
  // The test ends with this number registered, so without the reset a retry would meet the account
  // left by the earlier attempt.
  await control.resetAccount({ phone: '+998911234501' });
  const errors = watchErrors(page, { console: true });
  const login = await openSignIn(page);
  await screenshot(page, 'sign_in');

  await login.getByRole('tab', { name: "Ro'yxatdan o'tish" }).tap();
  const form = login.getByRole('tabpanel', { name: "Ro'yxatdan o'tish" });
  await expect(form.getByLabel('Telefon raqam')).toBeFocused();

  // The rules first: a short PINFL and an unticked offer stop the form.
  await typeInto(form.getByLabel('Telefon raqam'), '911234501');
  // Nine digits go in without the country code and come out grouped 2-3-2-2. The leading space
  // belongs to the value and is compared too.
  await expect(form.getByLabel('Telefon raqam')).toHaveValue(' 91 123 45 01');
  // Thirteen digits, one short of the fourteen that the full number below has.
  await typeInto(form.getByLabel('JSHSHIR'), '3150795123001');
  await form.getByRole('button', { name: 'Kodni olish' }).tap();
  await expect(form.getByText("JSHSHIR noto'g'ri kiritilgan")).toBeVisible();
  // Typing continues after the thirteen digits already there: the 2 completes the number and the 3
  // is a fifteenth digit, which the field must drop.
  await typeInto(form.getByLabel('JSHSHIR'), '23');
  await expect(form.getByLabel('JSHSHIR')).toHaveValue('3150-7951-2300-12');
  // Labels match by substring unless exact is set, so "Parol" would also find "Parolni tasdiqlang"
  // and the locator would be ambiguous.
  await typeInto(form.getByLabel('Parol', { exact: true }), 'Bahor2025');
  await typeInto(form.getByLabel('Parolni tasdiqlang'), 'Bahor2025');
  await form.getByRole('button', { name: 'Kodni olish' }).tap();
  await expect(page.getByText('Offerta tasdiqlanmagan')).toBeVisible();
  await screenshot(page, 'registration');
  await expectNoSeriousAxeViolation(page);

  await form.getByRole('checkbox', { name: 'Ofertani qabul qilish' }).tap();
  await expect(form.getByRole('checkbox', { name: 'Ofertani qabul qilish' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await form.getByRole('button', { name: 'Kodni olish' }).tap();

  const codePage = page.getByTestId('confirm-code-page');
  await expect(codePage).toBeVisible({ timeout: 8000 });
  await expect(codePage.getByText('+998 (91) 123 45 01')).toBeVisible();
  await expect(codePage.getByTestId('person-card')).toContainText('Ergashev Shahzod');
  await expect(codePage.getByTestId('person-card')).toContainText('Elektromontyor');
  // The countdown is already running, so the pattern takes a range: 02:00 and 01:59 both pass,
  // 00:59 does not.
  await expect(codePage.getByText(/Kodni qaytada yuborish 0[12]:\d\d/)).toBeVisible();
  const cells = codePage.locator('ion-input-otp input');
  await expect(cells).toHaveCount(6);
  await expect(cells.first()).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(cells.first()).toBeFocused();

  // The keys go to whatever has the focus, so this relies on the check above that the first cell
  // has it.
  await page.keyboard.type(await control.smsCode('+998911234501'));
  await screenshot(page, 'confirm_code');
  await expectNoSeriousAxeViolation(page);
  await codePage.getByRole('button', { name: 'Tasdiqlash' }).tap();

  await expectShell(page);
  expect(errors).toEqual([]);
});

// This seeded account is only signed in to, here and in the next test, so neither resets it. A
// test that changed its password would break both.
test('a seeded employee signs in and lands in the shell', async ({ page }) => {
  const errors = watchErrors(page, { console: true });
  const login = await openSignIn(page);
  await expect(login.getByRole('tabpanel', { name: 'Kirish' }).getByLabel('Telefon raqam')).toBeFocused();
  await expectNoSeriousAxeViolation(page);
  await submitSignIn(login, dilnoza.digits, dilnoza.password);
  await expectShell(page);
  expect(errors).toEqual([]);
});

test('a sign-in that reaches no server says so, once however often it is tapped', async ({ page }) => {
  const errors = watchErrors(page, { console: true });
  const login = await openSignIn(page);
  // Refused in the browser itself: the request never leaves the phone.
  await page.route('**/api/auth/token', (route) => route.abort('internetdisconnected'));
  await submitSignIn(login, dilnoza.digits, dilnoza.password);
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText(
    "Server bilan aloqa yo'q. Internet aloqasini tekshirib, qaytadan urinib ko'ring.",
  );
  const button = login.getByRole('tabpanel', { name: 'Kirish' }).getByRole('button', { name: 'Kirish' });
  await button.tap();
  await button.tap();
  // The repeated taps may fail again, but their messages must not pile up beside the first.
  await expect(bar).toHaveCount(1);
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  await screenshot(page, 'sign_in_offline');

  // The last refused attempt must have finished: a tap while the page is still busy with it goes nowhere.
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  await page.unroute('**/api/auth/token');
  // Nothing is typed again, so this also requires the form to have kept the number and password
  // through the refused attempts.
  await button.tap();
  await expectShell(page);
  // The browser reports the refused requests on its console; nothing else went wrong.
  expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('a forgotten password is reset with the code and the new one signs in', async ({
  page,
  control,
  visiblePage,
}) => {
  await control.resetAccount(sergey);
  const errors = watchErrors(page, { console: true });
  const login = await openSignIn(page);
  await login.getByRole('button', { name: 'Parolni unutdingizmi?' }).tap();

  const reset = page.getByTestId('reset-pas-page');
  await expect(reset).toBeVisible();
  await expect(reset.getByLabel('Telefon nomer')).toBeFocused();
  // The number as the README writes it, and a password longer than the old field limits.
  await typeInto(reset.getByLabel('Telefon nomer'), '93 555 11 22');
  await expect(reset.getByLabel('Telefon nomer')).toHaveValue(' 93 555 11 22');
  await typeInto(reset.getByLabel('Yangi parol'), 'Kuz2025!Qish2026');
  // The trailing space is deliberate: 17 characters against 16 must count as a mismatch, which
  // fails if the page trims before comparing.
  await typeInto(reset.getByLabel('Parolni tasdiqlang'), 'Kuz2025!Qish2026 ');
  await reset.getByRole('button', { name: 'Saqlash' }).tap();
  await expect(page.getByText('Parollar mos kelmadi')).toBeVisible();
  await reset.getByLabel('Parolni tasdiqlang').tap();
  // A tap can leave the caret in the middle of the text; End moves it behind the space, so
  // Backspace removes that and not a letter.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await reset.getByRole('button', { name: 'Saqlash' }).tap();

  const confirm = page.getByTestId('reset-confirm-page');
  await expect(confirm).toBeVisible({ timeout: 8000 });
  await expect(confirm.getByText('+998 (93) 555 11 22')).toBeVisible();
  await expect(confirm.locator('ion-input-otp input').first()).toBeFocused();
  // The code is looked up by the seeded phone while the number was typed as a literal, so the two
  // must change together.
  await page.keyboard.type(await control.smsCode(sergey.phone));
  await screenshot(page, 'reset_confirm');
  await expectNoSeriousAxeViolation(page);
  await confirm.getByRole('button', { name: 'Tasdiqlash' }).tap();

  await expect(page.getByText('Parol muaffaqiyaptli saqlandi')).toBeVisible();
  await expect(visiblePage).toHaveAttribute('data-testid', 'login-page');
  // Signing in with the new password proves that the back end stored it, which the success message
  // alone does not.
  await submitSignIn(visiblePage, sergey.digits, 'Kuz2025!Qish2026');
  await expectShell(page);
  expect(errors).toEqual([]);
});
