import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  test,
  watchErrors,
  type TestControl,
} from './support/fixtures';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

// The tasks section against the local back end: its five tabs, the status chips of the task tabs, a task
// card, deleting an outgoing task and the two task searches.
const user = seedUsers.aziz;

async function openTasks(page: Page, startSignedIn: (u: typeof user) => Promise<void>): Promise<Locator> {
  await startSignedIn(user);
  await page.getByRole('navigation', { name: "Bo'limlar" }).getByRole('button', { name: 'Vazifalar' }).tap();
  const section = page.getByTestId('task-main-page');
  await expect(section).toBeVisible();
  return section;
}

const tab = (section: Locator, name: string) => section.getByRole('tab', { name, exact: true });
const cardNamed = (scope: Locator, name: string) => scope.getByTestId('task-card').filter({ hasText: name });

/** A task the user gives to an employee without an account, so that it shows in nobody else's lists. */
async function createOutgoingTask(request: APIRequestContext, control: TestControl, name: string) {
  const { access } = await control.tokenPair(user);
  const answer = await request.post(`${apiRoot}/task`, {
    headers: { Authorization: `Bearer ${access}` },
    data: {
      name,
      description: 'Brauzer sinovi uchun vaqtinchalik topshiriq',
      responsibles: { type: 'user', include: [101], exclude: [], all: false },
      parent_id: 1,
      priority: 1,
      due_time: null,
      start_time: new Date().toISOString(),
      project_id: null,
    },
  });
  expect(answer.status()).toBe(201);
}

test('the five tabs show their content; the status chips change the incoming list', async ({
  page,
  startSignedIn,
}) => {
  // Five tabs, each with an accessibility check: more than the default budget on a loaded machine.
  test.setTimeout(60_000);
  const errors = watchErrors(page, { console: true });
  const section = await openTasks(page, startSignedIn);

  await expect(tab(section, 'Kiruvchi')).toHaveAttribute('aria-selected', 'true');
  await expect(section.getByRole('region', { name: /oyidagi bajarilgan topshiriqlar$/ })).toBeVisible();
  await expect(cardNamed(section, 'Oylik hisobotni tayyorlash')).toBeVisible();
  // The first load asks for the open tasks only.
  await expect(cardNamed(section, 'Kassa hujjatlarini tekshirish')).toHaveCount(0);
  await expect(section.getByTestId('task-bell-badge')).toHaveText('12');
  await screenshot(page, 'incoming');
  await expectNoSeriousAxeViolation(page);

  const chips = section.getByRole('group', { name: "Holat bo'yicha saralash" });
  await chips.getByRole('button', { name: 'Bajarildi' }).tap();
  await expect(cardNamed(section, 'Kassa hujjatlarini tekshirish')).toBeVisible();
  await expect(cardNamed(section, 'Oylik hisobotni tayyorlash')).toHaveCount(0);
  await expect(chips.getByRole('button', { name: 'Bajarildi' })).toHaveAttribute('aria-pressed', 'true');

  // The outgoing tab loads every status of its own, and the chosen chip stays chosen.
  await tab(section, 'Chiquvchi').tap();
  await expect(cardNamed(section, "Ofis jihozlarini ro'yxatga olish")).toBeVisible();
  await expect(cardNamed(section, 'Ombor qoldiqlarini tekshirish')).toBeVisible();
  await expect(chips.getByRole('button', { name: 'Bajarildi' })).toHaveAttribute('aria-pressed', 'true');
  await expect(section.getByRole('button', { name: "Vazifa qo'shish" })).toBeVisible();
  await screenshot(page, 'outgoing');
  await expectNoSeriousAxeViolation(page);

  for (const [name, file] of [
    ['Loyihalar', 'projects'],
    ['Arxiv', 'archive'],
    ['Jamoalar', 'teams'],
  ] as const) {
    await tab(section, name).tap();
    await expect(tab(section, name)).toHaveAttribute('aria-selected', 'true');
    await expect(section.getByRole('tabpanel')).not.toBeEmpty();
    await screenshot(page, file);
    // The content of these tabs is checked by their own specs; here the dashboard around it.
    await expectNoSeriousAxeViolation(page, { include: '.lumeri-task-header, .lumeri-task-tabs' });
  }

  // Back on the incoming tab its open tasks come again, whatever chip is highlighted.
  await tab(section, 'Kiruvchi').tap();
  await expect(cardNamed(section, 'Oylik hisobotni tayyorlash')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a task card opens its task; an outgoing task deleted from its menu is gone', async ({
  page,
  request,
  control,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  const name = `O'chiriladigan topshiriq ${Date.now()}`;
  await createOutgoingTask(request, control, name);
  const section = await openTasks(page, startSignedIn);

  await cardNamed(section, 'Oylik hisobotni tayyorlash')
    .getByRole('button', { name: 'Oylik hisobotni tayyorlash' })
    .tap();
  const taskPage = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await expect(taskPage).toHaveAttribute('data-page', 'TodayTaskPage');
  await taskPage.getByRole('button', { name: 'Orqaga' }).tap();
  await expect(section).toBeVisible();

  await tab(section, 'Chiquvchi').tap();
  const card = cardNamed(section, name);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Vazifa amallari' }).tap();
  await screenshot(page, 'outgoing_menu');
  await page.getByRole('button', { name: "O'chirish" }).tap();
  await expect(page.getByText("Topshiriq o'chirildi").first()).toBeVisible();
  await expect(card).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the task and archive searches ask as the text changes', async ({ page, startSignedIn }) => {
  const errors = watchErrors(page, { console: true });
  const section = await openTasks(page, startSignedIn);

  await section.getByRole('button', { name: 'Qidirish', exact: true }).tap();
  const search = page.getByTestId('tasks-search-page');
  await expect(search).toBeVisible();
  await expect(search.getByText('Kiruvchi vazifalarni izlash')).toBeVisible();
  await expect(cardNamed(search, 'Oylik hisobotni tayyorlash')).toBeVisible();
  await search.getByRole('textbox').pressSequentially('hisob');
  await expect(cardNamed(search, 'Hisoblagichlarni almashtirish')).toBeVisible();
  await expect(cardNamed(search, 'Tungi navbatchilik jadvali')).toHaveCount(0);
  await screenshot(page, 'tasks_search');
  await expectNoSeriousAxeViolation(page);
  await search.getByRole('button', { name: 'Qidiruvni tozalash' }).tap();
  await expect(cardNamed(search, 'Tungi navbatchilik jadvali')).toBeVisible();
  await search.getByRole('button', { name: 'Orqaga' }).tap();

  await tab(section, 'Arxiv').tap();
  await section.getByRole('button', { name: 'Qidirish', exact: true }).tap();
  const archive = page.getByTestId('task-history-search-page');
  await expect(archive.getByText('Arxiv vazifalarni izlash')).toBeVisible();
  await archive.getByRole('textbox').pressSequentially('Ofis');
  await expect(archive.getByText("Ofis jihozlarini ro'yxatga olish")).toBeVisible();
  await screenshot(page, 'archive_search');
  // The archive cards are checked by the archive's own spec; here the page around them.
  await expectNoSeriousAxeViolation(page, { include: '.lumeri-search-frame__field' });
  expect(errors).toEqual([]);
});
