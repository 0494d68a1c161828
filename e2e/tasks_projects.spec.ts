// The projects and archive tabs of the tasks section and the project search, in Chromium against the local
// back end.
import type { Page } from '@playwright/test';
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  test,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';

const { aziz, zuhra } = seedUsers;

async function openTasks(page: Page) {
  await page.getByTestId('main-bar').getByRole('button', { name: 'Vazifalar' }).tap();
  const section = page.getByTestId('task-main-page');
  await expect(section).toBeVisible();
  return section;
}

test("the projects and archive tabs show the month's statistics, the projects and the archived tasks", async ({
  page,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await startSignedIn(aziz);
  const section = await openTasks(page);

  await section.getByRole('tab', { name: 'Loyihalar' }).tap();
  const projects = section.getByTestId('projects-page');
  await expect(projects.getByTestId('project-card').first()).toBeVisible();
  // Another test may add a project of its own meanwhile: look for the seeded ones by name.
  for (const seeded of [
    'Ombor inventarizatsiyasi',
    'Hisoblagichlarni almashtirish',
    'Yangi podstansiya qurilishi',
  ])
    await expect(projects.getByTestId('project-card').filter({ hasText: seeded })).toHaveCount(1);
  const chart = projects.getByTestId('project-chart');
  await expect(chart.getByTestId('project-legend-entry')).toHaveCount(4);
  await expect(chart.getByTestId('project-legend-entry').first()).toContainText('Topshiriqlar: ');
  await expect(projects.getByTestId('project-card').filter({ hasText: 'Ombor' })).toContainText(
    "Mas'ul shaxs: Aziz  Rustamovich",
  );
  await screenshot(page, 'projects_tab');
  // The tab's own content; the section's header has its own test.
  await expectNoSeriousAxeViolation(page, { include: '#task-tab-panel' });

  // The card's sheet offers edit and delete; cancelling it changes nothing.
  await projects.getByTestId('project-card').filter({ hasText: 'Ombor' }).getByRole('button').tap();
  await expect(page.getByRole('button', { name: 'Tahrirlash' })).toBeVisible();
  await screenshot(page, 'project_sheet');
  await page.getByRole('button', { name: 'Bekor qilish' }).tap();
  await expect(page.getByRole('button', { name: 'Tahrirlash' })).toBeHidden();

  await section.getByRole('tab', { name: 'Arxiv' }).tap();
  const archive = section.getByTestId('tasks-history-page');
  await expect(archive.getByTestId('task-history-card').first()).toBeVisible();
  await expect(archive.getByTestId('task-history-card')).toHaveCount(6);
  await expect(archive.getByText('Team lead').first()).toBeVisible();
  await screenshot(page, 'archive_tab');
  await expectNoSeriousAxeViolation(page, { include: '#task-tab-panel' });
  expect(errors).toEqual([]);
});

test('a project deleted from its sheet leaves the search and the tab at once, and the next search', async ({
  page,
  request,
  control,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  // A project of the test's own account, so that the seeded ones stay for every other test.
  const name = `Sinov loyihasi ${Date.now()}`;
  const { access } = await control.tokenPair(zuhra);
  const created = await request.post(`${apiRoot}/project`, {
    headers: { authorization: `Bearer ${access}` },
    data: { name, description: 'Brauzer sinovi', responsible_id: zuhra.id },
  });
  expect(created.status()).toBe(201);

  await startSignedIn(zuhra);
  const section = await openTasks(page);
  await section.getByRole('tab', { name: 'Loyihalar' }).tap();
  const tabCard = section.getByTestId('projects-page').getByTestId('project-card').filter({ hasText: name });
  await expect(tabCard).toHaveCount(1);
  await section.getByRole('button', { name: 'Qidirish', exact: true }).tap();
  const search = visiblePageOf(page);
  await expect(search).toHaveAttribute('data-testid', 'projects-search-page');
  await expect(search.getByTestId('project-card').first()).toBeVisible();
  // Once the page has slid fully in.
  await expect.poll(() => search.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await screenshot(page, 'projects_search');
  await expectNoSeriousAxeViolation(page);

  const field = search.getByLabel('Qidirish...');
  await field.pressSequentially('Sinov loyihasi');
  const found = search.getByTestId('project-card').filter({ hasText: name });
  await expect(found).toHaveCount(1);
  await found.getByRole('button').tap();
  const remove = page.getByRole('button', { name: "O'chrish" });
  await remove.tap();
  await expect(page.getByText("Loyiha o'chirib yuborildi").first()).toBeVisible();
  await expect(remove).toBeHidden();
  // The search it was found by is asked again: the project leaves the results without a new search.
  await expect(found).toHaveCount(0);
  await expect(field).toHaveValue('Sinov loyihasi');

  await search.getByRole('button', { name: 'Qidiruvni tozalash' }).tap();
  await expect(field).toHaveValue('');
  await field.pressSequentially('Sinov loyihasi');
  await expect(found).toHaveCount(0);

  // The tab under the search page has read its projects again as well.
  await search.getByRole('button', { name: 'Orqaga' }).tap();
  await expect(visiblePageOf(page).getByTestId('task-main-page')).toBeVisible();
  await expect(tabCard).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the team search finds teams by their name as it is typed', async ({ page, startSignedIn }) => {
  const errors = watchErrors(page, { console: true });
  await startSignedIn(aziz);
  const section = await openTasks(page);
  await section.getByRole('tab', { name: 'Jamoalar' }).tap();
  await section.getByRole('button', { name: 'Qidirish', exact: true }).tap();
  const search = visiblePageOf(page);
  await expect(search).toHaveAttribute('data-testid', 'team-search-page');
  await expect(search.getByTestId('team-card').first()).toBeVisible();
  await search.getByLabel('Qidirish').pressSequentially('brigada');
  await expect(search.getByTestId('team-card')).toHaveCount(1);
  await expect(search.getByTestId('team-card')).toContainText('Elektr tarmoqlari brigadasi');
  await expect.poll(() => search.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await screenshot(page, 'team_search');
  // The page's own search field; the team cards are checked with the teams tab.
  await expectNoSeriousAxeViolation(page, {
    include: '[data-testid="team-search-page"] .lumeri-search-frame__field',
  });
  expect(errors).toEqual([]);
});
