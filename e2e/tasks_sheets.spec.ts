// The task sheets and the saved-employees page in Chromium against the local back end: a project and a
// team made from their editors, the pickers of the task form, and two employees saved. Each test has a seed
// account of its own, as it changes that account's data.
import type { Locator, Page } from '@playwright/test';
import {
  animationsSettled,
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  test,
  visiblePageOf,
  watchErrors,
  type SeedUser,
} from './support/fixtures';

/**
 * The digits field is the phone number without its +998 prefix, so the two have to change
 * together. The id must match the seeded account as well.
 */
const nodira: SeedUser = { id: 13, phone: '+998951310013', digits: '951310013', password: 'secret123' };
const farrux: SeedUser = { id: 14, phone: '+998951410014', digits: '951410014', password: 'secret123' };

/**
 * Resolves only once the section can be seen, so callers can tap its tabs straight away.
 */
async function openTasks(page: Page): Promise<Locator> {
  await page.getByTestId('main-bar').getByRole('button', { name: 'Vazifalar' }).tap();
  const section = visiblePageOf(page).getByTestId('task-main-page');
  await expect(section).toBeVisible();
  return section;
}

/** A sheet once it has slid in. */
async function sheet(page: Page, testId: string): Promise<Locator> {
  // Looked up from the whole page, because a sheet may open over another one: the employee picker
  // comes up while the project editor is still open.
  const found = page.getByTestId(testId);
  // The heading stands for the sheet's content. The locator is strict, so a sheet with two
  // headings would fail here just as one with none.
  await expect(found.getByRole('heading')).toBeVisible();
  // Its slide has finished before anything in it is tapped or pictured.
  await animationsSettled(page);
  return found;
}

// Both editors are filled in by hand and saved with a double click, then the result is checked
// twice: in the cards of the tab, and through the API for what the cards can't show, such as exact
// spacing and ids. The names are fixed, so a project or team of the same name already in this
// account would break the counts of one.
test('a project and a team are made from their editor sheets', async ({
  page,
  startSignedIn,
  control,
  request,
}) => {
  // Set up before the sign-in, so that errors raised during the first load count too.
  const errors = watchErrors(page, { console: true });
  await startSignedIn(nodira);
  const section = await openTasks(page);

  await section.getByRole('tab', { name: 'Loyihalar' }).tap();
  await section.getByRole('button', { name: "Loyiha qo'shish" }).tap();
  const project = await sheet(page, 'project-editor');
  // The three spaces matter. Playwright folds white space when it compares text, so the card is
  // looked for as "Sklad hisobi 2025", while the API check below expects all three to have been
  // stored.
  await project.getByPlaceholder('Title').fill('Sklad   hisobi 2025');
  await project.getByPlaceholder('Description').fill('Ombordagi jihozlarni qayta sanash va hisobga olish');
  // The apostrophe in this name is the curly one, unlike the straight one in "Loyiha qo'shish"; a
  // straight one here would find no button.
  await project.getByRole('button', { name: 'Mas’ul xodimni tanlang' }).tap();
  const people = await sheet(page, 'saved-user-model-sheet');
  await screenshot(page, 'saved_user_sheet');
  await people.getByLabel('Search').fill('Nazar');
  // An array asks for exactly these buttons in this order, so this waits until the search has
  // narrowed the list to one.
  await expect(people.getByTestId('saved-user-list').getByRole('button')).toHaveText(['Otabek Nazarov']);
  await people.getByRole('button', { name: 'Otabek Nazarov' }).tap();
  await expect(page.getByTestId('saved-user-model-sheet')).toHaveCount(0);
  await expect(project.getByTestId('project-responsible')).toHaveText('Otabek Nazarov');
  await screenshot(page, 'project_editor');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="project-editor"]' });
  // Two quick clicks on save must still make one project; the card count and the API list below
  // would each show a second.
  await project.getByRole('button', { name: 'Saqlash' }).dblclick();
  await expect(page.getByTestId('project-editor')).toHaveCount(0);
  await expect(page.getByText("Project muaffaqiyatli qo'shildi").first()).toBeVisible();
  // The tab reads its projects again: the new one shows at once, first, as the newest.
  const projectCards = section.getByTestId('projects-page').getByTestId('project-card');
  await expect(projectCards.first()).toContainText('Sklad hisobi 2025');
  await expect(projectCards.filter({ hasText: 'Sklad hisobi 2025' })).toHaveCount(1);

  await section.getByRole('tab', { name: 'Jamoalar' }).tap();
  await section.getByRole('button', { name: "Jamoa qo'shish" }).tap();
  const team = await sheet(page, 'team-editor');
  const confirm = team.getByRole('button', { name: 'Confirm' });
  // Disabled while the form is empty. The double click further down waits for an enabled button,
  // so it also proves that the filled form can be confirmed.
  await expect(confirm).toBeDisabled();
  await team.getByPlaceholder('Jamoa nomoni kiriting').fill('Ombor guruhi');
  await team.getByPlaceholder('Tavsifni kiriting').fill('Inventarizatsiya uchun');
  await team.getByLabel('Jamoa sardorini tanlang').tap();
  await team.getByTestId('team-leader-list').getByRole('checkbox', { name: 'Otabek Nazarov' }).tap();
  await expect(team.getByLabel('Jamoa sardorini tanlang')).toHaveValue('Otabek Nazarov');
  await team.getByLabel('Jamoa azolarini tanlang').tap();
  const members = team.getByTestId('team-member-list');
  await members.getByRole('checkbox', { name: 'Bekzod Rahimov' }).tap();
  await members.getByRole('checkbox', { name: 'Gulnora Saidova' }).tap();
  // The field joins the names with a comma and a space, in the order they were ticked.
  await expect(team.getByLabel('Jamoa azolarini tanlang')).toHaveValue('Bekzod Rahimov, Gulnora Saidova');
  await screenshot(page, 'team_editor');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="team-editor"]' });
  await confirm.dblclick();
  await expect(page.getByTestId('team-editor')).toHaveCount(0);
  const teamCards = section.getByTestId('teams-page').getByTestId('team-card');
  await expect(teamCards.first()).toContainText('Ombor guruhi');
  await expect(teamCards.filter({ hasText: 'Ombor guruhi' })).toHaveCount(1);

  const { access } = await control.tokenPair(nodira);
  // The path is appended as it stands, so a space in a search has to be written as %20 by the
  // caller. The cast only informs the compiler; the expectations below check the real shape.
  const read = async (path: string) =>
    (await (
      await request.get(`${apiRoot}${path}`, { headers: { authorization: `Bearer ${access}` } })
    ).json()) as {
      items: Record<string, unknown>[];
    };
  const projects = await read('/project?search=Sklad');
  // Comparing the whole array also rules out a second project. Id 103 is Otabek Nazarov, picked
  // above as responsible and again as team leader.
  expect(projects.items).toEqual([
    expect.objectContaining({
      name: 'Sklad   hisobi 2025',
      responsible: expect.objectContaining({ id: 103 }),
    }),
  ]);
  const teams = await read('/team?search=Ombor%20guruhi');
  expect(teams.items).toHaveLength(1);
  // Members are compared by position and number: 101 then 104, with the leader 103 not listed
  // among them.
  expect(teams.items[0]).toMatchObject({
    leader: { id: 103 },
    members: [expect.objectContaining({ id: 101 }), expect.objectContaining({ id: 104 })],
  });
  expect(errors).toEqual([]);
});

// The form is never submitted: the picks are checked only by what the form shows. What does change
// the account is the saved-employees page reached from it, where two are added and one is taken
// off.
test('the task form picks a project and responsibles, and two employees are saved', async ({
  page,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await startSignedIn(farrux);
  const section = await openTasks(page);
  await section.getByRole('tab', { name: 'Chiquvchi', exact: true }).tap();
  await section.getByRole('button', { name: "Vazifa qo'shish" }).tap();
  const form = visiblePageOf(page);
  await expect(form).toHaveAttribute('data-testid', 'create-task-page');

  await form
    .getByRole('button', { name: /Loyihalar/ })
    .first()
    .tap();
  const projects = await sheet(page, 'create-project-sheet');
  await projects.getByRole('button', { name: 'Ombor inventarizatsiyasi' }).tap();
  // The press must register before "Bajarildi" is tapped, as that button hands the choice to the
  // form.
  await expect(projects.getByRole('button', { name: 'Ombor inventarizatsiyasi' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screenshot(page, 'project_picker');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="create-project-sheet"]' });
  await projects.getByRole('button', { name: 'Bajarildi' }).tap();
  await expect(form).toContainText('Ombor inventarizatsiyasi');

  await form
    .getByRole('button', { name: /Xodim yoki jamoa/ })
    .first()
    .tap();
  const responsibles = await sheet(page, 'select-and-create-team');
  await responsibles.getByRole('checkbox', { name: 'Aziz Karimov' }).tap();
  await responsibles.getByRole('checkbox', { name: 'Bekzod Rahimov' }).tap();
  await screenshot(page, 'responsible_picker');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="select-and-create-team"]' });
  await responsibles.getByRole('tab', { name: 'Jamoalar' }).tap();
  await expect(responsibles.getByRole('checkbox', { name: 'Dispetcherlik xizmati' })).toBeVisible();
  await screenshot(page, 'responsible_picker_teams');
  await responsibles.getByRole('tab', { name: 'Xodimlar' }).tap();
  // Both are ticked a second time after the visit to the teams tab. The form is then expected to
  // show 2, which a second tap on boxes still ticked would not give.
  await responsibles.getByRole('checkbox', { name: 'Aziz Karimov' }).tap();
  await responsibles.getByRole('checkbox', { name: 'Bekzod Rahimov' }).tap();
  await responsibles.getByRole('button', { name: 'Tanlash' }).tap();
  await expect(form).toContainText('2 - ');

  await form.getByRole('button', { name: 'Xodimlarni biriktirish' }).tap();
  const users = visiblePageOf(page);
  await expect(users).toHaveAttribute('data-testid', 'my-users-page');
  await expect(users.getByTestId('my-users-row')).toHaveCount(20);
  // Found through the search, wherever other accounts put them in the whole list; the ticks stay.
  const search = users.getByLabel('Qidirish...');
  await search.fill('Saidova');
  await users.getByRole('checkbox', { name: 'Gulnora Saidova' }).tap();
  // Filling replaces "Saidova" instead of adding to it, so the first ticked row drops out of the
  // results.
  await search.fill('Normatova');
  await users.getByRole('checkbox', { name: 'Lola Normatova' }).tap();
  // The number in the label counts ticks across both searches, including the row no longer listed.
  const save = users.getByRole('button', { name: "Xodimlar safiga qo'shish(2 ta)" });
  await expect(save).toBeVisible();
  await screenshot(page, 'my_users_all');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="my-users-page"]' });
  await save.dblclick();
  await expect(users.getByRole('button', { name: "Xodimlar safiga qo'shish(0 ta)" })).toBeVisible();
  await expect(page.getByText('Xodimlar biriktirildi').first()).toBeVisible();

  await users.getByRole('tab', { name: 'Mening xodimlarim' }).tap();
  const saved = users.getByTestId('my-users-row');
  // Two were just saved and the other three were there before, all ordered by surname. Five rows
  // also show that the double click added nobody twice and that the last search, "Normatova",
  // doesn't narrow this tab.
  await expect(saved).toHaveText([
    'Aziz Karimov',
    'Lola Normatova',
    'Bekzod Rahimov',
    'Gulnora Saidova',
    'Dilnoza Yusupova',
  ]);
  await users.getByRole('checkbox', { name: 'Dilnoza Yusupova' }).tap();
  await screenshot(page, 'my_users_saved');
  await users.getByRole('button', { name: 'Xodimlar safidan chiqarish(1 ta)' }).tap();
  // Five less the one removed.
  await expect(saved).toHaveCount(4);
  expect(errors).toEqual([]);
});
