// The services hub, its search and the problem catalogue, in Chromium against the local back end.
import type { Locator, Page } from '@playwright/test';
import {
  animationsSettled,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  tapWhenStill,
  test,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';

/**
 * Aziz only reads in these tests; Umida is the one who adds and edits a problem.
 */
const { aziz, umida } = seedUsers;

async function openHub(page: Page): Promise<Locator> {
  await page.getByTestId('main-bar').getByRole('button', { name: 'Xizmatlar' }).tap();
  const hub = page.getByTestId('services-page');
  await expect(hub).toBeVisible();
  return hub;
}

async function openProblems(page: Page, hub: Locator): Promise<Locator> {
  await hub.getByRole('button', { name: 'Tashkilot arizasi' }).tap();
  const choose = visiblePageOf(page);
  // The check retries until the visible page is the chooser, so the next tap cannot land on the
  // hub while the page is still changing.
  await expect(choose).toHaveAttribute('data-testid', 'choose-application-page');
  await choose.getByRole('button', { name: 'Muammolar' }).tap();
  const problems = visiblePageOf(page);
  await expect(problems).toHaveAttribute('data-testid', 'problems-page');
  return problems;
}

/**
 * How many problems the next fresh list of the problems page holds, as the back end's answer to its first
 * page says; asked for before the action that loads the list.
 */
async function problemsTotal(page: Page): Promise<number> {
  const answer = await page.waitForResponse((response) => {
    const url = new URL(response.url());
    // Later pages of the same list use the same path, so the page number has to be compared too.
    // Query values are strings, hence '1'.
    return url.pathname.endsWith('/application-problem/paginated') && url.searchParams.get('page') === '1';
  });
  return ((await answer.json()) as { total: number }).total;
}

/** Scrolls the list to its end until it holds `total` cards; the names shown, in order. */
async function allProblems(problems: Locator, total: number): Promise<string[]> {
  const cards = problems.getByTestId('problem-card');
  await expect(cards.first()).toBeVisible();
  // Every look at the list's end asks for the next page while one is left.
  await expect(async () => {
    // Scrolling and counting are repeated together, since one scroll may bring in only one more
    // page. The count has to equal the total: a page loaded twice would push it past the total and
    // the block would time out.
    await problems.getByTestId('problems-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    expect(await cards.count()).toBe(total);
  }).toPass({ timeout: 15_000 });
  return cards.locator('.lumeri-problem-card__name').allTextContents();
}

/**
 * Waits until the drawer has closed after the choice, so it no longer covers the list for the
 * steps that follow. It does not wait for the new list; the callers do that by its card count.
 */
async function chooseEnterprise(problems: Locator, name: string): Promise<void> {
  await problems.getByRole('button', { name: 'Korxonani tanlang' }).tap();
  const drawer = problems.getByTestId('problems-drawer');
  await drawer.getByRole('button', { name }).tap();
  await expect(drawer).toBeHidden();
}

test('the hub finds its tiles by any part of their titles, and only the ready ones open', async ({
  page,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await startSignedIn(aziz);
  const hub = await openHub(page);
  const tiles = hub.getByTestId('service-item-card');
  await expect(tiles).toHaveCount(11);
  // Five of the eleven tiles are announced only, which leaves six that open.
  await expect(hub.locator('[data-coming-soon="true"]')).toHaveCount(5);
  await screenshot(page, 'hub');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="services-page"]' });

  const search = hub.getByLabel('Xizmatlarni qidirish');
  // Each row holds the search, the titles expected in this order, and how many of them are coming
  // soon. 'ISH' shows that case is ignored, 'ariza' that a later word counts, and 'm' that the
  // last letter does, as in 'Topshiriqlarim'; of its four tiles three are not ready.
  for (const [text, titles, soon] of [
    ['ISH', ['Ish haqi', 'Ishga kelish vaqti'], 0],
    ['ariza', ['Shaxsiy arizalar', 'Tashkilot arizasi'], 0],
    ['m', ['Joriy yo‘riqnoma', 'Temperatura', 'Mehnat muhofazasi', 'Topshiriqlarim'], 3],
    ['kpi', ['KPI'], 1],
    ['qwerty', [], 0],
  ] as const) {
    await search.fill(text);
    // An array compares the number of tiles and their order as well as the texts, so the empty one
    // for 'qwerty' demands that no tile is left.
    await expect(tiles.locator('.lumeri-service-tile__title')).toHaveText([...titles]);
    await expect(hub.locator('[data-coming-soon="true"]')).toHaveCount(soon);
  }
  // The loop ended on a search without results, so a search that shows an unready tile is entered
  // again.
  await search.fill('m');
  await expect(hub.getByRole('button', { name: 'Temperatura, tez kunda' })).toBeDisabled();
  await screenshot(page, 'hub_search');
  await search.fill('');
  await expect(tiles).toHaveCount(11);
  expect(errors).toEqual([]);
});

test('a double tap on a tile or on a row of the applications chooser opens its page once', async ({
  page,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await startSignedIn(aziz);
  const hub = await openHub(page);
  // Counts pages in the whole document, hidden ones included. A page opened twice would lie under
  // its copy, where a look at the visible page alone would miss it.
  const pages = (testId: string) => page.locator(`.ion-page[data-testid="${testId}"]`);

  await hub.getByRole('button', { name: 'Tashkilot arizasi' }).dblclick();
  const choose = visiblePageOf(page);
  await expect(choose).toHaveAttribute('data-testid', 'choose-application-page');
  // A second page would still be sliding in right after the double tap; the count means something
  // only once movement has ended.
  await animationsSettled(page);
  await expect(pages('choose-application-page')).toHaveCount(1);

  await choose.getByRole('button', { name: 'Muammolar' }).dblclick();
  const problems = visiblePageOf(page);
  await expect(problems).toHaveAttribute('data-testid', 'problems-page');
  await animationsSettled(page);
  await expect(pages('problems-page')).toHaveCount(1);

  // Each back leaves one page: the chooser, then the hub.
  await tapWhenStill(problems.getByRole('button', { name: 'Orqaga' }));
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'choose-application-page');
  await expect(pages('problems-page')).toHaveCount(0);
  await tapWhenStill(visiblePageOf(page).getByRole('button', { name: 'Orqaga' }));
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'main-page');
  await expect(pages('choose-application-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the problems list pages through every problem once, and an enterprise choice replaces it', async ({
  page,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await startSignedIn(aziz);
  // Left unawaited on purpose: the answer comes only after the page is opened below, so waiting
  // here would never end well.
  const total = problemsTotal(page);
  const problems = await openProblems(page, await openHub(page));
  await screenshot(page, 'problems');
  await expectNoSeriousAxeViolation(page);

  const everything = await allProblems(problems, await total);
  expect(everything).toHaveLength(16);
  // Names may repeat between enterprises, so 16 different ones are not demanded. More than 13 is
  // still more than the Tashkent branch has on its own further down.
  expect(new Set(everything).size).toBeGreaterThan(13);

  await problems.getByRole('button', { name: 'Korxonani tanlang' }).tap();
  await expect(problems.getByTestId('problems-drawer')).toBeVisible();
  await screenshot(page, 'problems_drawer');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="problems-drawer"]' });
  // The first promise is already spent, and the choice starts a new list from page 1. This one has
  // to be set up before the tap, which is why `chooseEnterprise`, which opens and chooses in one
  // go, is not used here.
  const tashkentTotal = problemsTotal(page);
  await problems
    .getByTestId('problems-drawer')
    .getByRole('button', { name: "Toshkent hududiy bo'limi" })
    .tap();
  // The old list holds 16 cards and cannot meet the new total of 13, so this also waits until the
  // list has been replaced.
  const tashkent = await allProblems(problems, await tashkentTotal);
  // Compared as a pair, so a failure shows the number of cards and of different names together.
  expect([tashkent.length, new Set(tashkent).size]).toEqual([13, 13]);
  expect(tashkent).toContain("Elektr ta'minoti uzilishi");

  await chooseEnterprise(problems, 'Markaziy apparat');
  await expect(problems.getByTestId('problem-card')).toHaveCount(3);
  await expect(problems.getByTestId('problem-card').first()).toContainText('Kompyuter ishlamaydi');
  expect(errors).toEqual([]);
});

test('a problem added in the sheet shows in the list, and an edit on its page shows on return', async ({
  page,
  startSignedIn,
}) => {
  // Three pages and three accessibility checks: more than the default budget on a loaded machine.
  test.setTimeout(60_000);
  const errors = watchErrors(page, { console: true });
  await startSignedIn(umida);
  const problems = await openProblems(page, await openHub(page));
  await chooseEnterprise(problems, "Buxgalteriya bo'limi");
  // The starting point for the counts below: two here, three after adding, and still three after
  // the edit.
  await expect(problems.getByTestId('problem-card')).toHaveCount(2);

  // The last five digits of the time keep the name short but its own: 1700000012345 gives 12345.
  const name = `Kassa apparati ${Date.now() % 100000}`;
  await problems.getByRole('button', { name: "Muammo qo'shish" }).tap();
  const sheet = page.getByTestId('create-problems-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByPlaceholder('Muammo nomi').fill(name);
  await sheet.getByPlaceholder('Muammo haqida batafsil ma’lumot').fill('Chek chiqarmayapti');
  await sheet.getByLabel('Korxona', { exact: true }).tap();
  const picker = page.getByTestId('select-account-work-place-sheet');
  await expect(picker.getByRole('button', { name: "Buxgalteriya bo'limi" })).toBeVisible();
  await screenshot(page, 'account_workplaces');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="select-account-work-place-sheet"]' });
  await picker.getByRole('button', { name: "Buxgalteriya bo'limi" }).tap();
  await expect(sheet.getByLabel('Korxona', { exact: true })).toHaveValue("Buxgalteriya bo'limi");
  await screenshot(page, 'problem_sheet');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="create-problems-sheet"]' });
  // A double tap files the problem once.
  await sheet.getByRole('button', { name: 'Saqlash' }).dblclick();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Muammo muafaqqiyatli yaratilindi').first()).toBeVisible();
  // Exactly one card with this name and three in all: a problem filed twice by the double tap
  // would break both counts.
  await expect(problems.getByTestId('problem-card').filter({ hasText: name })).toHaveCount(1);
  await expect(problems.getByTestId('problem-card')).toHaveCount(3);

  // An exact name keeps the tap off a button that merely contains it, as the edit button on the
  // details page does.
  await problems.getByRole('button', { name, exact: true }).tap();
  const details = visiblePageOf(page);
  await expect(details).toHaveAttribute('data-testid', 'problem-details-page');
  await expect(details).toContainText("Buxgalteriya bo'limi");
  await expect(details).toContainText('Chek chiqarmayapti');
  await screenshot(page, 'problem_details');
  await expectNoSeriousAxeViolation(page);
  await tapWhenStill(details.getByRole('button', { name: `${name}: tahrirlash` }));
  // Adding and editing share this test id; the heading is what shows that the sheet opened for
  // editing.
  const edit = page.getByTestId('create-problems-sheet');
  // The sheet's code and its enterprises load first, which a loaded machine takes seconds over.
  await expect(edit.getByRole('heading', { name: 'Muammoni taxrir qilish' })).toBeVisible({
    timeout: 10_000,
  });
  // The new name contains the old one, so the check below looks for the ending '(tuzatildi)' as
  // well; the old name alone would match an unchanged card.
  await edit.getByPlaceholder('Muammo nomi').fill(`${name} (tuzatildi)`);
  await edit.getByRole('button', { name: 'Saqlash' }).tap();

  // Saving closes the details page too: the test taps no back button before it expects the list.
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'problems-page');
  await expect(problems.getByTestId('problem-card').filter({ hasText: `${name} (tuzatildi)` })).toHaveCount(
    1,
  );
  // Still three: the edit changed the existing problem and did not add another.
  await expect(problems.getByTestId('problem-card')).toHaveCount(3);
  expect(errors).toEqual([]);
});
