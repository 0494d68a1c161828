// Labour-protection offences against the local back end: the list with a row opened, the camera through
// the face capture (fake camera) to the form, an employee chosen, a heavy penalty filed with its reason,
// and the list that shows it when opened again.
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  openRoute,
  screenshot,
  test,
  type SeedUser,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';

/** Seeded for these tests alone (server/store/seed.ts): she files offences. */
const gavhar: SeedUser = { id: 91, phone: '+998909000091', digits: '909000091', password: 'secret123' };

test.use({ timezoneId: 'Asia/Tashkent' });

/**
 * Only the fields of the list answer that this test reads.
 */
interface Listed {
  id: number;
  offenses: { severity: string; reason: string; comment: string }[];
}

// Counts the employee's offences through the API, files one through the screens, then compares the
// API's answer and the reopened list with what was entered.
test('a heavy penalty filed against a chosen employee through the camera and the form', async ({
  page,
  control,
  startSignedIn,
}) => {
  // Camera, form, sheet and several accessibility scans share this one limit.
  test.setTimeout(90_000);
  const errors = watchErrors(page, { console: true });
  // This token serves the test's direct requests to the back end; the browser signs in separately
  // below.
  const { access } = await control.tokenPair(gavhar);
  const headers = { authorization: `Bearer ${access}` };
  const before = (await (
    await page.request.get(`${apiRoot}/offense/user?search=xolmatov&page=1&size=50`, { headers })
  ).json()) as {
    items: Listed[];
  };
  // The account is not reset, so earlier runs may have left offences. The test therefore compares
  // with this count, and takes an employee missing from the answer as zero.
  const filedBefore = before.items[0]?.offenses.length ?? 0;

  await startSignedIn(gavhar);
  await openRoute(page, '/offencesPage');
  const list = visiblePageOf(page);
  await expect(list).toHaveAttribute('data-testid', 'offences-page');
  const rows = list.getByTestId('offence-row');
  await expect(rows.first()).toBeVisible();
  const karimov = rows.filter({ hasText: 'Karimov Aziz' });
  await karimov.getByRole('button').tap();
  // The reason label becomes visible once the row is opened; a row may list several offences,
  // hence the first.
  await expect(karimov.getByText('Sababi:').first()).toBeVisible();
  await screenshot(page, 'offences-expanded');
  await expectNoSeriousAxeViolation(page);

  await list.getByRole('button', { name: 'Kamera' }).tap();
  await expect(page.locator('video.lumeri-face-preview')).toBeVisible();
  const form = page.getByTestId('create-offence-page');
  // Nothing is tapped between the preview and the form: the capture moves on by itself, and the
  // longer timeout leaves it time.
  await expect(form).toBeVisible({ timeout: 8000 });
  // No employee is chosen yet, so this tap has to end in the message and not in the sheet. The
  // same button opens the sheet further down.
  await form.getByRole('button', { name: 'Og’ir turdagi jazo' }).tap();
  await expect(page.getByText('Iltimos kerakli maydonlarni kiriting')).toBeVisible();
  await form.getByRole('button', { name: 'Xodimni tanlang' }).tap();
  const picker = page.getByTestId('create-user');
  await expect(picker).toBeVisible();
  // The search narrows the picker before the tap on the full name.
  await picker.getByRole('textbox').fill('Xolmatov');
  await picker.getByRole('button', { name: 'Temurbek Xolmatov' }).tap();
  await expect(picker).toHaveCount(0);
  // The job title shows that the chosen employee's details reached the form, not just the name.
  await expect(form.getByTestId('employee-info')).toContainText('Liniya montyori');
  await screenshot(page, 'create-offence');
  await expectNoSeriousAxeViolation(page);

  await form.getByRole('button', { name: 'Og’ir turdagi jazo' }).tap();
  const sheet = page.getByTestId('imposing-fine-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Og’ir turdagi jazo yaratish' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Saqlash' }).tap();
  // The earlier tap raised the same message, which may still be on the page, so the last match is
  // taken.
  await expect(page.getByText('Iltimos kerakli maydonlarni kiriting').last()).toBeVisible();
  await sheet.getByLabel('Izoh').fill('Podstansiyada kamarisiz');
  await sheet.getByLabel('Sabab').selectOption({ label: "Avariyaga olib kelgan qo'pol buzilish" });
  await screenshot(page, 'fine-sheet');
  await expectNoSeriousAxeViolation(page);
  await sheet.getByRole('button', { name: 'Saqlash' }).tap();
  // The sheet has to be gone before the back end is asked again, or the request could overtake the
  // filing.
  await expect(sheet).toHaveCount(0);

  const after = (await (
    await page.request.get(`${apiRoot}/offense/user?search=xolmatov&page=1&size=50`, { headers })
  ).json()) as {
    items: Listed[];
  };
  const offences = after.items[0]?.offenses ?? [];
  // Exactly one more than before, so a filing sent twice would fail here.
  expect(offences).toHaveLength(filedBefore + 1);
  // The newest offence is expected first. Fields not named here, such as an id, are ignored.
  expect(offences[0]).toMatchObject({
    severity: 'high',
    reason: "Avariyaga olib kelgan qo'pol buzilish",
    comment: 'Podstansiyada kamarisiz',
  });

  // The back button is found by its label or by its class. Both can match at once, and a tap
  // accepts a single element, so the first is taken.
  await form
    .getByRole('button', { name: 'Orqaga' })
    .or(form.locator('.lumeri-app-bar__back').first())
    .first()
    .tap();
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'offences-page');
  await openRoute(page, '/employeePenaltiesPage');
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'employee-penalties-page');
  await screenshot(page, 'employee-penalties');
  await expectNoSeriousAxeViolation(page);
  // Opened again by its route after the filing, so the row below has to show the new offence.
  await openRoute(page, '/offencesPage');
  const reopened = visiblePageOf(page);
  // The list puts the surname first, while the picker above wrote "Temurbek Xolmatov".
  const xolmatov = reopened.getByTestId('offence-row').filter({ hasText: 'Xolmatov Temurbek' });
  await expect(xolmatov).toContainText("Avariyaga olib kelgan qo'pol buzilish");
  expect(errors).toEqual([]);
});
