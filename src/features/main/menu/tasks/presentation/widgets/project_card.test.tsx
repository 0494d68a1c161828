// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter, unlistedPath } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { closeEverything, preparePickerTests } from '@/core/components/pickers/picker_test_support';
import { sl } from '@/core/di/locator';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ProjectItemsModel } from '../../data/models/projects_models';
import { TaskRepository } from '../../domain/repositories/task_repository';
import { taskSaves, type SavedList } from '../bloc/task_saves';
import { ProjectCard, responsibleLine } from './project_card';
import { settle } from '@/core/testing/settle';
import { held, recordingFake } from '@/core/testing/recording_fake';

preparePickerTests();

/** The deletes asked for, each answered when the test says. */
const repository = recordingFake<TaskRepository>({ projectDelete: held });
/**
 * Built afresh from the recorded calls each time, so call it after the tap in question. Index 0 is
 * the oldest delete of the current test, and `answer` settles the promise that this very call is
 * waiting on.
 */
const sent = () =>
  repository
    .callsOf('projectDelete')
    .map((call) => ({ projectId: call.args[0].projectId, answer: call.settle }));

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  // Registered once for the whole file, so every test talks to the same fake and its record has to
  // be emptied between tests.
  sl.registerLazySingleton(TaskRepository, () => repository);
  i18n = await initTestLocalization();
});

let bars: SnackBarEvent[];
let stopBars: () => void;
/** The lists told to read again. */
let saves: SavedList[];
let stopSaves: () => void;
beforeEach(() => {
  // Emptied in place because the locator holds this same object; leftover calls would shift the
  // indexes used with `sent()`.
  repository.calls.length = 0;
  AppGoRouter.resetForTests('/');
  // Puts /main on top of the root, so that one pop too many would leave it and show up in the
  // location checks.
  void AppGoRouter.push(unlistedPath('/main'));
  bars = [];
  // The callback reads the variable `bars` at the time of each event, so it fills the array
  // assigned just above, not the one of an earlier test.
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
  saves = [];
  stopSaves = taskSaves.listen((list) => saves.push(list)).cancel;
});

// The listeners stop first, so nothing that happens during the teardown is recorded. Open overlays
// are closed while the tree is still mounted, and only then is it removed.
afterEach(async () => {
  stopBars();
  stopSaves();
  await closeEverything();
  cleanup();
  act(() => snackBarStore.clear());
});

/**
 * Judges by the sheet's cancel button. `queryByRole` gives null when it is absent, where
 * `getByRole` would throw.
 */
const sheetOpen = () => screen.queryByRole('button', { name: 'Bekor qilish' }) !== null;
const barLines = () => bars.map((b) => [b.kind, b.title, b.message]);

async function openSheet(project: ProjectItemsModel | undefined) {
  render(
    <TestRoot i18n={i18n}>
      <ProjectCard projectItemsModel={project} />
    </TestRoot>,
  );
  // The card has a single button, the one that opens the sheet, so the first match is enough. If
  // there were none, the optional call would do nothing and the wait below would fail instead.
  await act(async () => screen.getAllByRole('button')[0]?.click());
  await screen.findByRole('button', { name: 'Bekor qilish' });
}

/**
 * Throws when the sheet is gone, so a successful tap also shows that the delete action is still on
 * screen.
 */
const tapDelete = () => act(async () => screen.getByRole('button', { name: "O'chrish" }).click());
const project = ProjectItemsModel.fromJson({ id: 5, name: 'Ombor inventarizatsiyasi' });

describe('the project action sheet', () => {
  // The first tap puts id 5 into the card module's `deleting` set; the next two find it there and
  // return before they reach the repository.
  it('sends one delete however often it is tapped while the answer is awaited, then closes', async () => {
    await openSheet(project);
    await tapDelete();
    await tapDelete();
    await tapDelete();
    expect(sent().map((s) => s.projectId)).toEqual([5]);
    expect(saves).toEqual([]);
    await sent()[0]?.answer(ApiResult.success(undefined));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Gives a stray second pop or a late message time to happen before the checks below.
    await settle();
    expect(barLines()).toEqual([['success', "Loyiha o'chirib yuborildi", "Loyiha o'chirib yuborildi"]]);
    expect(AppGoRouter.location).toBe('/main');
    // The lists that show the project read their projects again, once.
    expect(saves).toEqual(['projects']);
  });

  // A failure never pops the sheet, and the `finally` block takes id 5 out of `deleting`, which is
  // why the next tap sends a second request.
  it('after a refused delete warns, stays open and lets the user try again', async () => {
    await openSheet(project);
    await tapDelete();
    await sent()[0]?.answer(ApiResult.failure(NetworkExceptions.badRequest()));
    await settle();
    expect(barLines()).toEqual([['warning', 'Ogohlantirish', "Loyihani o'chrib bo'lmadi"]]);
    expect(sheetOpen()).toBe(true);
    expect(saves).toEqual([]);
    await tapDelete();
    expect(sent().map((s) => s.projectId)).toEqual([5, 5]);
    // The `deleting` set belongs to the module and outlives the test. Left unanswered, this call
    // would keep id 5 in it and the next test's tap would send nothing.
    await sent()[1]?.answer(ApiResult.success(undefined));
  });

  // Dismissing the sheet turns `sheetOpen` false while the request is still pending. The success
  // then shows its bar and reports the save but skips the pop, which would otherwise take away
  // /main.
  it('an answer that comes after the sheet was dismissed still tells the user but closes nothing', async () => {
    await openSheet(project);
    await tapDelete();
    await act(async () => screen.getByRole('button', { name: 'Bekor qilish' }).click());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    await sent()[0]?.answer(ApiResult.success(undefined));
    await settle();
    expect(barLines().map(([kind]) => kind)).toEqual(['success']);
    expect(AppGoRouter.location).toBe('/main');
    expect(saves).toEqual(['projects']);
  });

  it('a card without a project deletes id 0', async () => {
    await openSheet(undefined);
    await tapDelete();
    expect(sent().map((s) => s.projectId)).toEqual([0]);
    // Answered only to release id 0 from `deleting`; a failure does that without reporting a save.
    await sent()[0]?.answer(ApiResult.failure(NetworkExceptions.notFound('Project')));
  });
});

describe('the responsible line', () => {
  // A missing creator gives dashes, but JSON without a creator yields one with empty names, so
  // only the spaces remain: one after the colon and two between the names. The last row shows that
  // the last name is left out.
  it.each<[string, ProjectItemsModel | undefined, string]>([
    ['no project', undefined, "Mas'ul shaxs: --  --"],
    ['a project built without an answer', new ProjectItemsModel(), "Mas'ul shaxs: --  --"],
    ['an answer without a creator', ProjectItemsModel.fromJson({ id: 1 }), "Mas'ul shaxs:   "],
    [
      "the creator's first and middle names",
      ProjectItemsModel.fromJson({
        creator: { first_name: 'Aziz', last_name: 'Karimov', middle_name: 'Rustamovich' },
      }),
      "Mas'ul shaxs: Aziz  Rustamovich",
    ],
  ])('%s', (_name, model, line) => {
    expect(responsibleLine(model)).toBe(line);
  });
});
