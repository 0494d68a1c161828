// Organisation applications end to end in Chromium against the local back end: filing one's own, its
// responsible changing the status from a second phone, an incoming application with applicant, staff, due
// date and priority, the filter, the archive and deleting.
import type { Browser, Locator, Page } from '@playwright/test';
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  startSignedInOn,
  test,
  type SeedUser,
  type TestControl,
  watchErrors,
} from './support/fixtures';
import { pickDay } from './support/pickers';

/**
 * Sardor files both applications. Malika and Otabek are the responsibles he ticks for the second
 * one, and Malika also works the second phone and the archive page.
 */
const { sardorFiles: sardor, malikaStaff: malika, otabek } = seedUsers;

/**
 * Walks from the main bar over the services hub and the chooser to one of the two lists. Both
 * lists open under the same test id, so the returned locator alone does not tell which one is
 * shown.
 */
async function openApplications(page: Page, list: 'Arizalar' | 'Arizalar arxivi'): Promise<Locator> {
  await page.getByTestId('main-bar').getByRole('button', { name: 'Xizmatlar' }).tap();
  await page.getByRole('button', { name: 'Tashkilot arizasi' }).tap();
  // Names match by substring unless `exact` is set: 'Arizalar' would also find 'Arizalar arxivi',
  // and a tap on two matches fails.
  await page.getByRole('button', { name: list, exact: true }).tap();
  const applications = page.getByTestId('application-enterprise-page');
  await expect(applications).toBeVisible();
  return applications;
}

/**
 * A new context has its own storage, so this session runs beside the one in the test's `page`
 * without replacing it. The project's options are passed on to give it the same device settings
 * and base address.
 */
async function signedInElsewhere(browser: Browser, control: TestControl, user: SeedUser): Promise<Page> {
  const context = await browser.newContext({
    ...test.info().project.use,
    baseURL: test.info().project.use.baseURL,
  });
  const page = await context.newPage();
  await startSignedInOn(page, control, user);
  return page;
}

/** Picks in an open picker: types the search, then taps the row. */
async function pick(page: Page, picker: string, search: string, row: string) {
  const sheet = page.getByTestId(picker);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Qidirish...' }).fill(search);
  // The name is matched as a substring and may fit several rows, so the first one is taken.
  await sheet.getByRole('button', { name: row }).first().tap();
  await settled(page);
}

/** Waits for the picker that closed to leave the document, as a person waits for it to slide away. */
async function settled(page: Page) {
  // Counts elements instead of checking visibility, so a picker that is hidden but still in the
  // document keeps it waiting. With no picker open it passes at once.
  await expect(page.locator('ion-modal:has(.lumeri-picker)')).toHaveCount(0);
}

/**
 * The locator is evaluated anew at each use, so filters built on it, such as `own` and `theirs`,
 * follow the list as it reloads.
 */
const cards = (applications: Locator) => applications.getByTestId('application-card');

/**
 * Asks the back end directly as the given user, so a check built on it rests on what is stored,
 * not on what a page draws. `is_creator=true` is used for what the user filed, `is_creator=false`
 * for what has reached a responsible.
 */
async function applicationsOf(control: TestControl, user: SeedUser, query: string) {
  const { access } = await control.tokenPair(user);
  const answer = await fetch(`${apiRoot}/application?${query}`, {
    headers: { authorization: `Bearer ${access}` },
  });
  return ((await answer.json()) as { items: Record<string, unknown>[] }).items;
}

/** Deletes what the account has filed: the test counts what it files, also when it runs again on one back end. */
async function withdrawFiled(control: TestControl, user: SeedUser) {
  const { access } = await control.tokenPair(user);
  // The list, up to 100 entries, is read in full before the first delete, so removing entries
  // cannot shift the ones still to come.
  for (const { id } of await applicationsOf(control, user, 'page=1&size=100&is_creator=true')) {
    const answer = await fetch(`${apiRoot}/application/${String(id)}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${access}` },
    });
    expect(answer.status, `deleting application ${String(id)}`).toBe(204);
  }
}

// The steps build on each other and cannot be reordered freely. Malika's status change is what the
// filter step later finds, the application registered for Aziz is the second card of the filtered
// list, and `own` is deleted last, so that exactly the other one is left.
test('files, changes, filters, archives and deletes organisation applications', async ({
  page,
  browser,
  control,
  startSignedIn,
}) => {
  test.setTimeout(150_000);
  // Collects from the test's own page until the last line compares the list with an empty one; the
  // two pages signed in elsewhere are not watched.
  const errors = watchErrors(page, { console: true });
  // The time in the text ties the back end's record to this run when it is compared after the
  // status change.
  const description = `Monitor yonmayapti ${Date.now()}`;
  // Has to come before anything is filed: the counts of 1 further down hold only if Sardor starts
  // with none.
  await withdrawFiled(control, sardor);
  await startSignedIn(sardor);
  const mine = await openApplications(page, 'Arizalar');
  await expect(mine.getByRole('tab', { name: 'Ariza yuborish' })).toHaveAttribute('aria-selected', 'true');
  await screenshot(page, 'first_tab');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="application-enterprise-page"]' });

  // Filing one's own application.
  await mine.getByRole('button', { name: 'Ariza qo‘shish' }).tap();
  const form = page.getByTestId('application-form');
  await expect(form).toBeVisible();
  await screenshot(page, 'create_sheet');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="application-form"]' });
  await form.getByRole('textbox', { name: 'Korxona' }).tap();
  await screenshot(page, 'select_enterprise');
  await pick(page, 'select-enterprise', 'markaziy', 'Markaziy apparat');
  // The picker has closed by now; the field's value shows that the choice reached the form.
  await expect(form.getByRole('textbox', { name: 'Korxona' })).toHaveValue('Markaziy apparat');
  await form.getByRole('textbox', { name: 'Muammo' }).tap();
  await screenshot(page, 'problem_select');
  await pick(page, 'problem-select', 'kompyuter', 'Kompyuter ishlamaydi');
  await form.getByRole('textbox', { name: 'Tavsif' }).fill(description);
  // A double tap files it once.
  await form.getByRole('button', { name: 'Arizani yuborish' }).dblclick();
  await expect(page.getByText('Ariza yuborildi').first()).toBeVisible();
  await expect(form).toBeHidden();
  // Counted at the back end, where Sardor had none before: had both taps been sent, this would be
  // 2.
  expect((await applicationsOf(control, sardor, 'page=1&size=100&is_creator=true')).length).toBe(1);

  await mine.getByRole('tab', { name: 'Ariza yuborish' }).tap();
  // Found by its problem. The application registered later has 'Printer nosozligi' instead, so
  // this stays a single card even when both are listed.
  const own = cards(mine).filter({ hasText: 'Kompyuter ishlamaydi' });
  await expect(own).toHaveCount(1);
  await expect(own).toContainText('Markaziy apparat');
  await expect(own).toContainText('Navbatda');
  // The fourth value on the card is its place in the queue. Text such as '4' passes as 4, while an
  // empty value becomes 0 and any other text NaN, and both fail the check.
  const queue = (await own.locator('.lumeri-application-card__value').nth(3).textContent()) ?? '';
  expect(Number(queue)).toBeGreaterThan(0);

  // Its responsible changes the status from the chip, on another phone.
  const other = await signedInElsewhere(browser, control, malika);
  const incoming = await openApplications(other, 'Arizalar');
  // The form Sardor filled in names no responsible, yet the application has to turn up in Malika's
  // incoming tab.
  await incoming.getByRole('tab', { name: 'Kiruvchi arizalar' }).tap();
  const theirs = cards(incoming).filter({ hasText: 'Sardor Xudoyberdiyev' });
  await expect(theirs).toHaveCount(1);
  await screenshot(other, 'second_tab');
  await expectNoSeriousAxeViolation(other, { include: '[data-testid="application-enterprise-page"]' });
  // The chip's name includes the current status, so this tap also proves that the application is
  // still queued on her phone.
  await theirs.getByRole('button', { name: 'Holat: Navbatda' }).tap();
  await expect(other.getByRole('menuitem', { name: 'Jarayonda' })).toBeVisible();
  await screenshot(other, 'status_menu');
  await other.getByRole('menuitem', { name: 'Jarayonda' }).tap();
  await expect(other.getByText("Ariza O'zgartirildi").first()).toBeVisible();
  await expect(theirs).toContainText('Jarayonda');

  // This tab is already the selected one. Tapping it again is all that happens on Sardor's phone
  // before the status set on the other phone is expected there.
  await mine.getByRole('tab', { name: 'Ariza yuborish' }).tap();
  await expect(own).toContainText('Jarayonda');
  await expect(own).toContainText('Markaziy apparat');
  await expect(own).toContainText('Kompyuter ishlamaydi');
  // Taking the first entry is enough, as he has filed just one so far. The back end's
  // `in_progress` is what the card shows as 'Jarayonda'.
  const [changed] = await applicationsOf(control, sardor, 'page=1&size=100&is_creator=true');
  expect(changed).toMatchObject({ description, status: 'in_progress' });

  // An incoming application for someone else.
  await mine.getByRole('tab', { name: 'Kiruvchi arizalar' }).tap();
  await mine.getByRole('button', { name: 'Kiruvchi ariza qo‘shish' }).tap();
  const incomingForm = page.getByTestId('incoming-form');
  await expect(incomingForm).toBeVisible();
  await incomingForm.getByRole('textbox', { name: 'Korxona' }).tap();
  await pick(page, 'select-enterprise', 'markaziy', 'Markaziy apparat');
  await incomingForm.getByRole('textbox', { name: 'Muammo' }).tap();
  await pick(page, 'problem-select', 'printer', 'Printer nosozligi');
  await incomingForm.getByRole('textbox', { name: 'Ariza beruvchi' }).tap();
  await screenshot(page, 'create_user');
  await pick(page, 'create-user', 'aziz', 'Aziz Karimov');
  // Typed with its spaces and expected back from the back end in exactly this form after Malika's
  // edit.
  await incomingForm.getByRole('textbox', { name: 'Telifon raqami' }).fill('+998 90 123 45 67');
  await incomingForm.getByRole('textbox', { name: "Mas'ul xodimlar" }).tap();
  const responsible = page.getByTestId('responsible-persons');
  // A tap here ticks a person and leaves the picker open, so `pick` does not fit. Each search uses
  // the first word only, 'Malika' and then 'Otabek', and the first tick has to survive the second
  // search.
  for (const name of ['Malika Usmonova', 'Otabek Yo‘ldoshev']) {
    await responsible.getByRole('textbox', { name: 'Qidirish...' }).fill(name.split(' ')[0]!);
    await responsible.getByRole('checkbox', { name }).tap();
  }
  await screenshot(page, 'responsible_persons');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="responsible-persons"]' });
  // The button carries the number of ticked people, so it is found under this name only if both
  // ticks held.
  await responsible.getByRole('button', { name: 'Tanlash(2 ta)' }).tap();
  await settled(page);
  await expect(incomingForm.getByRole('textbox', { name: "Mas'ul xodimlar" })).toHaveValue(
    'Malika Usmonova, Otabek Yo‘ldoshev',
  );
  await incomingForm.getByRole('textbox', { name: 'Tugash sanasi' }).tap();
  await pickDay(page, new Date());
  await incomingForm.getByRole('button', { name: 'Muhimlilik: Low' }).tap();
  // The menu opens outside the form, so it is looked up on the page.
  await page.getByRole('menuitem', { name: 'High' }).tap();
  await expect(incomingForm.getByRole('button', { name: 'Muhimlilik: High' })).toBeVisible();
  await incomingForm.getByRole('textbox', { name: 'Tavsif' }).fill('Printer ishlamayapti');
  await screenshot(page, 'incoming_sheet');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="incoming-form"]' });
  await incomingForm.getByRole('button', { name: 'Arizani yuborish' }).tap();
  await expect(page.getByText('Ariza yuborildi').first()).toBeVisible();

  for (const user of [malika, otabek]) {
    // Both responsibles must have it, not only the first one ticked. The description has no time
    // in it; exactly one match still holds on a repeated run because `withdrawFiled` removed the
    // earlier one.
    const theirsNow = await applicationsOf(control, user, 'page=1&size=100&is_creator=false');
    expect(theirsNow.filter((a) => a.description === 'Printer ishlamayapti')).toHaveLength(1);
  }
  await incoming.getByRole('tab', { name: 'Kiruvchi arizalar' }).tap();
  const registered = cards(incoming).filter({ hasText: 'Aziz Karimov' });
  await expect(registered).toHaveCount(1);
  await expect(registered).toContainText('Printer nosozligi');

  // One responsible takes the other off; applicant and phone stay.
  await registered.getByRole('button', { name: /amallar/ }).tap();
  await other.getByRole('button', { name: 'Taxrirlash' }).tap();
  // Editing uses the same form as registering, now filled from the application.
  const edit = other.getByTestId('incoming-form');
  await expect(edit.getByRole('textbox', { name: 'Ariza beruvchi' })).toHaveValue('Aziz Karimov');
  await edit.getByRole('textbox', { name: "Mas'ul xodimlar" }).tap();
  const editPicker = other.getByTestId('responsible-persons');
  await editPicker.getByRole('textbox', { name: 'Qidirish...' }).fill('Otabek');
  // Ticked from the application itself; a second tap takes him off.
  await expect(editPicker.getByRole('checkbox', { name: 'Otabek Yo‘ldoshev' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await editPicker.getByRole('checkbox', { name: 'Otabek Yo‘ldoshev' }).tap();
  // One tick fewer changes the button's count from 2 to 1. It is looked up again by that new name.
  await other.getByTestId('responsible-persons').getByRole('button', { name: 'Tanlash(1 ta)' }).tap();
  await settled(other);
  await edit.getByRole('button', { name: 'Arizani yuborish' }).tap();
  await expect(other.getByText("Ariza O'zgartirildi").first()).toBeVisible();
  const [edited] = (await applicationsOf(control, malika, 'page=1&size=100&is_creator=false')).filter(
    (a) => a.description === 'Printer ishlamayapti',
  );
  // Fields not listed are ignored, but arrays must match in length: if Otabek were still among the
  // responsibles, this would fail although Malika is there.
  expect(edited).toMatchObject({
    creator: { id: 1 },
    sender_full_name: 'Aziz Karimov',
    sender_phone: '+998 90 123 45 67',
    responsibles: [{ id: malika.id }],
  });

  // The filter: enterprise, two statuses and today.
  await mine.getByRole('tab', { name: 'Ariza yuborish' }).tap();
  await mine.getByRole('button', { name: 'Filter' }).tap();
  const filter = page.getByTestId('applications-filter');
  await expect(filter).toBeVisible();
  await screenshot(page, 'filter_drawer');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="applications-filter"]' });
  await filter.getByRole('textbox', { name: 'Korxona' }).tap();
  await pick(page, 'select-enterprise', 'markaziy', 'Markaziy apparat');
  // Both statuses are needed to get both cards: his own is in progress since Malika's change, and
  // the test never touched the status of the other.
  await filter.getByRole('checkbox', { name: 'Navbatda' }).tap();
  await filter.getByRole('checkbox', { name: 'Jarayonda' }).tap();
  // The same day at both ends makes a range of one day, which still has to include what was filed
  // during this run.
  for (const field of ['Boshlanish sanasi', 'Tugash sanasi']) {
    await filter.getByRole('textbox', { name: field }).tap();
    await pickDay(page, new Date());
  }
  await filter.getByRole('button', { name: "Qo'llash" }).tap();
  await expect(filter).toBeHidden();
  // The one filed in Sardor's own name and the one he registered for Aziz.
  await expect(cards(mine)).toHaveCount(2);
  await expect(own).toContainText('Jarayonda');

  // The archive, in queue order, also after a filter.
  const archivePage = await signedInElsewhere(browser, control, malika);
  const archive = await openApplications(archivePage, 'Arizalar arxivi');
  await expect(archive.getByRole('tab')).toHaveCount(0);
  // Keeps the fourth of every four values: three cards give twelve texts, of which those at 3, 7
  // and 11 remain. Reading the texts does not wait for cards, so the card count is asserted before
  // each call.
  const queueOf = async () =>
    (await cards(archive).locator('.lumeri-application-card__value').allTextContents()).filter(
      (_, i) => i % 4 === 3,
    );
  await expect(cards(archive)).toHaveCount(3);
  expect(await queueOf()).toEqual(['1', '2', '3']);
  await screenshot(archivePage, 'archive');
  await expectNoSeriousAxeViolation(archivePage, { include: '[data-testid="application-enterprise-page"]' });
  await archive.getByRole('button', { name: 'Filter' }).tap();
  const archiveFilter = archivePage.getByTestId('applications-filter');
  await archiveFilter.getByRole('textbox', { name: 'Korxona' }).tap();
  await pick(archivePage, 'select-enterprise', 'markaziy', 'Markaziy apparat');
  await archiveFilter.getByRole('button', { name: "Qo'llash" }).tap();
  await expect(cards(archive)).toHaveCount(3);
  expect(await queueOf()).toEqual(['1', '2', '3']);
  // No card without 'Yakunlangan' means that every card in the filtered archive is finished.
  await expect(cards(archive).filter({ hasNotText: 'Yakunlangan' })).toHaveCount(0);

  // Deleting one's own.
  await own.getByRole('button', { name: /amallar/ }).tap();
  await screenshot(page, 'card_menu');
  await page.getByRole('button', { name: "O'chrib tashlash" }).tap();
  await expect(page.getByText("Ariza o'chirib yuborildi").first()).toBeVisible();
  await expect(own).toHaveCount(0);
  // The application registered for Aziz also counts as filed by Sardor, so it has to be the one
  // left: the delete took one and no more.
  const left = await applicationsOf(control, sardor, 'page=1&size=100&is_creator=true');
  expect(left.map((a) => a.description)).toEqual(['Printer ishlamayapti']);

  expect(errors).toEqual([]);
});
