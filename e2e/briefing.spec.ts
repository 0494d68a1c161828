// The current-briefing page, the date-range page and the briefing-status pages, in Chromium against the
// local back end. No button leads to them yet: they open by path.
import type { Locator, Page } from '@playwright/test';
import {
  animationsSettled,
  expect,
  expectNoSeriousAxeViolation,
  openRoute,
  routeResults,
  screenshot,
  seedUsers,
  test,
  touchDrag,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';
import { tapDay } from './support/pickers';
import { framesDrawn, requestSettled } from './support/waits';

const { ilhom, aziz } = seedUsers;

async function opened(page: Page, path: string, testId: string, args?: Record<string, unknown>) {
  await openRoute(page, path, args);
  const shown = visiblePageOf(page);
  await expect(shown).toHaveAttribute('data-testid', testId);
  // A tap while the page still slides in misses, and Playwright's scrolling the target into view can then
  // swipe the month pager to a neighbour.
  await animationsSettled(page);
  return shown;
}

const names = (list: Locator) =>
  list.getByTestId('employee-item').locator('.lumeri-employee-item__text > :first-child');
const count = (briefing: Locator, id: string) => briefing.getByTestId(id).locator('b');

/** Drags the row to the left with a finger, as far as its action pane. */
async function slideLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (box === null) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 30;
  await touchDrag(
    page,
    Array.from({ length: 10 }, (_, i) => ({ x: start - i * 15, y })),
  );
}

test('the person running the briefing searches, slides a pending row and records a reason', async ({
  page,
  control,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await control.resetAccount(ilhom);
  await startSignedIn(ilhom);
  const briefing = await opened(page, '/currentHasAdmin', 'current-briefing-page');
  const list = briefing.getByTestId('briefing-list');
  await expect(list.getByTestId('employee-item')).toHaveCount(50);
  await expect(count(briefing, 'count-passed')).toHaveText('17 ta');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="current-briefing-page"]' });

  // The answer to the first search comes last, and is not applied.
  await control.fail(ilhom, { path: '/briefing/85/listener', times: 1, delayMs: 1500 });
  const search = briefing.getByRole('textbox', { name: 'Qidirish' });
  const late = page.waitForRequest(
    (r) => r.url().includes('/briefing/85/listener?') && new URL(r.url()).searchParams.get('search') === 'a',
  );
  await search.fill('a');
  await search.fill('Aliyev Sardor');
  await expect(names(list)).toHaveText(['Aliyev Sardor', 'Aliyev Sardor']);
  // Once the late answer is in and the page has drawn what it made of it, the newer one must still show.
  await requestSettled(await late);
  await framesDrawn(page);
  await expect(names(list)).toHaveText(['Aliyev Sardor', 'Aliyev Sardor']);
  const rows = list.getByTestId('employee-item');
  await expect(rows.nth(0)).toHaveAttribute('data-status', 'pending');
  await expect(count(briefing, 'count-missed-reason')).toHaveText('0 ta');

  const row = list.locator('ion-item-sliding').first();
  await slideLeft(page, row);
  const action = row.getByRole('button', { name: 'Izoh qoldirish: Aliyev Sardor' });
  await expect(action).toBeVisible();
  await screenshot(page, 'briefing_slid_row');
  await action.tap();

  const dialog = page.getByTestId('comment-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('radio', { name: 'Boshqa sabablar' }).tap();
  const confirm = dialog.getByRole('button', { name: 'Tasdiqlash' });
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await dialog.getByRole('textbox', { name: 'Sabab yozing' }).fill('Xizmat safarida');
  await expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'briefing_dialog');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="comment-dialog"]' });
  await confirm.dblclick();

  await expect(page.getByText('Commented successfully')).toBeVisible();
  // The reload after a confirmation runs without the search, which the field keeps.
  await expect(list.getByTestId('employee-item')).toHaveCount(50);
  await expect(search).toHaveValue('Aliyev Sardor');
  await expect(count(briefing, 'count-missed-reason')).toHaveText('9 ta');
  await expect(list.locator('[data-status="missed_reason"]')).toHaveCount(9);
  await screenshot(page, 'briefing_after');

  // A pull reloads the listeners of the briefing already loaded, without the search.
  const reload = page.waitForRequest((r) => /\/briefing\/85\/listener\?.*search=$/.test(r.url()));
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  await touchDrag(
    page,
    Array.from({ length: 16 }, (_, i) => ({ x: box.x + 100, y: box.y + 20 + i * 20 })),
  );
  await reload;
  expect(errors).toEqual([]);
});

test('the date-range page returns the two days tapped, earlier day first', async ({
  page,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  // The page's today from the start, so that no request of the shell goes out on another clock.
  await page.clock.setFixedTime(new Date(2026, 4, 10, 10, 0));
  await startSignedIn(aziz);
  const range = await opened(page, '/selectHolidayDays', 'holiday-days-page');
  const month = range.getByRole('group', { name: '2026-05' });
  await expect(month.getByRole('button', { name: '10', exact: true })).toBeDisabled();
  await tapDay(range, 18);
  await tapDay(range, 12);
  await expect(range.getByTestId('range-chip')).toHaveText('2026-05-12 / 2026-05-18');
  await expect(month.locator('[data-mark="within"]')).toHaveCount(5);
  await screenshot(page, 'range');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="holiday-days-page"]' });
  await range.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect.poll(() => routeResults(page)).toHaveLength(1);
  const [result] = await routeResults(page);
  expect(result).toEqual({
    path: '/selectHolidayDays',
    value: { startDate: new Date(2026, 4, 12), endDate: new Date(2026, 4, 18) },
  });
  expect(errors).toEqual([]);
});

test('the briefing-status pages lead from the entry to a marked day and its reasons', async ({
  page,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  // The page's today from the start, so that no request of the shell goes out on another clock.
  await page.clock.setFixedTime(new Date(2026, 4, 1, 10, 0));
  await startSignedIn(aziz);
  const start = await opened(page, '/currentHasUser', 'current-briefing-user-page');
  await screenshot(page, 'status_start');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="current-briefing-user-page"]' });
  await start.getByRole('button', { name: 'Joriy yo‘riqnoma statusi' }).tap();

  const calendar = visiblePageOf(page);
  await expect(calendar).toHaveAttribute('data-testid', 'briefing-calendar-page');
  await animationsSettled(page);
  await expect(calendar.locator('[data-mark="causeless"]')).toHaveText(['7', '8']);
  await expect(calendar.locator('[data-mark="excused"]')).toHaveText(['13', '15', '17']);
  await screenshot(page, 'status_calendar');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="briefing-calendar-page"]' });
  await calendar.getByRole('button', { name: '15', exact: true }).tap();

  const reasons = visiblePageOf(page);
  await expect(reasons).toHaveAttribute('data-testid', 'reason-page');
  await expect(reasons.getByTestId('reason-item')).toHaveCount(3);
  await screenshot(page, 'status_reasons');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="reason-page"]' });
  expect(errors).toEqual([]);
});
