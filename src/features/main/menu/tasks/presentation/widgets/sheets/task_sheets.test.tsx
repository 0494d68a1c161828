// @vitest-environment jsdom
// The task sheets against the local back end: what each editor sends, exactly, and what later reads return;
// what the pickers write into their opener's holders.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { rootScreenContext } from '@/core/screen_context';
import { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { ProjectItemsModel } from '../../../data/models/projects_models';
import { Instances, OneTaskModel } from '../../../data/models/one_task_model';
import { TeamItemsModel } from '../../../data/models/teams_model';
import { ItemsSaved } from '../../../data/models/user_saved_model';
import { CreateNewProjectSheet } from './create_new_project_sheet';
import { CreateNewTeam } from './create_new_team';
import { CreateProjectSheet } from './create_project_sheet';
import { SavedUserModelSheet } from './saved_user_model_sheet';
import { SelectAndCreateTeam } from './select_and_create_team';
import { SelectTaskUserSheet } from './select_task_user_sheet';
import { startSheetsBackEnd } from './sheets_test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';

// Drives the sheets through the rendered page by accessible names and test ids, then checks either
// the exact request text in the back end's log, often with a later read, or the value left in a
// notifier or callback. `open` starts a sheet, `sheet` waits until it can be queried, and `type`
// and `tap` wrap their events in `act` so that React has handled them before the next step. Ionic
// is set up before any render, with animation off so that opening and closing do not wait for
// transitions.
setupIonicReact({ mode: 'md', animated: false });

/**
 * Registers beforeAll and the other hooks, so it must run at the top level, outside a test.
 * `harness` and `i18n` are filled in by beforeAll; read them through `backEnd` inside tests and do
 * not destructure them here.
 */
const backEnd = startSheetsBackEnd();
const context = rootScreenContext;

/** The sheet once it is presented: before that, Ionic keeps the modal out of the accessibility tree. */
async function sheet(testId: string): Promise<HTMLElement> {
  const element = await screen.findByTestId(testId);
  await within(element).findByRole('heading');
  return element;
}
/**
 * Sets the field's whole value rather than adding keys: 'M' followed by 'Mo' leaves 'Mo', with one
 * input event each.
 */
const type = (field: HTMLElement, value: string) =>
  act(async () => fireEvent.input(field, { target: { value } }));
const tap = (element: Element) => act(async () => fireEvent.click(element));

/** Opens a sheet; its result is handed back wrapped, so that opening does not wait for the closing. */
async function open<T>(show: () => Promise<T> | void): Promise<{ result: Promise<T> | void }> {
  let result: Promise<T> | void = undefined;
  await act(async () => {
    result = show();
  });
  return { result };
}

/** Picks a saved employee in the responsible picker the project editor opened. */
async function pickResponsible(name: string) {
  // The project editor must already be open. The wait at the end keeps later steps from running
  // while the picker still covers the editor.
  await tap(within(await sheet('project-editor')).getByRole('button', { name: 'Mas’ul xodimni tanlang' }));
  const picker = await sheet('saved-user-model-sheet');
  await tap(await within(picker).findByRole('button', { name }));
  await waitFor(() => expect(screen.queryByTestId('saved-user-model-sheet')).toBeNull());
}

describe('CreateNewProjectSheet', () => {
  it('refuses to save without a responsible, then creates the project once for a double tap', async () => {
    const { result } = await open(() => CreateNewProjectSheet.showBottomSheet(context));
    const editor = await sheet('project-editor');
    expect(within(editor).getByRole('heading').textContent).toBe('Saqlash');
    const save = within(editor).getAllByRole('button', { name: 'Saqlash' }).at(-1) as HTMLElement;
    await tap(save);
    await waitFor(() =>
      expect(backEnd.bars.map((b) => b.message)).toEqual([
        "Ma'sul shaxsni tanlang va barcha qatorlarni to'ldiring!",
      ]),
    );
    // Read after the warning has appeared, so the empty log shows that the refusal came from the
    // editor and not from the server.
    expect(await backEnd.sent('POST', '/project')).toEqual([]);

    await type(within(editor).getByPlaceholderText('Title'), 'Ombor hisobi');
    await pickResponsible('Bekzod Rahimov');
    expect(within(editor).getByTestId('project-responsible').textContent).toBe('Bekzod Rahimov');
    // Both clicks are fired in one `act` with nothing awaited between them, so the second lands
    // while the first save is still under way.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    // The comparison is of JSON text, so key order counts as well. The untouched description goes
    // out as an empty string, and 101 is the id of the picked employee.
    expect(await backEnd.settled('POST', '/project', 1)).toEqual([
      '{"name":"Ombor hisobi","description":"","responsible_id":101}',
    ]);
    await expect(result).resolves.toBe(true);
    expect(backEnd.bars.at(-1)).toMatchObject({
      kind: 'success',
      title: "Project muaffaqiyatli qo'shildi",
      message: "Project muaffaqiyatli qo'shildi",
    });
    const listed = (await backEnd.read('/project?search=Ombor%20hisobi')) as { items: unknown[] };
    expect(listed.items).toEqual([expect.objectContaining({ name: 'Ombor hisobi', description: '' })]);
  });

  it('edits a project with its own responsible and keeps the input after a refused save', async () => {
    // The project is created on the server first, so that the editor is given a real id and the
    // later PUT has a project to change.
    const project = ProjectItemsModel.fromJson(
      await backEnd.write('POST', '/project', { name: 'Ombor', description: 'Eski', responsible_id: 103 }),
    );
    const { result } = await open(() => CreateNewProjectSheet.showBottomSheet(context, project));
    const editor = await sheet('project-editor');
    expect(within(editor).getByRole('heading').textContent).toBe('Loyihani taxrirlash');
    expect(within(editor).getByTestId('project-responsible').textContent).toBe('Otabek Nazarov');
    const title = within(editor).getByPlaceholderText('Title');
    await type(title, '');
    const save = within(editor).getAllByRole('button', { name: 'Saqlash' }).at(-1) as HTMLElement;
    await tap(save);
    // The server wants a name: its reason first, then the editor's own warning; nothing is lost.
    await waitFor(() =>
      expect(backEnd.bars.map((b) => b.message)).toEqual([
        'name: This field may not be blank.',
        "Project qo'shilmadi boshqatdan urinib ko'ring",
      ]),
    );
    await type(title, 'Podstansiya');
    await tap(save);
    // The refused PUT is logged too, hence a count of 2: first the blank name, then the corrected
    // one from the same open editor.
    expect(await backEnd.settled('PUT', `/project/${project.id}`, 2)).toEqual([
      '{"name":"","description":"Eski","responsible_id":103}',
      '{"name":"Podstansiya","description":"Eski","responsible_id":103}',
    ]);
    await expect(result).resolves.toBe(true);
    const listed = (await backEnd.read('/project?search=Podstansiya')) as { items: unknown[] };
    expect(listed.items).toContainEqual(expect.objectContaining({ id: project.id, name: 'Podstansiya' }));
  });
});

describe('CreateNewTeam', () => {
  // Looked up afresh on each call, so these helpers need the team editor to be open. The first
  // test's own `editor` hides this one inside that test, while `confirm` and `members` still use
  // this one.
  const editor = () => screen.getByTestId('team-editor');
  const confirm = () => within(editor()).getByRole<HTMLButtonElement>('button', { name: 'Confirm' });
  const members = async () => {
    await tap(within(editor()).getByLabelText('Jamoa azolarini tanlang'));
    return screen.findByTestId('team-member-list');
  };

  it('creates a team of two ticked members without a leader', async () => {
    const { result } = await open(() => CreateNewTeam.showBottomSheet(context));
    const editor = await sheet('team-editor');
    expect(confirm().disabled).toBe(true);
    await type(within(editor).getByPlaceholderText('Jamoa nomoni kiriting'), 'Tezkor guruh');
    expect(confirm().disabled).toBe(true);
    await type(within(editor).getByPlaceholderText('Tavsifni kiriting'), 'Avariya');
    const list = await members();
    const row = (name: string) => within(list).findByRole('checkbox', { name });
    // Ticks 101, 102 and 103 and then unticks 102, which leaves the names of 101 and 103 in the
    // field.
    await tap(await row('Bekzod Rahimov'));
    await tap(await row('Malika Ergasheva'));
    await tap(await row('Otabek Nazarov'));
    await tap(await row('Malika Ergasheva'));
    expect(screen.getByLabelText<HTMLInputElement>('Jamoa azolarini tanlang').value).toBe(
      'Bekzod Rahimov, Otabek Nazarov',
    );
    await act(async () => {
      fireEvent.click(confirm());
      fireEvent.click(confirm());
    });
    // 102 is not in `exclude` although it was unticked: a new team has no saved members to remove,
    // so dropping it from `include` is enough.
    expect(await backEnd.settled('POST', '/team', 1)).toEqual([
      '{"name":"Tezkor guruh","description":"Avariya","project_id":null,"members":{"include":[101,103],"exclude":[],"all":false},"leader_id":null}',
    ]);
    await expect(result).resolves.toBe(true);
    expect(backEnd.bars.at(-1)).toMatchObject({ kind: 'success', message: 'Team successfully created' });
    const teams = (await backEnd.read('/team?search=Tezkor')) as { items: { members: unknown[] }[] };
    expect(teams.items[0]?.members).toHaveLength(2);
  });

  it('edits a team: a member unticked here is excluded, one ticked is included, the leader is kept', async () => {
    // The leader, 103, is not among the members, 101 and 102, so the request shows the two being
    // kept apart.
    const team = TeamItemsModel.fromJson(
      await backEnd.write('POST', '/team', {
        name: 'Brigada',
        description: 'Tarmoq',
        project_id: null,
        members: { include: [101, 102], exclude: [], all: false },
        leader_id: 103,
      }),
    );
    const { result } = await open(() => CreateNewTeam.showBottomSheet(context, team));
    await sheet('team-editor');
    expect(within(editor()).getByLabelText<HTMLInputElement>('Jamoa sardorini tanlang').value).toBe(
      'Otabek Nazarov',
    );
    expect(confirm().disabled).toBe(false);
    const list = await members();
    await tap(await within(list).findByRole('checkbox', { name: 'Malika Ergasheva' }));
    await tap(await within(list).findByRole('checkbox', { name: 'Gulnora Saidova' }));
    await tap(confirm());
    // Starting from 101 and 102, unticking 102 moves it to `exclude` and ticking 104 adds it to
    // `include`. The kept member 101 is sent in `include` again, so that list is the wanted
    // membership and not just the additions.
    expect(await backEnd.settled('PUT', `/team/${team.id}`, 1)).toEqual([
      '{"name":"Brigada","description":"Tarmoq","project_id":null,"members":{"include":[101,104],"exclude":[102],"all":false},"leader_id":103}',
    ]);
    await expect(result).resolves.toBe(true);
    const saved = (await backEnd.read('/team?search=Brigada')) as { items: { members: { id: number }[] }[] };
    expect(saved.items[0]?.members.map((m) => m.id)).toEqual([101, 104]);
  });
});

describe('the pickers', () => {
  it('SelectAndCreateTeam writes kinds, ids and "all" straight into the form', async () => {
    // Bare notifiers play the opener's form. The sheet changes them during the taps, which is why
    // they can be checked before it is closed.
    const form = {
      responsibleType: new ValueNotifier('user'),
      selectedIds: new ValueNotifier<readonly number[]>([]),
      selectAll: new ValueNotifier(false),
    };
    await open(() => SelectAndCreateTeam.showBottomSheet(context, form));
    const picker = await sheet('select-and-create-team');
    const list = within(picker).getByTestId('responsible-list');
    await tap(await within(list).findByRole('checkbox', { name: 'Bekzod Rahimov' }));
    await tap(await within(list).findByRole('checkbox', { name: 'Malika Ergasheva' }));
    await tap(within(list).getByRole('checkbox', { name: 'Bekzod Rahimov' }));
    expect(form.selectedIds.value).toEqual([102]);

    // Changing the kind empties the ids, as 102 names an employee and would mean something else
    // among teams.
    await tap(within(picker).getByRole('tab', { name: 'Jamoalar' }));
    expect([form.responsibleType.value, form.selectedIds.value]).toEqual(['team', []]);
    await tap(await within(list).findByRole('checkbox', { name: 'Dispetcherlik xizmati' }));
    expect(form.selectedIds.value).toEqual([5]);
    // Selecting all sets a separate flag and shows the rows as ticked; the ids stay at [5], as the
    // last check of this test confirms.
    await tap(within(picker).getByRole('checkbox', { name: 'Barchasini tanlash' }));
    expect(form.selectAll.value).toBe(true);
    expect(
      within(list)
        .getAllByRole('checkbox')
        .every((c) => c.getAttribute('aria-checked') === 'true'),
    ).toBe(true);

    const search = within(picker).getByLabelText('Qidirish');
    await type(search, 'M');
    await type(search, 'Mo');
    // Three team requests are expected: one made before the search, cut off by `slice(1)`, and one
    // for each change of the text. The two searches are not merged, though they follow closely.
    expect((await backEnd.settled('GET', '/team', 3)).slice(1)).toEqual([
      'page=1&size=50&search=M',
      'page=1&size=50&search=Mo',
    ]);
    await tap(within(picker).getByRole('button', { name: 'Tanlash' }));
    await waitFor(() => expect(screen.queryByTestId('select-and-create-team')).toBeNull());
    expect(form.selectedIds.value).toEqual([5]);
  });

  it('CreateProjectSheet filters its 20 projects locally and hands a tap to the form at once', async () => {
    const selected = new ValueNotifier(new ProjectItemsModel());
    await open(() => CreateProjectSheet.showBottomSheet(context, selected));
    const picker = await sheet('create-project-sheet');
    await within(picker).findByRole('button', { name: 'Ombor inventarizatsiyasi' });
    await type(within(picker).getByLabelText('Qidirish'), 'MEHNAT');
    const list = within(picker).getByTestId('project-picker-list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(["Mehnat muhofazasi bo'yicha tekshiruv"]);
    // `getByRole` throws when it finds more than one button, so this tap relies on the filter
    // having left a single row.
    await tap(within(list).getByRole('button'));
    expect(selected.value.id).toBe(2);
    expect(within(list).getByRole('button').getAttribute('aria-pressed')).toBe('true');
    // One request with an empty search is all there is, so typing and tapping sent nothing
    // further.
    expect(await backEnd.sent('GET', '/project')).toEqual(['page=1&size=20&search=']);

    await tap(within(picker).getByRole('button', { name: 'Loyiha yaratish' }));
    await sheet('project-editor');
    await waitFor(() => expect(screen.queryByTestId('create-project-sheet')).toBeNull());
  });

  it('SavedUserModelSheet leaves the holder alone when cancelled', async () => {
    const holder = new ValueNotifier(new ItemsSaved());
    // The check at the end uses `toBe`, so even an equal but new object in the holder would fail.
    const before = holder.value;
    await open(() => SavedUserModelSheet.showBottomSheet(context, holder));
    const picker = await sheet('saved-user-model-sheet');
    await within(picker).findByRole('button', { name: 'Bekzod Rahimov' });
    await tap(within(picker).getByRole('button', { name: 'Bekor qilish' }));
    await waitFor(() => expect(screen.queryByTestId('saved-user-model-sheet')).toBeNull());
    expect(holder.value).toBe(before);
  });

  // Instances 1 and 3 share responsible 2 but have different ids, which separates marking by
  // person from picking by instance. Instances 2 and 3 are given no team, for the '--' text.
  const task = (creatorId: number) =>
    OneTaskModel.fromJson({
      id: 9,
      creator: { id: creatorId },
      instances: [
        { id: 1, responsible: { id: 2, first_name: 'Dilnoza', last_name: 'R' }, team: { name: 'Brigada' } },
        { id: 2, responsible: { id: 4, first_name: 'Elena', last_name: 'S' } },
        { id: 3, responsible: { id: 2, first_name: 'Dilnoza', last_name: 'R' } },
      ],
    });
  const chosen = () =>
    Array.from(screen.getByTestId('task-instance-list').querySelectorAll('[data-chosen="true"]')).length;

  // 13 is the id of the signed-in account, stored by the back-end support; 1 is simply a different
  // id.
  it.each([
    ['the creator', 13, true],
    ['someone else', 1, false],
  ])('SelectTaskUserSheet lets %s pick', async (_who, creatorId, canPick) => {
    const picks: number[] = [];
    const t = task(creatorId);
    // Starts from the instance at index 1, Elena's, the single one with responsible 4, so exactly
    // one row is marked at first.
    await open(() =>
      SelectTaskUserSheet.sheet(context, t, t.instances?.[1] ?? new Instances(), (i) => picks.push(i.id)),
    );
    const picker = await sheet('select-task-user-sheet');
    expect(chosen()).toBe(1);
    expect(screen.getByTestId('task-instance-list').textContent).toContain('--');
    const dilnoza = within(picker).queryAllByRole('button', { name: 'Dilnoza R' });
    expect(dilnoza).toHaveLength(canPick ? 2 : 0);
    if (canPick) {
      // Index 1 is the row of instance 3. A result of [3], not [1], shows that the tapped row's
      // own instance is handed on.
      await tap(dilnoza[1] as HTMLElement);
      expect(picks).toEqual([3]);
      // Both instances of that responsible show as chosen; the sheet stays open.
      expect(chosen()).toBe(2);
    }
    expect(screen.getByTestId('select-task-user-sheet')).toBeTruthy();
  });

  it('SelectTaskUserSheet treats a stored id of 0 and a task without a creator alike', async () => {
    // This changes the stored id for tests that follow as well, since the account's id is stored
    // once in beforeAll and not before each test. Tests that rely on id 13 belong above this one.
    LocalStorage.initForTests({ keyUserID: '0' });
    const t = task(0);
    await open(() => SelectTaskUserSheet.sheet(context, t, new Instances(), () => {}));
    const picker = await sheet('select-task-user-sheet');
    // 0 equals 0, so `canPick` is true and both of Dilnoza's rows are buttons. The sheet turns an
    // absent creator into the same 0.
    expect(within(picker).getAllByRole('button', { name: 'Dilnoza R' })).toHaveLength(2);
  });
});
