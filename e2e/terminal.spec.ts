// The access-terminal log in Chromium against the local back end: its placeholder and cards, paging on
// scrolling, the search, the date and workplace filters with their badge, and the reset; and what the page
// does with a failing or late page and with a record it cannot read.
import type { Locator, Page, Request } from '@playwright/test';
import {
  expect,
  expectNoSeriousAxeViolation,
  screenshotsIn,
  seedUsers,
  test,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';

test.use({ timezoneId: 'Asia/Tashkent' });

const shots = '/tmp/shots-terminal';
const { bahodirTerminal: user } = seedUsers;

// One account, whose log the tests shape in turn.
test.describe.configure({ mode: 'serial' });

const shoot = screenshotsIn(shots);

/** The queries of the log requests the page sends, as sent. */
function watchLogQueries(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/account/terminal-logs')) queries.push(url.search.slice(1));
  });
  return queries;
}

async function openTerminal(page: Page): Promise<Locator> {
  const shell = visiblePageOf(page);
  await shell.getByRole('navigation', { name: "Bo'limlar" }).getByRole('button', { name: 'Xizmatlar' }).tap();
  await shell.getByRole('button', { name: 'Ishga kelish vaqti' }).tap();
  const terminal = page.getByTestId('terminal-page');
  await expect(terminal).toBeVisible();
  return terminal;
}

/** Turns the newest wheel column with the given name by `steps` rows (down is positive). */
async function turn(page: Page, label: string, steps: number): Promise<void> {
  const column = page.locator(`ion-picker-column[aria-label="${label}"]`).last();
  const row = await column.locator('ion-picker-column-option').first().boundingBox();
  const box = await column.boundingBox();
  if (row === null || box === null) throw new Error(`The wheel column "${label}" is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, steps * row.height);
  await page.waitForTimeout(800);
}

async function pickDay(page: Page, field: Locator, dayTurns: number): Promise<void> {
  await field.tap();
  const popup = page.getByTestId('custom-date-picker').last();
  await expect(popup).toBeVisible();
  await page.waitForTimeout(400);
  if (dayTurns !== 0) await turn(page, 'Kun', dayTurns);
  await popup.getByRole('button', { name: 'Tanlash' }).tap();
  await expect(popup).toHaveCount(0);
}

/**
 * Scrolls the list down until `rows` rows have been shown; the record id shown at each list position. The
 * list is virtualised, so the ids are gathered from the cards in view at each step.
 */
async function scrollThrough(terminal: Locator, rows: number): Promise<Map<number, string>> {
  const seen = new Map<number, string>();
  const list = terminal.locator('.lumeri-terminal-list');
  for (let step = 0; step < 80 && seen.size < rows; step++) {
    const shown = await list
      .locator('[data-index]')
      .evaluateAll((items) =>
        items.map(
          (item) =>
            [
              Number(item.getAttribute('data-index')),
              item.querySelector('[data-id]')?.getAttribute('data-id') ?? '',
            ] as const,
        ),
      );
    for (const [index, id] of shown) seen.set(index, id);
    await list.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
    await terminal.page().waitForTimeout(250);
  }
  return seen;
}

/** Resolves when a log request whose query holds `key` has been answered. */
const answerTo = (page: Page, key: string) =>
  page.waitForResponse(
    (answer) => answer.url().includes('/account/terminal-logs?') && answer.url().includes(key),
  );

/** The days ("yyyy-MM-dd") of the cards in view. */
const shownDays = (terminal: Locator) =>
  terminal.getByTestId('terminal-card').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const match = /(\d{2})\.(\d{2})\.(\d{4}),/.exec(card.textContent ?? '');
      return match === null ? [] : [`${match[3]}-${match[2]}-${match[1]}`];
    }),
  );

const badge = (terminal: Locator) => terminal.getByTestId('terminal-filter-badge');

async function openFilter(page: Page, terminal: Locator): Promise<Locator> {
  await terminal.getByRole('button', { name: 'Filtr' }).tap();
  const sheet = page.getByTestId('terminal-filter-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  return sheet;
}

test('the log opens from its tile, pages on scrolling, and is searched and filtered', async ({
  page,
  control,
  startSignedIn,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page, { console: true });
  await control.terminalReset(user);
  await control.terminalPageRule(user, { page: 1, delay_ms: 1200 });
  await startSignedIn(user);
  const queries = watchLogQueries(page);
  const terminal = await openTerminal(page);

  await expect(terminal.getByTestId('terminal-shimmer')).toBeVisible();
  await shoot(page, 'placeholder');
  await expect(terminal.getByTestId('terminal-card').first()).toBeVisible({ timeout: 5000 });
  expect(queries).toEqual(['page=1&size=20']);
  await expect(terminal.getByTestId('terminal-entry').first()).toBeAttached();
  await expect(terminal.getByTestId('terminal-exit').first()).toBeAttached();
  await expect(terminal.locator('[data-marked="true"]').first()).toBeAttached();
  await shoot(page, 'list');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="terminal-page"]' });
  // Only the cards in view are in the page.
  expect(await terminal.getByTestId('terminal-card').count()).toBeLessThan(20);

  // Three pages, each asked once, and no record twice.
  const seen = await scrollThrough(terminal, 60);
  const ids = [...seen.entries()].sort(([a], [b]) => a - b).map(([, id]) => Number(id));
  expect(ids.slice(0, 60)).toHaveLength(60);
  expect(new Set(ids).size).toBe(ids.length);
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  expect(queries.slice(0, 3)).toEqual(['page=1&size=20', 'page=2&size=20', 'page=3&size=20']);
  await shoot(page, 'list-scrolled');
  // However far the list has grown, only the cards about the view are in the page.
  expect(await terminal.getByTestId('terminal-card').count()).toBeLessThan(20);

  // The search: one request per keystroke; the cards of the last one.
  const search = terminal.getByLabel('Qidirish');
  queries.length = 0;
  await search.pressSequentially('yusupova');
  await expect(terminal.getByTestId('terminal-card').first()).toContainText('Yusupova');
  const firstPages = queries.filter((q) => q.startsWith('page=1&'));
  expect(firstPages).toHaveLength('yusupova'.length);
  expect(firstPages.at(-1)).toBe('page=1&search=yusupova&size=20');
  await expect(terminal.getByTestId('terminal-card').filter({ hasNotText: 'Yusupova' })).toHaveCount(0);
  await terminal.getByRole('button', { name: 'Tozalash' }).tap();
  await expect(search).toHaveValue('');
  expect(queries.at(-1)).toBe('page=1&size=20');

  // A date range: both dates are needed; then the badge counts it.
  let sheet = await openFilter(page, terminal);
  await shoot(page, 'filter-sheet');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="terminal-filter-sheet"]' });
  await sheet.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(sheet.getByRole('alert')).toHaveText('Iltimos, ikkala sanani ham tanlang');
  await pickDay(page, sheet.getByLabel('Boshlanish sanasi'), -3);
  await pickDay(page, sheet.getByLabel('Tugash sanasi'), 0);
  const from = await sheet.getByLabel('Boshlanish sanasi').inputValue();
  const to = await sheet.getByLabel('Tugash sanasi').inputValue();
  expect(from).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await shoot(page, 'filter-dates');
  let answered = answerTo(page, 'from_date');
  await sheet.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(sheet).toBeHidden();
  await expect(badge(terminal)).toHaveText('1');
  expect(queries.at(-1)).toBe(`page=1&size=20&from_date=${from}&to_date=${to}`);
  await answered;
  await page.waitForTimeout(300);
  expect((await shownDays(terminal)).every((day) => day >= from && day <= to)).toBe(true);

  // Two workplaces from the tree: the badge counts both filters.
  sheet = await openFilter(page, terminal);
  await expect(sheet.getByLabel('Boshlanish sanasi')).toHaveValue(from);
  await sheet.getByRole('button', { name: 'Korxona bo‘yicha' }).tap();
  const tree = page.getByRole('dialog', { name: 'Tashkilotlar' });
  await tree.getByRole('button', { name: "Hududiy elektr tarmoqlari: bo'limlarni ochish" }).tap();
  await tree.getByRole('checkbox', { name: "Toshkent hududiy bo'limi" }).check();
  await tree.getByRole('checkbox', { name: 'Markaziy apparat' }).check();
  await shoot(page, 'tree');
  await expectNoSeriousAxeViolation(page, { include: '.lumeri-tree-sheet' });
  answered = answerTo(page, 'work_places');
  await tree.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(tree).toBeHidden();
  await expect(sheet).toBeHidden();
  await expect(badge(terminal)).toHaveText('2');
  expect(queries.at(-1)).toBe(
    `page=1&size=20&work_places=5011%2C5012%2C5013%2C5001%2C5031%2C5032%2C5033%2C5003&from_date=${from}&to_date=${to}`,
  );
  await answered;
  await page.waitForTimeout(300);
  const units = await terminal.getByTestId('terminal-card').allTextContents();
  expect(units.every((text) => /(Chilonzor|Yunusobod|Sergeli|Buxgalteriya|Kadrlar|Axborot)/.test(text))).toBe(
    true,
  );
  await shoot(page, 'filtered');

  // The sheet's reset clears the dates, the filters and the badge.
  sheet = await openFilter(page, terminal);
  await sheet.getByRole('button', { name: 'Tozalash' }).tap();
  await expect(sheet).toBeHidden();
  await expect(badge(terminal)).toHaveCount(0);
  expect(queries.at(-1)).toBe('page=1&size=20');
  sheet = await openFilter(page, terminal);
  await expect(sheet.getByLabel('Boshlanish sanasi')).toHaveValue('');
  await sheet.getByRole('button', { name: 'Yopish' }).tap();
  await expect(sheet).toBeHidden();
  expect(errors).toEqual([]);
});

test('a failing page is asked again, a late one after a new search is dropped, and an odd time shows its stand-in', async ({
  page,
  control,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await control.terminalReset(user);
  await control.terminalOddRecord(user, 'kecha 08:00');
  await control.terminalPageRule(user, { page: 2, status: 500 });
  await startSignedIn(user);
  const queries = watchLogQueries(page);
  const terminal = await openTerminal(page);

  const odd = terminal.getByTestId('terminal-card').first();
  await expect(odd).toContainText('∞');
  await shoot(page, 'odd-time');

  // Page 2 fails: its error shows, and the next look at the end asks for page 2 again.
  const list = terminal.locator('.lumeri-terminal-list');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByText('Page 2 failed on purpose.')).toBeVisible();
  await list.evaluate((element) => element.scrollBy(0, -400));
  await page.waitForTimeout(300);
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => queries.filter((q) => q === 'page=2&size=20').length).toBe(2);
  await expect(list.locator('[data-index="20"]')).toBeAttached();

  // Page 3 comes late; a search meanwhile starts anew, and the late page never joins its list.
  await control.terminalPageRule(user, { page: 3, delay_ms: 1500 });
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => queries.includes('page=3&size=20')).toBe(true);
  await terminal.getByLabel('Qidirish').pressSequentially('aliyev');
  await expect(terminal.getByTestId('terminal-card').first()).toContainText('Aliyev');
  await page.waitForTimeout(1800);
  await expect(terminal.getByTestId('terminal-card').filter({ hasNotText: 'Aliyev' })).toHaveCount(0);
  expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('the whole month scrolls with only the cards in view in the page, each record once', async ({
  page,
  control,
  startSignedIn,
}) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page, { console: true });
  await control.terminalReset(user);
  await startSignedIn(user);
  const queries = watchLogQueries(page);
  const terminal = await openTerminal(page);
  await expect(terminal.getByTestId('terminal-card').first()).toBeVisible();

  const list = terminal.locator('.lumeri-terminal-list');
  // Frame lengths while the list scrolls, for the report; the check is on what the page holds.
  await page.evaluate(() => {
    const frames: number[] = [];
    (window as unknown as { terminalFrames: number[] }).terminalFrames = frames;
    let last = performance.now();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  let pages = 0;
  let most = 0;
  while (pages !== queries.length) {
    pages = queries.length;
    for (let i = 0; i < 6; i++) {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(150);
      most = Math.max(most, await terminal.getByTestId('terminal-card').count());
    }
  }
  const last = await list.locator('[data-index]').last().getAttribute('data-index');
  expect(Number(last)).toBeGreaterThan(250);
  expect(queries).toEqual(queries.map((_, i) => `page=${i + 1}&size=20`));
  expect(most).toBeLessThan(20);
  const frames = await page.evaluate(
    () => (window as unknown as { terminalFrames: number[] }).terminalFrames,
  );
  const sorted = [...frames].sort((a, b) => a - b);
  test.info().annotations.push({
    type: 'frames',
    description: `${frames.length} frames, p95 ${sorted[Math.floor(sorted.length * 0.95)]?.toFixed(1)} ms`,
  });
  expect(errors).toEqual([]);
});
