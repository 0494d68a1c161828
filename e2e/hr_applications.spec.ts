// The personal HR applications against the local back end: from the services tab to the list, a new
// application of each kind through its form and pickers, the status page and back to the list.
import type { Locator, Page } from '@playwright/test';
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  test,
  visiblePageOf,
  watchErrors,
  type SeedUser,
} from './support/fixtures';
import { pickDayOnWheels } from './support/pickers';
import { standsStill } from './support/waits';

/** Seeded for these tests alone (server/store/seed.ts), since they file applications. */
const malika: SeedUser = { id: 40, phone: '+998900004040', digits: '900004040', password: 'secret123' };
/**
 * The two tests that file an application use different accounts, and each resets its own first.
 * That way the count of six cards at the end of one cannot depend on what the other has sent.
 */
const sherzod: SeedUser = { id: 41, phone: '+998900004141', digits: '900004141', password: 'secret123' };

// The browser's zone has to agree with the +05:00 of the fixed clock below. The dates expected on
// the cards and the rows turned on the wheels are both counted in Tashkent days.
test.use({ timezoneId: 'Asia/Tashkent' });

/** Sunday, 20 December 2026, in Tashkent: the wheels start here. */
const today = new Date('2026-12-20T10:00:00+05:00');

/**
 * Walks the way a user does, services tab first and then the personal applications button. The
 * returned locator is looked up again at each use, so it still serves after the test has gone to a
 * form and come back.
 */
async function openList(page: Page): Promise<Locator> {
  const shell = visiblePageOf(page);
  await shell.getByRole('navigation', { name: "Bo'limlar" }).getByRole('button', { name: 'Xizmatlar' }).tap();
  await shell.getByRole('button', { name: 'Shaxsiy arizalar' }).tap();
  const list = page.getByTestId('applications-page');
  await expect(list).toBeVisible();
  return list;
}

/**
 * Expects the list to be open with its create button showing. A string name matches part of the
 * accessible name, so the type's title is enough even if the button holds more text.
 */
async function createOfType(page: Page, list: Locator, name: string): Promise<Locator> {
  await list.getByRole('button', { name: 'Ariza yaratish' }).tap();
  const picker = page.getByTestId('application-type-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name }).tap();
  const form = page.getByTestId('application-content-page');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Picks the first director offered and a head by name. Both button patterns are anchored at the
 * start because the chosen value joins the name afterwards, as in "Bo'lim boshlig'i: Karimov
 * Aziz". The default head fits Sherzod's test; the labour leave test passes another.
 */
async function chooseDirectorAndHead(page: Page, form: Locator, head = 'Karimov Aziz') {
  await form.getByRole('button', { name: /^Tashkilot direktori/ }).tap();
  const directors = page.getByTestId('director-sheet');
  await directors.getByRole('button').first().tap();
  // Waits until the sheet has left the page, since one still closing could take the tap meant for
  // the next button.
  await expect(directors).toHaveCount(0);
  await form.getByRole('button', { name: /^Bo'lim boshlig'i/ }).tap();
  const heads = page.getByTestId('head-sheet');
  await heads.getByRole('button', { name: head }).tap();
  await expect(heads).toHaveCount(0);
}

/**
 * The tests read this button's state from aria-disabled, so that attribute has to follow the
 * form's completeness.
 */
const sendButton = (form: Locator) => form.getByRole('button', { name: 'Tasdiqlashga yuborish' });

test('leave without pay: from the list through the form and its pickers to the status page and back', async ({
  page,
  control,
  startSignedIn,
}) => {
  // The whole road with its wheels and seven accessibility checks.
  test.setTimeout(60_000);
  // Watching starts before sign-in, so that errors from the first load also reach the empty-list
  // check at the end.
  const errors = watchErrors(page, { console: true });
  // Brings the account back to its seeded five applications; without it a repeated run would start
  // from six.
  await control.resetAccount(malika);
  // Set before the app loads, so the pages read 20 December from the start. Only the date stands
  // still: timers keep running, so animations and waits still finish.
  await page.clock.setFixedTime(today);
  await startSignedIn(malika);
  const list = await openList(page);

  const cards = list.getByTestId('hr-application-card');
  await expect(cards).toHaveCount(5);
  // Filed at 19:45 and 21:30 UTC: already the next day in Tashkent.
  await expect(cards.nth(1)).toContainText('Sana: 2026-10-15');
  // Five hours ahead of UTC, 19:45 becomes 00:45 and 21:30 becomes 02:30. A date cut straight from
  // the UTC value would read a day earlier, 2026-07-20 on this card.
  await expect(cards.nth(3)).toContainText('Sana: 2026-07-21');
  await cards.nth(3).tap();
  // The tap has opened the card's details. Label and value touch in the text content, so this
  // expectation also ties the date to its own label.
  await expect(cards.nth(3)).toContainText('Boshlanish sanasi2026-08-03');
  await screenshot(page, 'list');
  await expectNoSeriousAxeViolation(page);

  // The steps of createOfType are written out here because the open picker is counted,
  // photographed and scanned before a type is chosen.
  await list.getByRole('button', { name: 'Ariza yaratish' }).tap();
  const picker = page.getByTestId('application-type-picker');
  await expect(picker.getByRole('button')).toHaveCount(3);
  await standsStill(picker);
  await screenshot(page, 'type_picker');
  // Limits the scan to the open modal; the page beneath has just been scanned on its own.
  await expectNoSeriousAxeViolation(page, { include: 'ion-modal' });
  await picker.getByRole('button', { name: "Ish haqi saqlanmagan ta'til" }).tap();
  const form = page.getByTestId('application-content-page');
  await expect(form).toBeVisible();
  const text = form.getByTestId('application-text');
  await expect(text).toContainText('sababli 2026 yil ______ dan 2026-yil ______ gacha ___ kun muddatga');
  // Three blanks stand for organisation, post and name, with the ending "ga" attached to the last.
  // Runs of white space are folded before comparing, so the double space is not significant.
  await expect(form.getByTestId('addressee')).toHaveText(
    '______________ ______________ _____________ga  Hamidova Malika Anvarovnadan',
  );
  await expect(sendButton(form)).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'form_101_empty');
  await expectNoSeriousAxeViolation(page);

  // Two posts in one organisation: choosing one marks both.
  await form.getByRole('button', { name: /^Tashkilot direktori/ }).tap();
  const directors = page.getByTestId('director-sheet');
  // Three rows, of which two belong to the same organisation; this is what makes the count of two
  // pressed rows below meaningful.
  await expect(directors.getByRole('button')).toHaveCount(3);
  await directors.getByRole('button').first().tap();
  await expect(directors).toHaveCount(0);
  await form.getByRole('button', { name: /^Tashkilot direktori/ }).tap();
  await expect(directors.getByRole('button', { pressed: true })).toHaveCount(2);
  await standsStill(directors);
  await screenshot(page, 'director_sheet');
  await expectNoSeriousAxeViolation(page, { include: 'ion-modal' });
  // Tapping the director already chosen closes the sheet and keeps the choice, as the filled
  // addressee then shows.
  await directors.getByRole('button').first().tap();
  await expect(form.getByTestId('addressee')).toHaveText(
    "Toshkent hududiy bo'limi Toshkent hududiy bo'limi boshlig'i Rahimov Bahodir Sobirovichga  Hamidova Malika Anvarovnadan",
  );

  await form.getByRole('button', { name: /^Bo'lim boshlig'i/ }).tap();
  const heads = page.getByTestId('head-sheet');
  await expect(heads.getByRole('button', { name: 'Karimov Aziz' })).toBeVisible();
  await standsStill(heads);
  await screenshot(page, 'head_sheet');
  await expectNoSeriousAxeViolation(page, { include: 'ion-modal' });
  await heads.getByRole('button', { name: 'Karimov Aziz' }).tap();
  // The chosen head becomes part of the button's accessible name, so a screen reader hears the
  // choice too.
  await expect(form.getByRole('button', { name: "Bo'lim boshlig'i: Karimov Aziz" })).toBeVisible();

  // 5 and 10 January 2027: the text follows the days' year.
  await form.getByRole('button', { name: "Ta'til kunlarini tanlash" }).tap();
  const range = page.getByTestId('range-dialog');
  await expect(range.getByRole('button', { name: 'Boshlanish kuni: tanlanmagan dan' })).toContainText(
    '____-__-__',
  );
  await standsStill(range);
  await screenshot(page, 'range_dialog');
  await expectNoSeriousAxeViolation(page, { include: 'ion-modal' });
  await range.getByRole('button', { name: /^Boshlanish kuni/ }).tap();
  // From 20 December 2026: one year on is 2027, eleven months back is January, fifteen days back
  // is the 5th.
  await pickDayOnWheels(page, { year: 1, month: -11, day: -15 });
  await expect(range.getByRole('button', { name: /^Boshlanish kuni/ })).toContainText('2027-01-05 dan');
  await range.getByRole('button', { name: /^Tugash kuni/ }).tap();
  // The end wheels also start from today and not from the start just picked: 20 less 10 gives the
  // 10th.
  await pickDayOnWheels(page, { year: 1, month: -11, day: -10 });
  await expect(range.getByRole('button', { name: /^Tugash kuni/ })).toContainText('2027-01-10 gacha');
  await range.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(range).toHaveCount(0);
  // The length is the difference between the two dates, 10 - 5 = 5, without counting both end
  // days. Both year mentions have moved from 2026 to 2027.
  await expect(text).toContainText(
    'sababli 2027 yil 5-yanvar dan 2027-yil 10-yanvar gacha 5 kun muddatga ish haqi saqlanmagan',
  );
  await expect(sendButton(form)).not.toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'form_101_filled');

  await sendButton(form).tap();
  const status = page.getByTestId('application-status-page');
  await expect(status).toBeVisible();
  await expect(status).toContainText('Ariza muvaffaqiyatli yuborildi!');
  await expect(status).toContainText('Hamidova Malika');
  await expect(status).toContainText("Tashkilot nomiToshkent hududiy bo'limi");
  await expect(status).toContainText('Boshlanish sanasi2027-01-05');
  await expect(status).toContainText('Tugash sanasi2027-01-10');
  await expect(status).toContainText('Ariza holatiTasdiqlanmagan');
  await standsStill(status);
  await screenshot(page, 'status');
  await expectNoSeriousAxeViolation(page);

  await status.getByRole('button', { name: 'Chiqish' }).tap();
  // Asks which page is in front, which the mere presence of the list in the document would not
  // prove.
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'applications-page');
  // The same locator now finds the five seeded cards and the new one, which the next line expects
  // at the top.
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toContainText("Ish haqi saqlanmagan ta'til");
  expect(errors).toEqual([]);
});

test('dismissal: a date closed with "Yopish" turns send off; a filing answered without approvals still shows', async ({
  page,
  control,
  request,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await control.resetAccount(sherzod);
  await page.clock.setFixedTime(today);
  await startSignedIn(sherzod);
  const list = await openList(page);
  const form = await createOfType(page, list, "O'z xohishiga ko'ra ishdan bo'shash");
  await screenshot(page, 'form_102_empty');
  await chooseDirectorAndHead(page, form);

  // This name is used again once a date is set, so the button has to keep the wording after a
  // choice.
  const dateButton = form.getByRole('button', { name: "Ishdan bo'shash sanasi tanlash" });
  await dateButton.tap();
  // Only the day wheel is turned: 20 + 5 is 25 December.
  await pickDayOnWheels(page, { day: 5 });
  await expect(form.getByTestId('application-text')).toContainText("ko'ra 2026-yil 25-dekabr dan bekor");
  await expect(sendButton(form)).not.toHaveAttribute('aria-disabled', 'true');
  await dateButton.tap();
  const popup = page.getByTestId('custom-date-picker');
  // Closing is not a cancel that keeps the old value. The 25 December chosen above is cleared, the
  // blank returns to the text and sending is off again.
  await popup.getByRole('button', { name: 'Yopish' }).tap();
  await expect(popup).toHaveCount(0);
  await expect(sendButton(form)).toHaveAttribute('aria-disabled', 'true');
  await expect(form.getByTestId('application-text')).toContainText("ko'ra 2026-yil ______ dan bekor");

  await dateButton.tap();
  await pickDayOnWheels(page, { day: 5 });
  await screenshot(page, 'form_102_filled');
  // Has to come before the send, as it arranges for this user's next filing to be answered without
  // approvals.
  const bare = await request.post(`${apiRoot}/__test__/hr/bare-next-filing`, {
    data: { user_id: sherzod.id },
  });
  // If the back end had refused the switch, an ordinary answer would satisfy the checks below and
  // the case would go untested.
  expect(bare.ok()).toBe(true);
  await sendButton(form).dblclick();
  const status = page.getByTestId('application-status-page');
  await expect(status).toBeVisible();
  await expect(status).toContainText("Ishdan bo'shash sanasi2026-12-25");
  // With no approvals in the answer, the status page still has to open and fall back to the
  // unconfirmed state.
  await expect(status).toContainText('Ariza holatiTasdiqlanmagan');
  await status.getByRole('button', { name: 'Chiqish' }).tap();
  // One filing for the double tap.
  await expect(list.getByTestId('hr-application-card')).toHaveCount(6);
  expect(errors).toEqual([]);
});

test('labour leave: a slow list keeps the page blocked and the create button hidden', async ({
  page,
  control,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await page.clock.setFixedTime(today);
  await startSignedIn(seedUsers.elena);
  // Only a delay is asked for, no error. It is set after sign-in and before the list opens, so
  // that the list's own request is the one held for 1.5 seconds.
  await control.fail(seedUsers.elena, { path: '/account-application', method: 'GET', delayMs: 1500 });
  const list = await openList(page);
  await expect(list.getByTestId('progress-barrier')).toBeVisible();
  // Checked while the answer is still held back; once the five cards are in, the button has to
  // appear for createOfType to work.
  await expect(list.getByRole('button', { name: 'Ariza yaratish' })).toHaveCount(0);
  await expect(list.getByTestId('hr-application-card')).toHaveCount(5);
  await expect(list.getByTestId('progress-barrier')).toHaveCount(0);

  // This test fills the form without sending it, so the account's list is unchanged and needs no
  // reset.
  const form = await createOfType(page, list, "Mehnat ta'tili");
  // With no date chosen, the working year is taken from today: 2026 gives 2025-2026. Choosing 5
  // January 2027 below moves it to 2026-2027.
  await expect(form.getByTestId('application-text')).toContainText(
    'Menga 2026 yil ______ dan 2025-2026 yillari',
  );
  await screenshot(page, 'form_100_empty');
  await chooseDirectorAndHead(page, form, 'Иванов Сергей');
  await form.getByRole('button', { name: "Ta'tilga chiqish sanasini tanlash" }).tap();
  await pickDayOnWheels(page, { year: 1, month: -11, day: -15 });
  await expect(form.getByTestId('application-text')).toContainText(
    'Menga 2027 yil 5-yanvar dan 2026-2027 yillari',
  );
  await screenshot(page, 'form_100_filled');
  expect(errors).toEqual([]);
});
