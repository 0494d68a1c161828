// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter, unlistedPath } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import {
  closeEverything,
  dismissNewest,
  gone,
  opened,
  preparePickerTests,
  tap,
} from '@/core/components/pickers/picker_test_support';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { sl } from '@/core/di/locator';
import { ApiResult } from '@/core/handlers/api_result';
import { fakePickedFile } from '@/core/platform/file_picker/fake_file_picker';
import { restorePlatform, setPlatformForTests, type FakePlatform } from '@/core/platform/platform';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ItemsDashboard } from '../../data/models/dashboard_tasks_model';
import { Instances, OneTaskModel } from '../../data/models/one_task_model';
import { TaskCommentModel } from '../../data/models/task_comment_model';
import { TaskRepository } from '../../domain/repositories/task_repository';
import { TaskBloc } from '../bloc/task_bloc';
import { TodayTaskCard } from '../widgets/today_task/today_task_card';
import { TodayTaskPage } from './today_task_page';
import { settle } from '@/core/testing/settle';
import { held, recordingFake } from '@/core/testing/recording_fake';

preparePickerTests();

/** The task of the test: user 1 created it; each responsible has an instance 100, 101, ... */
let task: OneTaskModel;

/** Reads answer at once; comment and status writes wait until the test answers them. */
const repository = recordingFake<TaskRepository>({
  // `task` is read when the call is made, not when the fake is built, so it has to be set before
  // the page renders.
  getTaskById: async () => ApiResult.success(task),
  // The comment's text names the instance it was asked for, so the thread on screen tells which
  // instance the page follows.
  getCommentTask: async (args) =>
    ApiResult.success(
      TaskCommentModel.fromJson({
        items: [{ id: 1, text: `Izoh of ${args.instanceId}`, writer: { id: 1 }, created_at: '' }],
      }),
    ),
  commentTask: held,
  changeTaskStatus: held,
});
const taskReads = () => repository.callsOf('getTaskById').map((call) => call.args[0].taskId);
const commentReads = () => repository.callsOf('getCommentTask').map((call) => call.args[0]);
const comments = () => repository.callsOf('commentTask').map((call) => call.args[0]);
/**
 * Pairs what was sent with the function that settles that very call. Until a test calls `answer`,
 * the write counts as under way.
 */
const commentWrites = () =>
  repository.callsOf('commentTask').map((call) => ({ args: call.args[0], answer: call.settle }));
const statusWrites = () =>
  repository.callsOf('changeTaskStatus').map((call) => ({ args: call.args[0], answer: call.settle }));

/**
 * Instance ids follow the position, not the user: `[5, 6, 5]` gives user 5 the instances 100 and
 * 102 and user 6 the instance 101. User 1 is the creator whether or not the list names them.
 */
function taskOf(responsibles: readonly number[]): OneTaskModel {
  return OneTaskModel.fromJson({
    id: 7,
    name: 'Hisobotni topshirish',
    creator: { id: 1, first_name: 'Aziz' },
    priority: 1,
    instances: responsibles.map((id, i) => ({
      id: 100 + i,
      responsible: { id, first_name: `Xodim${id}` },
      status: 'pending',
    })),
  });
}

let i18n: I18n;
let platform: FakePlatform;
let bars: SnackBarEvent[];
let stopBars: () => void;

beforeAll(async () => {
  // Registered in the locator as well as handed to `TaskBloc`: the last test renders the card
  // without a `BlocProvider`, and its status write still has to end up in this fake.
  sl.registerLazySingleton(TaskRepository, () => repository);
  i18n = await initTestLocalization();
});

beforeEach(() => {
  // One fake serves the whole file, so its record is emptied before each test; otherwise indexes
  // such as `commentWrites()[0]` would point at calls of an earlier test.
  repository.calls.length = 0;
  AppGoRouter.resetForTests('/');
  void AppGoRouter.push(unlistedPath('/todayTaskPage'));
  platform = setPlatformForTests();
  bars = [];
  // Bars are collected as they are announced, so a test can check their order and number even
  // after one has left the screen.
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});

afterEach(async () => {
  stopBars();
  // Closing the open dialogs can fail. The `finally` still unmounts the tree, clears the bars and
  // restores the platform, so one failing test does not spoil the next.
  try {
    await closeEverything();
  } finally {
    cleanup();
    act(() => snackBarStore.clear());
    restorePlatform();
  }
});

/**
 * Shows the page to the given user for a task with the given responsibles. Storage and `task` are
 * filled before the render, because the page picks its instance from the signed-in user and the
 * loaded task as soon as it can. On return the card is on screen and the reads that follow from
 * that choice have had time to finish.
 */
async function openPage(
  userId: number,
  responsibles: readonly number[],
  handle = new ItemsDashboard({ id: 7 }),
) {
  LocalStorage.initForTests({ keyUserID: String(userId) });
  task = taskOf(responsibles);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider create={() => new TaskBloc(repository)}>
        <TodayTaskPage itemsDashboard={handle} visible={false} />
      </BlocProvider>
    </TestRoot>,
  );
  await screen.findByTestId('today-task-card');
  await settle();
}

const chip = () => screen.getByTestId('today-task-status');
/**
 * The picked-files dialog has a field and a send button with the same labels, so queries for the
 * composer's own must stay inside it.
 */
const composer = () => within(screen.getByTestId('comment-composer'));
const shownComments = () => screen.queryAllByTestId('today-task-comment').map((c) => c.textContent);
const barLines = () => bars.map((b) => [b.kind, b.message]);

async function typeComment(text: string) {
  await act(async () =>
    fireEvent.input(composer().getByLabelText('Izoh yozing'), { target: { value: text } }),
  );
}

/**
 * The fake picker's answer has to be set before the click that asks for it. A pick opens the
 * picked-files dialog, and the helper leaves it open, so a test closes it before going on with the
 * composer.
 */
async function pickFiles(...names: string[]) {
  platform.filePicker.nextPick = names.map((name) => fakePickedFile(`/picked/${name}`, 'png', 'image/png'));
  await act(async () =>
    composer()
      .getByRole('button', { name: /^Fayl biriktirish/ })
      .click(),
  );
  await opened('picked-files-dialog');
}

/** Closes the picked-files dialog as a tap outside does. */
async function closeDialog() {
  await dismissNewest();
  await gone('picked-files-dialog');
}

/**
 * Opens the status sheet from the chip and taps one option. It waits for `show-modal` first, so
 * the tap does not hit a sheet that is still opening, and at the end for the cancel button to go,
 * so that a following change cannot find the old sheet.
 */
async function changeStatusTo(text: string) {
  await act(async () => chip().click());
  const cancel = await screen.findByRole('button', { name: 'Bekor qilish' });
  await waitFor(() => expect(cancel.closest('ion-modal')?.classList.contains('show-modal')).toBe(true));
  await tap(text);
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Bekor qilish' })).toBeNull());
}

describe('TodayTaskPage', () => {
  it('asks for the task of the handle, and for task "0" when the handle has no id', async () => {
    await openPage(1, [5]);
    // The first page is taken down so that the second `openPage` finds its own card and not the
    // one already there.
    cleanup();
    await openPage(1, [5], new ItemsDashboard());
    expect(taskReads()).toEqual(['7', '0']);
  });

  // Each row gives the user, the responsibles, the instances whose comments are asked for in
  // order, and the chip's status. The creator follows 100 even when their own instance is 101.
  // User 5 with instances 100 and 102 has both threads read and ends on 102. A user without an
  // instance reads no thread and gets an empty status.
  it.each([
    ['the creator', 1, [5, 6], ['100'], 'pending'],
    ['the creator who is also a responsible', 1, [5, 1], ['100'], 'pending'],
    ['a responsible with two instances', 5, [5, 6, 5], ['100', '102'], 'pending'],
    ['someone with no instance', 9, [5, 6], [], ''],
  ])('%s follows the instance the card chose first', async (_who, userId, responsibles, asked, status) => {
    await openPage(userId, responsibles);
    await waitFor(() => expect(commentReads().map((r) => r.instanceId)).toEqual(asked));
    expect(commentReads().every((r) => r.taskId === '7' && r.page === 1 && r.size === 50)).toBe(true);
    // Only the thread asked for last stays on screen. For the user with no instance `slice(-1)` of
    // the empty list is empty too, so no comment may show.
    expect(shownComments()).toEqual(asked.slice(-1).map((id) => expect.stringContaining(`Izoh of ${id}`)));
    expect(chip().dataset.status).toBe(status);
  });

  it('with no instance chosen, warns instead of changing a status or posting a comment', async () => {
    await openPage(9, [5, 6]);
    // The chip has a label even though its status is empty, and the sheet still opens; the warning
    // comes only when an option is tapped.
    expect(chip().textContent).toContain('Jarayonda');
    await changeStatusTo('Bajarildi');
    await waitFor(() => expect(barLines()).toEqual([['warning', 'Foydalanuvchi tanlanmagan']]));
    act(() => snackBarStore.clear());
    // Empties the record so that the next check sees only the composer's warning and not the one
    // from the status change.
    bars.length = 0;
    await typeComment('Salom');
    await act(async () => composer().getByRole('button', { name: 'Izohni yuborish' }).click());
    await waitFor(() => expect(barLines()).toEqual([['warning', 'Foydalanuvchi tanlanmagan']]));
    expect([statusWrites().length, comments().length]).toEqual([0, 0]);
  });

  it('sends nothing for an empty text, even with files; the next text takes them along', async () => {
    await openPage(5, [5]);
    await pickFiles('a.png', 'b.png');
    await closeDialog();
    // Blanks alone count as empty. Neither attempt may drop the files, which the comment sent
    // below has to carry.
    for (const text of ['', '   ']) {
      await typeComment(text);
      await act(async () => composer().getByRole('button', { name: 'Izohni yuborish' }).click());
    }
    expect(comments()).toEqual([]);
    await typeComment('Rasmlar ilova qilindi');
    await act(async () => composer().getByRole('button', { name: 'Izohni yuborish' }).click());
    // A comment write carries the instance as the number 100, while comment reads and status
    // writes use the string '100'. Each file's `path` is its bare name, without the `/picked/`
    // folder it was picked from.
    expect(comments().map((c) => [c.taskId, c.instanceId, c.text, c.files?.map((f) => f.path)])).toEqual([
      ['7', 100, 'Rasmlar ilova qilindi', ['a.png', 'b.png']],
    ]);
  });

  it('posts once however often send is tapped, then clears the text and files and reloads the thread', async () => {
    await openPage(5, [5]);
    await pickFiles('old.png');
    await closeDialog();
    // A second pick replaces the first instead of adding to it: only `new.png` is listed here and
    // posted later.
    await pickFiles('new.png');
    const dialog = within(screen.getByTestId('picked-files-dialog'));
    expect(dialog.getByText('new.png')).toBeTruthy();
    expect(dialog.queryByText('old.png')).toBeNull();
    // The dialog and the composer edit one text.
    await act(async () =>
      fireEvent.input(dialog.getByLabelText('Izoh yozing'), { target: { value: 'Bajarildi' } }),
    );
    expect(composer().getByLabelText<HTMLTextAreaElement>('Izoh yozing').value).toBe('Bajarildi');
    // The first of three sends, one from the dialog and two from the composer. The write is held,
    // so the other two fall while it is under way and must not post again.
    await act(async () => dialog.getByRole('button', { name: 'Izohni yuborish' }).click());
    await gone('picked-files-dialog');
    await act(async () => composer().getByRole('button', { name: 'Izohni yuborish' }).click());
    await act(async () => composer().getByRole('button', { name: 'Izohni yuborish' }).click());
    expect(comments().map((c) => c.files?.map((f) => f.path))).toEqual([['new.png']]);
    // Counted just before the answer, so the one extra read can only be the reload that follows
    // it.
    const readsBefore = commentReads().length;
    await commentWrites()[0]?.answer(ApiResult.success({}));
    expect(commentReads().length).toBe(readsBefore + 1);
    expect(composer().getByLabelText<HTMLTextAreaElement>('Izoh yozing').value).toBe('');
    expect(screen.queryByTestId('picked-count')).toBeNull();
    await typeComment('Yana bir izoh');
    await act(async () => composer().getByRole('button', { name: 'Izohni yuborish' }).click());
    // The files went with the first comment, so the next one carries an empty list, not the old
    // file again.
    expect(comments()[1]?.files).toEqual([]);
  });

  it('keeps the text and files of a comment that could not be posted, and reloads the thread all the same', async () => {
    await openPage(5, [5]);
    await pickFiles('photo.png');
    await closeDialog();
    await typeComment('Rasm ilova qilindi');
    await act(async () => composer().getByRole('button', { name: 'Izohni yuborish' }).click());
    const readsBefore = commentReads().length;
    // A failed post reloads the thread as a successful one does, but leaves the draft alone, so
    // the user can send it again without retyping or picking anew.
    await commentWrites()[0]?.answer(ApiResult.failure());
    expect(commentReads().length).toBe(readsBefore + 1);
    expect(composer().getByLabelText<HTMLTextAreaElement>('Izoh yozing').value).toBe('Rasm ilova qilindi');
    expect(screen.getByTestId('picked-count').textContent).toBe('1');
    // The same comment goes out a second time, which also shows that a failure ends the block on
    // repeated sends.
    await act(async () => composer().getByRole('button', { name: 'Izohni yuborish' }).click());
    expect(comments().map((c) => [c.text, c.files?.map((f) => f.path)])).toEqual([
      ['Rasm ilova qilindi', ['photo.png']],
      ['Rasm ilova qilindi', ['photo.png']],
    ]);
  });

  it('changes the status of the chosen instance once per change, and shows what the server took', async () => {
    await openPage(5, [5]);
    await changeStatusTo('Bajarildi');
    // The first write is still held, so this second choice is dropped and not queued: only `done`
    // is on record below.
    await changeStatusTo('Rad etilgan');
    expect(statusWrites().map((w) => [w.args.taskId, w.args.instanceId, w.args.status])).toEqual([
      ['7', '100', 'done'],
    ]);
    await statusWrites()[0]?.answer(ApiResult.success({}));
    expect(chip().dataset.status).toBe('done');
    await waitFor(() => expect(barLines()).toEqual([['success', 'Muvaffaqiyatli']]));
    await changeStatusTo('Rad etilgan');
    // After a refusal the chip keeps the last status the server accepted, `done`, and an error bar
    // appears in place of the success one.
    await statusWrites()[1]?.answer(ApiResult.failure());
    expect(chip().dataset.status).toBe('done');
    await waitFor(() =>
      expect(barLines()).toEqual([
        ['success', 'Muvaffaqiyatli'],
        ['error', "Holatni o'zgartirib bo'lmadi"],
      ]),
    );
  });
});

describe('TodayTaskCard', () => {
  // Renders the card alone, with the page's part played by the test. User 1 is the creator, so the
  // card picks instance 100 by itself, while the instance handed in is 101.
  it('shows and changes the status of the instance the page follows, not of the one it chose first', async () => {
    LocalStorage.initForTests({ keyUserID: '1' });
    const shown = taskOf([5, 6]);
    // The task lists both instances as pending. The copy handed to the card says `in_progress`, so
    // a chip with that status can only have read the instance passed in.
    const second = shown.instances?.[1] ?? new Instances();
    const chosen: number[] = [];
    render(
      <TestRoot i18n={i18n}>
        <TodayTaskCard
          task={shown}
          selectInstances={new Instances({ ...second, status: 'in_progress' })}
          onSelect={(instance) => chosen.push(instance.id)}
        />
      </TestRoot>,
    );
    await settle();
    // The card reports its own first choice once, but goes on showing and changing the instance it
    // is given.
    expect(chosen).toEqual([100]);
    expect(chip().dataset.status).toBe('in_progress');
    await changeStatusTo('Bajarildi');
    expect(statusWrites().map((w) => w.args.instanceId)).toEqual(['101']);
  });
});
