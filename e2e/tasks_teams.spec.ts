// The teams tab of the tasks section against the local back end: the statistics cards and the team cards,
// a month picked in one card's calendar, and the team card's sheet.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  test,
  uzMonths,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';
import { tapDay, turnMonths } from './support/pickers';

/** The month and year `back` months before the current one, in Tashkent. */
function monthBefore(back: number): { month: number; year: number } {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return { month: d.getMonth() + 1, year: d.getFullYear() };
}

const seededTeams = [
  'Elektr tarmoqlari brigadasi',
  'Mehnat muhofazasi guruhi',
  'Монтажная бригада',
  'Moliya va hisob guruhi',
  'Dispetcherlik xizmati',
  'Nazorat va tahlil guruhi',
];

const caption = ({ month, year }: { month: number; year: number }) => `${uzMonths[month - 1]} ${year}`;

async function openTeamsTab(page: Page): Promise<Locator> {
  const shell = visiblePageOf(page);
  await shell.getByRole('navigation', { name: "Bo'limlar" }).getByRole('button', { name: 'Vazifalar' }).tap();
  const tasks = shell.getByTestId('task-main-page');
  await expect(tasks).toBeVisible();
  await tasks.getByRole('tab', { name: 'Jamoalar' }).tap();
  const tab = tasks.getByTestId('teams-page');
  await expect(tab.getByTestId('team-card').first()).toBeVisible();
  return tab;
}

test('the teams tab shows the month statistics and every team; the card sheet only edits', async ({
  page,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await startSignedIn(seedUsers.elena);
  const tab = await openTeamsTab(page);
  const current = caption(monthBefore(0));
  await expect(tab.getByRole('button', { name: `Faol jamoalar: ${current}` })).toBeVisible();
  await expect(tab.getByRole('button', { name: `Faol xodimlar: ${current}` })).toBeVisible();
  await expect(tab.getByRole('button', { name: `Passiv xodimlar: ${current}` })).toBeVisible();
  // Other tests add teams of their own while this one runs; every seeded team is there once.
  for (const name of seededTeams) {
    await expect(tab.getByTestId('team-card').filter({ hasText: name })).toHaveCount(1);
  }
  const staffTeam = tab.getByTestId('team-card').filter({ hasText: 'Nazorat va tahlil guruhi' });
  await expect(staffTeam).toContainText("8 a'zolar");
  await expect(staffTeam.locator('.lumeri-member-avatars__one')).toHaveCount(3);
  await screenshot(page, 'teams_tab');
  // The section's own header is checked by its own tests; this one checks the tab.
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="teams-page"]' });

  await staffTeam.getByRole('button', { name: 'Nazorat va tahlil guruhi: Amallar' }).tap();
  const sheet = page.locator('ion-modal.lumeri-sheet-modal');
  await expect(sheet.getByRole('button', { name: 'Tahrirlash' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: "O'chrish" })).toHaveCount(0);
  await screenshot(page, 'team_sheet');
  await sheet.getByRole('button', { name: 'Tahrirlash' }).tap();
  const editor = page.getByTestId('team-editor');
  await expect(editor).toBeVisible();
  await expect(editor.getByLabel('Jamoa sardorini tanlang')).not.toHaveValue('');
  // The editor's "Cancel" reports back as a save does, and the card's sheet closes with it.
  await editor.getByRole('button', { name: 'Cancel' }).tap();
  await expect(editor).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a month picked in the team chart shows that month there and leaves the other cards', async ({
  page,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await startSignedIn(seedUsers.jasur);
  const tab = await openTeamsTab(page);
  const current = caption(monthBefore(0));
  const previous = monthBefore(1);
  await tab.getByRole('button', { name: `Faol jamoalar: ${current}` }).tap();

  const calendar = page.getByTestId('single-select-calendar');
  await expect(calendar).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'Tasdiqlash' })).toBeVisible();
  await screenshot(page, 'calendar_dialog');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="single-select-calendar"]' });
  if (previous.year === new Date().getFullYear()) {
    await turnMonths(calendar, -1);
  } else {
    // A January's month before is the December of the year before: its January, then forward.
    await calendar.getByRole('combobox', { name: 'Yil' }).selectOption(String(previous.year));
    await turnMonths(calendar, previous.month - 1);
  }
  await expect(calendar.getByTestId('calendar-month')).toHaveText(uzMonths[previous.month - 1]!);
  await tapDay(calendar, 10);
  await expect(calendar.getByTestId('calendar-day-chip')).toContainText('10-');
  await screenshot(page, 'calendar_picked');
  await calendar.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(calendar).toHaveCount(0);

  await expect(tab.getByRole('button', { name: `Faol jamoalar: ${caption(previous)}` })).toBeVisible();
  const rows = tab.getByTestId('team-chart-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Nazorat va tahlil guruhi');
  await expect(rows.first()).toContainText("8 a'zolar");
  await expect(tab.getByRole('button', { name: `Faol xodimlar: ${current}` })).toBeVisible();
  await expect(tab.getByRole('button', { name: `Passiv xodimlar: ${current}` })).toBeVisible();
  await screenshot(page, 'teams_previous_month');
  expect(errors).toEqual([]);
});
