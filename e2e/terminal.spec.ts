// The access-terminal log in Chromium against the local back end: its placeholder and cards, paging on
// scrolling, the search, the date and workplace filters with their badge, and the reset; and what the page
// does with a failing or late page and with a record it cannot read.
import type { Locator, Page, Request, Response } from '@playwright/test';
import {
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  test,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';
import { pickDayOnWheels } from './support/pickers';
import { framesDrawn, requestSettled, standsStill } from './support/waits';

test.use({ timezoneId: 'Asia/Tashkent' });

const { bahodirTerminal: user } = seedUsers;

// One account, whose log the tests shape in turn.
test.describe.configure({ mode: 'serial' });

const logPath = '/account/terminal-logs';

/** The queries of the log requests the page sends, as sent. */
function watchLogQueries(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(logPath)) queries.push(url.search.slice(1));
  });
  return queries;
}

/** A page of the log as the back end answers it. */
interface LogAnswer {
  readonly data: { readonly data: readonly { readonly id: number }[] };
}

/** The number of records in each log answer, in the order they came in. */
function watchLogAnswers(page: Page): number[] {
  const counts: number[] = [];
  page.on('response', (answer) => {
    if (!new URL(answer.url()).pathname.endsWith(logPath) || !answer.ok()) return;
    void answer.json().then((body: LogAnswer) => counts.push(body.data.data.length));
  });
  return counts;
}

async function openTerminal(page: Page): Promise<Locator> {
  const shell = visiblePageOf(page);
  await shell.getByRole('navigation', { name: "Bo'limlar" }).getByRole('button', { name: 'Xizmatlar' }).tap();
  await shell.getByRole('button', { name: 'Ishga kelish vaqti' }).tap();
  const terminal = page.getByTestId('terminal-page');
  await expect(terminal).toBeVisible();
  return terminal;
}

/** Fills a date field of the filter sheet from its wheels, turning the day wheel by `dayTurns` rows. */
async function pickDay(page: Page, field: Locator, dayTurns: number): Promise<void> {
  await field.tap();
  await pickDayOnWheels(page, { day: dayTurns });
}

/** The list position and record id of each card the list has drawn. */
const drawnRecords = (list: Locator) =>
  list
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

/** The list position of the last card the list has drawn. */
const lastDrawn = async (list: Locator) =>
  Number(await list.locator('[data-index]').last().getAttribute('data-index'));

/**
 * Waits until the cards the list has drawn cover its view: after a scroll, the list draws the cards of the
 * new place a little later, and until then shows the old ones scrolled away.
 */
async function viewFilled(list: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        list.evaluate((element) => {
          const view = element.getBoundingClientRect();
          const boxes = [...element.querySelectorAll('[data-index]')].map((item) =>
            item.getBoundingClientRect(),
          );
          return (
            boxes.length > 0 &&
            Math.min(...boxes.map((box) => box.top)) <= view.top + 1 &&
            Math.max(...boxes.map((box) => box.bottom)) >= view.bottom - 1
          );
        }),
      { message: 'the list has not drawn the cards in view' },
    )
    .toBe(true);
}

/**
 * Scrolls the list down until `rows` rows have been shown; the record id shown at each list position. The
 * list is virtualised, so the ids are gathered from the cards in view at each step.
 */
async function scrollThrough(terminal: Locator, rows: number): Promise<Map<number, string>> {
  const seen = new Map<number, string>();
  const list = terminal.locator('.lumeri-terminal-list');
  for (let step = 0; step < 80 && seen.size < rows; step++) {
    for (const [index, id] of await drawnRecords(list)) seen.set(index, id);
    // Past the rows in so far the list stops at its end; the same place is aimed at again until the next
    // page has come in below and the list reaches it.
    const top = await list.evaluate((element) => element.scrollTop + element.clientHeight * 0.8);
    await expect
      .poll(() =>
        list.evaluate((element, to) => {
          element.scrollTo(0, to);
          return Math.abs(element.scrollTop - to) < 1;
        }, top),
      )
      .toBe(true);
    await viewFilled(list);
  }
  return seen;
}

/** Waits until the cards at the top of the list are the answer's records, in its order. */
async function showsAnswer(terminal: Locator, answer: Response): Promise<void> {
  const ids = ((await answer.json()) as LogAnswer).data.data.map((record) => String(record.id));
  const list = terminal.locator('.lumeri-terminal-list');
  await expect
    .poll(async () => {
      const drawn = await drawnRecords(list);
      if (ids.length === 0) return drawn.length === 0;
      return drawn.length > 0 && drawn.every(([index, id]) => index >= ids.length || id === ids[index]);
    })
    .toBe(true);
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
  await standsStill(sheet);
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
  await screenshot(page, 'placeholder');
  await expect(terminal.getByTestId('terminal-card').first()).toBeVisible({ timeout: 5000 });
  expect(queries).toEqual(['page=1&size=20']);
  await expect(terminal.getByTestId('terminal-entry').first()).toBeAttached();
  await expect(terminal.getByTestId('terminal-exit').first()).toBeAttached();
  await expect(terminal.locator('[data-marked="true"]').first()).toBeAttached();
  await screenshot(page, 'list');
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
  await screenshot(page, 'list-scrolled');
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
  await screenshot(page, 'filter-sheet');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="terminal-filter-sheet"]' });
  await sheet.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(sheet.getByRole('alert')).toHaveText('Iltimos, ikkala sanani ham tanlang');
  // Three days back, or as far as the month goes: the day wheel ends at the 1st.
  const today = await page.evaluate(() => new Date().getDate());
  await pickDay(page, sheet.getByLabel('Boshlanish sanasi'), -Math.min(3, today - 1));
  await pickDay(page, sheet.getByLabel('Tugash sanasi'), 0);
  const from = await sheet.getByLabel('Boshlanish sanasi').inputValue();
  const to = await sheet.getByLabel('Tugash sanasi').inputValue();
  expect(from).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await screenshot(page, 'filter-dates');
  let answered = answerTo(page, 'from_date');
  await sheet.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(sheet).toBeHidden();
  await expect(badge(terminal)).toHaveText('1');
  expect(queries.at(-1)).toBe(`page=1&size=20&from_date=${from}&to_date=${to}`);
  await showsAnswer(terminal, await answered);
  expect((await shownDays(terminal)).every((day) => day >= from && day <= to)).toBe(true);

  // Two workplaces from the tree: the badge counts both filters.
  sheet = await openFilter(page, terminal);
  await expect(sheet.getByLabel('Boshlanish sanasi')).toHaveValue(from);
  await sheet.getByRole('button', { name: 'Korxona bo‘yicha' }).tap();
  const tree = page.getByRole('dialog', { name: 'Tashkilotlar' });
  await tree.getByRole('button', { name: "Hududiy elektr tarmoqlari: bo'limlarni ochish" }).tap();
  await tree.getByRole('checkbox', { name: "Toshkent hududiy bo'limi" }).check();
  await tree.getByRole('checkbox', { name: 'Markaziy apparat' }).check();
  await screenshot(page, 'tree');
  await expectNoSeriousAxeViolation(page, { include: '.lumeri-tree-sheet' });
  answered = answerTo(page, 'work_places');
  await tree.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(tree).toBeHidden();
  await expect(sheet).toBeHidden();
  await expect(badge(terminal)).toHaveText('2');
  expect(queries.at(-1)).toBe(
    `page=1&size=20&work_places=5011%2C5012%2C5013%2C5001%2C5031%2C5032%2C5033%2C5003&from_date=${from}&to_date=${to}`,
  );
  await showsAnswer(terminal, await answered);
  const units = await terminal.getByTestId('terminal-card').allTextContents();
  expect(units.every((text) => /(Chilonzor|Yunusobod|Sergeli|Buxgalteriya|Kadrlar|Axborot)/.test(text))).toBe(
    true,
  );
  await screenshot(page, 'filtered');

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
  await screenshot(page, 'odd-time');

  // Page 2 fails: its error shows, and the next look at the end asks for page 2 again.
  const list = terminal.locator('.lumeri-terminal-list');
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByText('Page 2 failed on purpose.')).toBeVisible();
  const end = await lastDrawn(list);
  await list.evaluate((element) => element.scrollBy(0, -400));
  // The end has to leave the drawn cards for the list to see it come into view again.
  await expect(list.locator(`[data-index="${end}"]`)).toHaveCount(0);
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => queries.filter((q) => q === 'page=2&size=20').length).toBe(2);
  await expect(list.locator('[data-index="20"]')).toBeAttached();

  // Page 3 comes late; a search meanwhile starts anew, and the late page never joins its list.
  await control.terminalPageRule(user, { page: 3, delay_ms: 1500 });
  const late = page.waitForRequest((request) => request.url().includes(`${logPath}?page=3&size=20`));
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect.poll(() => queries.includes('page=3&size=20')).toBe(true);
  await terminal.getByLabel('Qidirish').pressSequentially('aliyev');
  await expect(terminal.getByTestId('terminal-card').first()).toContainText('Aliyev');
  // Once the late page is in and the page has drawn what it did with it.
  await requestSettled(await late);
  await framesDrawn(page);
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
  const answers = watchLogAnswers(page);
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
  // The log has ended once a page came back short, as the page itself sees it.
  const ended = () => answers.some((count) => count < 20);
  const rowsIn = () => answers.reduce((sum, count) => sum + count, 0);
  let most = 0;
  const countCards = async () => {
    most = Math.max(most, await terminal.getByTestId('terminal-card').count());
  };
  for (;;) {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await viewFilled(list);
    await countCards();
    const last = await lastDrawn(list);
    if (ended() && last === rowsIn() - 1) break;
    // The end in view asks for the next page; the cards are counted the while as well.
    await expect
      .poll(async () => {
        await countCards();
        return ended() || rowsIn() > last + 1;
      })
      .toBe(true);
  }
  // Whatever request drawing the last rows sets off has gone out by now.
  await framesDrawn(page);
  expect(await lastDrawn(list)).toBeGreaterThan(250);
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
