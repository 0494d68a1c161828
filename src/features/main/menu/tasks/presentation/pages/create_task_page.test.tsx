// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { setupIonicReact } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import {
  closeEverything,
  gone,
  opened,
  preparePickerTests,
} from '@/core/components/pickers/picker_test_support';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { sl } from '@/core/di/locator';
import { ApiResult } from '@/core/handlers/api_result';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ItemsDashboard } from '../../data/models/dashboard_tasks_model';
import { OneTaskByIdModel } from '../../data/models/one_task_by_id_model';
import { TaskResponseModel } from '../../data/models/task_request_model';
import { TaskRepository } from '../../domain/repositories/task_repository';
import { TaskBloc } from '../bloc/task_bloc';
import { CreateTaskPage } from './create_task_page';
import { settle } from '@/core/testing/settle';
import { holding, recordingFake } from '@/core/testing/recording_fake';

// Fixes the Material look and switches Ionic's animations off, so overlays open and close without
// a transition the tests would have to wait for.
setupIonicReact({ mode: 'md', animated: false });
preparePickerTests();

/** Every repository call the page makes, each left pending until the test answers it. */
const repository = recordingFake<TaskRepository>(
  holding<TaskRepository>(
    'taskSummary',
    'taskCreate',
    'taskUpdate',
    'taskResponsibleUpdate',
    'taskAttachment',
    'taskAttachmentDelete',
  ),
);
/**
 * Short labels for the repository methods, used in the order checks below. A method missing from
 * this table is reported as undefined, so a new call the page makes needs an entry here and in the
 * held list above.
 */
const shortNames: Partial<Record<string, string>> = {
  taskSummary: 'summary',
  taskCreate: 'create',
  taskUpdate: 'update',
  taskResponsibleUpdate: 'responsibles',
  taskAttachment: 'upload',
  taskAttachmentDelete: 'delete',
};
/**
 * Rebuilt from the recorded calls on every use, so each expectation sees what has been asked up to
 * that moment. `args` is the call's first argument, and `answer` settles that very call.
 */
const calls = () =>
  repository.calls.map((call) => ({
    name: shortNames[call.method],
    args: call.args[0] as Record<string, unknown>,
    answer: call.settle,
  }));

let i18n: I18n;
// Runs once, before the first render: `show` passes `i18n` to the tree, and the locator must
// already know the repository when something under the page asks for it.
beforeAll(async () => {
  LocalStorage.initForTests();
  sl.registerLazySingleton(TaskRepository, () => repository);
  i18n = await initTestLocalization();
});

let bars: SnackBarEvent[];
let stopBars: () => void;
// The fake repository is shared by all the tests, so its record is emptied in place. The snack bar
// listener starts anew with an empty array, which keeps one test's messages out of the next.
beforeEach(() => {
  repository.calls.length = 0;
  AppGoRouter.resetForTests('/createTaskPage');
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
// Overlays are closed while the tree is still mounted, and only then is it unmounted. Real timers
// come back here rather than in the calendar test, so the clock is restored even when that test
// fails halfway.
afterEach(async () => {
  stopBars();
  await closeEverything();
  cleanup();
  act(() => snackBarStore.clear());
  vi.useRealTimers();
});

/**
 * Each render gets its own `TaskBloc`, so no save or summary state carries over between tests. An
 * empty handle opens the form for creating, one with an id for editing.
 */
function show(handle: ItemsDashboard) {
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider create={() => new TaskBloc(repository)}>
        <CreateTaskPage itemsDashboard={handle} />
      </BlocProvider>
    </TestRoot>,
  );
}

const title = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Sarlavha' });
const confirmButton = () => screen.getByRole('button', { name: /Tasdiqlash/ });
const names = () => calls().map((c) => c.name);
/**
 * Settles the newest call of that name, so after a resend the second `create` is answered and not
 * the first. With no such call nothing is settled and nothing throws; the expectations that follow
 * have to catch it. The closing `settle` lets the page take in the answer.
 */
const answer = async (name: string, result: ApiResult<unknown>) => {
  await calls()
    .findLast((c) => c.name === name)
    ?.answer(result);
  await settle();
};

/**
 * Two teams and no flag for all users make `responsiblesOfSummary` choose the kind "team" with ids
 * 4 and 5. The start carries a +05:00 offset on purpose: the update must return this text
 * unchanged, not rewritten in UTC.
 */
const summary = OneTaskByIdModel.fromJson({
  id: 41,
  name: 'Hisobot',
  description: 'Oylik',
  priority: 2,
  start_time: '2024-12-01T09:00:00+05:00',
  due_time: '',
  responsibles: [],
  teams: [{ id: 4 }, { id: 5 }],
  attachments: [
    { id: 90, file_url: '', filename: 'akt.pdf' },
    { id: 91, file_url: '', filename: 'rasm.png' },
  ],
  all_teams: false,
});

describe('CreateTaskPage', () => {
  it('creates: nothing is fetched, the button waits for a title, taps during the write are ignored', async () => {
    show(new ItemsDashboard());
    await settle();
    expect(names()).toEqual([]);
    expect(screen.getByTestId('task-end-date').textContent).toContain('∞');

    // With an empty title the button has no tap handler, so this click must reach nothing.
    fireEvent.click(confirmButton());
    expect(names()).toEqual([]);

    // One blank has length 1, which is enough to enable the button. The two clicks that follow
    // must give a single `create`, since `confirm` stops while a save is under way.
    fireEvent.input(title(), { target: { value: ' ' } });
    fireEvent.click(confirmButton());
    fireEvent.click(confirmButton());
    await settle();
    expect(names()).toEqual(['create']);
    expect(confirmButton().getAttribute('aria-busy')).toBe('true');

    // A failure must warn once, keep the typed title and free the button.
    await answer('create', ApiResult.failure());
    expect(bars.map((b) => b.message)).toEqual(["Topshiriqni saqlab bo'lmadi"]);
    expect(title().value).toBe(' ');
    expect(confirmButton().getAttribute('aria-busy')).toBeNull();

    // The same form may be sent again after a failure.
    fireEvent.click(confirmButton());
    await settle();
    await answer('create', ApiResult.success(new TaskResponseModel({ id: 55 })));
    expect(names()).toEqual(['create', 'create']);
    expect(await screen.findByRole('button', { name: 'Okay' })).toBeTruthy();
    expect(screen.getByText('Topshiriq yaratildi')).toBeTruthy();
  });

  it('edits: the summary fills the form once, the update goes with the responsibles, stored files delete at once', async () => {
    show(new ItemsDashboard({ id: 41 }));
    await settle();
    expect(calls()[0]?.args.taskId).toBe(41);
    await answer('summary', ApiResult.success(summary));
    expect(title().value).toBe('Hisobot');
    expect(screen.getByTestId('task-responsible-card').textContent).toContain('2 - Jamoalar');
    expect(screen.getByTestId('task-priority-card').textContent).toContain('Yuqori');

    // Tapping the stored file's button deletes it without a confirm of the form. The file's id
    // goes out as text, "90", while the task id stays a number.
    fireEvent.click(screen.getByRole('button', { name: /akt\.pdf/ }));
    await settle();
    expect(calls().at(-1)?.args).toMatchObject({ file: '90', taskId: 41 });
    await answer('delete', ApiResult.success(null));
    expect(screen.queryByText('akt.pdf')).toBeNull();
    expect(screen.getByText('rasm.png')).toBeTruthy();

    fireEvent.input(title(), { target: { value: 'Hisobot 2' } });
    fireEvent.click(confirmButton());
    await settle();
    await answer('update', ApiResult.success(null));
    const update = calls().find((c) => c.name === 'update');
    // Comparing the JSON text also pins the order of the keys. The empty deadline becomes null,
    // and so does the project, because a summary without one gives id 0 and only ids above 0 are
    // sent.
    expect(JSON.stringify((update?.args.model as { toJson: () => unknown }).toJson())).toBe(
      '{"name":"Hisobot 2","description":"Oylik","responsibles":{"type":"team","include":[4,5],"exclude":[],"all":false},' +
        '"parent_id":1,"priority":2,"due_time":null,"start_time":"2024-12-01T09:00:00+05:00","project_id":null}',
    );
    // The responsibles go out after the update has succeeded. That second call is left unanswered
    // here, and the success dialog is still expected.
    expect(names().slice(-2)).toEqual(['update', 'responsibles']);
    expect(await screen.findByRole('button', { name: 'Okay' })).toBeTruthy();
    expect(screen.getByText("Topshiriq o'zgartirildi")).toBeTruthy();
  });

  it('pages the deadline calendar past this December and sends the day picked in the next year', async () => {
    // 20 December 2026: the deadline lies in January of the year after.
    vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(new Date(2026, 11, 20, 10, 30));
    show(new ItemsDashboard());
    await settle();
    fireEvent.click(screen.getByTestId('task-end-date'));
    const calendar = within(await opened('single-select-calendar'));
    // One page forward from December 2026 must be January 2027, so the 5 picked next belongs to
    // the new year.
    fireEvent.click(calendar.getByRole('button', { name: 'Keyingi oy' }));
    expect(calendar.getByTestId('calendar-month').textContent).toBe('Yanvar');
    fireEvent.click(calendar.getByRole('button', { name: '5' }));
    fireEvent.click(calendar.getByRole('button', { name: 'Tasdiqlash' }));
    await gone('single-select-calendar');
    expect(screen.getByTestId('task-end-date').textContent).toContain('05 yanvar 2027, 23:59');

    fireEvent.input(title(), { target: { value: 'Yillik hisobot' } });
    fireEvent.click(confirmButton());
    await settle();
    // The sent text is UTC, so it is compared as a moment, which holds in any time zone. No time
    // was chosen, hence the last second of 5 January.
    const create = calls().find((c) => c.name === 'create');
    const sent = (create?.args.model as { toJson: () => { due_time: string } }).toJson();
    expect(new Date(sent.due_time)).toEqual(new Date(2027, 0, 5, 23, 59, 59));
    await answer('create', ApiResult.failure());
  });

  // The empty start makes `sendFormOf` return null, so `buildTaskRequest` gives no request and
  // `confirm` ends before any event is added. The summary therefore stays the only call.
  it('sends nothing and shows no loader when an edited task has no readable start', async () => {
    show(new ItemsDashboard({ id: 41 }));
    await settle();
    await answer(
      'summary',
      ApiResult.success(OneTaskByIdModel.fromJson({ ...summary.toJson(), start_time: '' })),
    );
    fireEvent.click(confirmButton());
    await settle();
    expect(names()).toEqual(['summary']);
    expect(confirmButton().getAttribute('aria-busy')).toBeNull();
  });
});
