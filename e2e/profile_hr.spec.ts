// The HR side of the profile against the local back end: the HR record menu and its pages, the documents
// with a file opened in the viewer, and the salary statement of three months.
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousAxeViolation,
  openRoute,
  screenshot,
  seedUsers,
  test,
  uzMonths,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';
import { pickOnNumberWheel } from './support/pickers';

test.use({ timezoneId: 'Asia/Tashkent' });

const { aziz } = seedUsers;

async function openTile(page: Page, title: string, testId: string) {
  await page.getByTestId('main-bar').getByRole('button', { name: 'Xizmatlar' }).tap();
  await page.getByTestId('services-page').getByRole('button', { name: title }).tap();
  const shown = visiblePageOf(page);
  await expect(shown).toHaveAttribute('data-testid', testId);
  return shown;
}

test('the HR record menu shows the worker and opens each record page with what it holds', async ({
  page,
  startSignedIn,
}) => {
  // Every record page with an accessibility check each: a loaded machine takes minutes over them.
  test.setTimeout(150_000);
  const errors = watchErrors(page, { console: true });
  await startSignedIn(aziz);
  await openRoute(page, '/personalInformation');
  const menu = visiblePageOf(page);
  await expect(menu).toHaveAttribute('data-testid', 'personal-info-page');
  const card = menu.getByTestId('user-avatar-card');
  await expect(card).toContainText('STIR: ');
  await expect(card).not.toContainText('Kadrlar bilan ishlash');
  await screenshot(page, 'hr_menu');
  await card.tap();
  await expect(card).toContainText('Kadrlar bilan ishlash');
  await screenshot(page, 'hr_menu_expanded');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="personal-info-page"]' });

  const pages: readonly [string, string, string][] = [
    ["Umumiy ma'lumotlar", 'all-info-page', 'Chirchiq'],
    ['Yaqin qarindoshlar', 'relatives-page', 'Karimov Anvar Rustamovich'],
    ['Mehnat faoliyati', 'labor-activity-page', '2011-09-01-2015-06-30'],
    ["Ma'lumoti", 'training-page', 'Toshkent davlat texnika universiteti'],
    ["Tibbiy ta'til", 'ambulance-info-page', 'Yopilgan'],
    ["Ta'tillar", 'holiday-info-page', '2025-07-24'],
    ['Rag‘batlantirishlar', 'incentives-page', 'Pul mukofoti'],
    ['Intizomiy jazolar', 'privilige-page', 'Hayfsan'],
  ];
  for (const [row, testId, text] of pages) {
    await menu.getByRole('button', { name: row }).tap();
    const shown = visiblePageOf(page);
    await expect(shown).toHaveAttribute('data-testid', testId);
    await expect(shown.getByTestId('hr-card').first()).toContainText(text);
    await screenshot(page, testId);
    await expectNoSeriousAxeViolation(page, { include: `[data-testid="${testId}"]` });
    await shown.getByRole('button', { name: 'Orqaga' }).tap();
    await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'personal-info-page');
  }
  expect(errors).toEqual([]);
});

test('documents are searched as typed, unfold to their files, and a file opens in the viewer', async ({
  page,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await startSignedIn(aziz);
  const documents = await openTile(page, 'Shaxsiy Hujjatlar', 'documents-page');
  const cards = documents.getByTestId('document-card');
  await expect(cards).toHaveCount(12);
  await expect(documents.getByText('--', { exact: true })).toHaveCount(1);
  await documents.getByRole('textbox', { name: 'Qidirish' }).pressSequentially('buyruq');
  // Each typed letter narrows the list again: the cards are read together, once the last answer is in.
  await expect
    .poll(async () => {
      const texts = await cards.allTextContents();
      return texts.length > 0 && texts.length < 12 && texts.every((text) => /buyruq/i.test(text));
    })
    .toBe(true);
  await cards.first().getByRole('button', { expanded: false }).tap();
  await expect(cards.first().getByTestId('document-file')).toHaveCount(1);
  await screenshot(page, 'documents_unfolded');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="documents-page"]' });
  // The viewer is an outside service; here it only has to be asked for the right document.
  await page
    .context()
    .route('**/viewer?**', (route) => route.fulfill({ contentType: 'text/html', body: 'viewer' }));
  const popup = page.waitForEvent('popup');
  await cards
    .first()
    .getByRole('button', { name: /: ochish$/ })
    .tap();
  const viewer = await popup;
  await viewer.waitForLoadState();
  expect(viewer.url()).toMatch(
    /\/viewer\?embedded=true&url=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fmedia%2Fdocuments%2F[\w-]{22}%2F\d+\.pdf$/,
  );
  await viewer.close();
  expect(errors).toEqual([]);
});

test('the salary page opens on the previous month, then shows another month and an empty one', async ({
  page,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await startSignedIn(aziz);
  const salary = await openTile(page, 'Ish haqi', 'finance-info-page');
  await expect(salary.getByTestId('salary-statement')).toHaveCount(1);
  await expect(salary.getByTestId('salary-accruals')).toContainText('Lavozim maoshi');
  await screenshot(page, 'salary_previous_month');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="finance-info-page"]' });

  const twoBack = new Date(new Date().getFullYear(), new Date().getMonth() - 2, 1);
  if (twoBack.getFullYear() !== new Date().getFullYear()) {
    await salary.getByRole('button', { name: /^Yil:/ }).tap();
    await pickOnNumberWheel(page, String(twoBack.getFullYear()));
  }
  await salary.getByRole('button', { name: /^Oy:/ }).tap();
  await pickOnNumberWheel(page, uzMonths[twoBack.getMonth()]!);
  await expect(salary.getByTestId('salary-statement')).toHaveCount(2);
  await screenshot(page, 'salary_two_statements');

  await salary.getByRole('button', { name: /^Yil:/ }).tap();
  await pickOnNumberWheel(page, '2020');
  await expect(salary.getByRole('button', { name: 'Yil: 2020' })).toBeVisible();
  await expect(salary.getByTestId('salary-no-data')).toBeVisible();
  await screenshot(page, 'salary_empty');
  expect(errors).toEqual([]);
});
