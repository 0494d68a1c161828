/*
 * Follows one task through two signed-in phones that share a server. The task is made through the
 * API under a name ending in the current time, and both sides find its card by that name. The
 * responsible has to act first: their status change and their comment are the two notifications
 * that the creator's half counts, opens and clears. The helpers hand on locators, from the tasks
 * section to the opened task page, and work for whichever phone's page they are given. Each phone
 * collects its own errors, and both lists must be empty at the end.
 */
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  startSignedInOn,
  test,
  watchErrors,
  type TestControl,
} from './support/fixtures';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

// The one-task page and the task notifications against the local back end: the responsible opens a task
// from the incoming list, changes the status of their instance and comments with a picture; the creator,
// on a phone of their own, sees the comment, then reads the notifications and clears them.
const { nilufar, bobur } = seedUsers;

/** A small picture of our own, as a phone's gallery would hand it over. */
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAQCAIAAACDRijCAAACtklEQVR4nA3Moc6uIACA4XMlfzQajUaj0Wg0kph7Z3AkkjMYnInEDARHIjEDwZGMXs/5ngt4/v2RC3JJrsg1uSG35I7ckweyII/kmazJK3knG/JJvsiBfJMf8kv+yP/+SAWpJFWkmtSQWlJH6kkDSZBG0kzSpJW0kwzpJF2kQLpJD+klfaRfFAtiSayINbEhtsSO2BMHoiCOxJmoiStxJxriSbyIgXgTH+JL/Ii/KBSEklARakJDaAkdoScMBEEYCTNBE1bCTjCEk3ARAuEmPISX8BF+kS/wJb7C1/gG3+I7fI8f8AI/4me8xq/4HW/wJ/7CB/yNf/Av/sP/IlfgSlyFq3ENrsV1uB434ARuxM04jVtxO87gTtyFC7gb9+Be3If7RbbAltgKW2MbbIvtsD12wArsiJ2xGrtid6zBntgLG7A39sG+2A/7i0yBKTEVpsY0mBbTYXrMgBGYETNjNGbF7BiDOTEXJmBuzIN5MR/mFx0FR8lRcdQcDUfL0XH0HAOH4Bg5Zg7NsXLsHIbj5Lg4AsfN8XC8HB/HL9oKtpKtYqvZGraWrWPr2QY2wTayzWyabWXb2QzbyXaxBbab7WF72T62X7QULCVLxVKzNCwtS8fSswwsgmVkmVk0y8qysxiWk+ViCSw3y8Pysnwsv0gX6BJdoWt0g27RHbpHD2iBHtEzWqNX9I426BN9oQP6Rj/oF/2hf5EqUCWqQtWoBtWiOlSPGlACNaJmlEatqB1lUCfqQgXUjXpQL+pD/aKpYCqZKqaaqWFqmTqmnmlgEkwj08ykmVamnckwnUwXU2C6mR6ml+lj+kWyQJbIClkjG2SL7JA9ckAK5IickRq5InekQZ7ICxmQN/JBvsgP+YtEgSgRFaJGNIgW0SF6xIAQiBExIzRiRewIgzgRFyIgbsSDeBEf4j9tslOfQ5vGSAAAAABJRU5ErkJggg==',
  'base64',
);

/** The creator gives a task to the responsible and to an employee without an account; returns its id. */
async function createTask(request: APIRequestContext, control: TestControl, name: string): Promise<number> {
  // The token decides who the creator is, and so who gets the notifications later.
  const { access } = await control.tokenPair(nilufar);
  // Priority 2 is what the card shows as "Yuqori". The due time is 3 × 86,400,000 ms, or three
  // days, ahead, so the task can't fall due during the test.
  const answer = await request.post(`${apiRoot}/task`, {
    headers: { Authorization: `Bearer ${access}` },
    data: {
      name,
      description: 'Podstansiyadagi transformatorning moy sathini tekshirib, natijasini jurnalga yozing.',
      responsibles: { type: 'user', include: [bobur.id, 101], exclude: [], all: false },
      parent_id: 1,
      priority: 2,
      due_time: new Date(Date.now() + 3 * 86_400_000).toISOString(),
      start_time: new Date().toISOString(),
      project_id: null,
    },
  });
  // Checked before the body is read, so a refused request fails here and not later as a missing
  // card.
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { id: number }).id;
}

async function openTasksTab(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: "Bo'limlar" }).getByRole('button', { name: 'Vazifalar' }).tap();
  const section = page.getByTestId('task-main-page');
  await expect(section).toBeVisible();
  return section;
}

async function openTask(page: Page, section: Locator, name: string): Promise<Locator> {
  // The name is used twice: to choose the card, then to choose the button in it that carries the
  // name. Two cards with the same name would make the tap fail, hence the time in the name.
  await section.getByTestId('task-card').filter({ hasText: name }).getByRole('button', { name }).tap();
  // Takes the last such page in the document, in case an earlier one is still there.
  const taskPage = page.getByTestId('today-task-page').last();
  await expect(taskPage.getByTestId('today-task-card')).toBeVisible();
  return taskPage;
}

test('the responsible changes the status and comments with a picture; the creator sees it and clears the notifications', async ({
  page,
  browser,
  request,
  control,
  startSignedIn,
}) => {
  // One minute covers both sign-ins and the wait of up to eight seconds near the end.
  test.setTimeout(60_000);
  const errors = watchErrors(page, { console: true });
  const name = `Transformator moyini tekshirish ${Date.now()}`;
  // Made before the sign-in, so the responsible's list has the task from its first load.
  await createTask(request, control, name);

  // The responsible, from the incoming list.
  await startSignedIn(bobur);
  // The section opens on the incoming list, so no tab is tapped here; the creator has to switch to
  // "Chiquvchi".
  const taskPage = await openTask(page, await openTasksTab(page), name);
  const card = taskPage.getByTestId('today-task-card');
  await expect(card.getByText(name)).toBeVisible();
  await expect(card.getByTestId('today-task-priority')).toHaveText('Yuqori');
  const chip = card.getByTestId('today-task-status');
  // The starting state is pinned first, so that "in_progress" below can only come from the tap.
  await expect(chip).toHaveAttribute('data-status', 'pending');
  await chip.tap();
  await page.getByRole('button', { name: 'Jarayonda' }).tap();
  await expect(page.getByText('Muvaffaqiyatli').first()).toBeVisible();
  await expect(chip).toHaveAttribute('data-status', 'in_progress');

  // Left without await on purpose: the wait has to be running before the tap that opens the
  // chooser, and awaiting it here would block that tap.
  const chooser = page.waitForEvent('filechooser');
  await taskPage.getByRole('button', { name: 'Fayl biriktirish' }).tap();
  await (await chooser).setFiles({ name: 'moy_sathi.png', mimeType: 'image/png', buffer: picture });
  const dialog = page.getByTestId('picked-files-dialog');
  await expect(dialog.getByText('moy_sathi.png')).toBeVisible();
  await screenshot(page, 'picked_files');
  await dialog.getByLabel('Izoh yozing').pressSequentially("Moy sathi me'yorda, rasmi ilova qilindi");
  await dialog.getByRole('button', { name: 'Izohni yuborish' }).tap();
  await expect(dialog).toHaveCount(0);
  const own = taskPage.getByTestId('today-task-comment').filter({ hasText: "Moy sathi me'yorda" });
  await expect(own).toHaveAttribute('data-own', 'true');
  // Waits until the picture itself has loaded, beyond the comment merely being listed.
  await expect(own.getByTestId('comment-picture')).toHaveAttribute('data-status', 'loaded');
  // Sent: the composer is empty again and carries no files.
  await expect(taskPage.getByTestId('comment-composer').getByLabel('Izoh yozing')).toHaveValue('');
  await expect(taskPage.getByTestId('picked-count')).toHaveCount(0);
  await screenshot(page, 'today_task_responsible');
  await expectNoSeriousAxeViolation(page);

  // The creator, on a phone of their own.
  const creatorContext = await browser.newContext();
  // A context of its own shares no cookies or storage with the first phone, so both accounts stay
  // signed in together.
  const creator = await creatorContext.newPage();
  const creatorErrors = watchErrors(creator, { console: true });
  await startSignedInOn(creator, control, nilufar);
  const section = await openTasksTab(creator);
  // One for the status change and one for the comment. Any other unread notification of this
  // account would raise the number.
  await expect(section.getByTestId('task-bell-badge')).toHaveText('2');
  await section.getByRole('tab', { name: 'Chiquvchi', exact: true }).tap();
  const creatorTask = await openTask(creator, section, name);
  const seen = creatorTask.getByTestId('today-task-comment').filter({ hasText: "Moy sathi me'yorda" });
  // The same comment that was "true" for its writer: ownership depends on who is looking.
  await expect(seen).toHaveAttribute('data-own', 'false');
  await expect(seen.getByTestId('comment-picture')).toHaveAttribute('data-status', 'loaded');
  await expect(creatorTask.getByTestId('today-task-status')).toHaveAttribute('data-status', 'in_progress');
  // The tap opens a view that has to be closed again before the task's own back button is used.
  await seen.getByTestId('comment-picture').tap();
  await expect(creator.getByRole('button', { name: 'Yopish' })).toBeVisible();
  await creator.getByRole('button', { name: 'Yopish' }).tap();
  await screenshot(creator, 'today_task_creator');
  await creatorTask.getByRole('button', { name: 'Orqaga' }).tap();

  // The notifications: one of them, then all read, and the bell clears.
  await section.getByTestId('task-bell').tap();
  const list = creator.getByTestId('view-notification-page');
  const cards = list.getByTestId('notification-card');
  await expect(cards).toHaveCount(2);
  // A comment shows the server's own title; a status change a fixed one.
  await expect(cards.filter({ hasText: 'Yangi izoh' })).toHaveCount(1);
  await expect(cards.filter({ hasText: "Topshiriq holati o'zgardi" })).toHaveCount(1);
  await screenshot(creator, 'notifications');
  await expectNoSeriousAxeViolation(creator);
  await cards.filter({ hasText: 'Yangi izoh' }).tap();
  const details = creator.getByTestId('notification-details');
  await expect(details.getByText('Bobur Ergashev')).toBeVisible();
  await expect(details.getByText("Moy sathi me'yorda, rasmi ilova qilindi")).toBeVisible();
  await screenshot(creator, 'notification_details');
  await expectNoSeriousAxeViolation(creator);
  // Scoped to the details page, because the list has a back button of the same name.
  await creator.getByTestId('notification-details-page').getByRole('button', { name: 'Orqaga' }).tap();
  await list.getByRole('button', { name: "Barchasini o'qilgan deb belgilash" }).tap();
  await expect(creator.getByText("Barcha xabarlar o'qildi").first()).toBeVisible();
  // Read notifications leave the list, so marking them all empties it.
  await expect(cards).toHaveCount(0);
  // The back arrow closes an open bar first, as it would a dialog.
  await expect(creator.getByText("Barcha xabarlar o'qildi")).toHaveCount(0, { timeout: 8000 });
  await screenshot(creator, 'notifications_cleared');
  await list.getByRole('button', { name: 'Orqaga' }).tap();
  // Seeing the bell first makes the next check meaningful: the badge is gone from a section that
  // is really shown. At zero there is no badge at all, not one reading 0.
  await expect(section.getByTestId('task-bell')).toBeVisible();
  await expect(section.getByTestId('task-bell-badge')).toHaveCount(0);

  // This context was opened by hand, so it is closed by hand too.
  await creatorContext.close();
  expect(errors).toEqual([]);
  expect(creatorErrors).toEqual([]);
});
