/*
 * Checks what the task form sends and in which order, without rendering a component. A
 * `TaskFormHolders` made at a fixed moment is changed by picks, a prefill or direct writes;
 * `buildTaskRequest` then turns its values into a request whose JSON is compared. The last group
 * sends a `TaskSaveEvent` through a real `TaskBloc` to a fake repository that logs its calls.
 * Picked days are local dates, so the expected UTC texts hold only when the tests run in a UTC+5
 * zone.
 */
import { ApiResult } from '@/core/handlers/api_result';
import { OneTaskByIdModel } from '../../../data/models/one_task_by_id_model';
import { ProjectItemsModel } from '../../../data/models/projects_models';
import { TaskResponseModel } from '../../../data/models/task_request_model';
import type { TaskRepository } from '../../../domain/repositories/task_repository';
import { buildTaskRequest, responsiblesOf, responsiblesOfSummary, TaskFormHolders } from './create_task_form';
import { TaskBloc } from '../../bloc/task_bloc';
import { TaskSaveEvent } from '../../bloc/task_event';
import { fieldText } from './task_dates';

// The form opened at 15:30 in Tashkent (UTC+5).
const opened = new Date('2024-12-15T10:30:00.000Z');
/**
 * A task as the server sends it; the cases spread it and replace single keys. Its times carry
 * +05:00 on purpose: had an edit rewritten them, the start would go out as
 * 2024-12-01T04:00:00.000Z and the comparison would fail.
 */
const summaryJson = {
  id: 41,
  name: 'Hisobot',
  description: 'Oylik',
  priority: 1,
  start_time: '2024-12-01T09:00:00+05:00',
  due_time: '2024-12-25T18:00:00+05:00',
  responsibles: [{ id: 7 }, { id: 8 }],
  teams: [],
  project: { id: 3, name: 'Moliya' },
  attachments: [{ id: 90, file_url: 'http://x/a.png', filename: 'a.png' }],
  all_teams: false,
  all_users: false,
};

/**
 * Writes the title into the form first, which replaces a prefilled one too. A test that cares
 * about the title therefore has to pass it. The result is `undefined` when no request could be
 * built.
 */
function requestText(form: TaskFormHolders, title = 'T'): string | undefined {
  form.titleController.text = title;
  const request = buildTaskRequest({
    title: form.titleController.text,
    description: form.descriptionController.text,
    list: form.listNotifier,
    priority: form.priority.value,
    project: form.selectedProject.value,
  });
  // Text rather than an object, so that a comparison also catches a changed key order.
  return request === undefined ? undefined : JSON.stringify(request.toJson());
}

/**
 * Keeps two outcomes apart: `undefined` when nothing is sent at all, and a pair with a null second
 * item when a task is sent without a deadline.
 */
const datesOf = (text: string | undefined) => {
  const body = JSON.parse(text ?? 'null') as { start_time: string; due_time: string | null } | null;
  return body === null ? undefined : [body.start_time, body.due_time];
};

describe('the dates the task form sends', () => {
  // Each row: what the form is given, what the request carries as [start, deadline], and what the two date
  // fields show then. A field shows the very moment that goes out.
  it.each<[string, (form: TaskFormHolders) => void, [string, string | null] | undefined, [string, string]]>([
    [
      'an untouched new form: the moment it opened, no deadline',
      () => {},
      ['2024-12-15T10:30:00.000Z', null],
      ['15 December 2024, 15:30', '∞'],
    ],
    [
      'a day picked: the last second of that day',
      (f) => f.pickDate('endDate', new Date(2024, 11, 20), false),
      ['2024-12-15T10:30:00.000Z', '2024-12-20T18:59:59.000Z'],
      ['15 December 2024, 15:30', '20 December 2024, 23:59'],
    ],
    [
      'the last day of a month picked: still that day',
      (f) => f.pickDate('endDate', new Date(2024, 11, 31), false),
      ['2024-12-15T10:30:00.000Z', '2024-12-31T18:59:59.000Z'],
      ['15 December 2024, 15:30', '31 December 2024, 23:59'],
    ],
    [
      'a day and a time picked: that very moment',
      (f) => {
        // Month 11 is December. With `true` the picked time counts, so midnight stays midnight
        // (19:00 UTC on the 17th) and is not taken for a day without a time; with `false`, as in
        // the rows above, the day's last second is used.
        f.pickDate('startDate', new Date(2024, 11, 18, 0, 0), true);
        f.pickDate('endDate', new Date(2024, 11, 20, 14, 30), true);
      },
      ['2024-12-17T19:00:00.000Z', '2024-12-20T09:30:00.000Z'],
      ['18 December 2024, 00:00', '20 December 2024, 14:30'],
    ],
    [
      'an unparsable start: nothing is sent',
      (f) => (f.listNotifier.startDate.value = 'soon'),
      undefined,
      ['∞', '∞'],
    ],
    [
      'an edit with untouched dates: exactly as the server sent them',
      (f) => f.prefill(OneTaskByIdModel.fromJson(summaryJson)),
      ['2024-12-01T09:00:00+05:00', '2024-12-25T18:00:00+05:00'],
      ['01 December 2024, 09:00', '25 December 2024, 18:00'],
    ],
    [
      'an edit of a task without a start: nothing is sent',
      (f) => f.prefill(OneTaskByIdModel.fromJson({ ...summaryJson, start_time: '' })),
      undefined,
      ['∞', '25 December 2024, 18:00'],
    ],
    [
      'an edit of a task without a deadline, a new deadline day picked',
      (f) => {
        // The prefill writes the date fields, so the pick has to follow it. The result mixes two
        // notations: the untouched start keeps the server's offset, the new deadline is in UTC.
        f.prefill(OneTaskByIdModel.fromJson({ ...summaryJson, due_time: '' }));
        f.pickDate('endDate', new Date(2024, 11, 20), false);
      },
      ['2024-12-01T09:00:00+05:00', '2024-12-20T18:59:59.000Z'],
      ['01 December 2024, 09:00', '20 December 2024, 23:59'],
    ],
  ])('%s', (_case, act, expected, shown) => {
    // A new form for each row, because `act` changes it and a prefill works only once per form.
    const form = new TaskFormHolders(opened);
    act(form);
    const sent = datesOf(requestText(form));
    expect(sent).toEqual(expected);
    const { startDate, endDate } = form.listNotifier;
    expect([fieldText(startDate.value, 'en'), fieldText(endDate.value, 'en')]).toEqual(shown);
    // Formats the sent texts as well, so a field can't show one moment while another goes out. A
    // null deadline becomes '' and reads "∞". The check is skipped when nothing was sent, though a
    // field may still show a date then.
    if (sent !== undefined) expect(sent.map((d) => fieldText(d ?? '', 'en'))).toEqual(shown);
  });

  // 19:00 UTC on the 19th is already midnight of the 20th at UTC+5, so the day moves on; an empty
  // and an unparsable text both show "∞".
  it.each([
    ['2024-12-19T19:00:00.000Z', '20 December 2024, 00:00'],
    ['2024-12-01T09:00:00+05:00', '01 December 2024, 09:00'],
    ['', '∞'],
    ['soon', '∞'],
  ])('shows %j in local time as %j', (held, shown) => {
    expect(fieldText(held, 'en')).toBe(shown);
  });
});

describe('the request bodies', () => {
  it('creates with every key in order, nulls for no deadline and no project', () => {
    const form = new TaskFormHolders(opened);
    form.descriptionController.text = '';
    // Only the ids are set: the type "user" and `all` false in the expected body are what a new
    // form starts with.
    form.listNotifier.selectedIds.value = [7, 8];
    expect(requestText(form, 'Yangi')).toBe(
      '{"name":"Yangi","description":"","responsibles":{"type":"user","include":[7,8],"exclude":[],"all":false},' +
        '"parent_id":1,"priority":0,"due_time":null,"start_time":"2024-12-15T10:30:00.000Z","project_id":null}',
    );
  });

  it('edits with the prefilled values, and sends a task without a project with a null project', () => {
    const form = new TaskFormHolders(opened);
    form.prefill(OneTaskByIdModel.fromJson(summaryJson));
    // Passes the prefilled title back in, as the helper's default would otherwise overwrite
    // "Hisobot" with "T". The nested project is sent as its bare id, 3.
    expect(requestText(form, form.titleController.text)).toBe(
      '{"name":"Hisobot","description":"Oylik","responsibles":{"type":"user","include":[7,8],"exclude":[],"all":false},' +
        '"parent_id":1,"priority":1,"due_time":"2024-12-25T18:00:00+05:00","start_time":"2024-12-01T09:00:00+05:00","project_id":3}',
    );
    // Needs a second form, because the first has used up its one prefill.
    const noProject = new TaskFormHolders(opened);
    noProject.prefill(OneTaskByIdModel.fromJson({ ...summaryJson, project: null }));
    // If no request were built, the fallback object would lack `project_id` and the match would
    // fail, so this also proves that a task without a project can be saved.
    expect(JSON.parse(requestText(noProject) ?? '{}')).toMatchObject({ project_id: null });
    // The responsibles sent on their own after an edit must have the same shape as those inside
    // the request.
    expect(JSON.stringify(responsiblesOf(form.listNotifier).toJson())).toBe(
      '{"type":"user","include":[7,8],"exclude":[],"all":false}',
    );
  });
});

describe('the edit prefill', () => {
  // Teams win when a summary has both: with teams 4 and 5 and person 7, the person is dropped. The
  // two "all" rows keep their ids beside the flag.
  it.each([
    ['teams only', { teams: [{ id: 4 }, { id: 5 }], responsibles: [{ id: 7 }] }, ['team', [4, 5], false]],
    ['persons only', { teams: [], responsibles: [{ id: 7 }, { id: 8 }] }, ['user', [7, 8], false]],
    [
      'all users',
      { teams: [], responsibles: [{ id: 7 }, { id: 8 }], all_users: true },
      ['user', [7, 8], true],
    ],
    [
      'all teams',
      { teams: [{ id: 4 }, { id: 5 }], responsibles: [], all_teams: true },
      ['team', [4, 5], true],
    ],
  ])('%s', (_case, json, [type, ids, all]) => {
    // The spread replaces whole keys, so a row that leaves out `all_users` or `all_teams` keeps
    // the false of the base summary.
    const summary = OneTaskByIdModel.fromJson({ ...summaryJson, ...json });
    expect(responsiblesOfSummary(summary)).toEqual({ type, ids, all });
    const form = new TaskFormHolders(opened);
    form.prefill(summary);
    const list = form.listNotifier;
    expect([list.responsibleType.value, list.selectedIds.value, list.selectAll.value]).toEqual([
      type,
      ids,
      all,
    ]);
  });

  it('runs once, for the first summary with a name, and never for the empty summary', () => {
    const form = new TaskFormHolders(opened);
    // The empty summary is refused without using up the prefill: the next call, with a named one,
    // still returns true.
    expect(form.prefill(new OneTaskByIdModel())).toBe(false);
    expect(form.titleController.text).toBe('');
    expect(form.prefill(OneTaskByIdModel.fromJson(summaryJson))).toBe(true);
    // Stands for the user's typing. The later summary must be turned down as a whole, or it would
    // wipe out what was typed.
    form.titleController.text = 'Typed';
    expect(form.prefill(OneTaskByIdModel.fromJson({ ...summaryJson, name: 'Later' }))).toBe(false);
    expect([form.titleController.text, form.priority.value, form.storedFiles.value.map((f) => f.id)]).toEqual(
      ['Typed', 1, [90]],
    );
    expect(form.selectedProject.value).toEqual(new ProjectItemsModel({ id: 3, name: 'Moliya' }));
  });
});

describe('the writes of a confirm, through the task state holder', () => {
  // Shared by all rows, since the fake repository never looks at its content. The `!` holds
  // because a new form starts with a valid start date, so a request is built.
  const request = buildTaskRequest({
    title: 'T',
    description: '',
    list: new TaskFormHolders(opened).listNotifier,
    priority: 0,
    project: new ProjectItemsModel(),
  })!;

  // An answer left out means success; only an explicit false fails. The log is handed out with the
  // repository so that the test can add its own entries to it, which gives one order over calls
  // and states.
  function fakeRepository(answers: { create?: boolean; update?: boolean }) {
    const calls: string[] = [];
    const repository = {
      // Answers with id 55, which the event doesn't carry: "upload 1 to 55" can only come about if
      // the upload takes its task id from this answer.
      taskCreate: () => {
        calls.push('create');
        return Promise.resolve(
          answers.create === false
            ? ApiResult.failure()
            : ApiResult.success(new TaskResponseModel({ id: 55 })),
        );
      },
      taskUpdate: ({ taskId }: { taskId: number }) => {
        calls.push(`update ${taskId}`);
        return Promise.resolve(answers.update === false ? ApiResult.failure() : ApiResult.success(null));
      },
      taskResponsibleUpdate: ({ taskId }: { taskId: number }) => {
        calls.push(`responsibles ${taskId}`);
        return Promise.resolve(ApiResult.success(null));
      },
      // Logs how many files arrive and for which task, not what is in them.
      taskAttachment: ({ taskId, files }: { taskId: number; files: readonly unknown[] }) => {
        calls.push(`upload ${files.length} to ${taskId}`);
        return Promise.resolve(ApiResult.success(null));
      },
    } as unknown as TaskRepository;
    return { repository, calls };
  }

  // An `undefined` id means create, 9 means edit. Only an edit sends the responsibles separately,
  // and a failed first write must stop everything after it.
  it.each<[string, number | undefined, boolean, { create?: boolean; update?: boolean }, string[], boolean]>([
    ['create with files', undefined, true, {}, ['create', 'answered true', 'upload 1 to 55'], true],
    ['create without files', undefined, false, {}, ['create', 'answered true'], true],
    [
      'a failed create uploads nothing',
      undefined,
      true,
      { create: false },
      ['create', 'answered false'],
      false,
    ],
    ['edit with files', 9, true, {}, ['update 9', 'answered true', 'responsibles 9', 'upload 1 to 9'], true],
    ['a failed edit', 9, true, { update: false }, ['update 9', 'answered false'], false],
  ])('%s', async (_case, taskId, hasFiles, answers, expected, saved) => {
    const { repository, calls } = fakeRepository(answers);
    const bloc = new TaskBloc(repository);
    // Subscribed before the event is added, or the answer could be missed. Logging it among the
    // calls shows that the form hears of the save before the responsibles and the files are sent,
    // and so needn't wait for them.
    bloc.subscribe(({ taskSave }) => {
      if (taskSave?.phase === 'answered') calls.push(`answered ${taskSave.saved}`);
    });
    // Has just `toUploadFile`, the one member of a picked file that `TaskSave` asks for.
    const picked = { toUploadFile: () => Promise.resolve({ path: 'a.png', data: new Uint8Array([1]) }) };
    // The checks below count on this promise settling only when the uploads are over too.
    await bloc.add(
      new TaskSaveEvent({
        taskId,
        request,
        responsibles: responsiblesOf(new TaskFormHolders(opened).listNotifier),
        files: hasFiles ? [picked] : [],
      }),
    );
    expect(calls).toEqual(expected);
    // The phase reaches "ended" after a failure as well, with `saved` false; otherwise
    // `saveUnderWay` would stay true and block another confirm.
    expect(bloc.state.taskSave).toEqual({ phase: 'ended', saved });
    await bloc.close();
  });
});
