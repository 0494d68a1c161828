/*
 * Drives a TaskBloc through a fake repository whose calls stay pending until a test settles them,
 * which puts the order of the answers in the test's hands. An event goes in through add, the
 * handler's request shows up in repository.calls, and settling that request lets the handler go on
 * and emit into the states array. Reads that do not overlap go through run; the tests about
 * overlap, closing and repeated deletes hold the calls themselves and settle them in a chosen
 * order. The snack bar stream and the saved-list signal are shared between blocs, so tests using
 * them must allow for other listeners. The last block checks the equality, copying and text of
 * TaskState without a bloc.
 */
import { snackBarEvents } from '@/core/components/snack_bar/app_snack_bar';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { logger } from '@/core/services/logger/logger';
import { DashboardTasksModel } from '../../data/models/dashboard_tasks_model';
import { NotificationItems, NotificationModel } from '../../data/models/notification_model';
import { Attachments, OneTaskByIdModel } from '../../data/models/one_task_by_id_model';
import { OneTaskModel } from '../../data/models/one_task_model';
import { ProjectsModels } from '../../data/models/projects_models';
import { TaskCommentModel } from '../../data/models/task_comment_model';
import { TaskHistoryModel } from '../../data/models/task_history_model';
import {
  ActiveAndPassiveTeamModel,
  ActiveAndPassiveUsersModel,
  TaskStatisticsActivityModel,
  TaskStatisticsModel,
} from '../../data/models/task_statistics_models';
import { TeamsModel } from '../../data/models/teams_model';
import { UserSavedModel } from '../../data/models/user_saved_model';
import type { TaskRepository } from '../../domain/repositories/task_repository';
import { TaskBloc } from './task_bloc';
import {
  DashboardTaskFetchEvent,
  DashboardTaskHistoryFetchEvent,
  NotificationByIdFetchEvent,
  NotificationCountEvent,
  NotificationsFetchEvent,
  OneTaskFetchEvent,
  OneTaskSummaryFetchEvent,
  ProjectsFetchEvent,
  TaskActiveUserFetchEvent,
  TaskAttachmentDeleteEvent,
  TaskCommentFetchEvent,
  type TaskEvent,
  TaskPassivUserFetchEvent,
  TaskStatisticFetchEvent,
  TaskStatisticsActivityModelFetchEvent,
  TaskStatisticTeamFetchEvent,
  TaskStatusModelFetchEvent,
  TeamsFetchEvent,
  UserSavedFetchEvent,
} from './task_event';
import { taskErrorText, TaskState, type TaskStateFields } from './task_state';
import { holding, recordingFake, type RecordingFake } from '@/core/testing/recording_fake';
import { settle } from '@/core/testing/settle';
import { tellSaved } from './task_saves';

/** Records every call and leaves it pending until the test settles it. */
const fakeTaskRepository = () =>
  recordingFake<TaskRepository>(
    holding<TaskRepository>(
      'taskDashboard',
      'taskHistory',
      'getTaskById',
      'taskSummary',
      'taskCreate',
      'taskUpdate',
      'taskDelete',
      'taskResponsibleUpdate',
      'taskAttachment',
      'taskAttachmentDelete',
      'changeTaskStatus',
      'getCommentTask',
      'commentTask',
      'projects',
      'createProject',
      'projectUpdate',
      'projectDelete',
      'teamGet',
      'teamCreate',
      'teamUpdate',
      'userSaved',
      'getMyUsers',
      'notifications',
      'notificationById',
      'notificationCount',
      'notificationStatuses',
      'taskStatisticsActivity',
      'taskStatisticsProjects',
      'taskStatisticsTeam',
      'taskStatisticsUser',
    ),
  );

/**
 * Carries no message as a third argument, so a read that fails with it changes the state but puts
 * no error bar on the screen.
 */
const failure = () => ApiResult.failure<never>(NetworkExceptions.internalServerError());

/**
 * Each call gives a fresh repository and bloc, so no answer leaks between tests. The subscription
 * is made before any event is added and does not deliver the initial state: states holds only what
 * was emitted afterwards, and stays empty when a handler emits nothing.
 */
function setUp() {
  const repository = fakeTaskRepository();
  const bloc = new TaskBloc(repository);
  const states: TaskState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { repository, bloc, states };
}

/** Sends the event and settles its one repository call with the result. */
async function run(
  repository: RecordingFake<TaskRepository>,
  bloc: TaskBloc,
  event: TaskEvent,
  result: ApiResult<unknown>,
) {
  // The promise is kept rather than awaited here, because it cannot resolve until the repository
  // call is settled. Awaiting it at once would hang the test.
  const done = bloc.add(event);
  // The handler runs up to its first wait inside add, so its request is already recorded and is
  // the last one in the list. This holds only for events that send one request; a second one would
  // be left pending.
  const call = repository.calls.at(-1);
  await call?.settle(result);
  // Waits for the handler to finish, so the emits that follow the answer have happened before the
  // caller looks at the state.
  await done;
}

describe('TaskBloc', () => {
  it('starts with nothing loaded, not loading and no error', () => {
    const { bloc } = setUp();
    // Compares with equals because the bloc builds its own TaskState, which is a different object
    // from the one made here.
    expect(bloc.state.equals(new TaskState())).toBe(true);
    expect([
      bloc.state.isLoadingProjects,
      bloc.state.projectsErrorState,
      bloc.state.dashboardTasksModel,
    ]).toEqual([false, '', undefined]);
  });

  // [event, repository operation, arguments it must get, state field, answer]: the values an event carries in
  // place of a fixed one (page 7, size 50, limit 9, flipped flags) must not reach the repository.
  it.each<[TaskEvent, string, unknown, keyof TaskStateFields, unknown]>([
    [
      new ProjectsFetchEvent({ search: 'hr', page: 7, size: 50 }),
      'projects',
      { page: 1, search: 'hr', size: 20 },
      'projectsModels',
      new ProjectsModels(),
    ],
    [
      new UserSavedFetchEvent({ search: 'a&b', page: 3, size: 50 }),
      'userSaved',
      { page: 3, search: 'a&b', size: 50 },
      'userSavedModel',
      new UserSavedModel(),
    ],
    [
      new DashboardTaskFetchEvent({
        search: '',
        status: 'pending,in_progress',
        extraText1: 'x',
        inbound: true,
        page: 2,
        size: 20,
      }),
      'taskDashboard',
      { inbound: true, page: 1, search: '', size: 20, status: 'pending,in_progress' },
      'dashboardTasksModel',
      new DashboardTasksModel(),
    ],
    [
      new DashboardTaskHistoryFetchEvent({ search: 'q', extraText1: 'done', page: 2, size: 50 }),
      'taskHistory',
      { page: 1, search: 'q', size: 20, status: '' },
      'taskHistoryModel',
      new TaskHistoryModel(),
    ],
    [
      new TeamsFetchEvent({ search: '', page: 4, size: 50 }),
      'teamGet',
      { page: 1, search: '', size: 50 },
      'teamsModel',
      new TeamsModel(),
    ],
    [
      new OneTaskFetchEvent({ taskId: '15' }),
      'getTaskById',
      { taskId: '15' },
      'oneTaskModel',
      new OneTaskModel(),
    ],
    [
      new TaskCommentFetchEvent({ taskId: '12', instanceId: '40', page: 2, size: 10 }),
      'getCommentTask',
      { taskId: '12', instanceId: '40', page: 1, size: 50 },
      'taskCommentModel',
      new TaskCommentModel(),
    ],
    [
      new TaskStatisticFetchEvent({ year: 2025, month: 3 }),
      'taskStatisticsProjects',
      { month: 3, year: 2025 },
      'taskStatistics',
      [new TaskStatisticsModel()],
    ],
    [
      new TaskActiveUserFetchEvent({ year: 2025, month: 3, limit: 4, passive: true }),
      'taskStatisticsUser',
      { limit: 7, month: 3, year: 2025, passive: false },
      'activeAndPassiveUsersModel',
      [new ActiveAndPassiveUsersModel()],
    ],
    [
      new TaskPassivUserFetchEvent({ year: 2025, month: 3, limit: 9, passive: false }),
      'taskStatisticsUser',
      { limit: 4, month: 3, year: 2025, passive: true },
      'passiwUsers',
      [new ActiveAndPassiveUsersModel()],
    ],
    [
      new TaskStatisticTeamFetchEvent({ year: 2024, month: 12 }),
      'taskStatisticsTeam',
      { month: 12, year: 2024 },
      'activeAndPassiveTeamModel',
      [new ActiveAndPassiveTeamModel()],
    ],
    [
      new TaskStatisticsActivityModelFetchEvent({
        year: 2025,
        month: 3,
        incoming: false,
        priority: true,
        all: true,
      }),
      'taskStatisticsActivity',
      { month: 3, year: 2025, incoming: true, priority: false, all: false },
      'taskStatisticsActivityModel',
      [new TaskStatisticsActivityModel()],
    ],
    [
      new OneTaskSummaryFetchEvent({ taskId: 15 }),
      'taskSummary',
      { taskId: 15 },
      'oneTaskByIdModel',
      new OneTaskByIdModel(),
    ],
    [
      new NotificationsFetchEvent({ isRead: true, search: 'x', extraText: 'y', page: 3, size: 50 }),
      'notifications',
      { isRead: false, page: 3, search: '', size: 10 },
      'notificationModel',
      new NotificationModel(),
    ],
    [
      new NotificationByIdFetchEvent({ notificationId: 7 }),
      'notificationById',
      { notificationId: 7 },
      'notificationItems',
      new NotificationItems(),
    ],
  ])('%o asks %s with its fixed arguments and keeps the answer', async (event, op, args, field, answer) => {
    const { repository, bloc } = setUp();
    await run(repository, bloc, event, ApiResult.success(answer));
    // Comparing the whole list also proves that exactly one request went out. The strict
    // comparison rejects an extra key even if its value is undefined, so an event field passed on
    // by mistake fails here: the active users event has limit 4 and passive true, yet the request
    // must have limit 7 and passive false.
    expect(repository.calls.map((c) => [c.method, c.args[0]])).toStrictEqual([[op, args]]);
    const kept = bloc.state[field];
    if (Array.isArray(answer)) {
      expect(kept).toEqual(answer);
      // A list in the state must be frozen, so that a screen holding it cannot change the state in
      // place. Its content is compared instead of its identity, which leaves the state free to
      // keep a copy.
      expect(Object.isFrozen(kept)).toBe(true);
    } else {
      // A single model must be the very object the repository answered with, since TaskState
      // compares models by identity.
      expect(kept).toBe(answer);
    }
    expect(bloc.state.isLoadingProjects).toBe(false);
  });

  // The old model stays visible while its replacement loads, and lowering the flag is an emit of
  // its own before the store. A listener therefore sees one state that is no longer loading but
  // still has the old answer.
  it('emits loading on, loading off with the old model, then the new model', async () => {
    const { repository, bloc, states } = setUp();
    const event = new DashboardTaskFetchEvent({
      search: '',
      status: '',
      inbound: false,
      page: 1,
      size: 20,
    });
    const first = new DashboardTasksModel({ total: 1 });
    const second = new DashboardTasksModel({ total: 2 });
    await run(repository, bloc, event, ApiResult.success(first));
    // Empties the array in place because the subscriber keeps pushing into this same array; a new
    // array would never receive the later states.
    states.length = 0;
    await run(repository, bloc, event, ApiResult.success(second));
    expect(states.map((s) => [s.isLoadingProjects, s.dashboardTasksModel])).toEqual([
      [true, first],
      [false, first],
      [false, second],
    ]);
  });

  // Pins three rules of a failed read: the stored model survives it, the error text appears only
  // after the flag is down, and a later success does not clear that text.
  it('keeps the old model on a failure, sets the error text for good and emits nothing new for a second failure', async () => {
    const { repository, bloc, states } = setUp();
    const event = new TeamsFetchEvent({ search: '', page: 1, size: 20 });
    const teams = new TeamsModel({ total: 3 });
    await run(repository, bloc, event, ApiResult.success(teams));
    states.length = 0;
    await run(repository, bloc, event, failure());
    expect(states.map((s) => [s.isLoadingProjects, s.teamsModel, s.projectsErrorState])).toEqual([
      [true, teams, ''],
      [false, teams, ''],
      [false, teams, taskErrorText],
    ]);
    states.length = 0;
    await run(repository, bloc, event, failure());
    // The third emit of the earlier failure is missing here: the error text is already set, so the
    // copy equals the current state and listeners hear nothing. Only the flag going up and down is
    // left.
    expect(states.map((s) => s.isLoadingProjects)).toEqual([true, false]);
    const later = new TeamsModel({ total: 4 });
    await run(repository, bloc, event, ApiResult.success(later));
    expect([bloc.state.teamsModel, bloc.state.projectsErrorState]).toEqual([later, taskErrorText]);
  });

  // The bar belongs to the answer and not to the stored result, so a read whose answer is dropped
  // from the state still reports its own error message.
  it('shows the bar a failed read carries as it answers, an overtaken one too, and none for a silent failure', async () => {
    const bars: string[] = [];
    // Listens to the app-wide stream, so the finally block has to cancel it even when an
    // expectation fails; otherwise later tests would keep feeding this array.
    const stop = snackBarEvents.listen((bar) => bars.push(`${bar.kind}: ${bar.message}`)).cancel;
    try {
      const { repository, bloc } = setUp();
      // The third argument is the message the bar shows. The newer read below fails with the same
      // exception but no message, which is the silent case.
      const loud = ApiResult.failure(NetworkExceptions.internalServerError(), undefined, 'Xato 1');
      const older = bloc.add(new TeamsFetchEvent({ search: 'a', page: 1, size: 20 }));
      const overtaking = bloc.add(new TeamsFetchEvent({ search: 'ab', page: 1, size: 20 }));
      const [olderCall, newerCall] = repository.calls;
      // The older read is settled while the newer one is still pending, so it is already overtaken
      // when its failure arrives.
      await olderCall?.settle(loud);
      await older;
      expect(bars).toEqual(['error: Xato 1']);
      await newerCall?.settle(ApiResult.failure(NetworkExceptions.internalServerError()));
      await overtaking;
      expect(bars).toEqual(['error: Xato 1']);
    } finally {
      stop();
    }
  });

  // The guard is the set of file ids whose delete is on its way. An id enters it before the
  // request and leaves it after any answer, so a failed delete can be tried again.
  it('deletes a stored file once however often it is asked meanwhile, and names it in the state only when deleted', async () => {
    const { repository, bloc } = setUp();
    const file = new Attachments({ id: 90, filename: 'akt.pdf' });
    const first = bloc.add(new TaskAttachmentDeleteEvent({ taskId: 41, file }));
    const again = bloc.add(new TaskAttachmentDeleteEvent({ taskId: 41, file }));
    // The second add found id 90 in the set and returned without a request. The id goes out as the
    // text '90', while the task id stays a number.
    expect(repository.calls.map((c) => [c.method, c.args[0]])).toStrictEqual([
      ['taskAttachmentDelete', { file: '90', taskId: 41 }],
    ]);
    // One answer ends both adds: the first was waiting for it and the second had nothing to wait
    // for. The failure leaves deletedAttachment unset and releases the id.
    await repository.calls[0]?.settle(failure());
    await Promise.all([first, again]);
    expect(bloc.state.deletedAttachment).toBeUndefined();

    await run(repository, bloc, new TaskAttachmentDeleteEvent({ taskId: 41, file }), ApiResult.success(null));
    // One request from the pair of taps plus one from this retry. A count of 1 would mean the
    // failed delete had left its id blocked.
    expect(repository.calls).toHaveLength(2);
    expect(bloc.state.deletedAttachment).toBe(file);
  });

  it('shares one loading flag between overlapping reads, and keeps both answers', async () => {
    const { repository, bloc } = setUp();
    const task = bloc.add(new OneTaskFetchEvent({ taskId: '3' }));
    const comments = bloc.add(new TaskCommentFetchEvent({ taskId: '3', instanceId: '8', page: 1, size: 50 }));
    // Requests are recorded in the order the events were added, so the task comes first although
    // the comments are answered first below.
    const [taskCall, commentCall] = repository.calls;
    const commentModel = new TaskCommentModel({ total: 1 });
    const taskModel = new OneTaskModel({ id: 3 });
    await commentCall?.settle(ApiResult.success(commentModel));
    // The comments are in and the flag is down, although the task is still on its way.
    expect([bloc.state.isLoadingProjects, bloc.state.taskCommentModel, bloc.state.oneTaskModel]).toEqual([
      false,
      commentModel,
      undefined,
    ]);
    // The task answer is copied onto the state as it is now, not as it was when the read began.
    // Copying from the earlier state would lose the comments that arrived in between.
    await taskCall?.settle(ApiResult.success(taskModel));
    await Promise.all([task, comments]);
    expect([bloc.state.taskCommentModel, bloc.state.oneTaskModel]).toEqual([commentModel, taskModel]);
  });

  // Arrival order must not matter. With the newer answer first, the older one (total 1) comes late
  // and is dropped; with the older first, it is already overtaken and is dropped too. Both runs
  // end with total 2.
  it('lets the latest request decide when two reads of one field overlap, in either answer order', async () => {
    const event = new ProjectsFetchEvent({ search: '', page: 1, size: 20 });
    for (const newerFirst of [true, false]) {
      const { repository, bloc } = setUp();
      // Neither add is awaited, since both reads have to be pending at the same time for one to
      // overtake the other.
      void bloc.add(event);
      void bloc.add(event);
      const [older, newer] = repository.calls;
      const olderModel = new ProjectsModels({ total: 1 });
      const newerModel = new ProjectsModels({ total: 2 });
      const answers = [
        () => newer?.settle(ApiResult.success(newerModel)),
        () => older?.settle(ApiResult.success(olderModel)),
      ];
      // The answers are awaited one after the other, so the first is fully handled before the
      // second arrives. Reversing in place is harmless because the array is built anew in each
      // round.
      for (const answer of newerFirst ? answers : answers.reverse()) await answer();
      expect([bloc.state.projectsModels, bloc.state.isLoadingProjects]).toEqual([newerModel, false]);
    }
  });

  it('drops the failure of an overtaken read, and lowers the flag when it answers', async () => {
    const { repository, bloc, states } = setUp();
    const event = new TeamsFetchEvent({ search: 'a', page: 1, size: 20 });
    void bloc.add(event);
    void bloc.add(event);
    const [older, newer] = repository.calls;
    await older?.settle(failure());
    // The older failure lowers the shared flag although the newer read is still running, but it
    // sets no error text, because an overtaken read stops after lowering the flag.
    expect([bloc.state.isLoadingProjects, bloc.state.projectsErrorState]).toEqual([false, '']);
    const teams = new TeamsModel({ total: 5 });
    await newer?.settle(ApiResult.success(teams));
    // Two adds and two answers make only three states. The second raise of the flag and the second
    // lowering change nothing, so they are not emitted; what remains is up, down and the stored
    // teams.
    expect(states.map((s) => [s.isLoadingProjects, s.teamsModel])).toEqual([
      [true, undefined],
      [false, undefined],
      [false, teams],
    ]);
  });

  // A rejected promise must not escape from add or leave the flag up. It ends like a failure
  // answer, with the error text set, and is logged once.
  it('ends a read whose repository throws as a failure, with the flag down', async () => {
    // Silences the logger and counts its calls; the spy is restored at the end so that later tests
    // log normally.
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const repository = fakeTaskRepository();
    // Replaces the pending fake with one that rejects, so this read needs no settling and its add
    // can be awaited directly.
    repository.teamGet = () => Promise.reject(new Error('boom'));
    const bloc = new TaskBloc(repository);
    await bloc.add(new TeamsFetchEvent({ search: '', page: 1, size: 20 }));
    expect([bloc.state.isLoadingProjects, bloc.state.projectsErrorState]).toEqual([false, taskErrorText]);
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });

  it.each([new TaskStatusModelFetchEvent(), new NotificationCountEvent()])(
    '%o fetches nothing and leaves the state alone',
    async (event) => {
      const { repository, bloc, states } = setUp();
      await bloc.add(event);
      // Not even the loading flag may move: these handlers have no request whose answer could
      // lower it again.
      expect([repository.calls, states]).toEqual([[], []]);
    },
  );

  // The bloc remembers the last event per kind of list, so the repeated read keeps the search text
  // 'Sklad' instead of falling back to an empty one.
  it('reads a list again, as it last asked for it, after an editor saved one of its kind', async () => {
    const reader = setUp();
    const projects = new ProjectsFetchEvent({ search: 'Sklad', page: 1, size: 20 });
    const teams = new TeamsFetchEvent({ search: '', page: 1, size: 20 });
    await run(reader.repository, reader.bloc, projects, ApiResult.success(new ProjectsModels({ total: 1 })));
    await run(reader.repository, reader.bloc, teams, ApiResult.success(new TeamsModel({ total: 1 })));
    // A holder that never read the lists, and one that has closed, ask for nothing.
    const other = setUp();
    // This bloc has read the projects, so it would ask again if it still listened; closing cancels
    // its subscription. The other bloc stays open but has no event to repeat.
    const closed = setUp();
    await run(closed.repository, closed.bloc, projects, ApiResult.success(new ProjectsModels()));
    await closed.bloc.close();

    // Reaches every bloc still listening. The repeated request is picked up on the next statements
    // without a wait, so the read has to start while the signal is being delivered.
    tellSaved('projects');
    const saved = new ProjectsModels({ total: 2 });
    await reader.repository.callsOf('projects').at(-1)?.settle(ApiResult.success(saved));
    // The teams read this starts is left unanswered, since only the request is checked. The pause
    // after it gives a wrongly sent request time to show up in the lists below.
    tellSaved('teams');
    await settle();
    // The search text of each request shows that the repeats match the first reads, and the order
    // shows that a projects save does not reload the teams or the other way round.
    expect(reader.repository.calls.map((c) => [c.method, (c.args[0] as { search: string }).search])).toEqual([
      ['projects', 'Sklad'],
      ['teamGet', ''],
      ['projects', 'Sklad'],
      ['teamGet', ''],
    ]);
    expect(reader.bloc.state.projectsModels).toBe(saved);
    // The closed bloc keeps the one request it made before closing.
    expect([other.repository.calls, closed.repository.calls.length]).toEqual([[], 1]);
  });

  it('drops answers that arrive after closing', async () => {
    const { repository, bloc, states } = setUp();
    void bloc.add(new OneTaskSummaryFetchEvent({ taskId: 1 }));
    // Closing does not wait for the pending read: its request is settled only afterwards, so
    // waiting for it here would hang.
    await bloc.close();
    await repository.calls[0]?.settle(ApiResult.success(new OneTaskByIdModel({ id: 1 })));
    // Only the raised flag was emitted before closing. The late answer neither lowers it nor
    // stores the model, and settling it must not throw.
    expect(states.map((s) => s.isLoadingProjects)).toEqual([true]);
    expect(bloc.state.oneTaskByIdModel).toBeUndefined();
  });
});

describe('TaskState', () => {
  it('compares models by identity and lists element by element, and names every field in its text', () => {
    const stats = [new TaskStatisticsModel()];
    const a = new TaskState({ taskStatistics: stats, oneTaskModel: new OneTaskModel() });
    // The spread makes a new array with the same element, so the states are equal. A copied list
    // alone causes no new emit.
    expect(a.equals(a.copyWith({ taskStatistics: [...stats] }))).toBe(true);
    // Both models are empty, yet they are two objects, so the states differ. A reread that brings
    // the same content in a new model is therefore emitted.
    expect(a.equals(a.copyWith({ oneTaskModel: new OneTaskModel() }))).toBe(false);
    // A key passed with undefined clears its field, whereas a key left out keeps the old value.
    // Code that builds the copy must not pass undefined for a field it means to keep.
    expect(a.copyWith({ oneTaskModel: undefined }).oneTaskModel).toBeUndefined();
    // The text is matched in full, including the order of the fields. Unset models print as null,
    // and the empty error text leaves nothing between the last colon and the bracket but a space.
    expect(String(new TaskState())).toBe(
      'TaskState(projectsModels: null, userSavedModel: null, dashboardTasksModel: null, teamsModel: null, ' +
        'taskHistoryModel: null, oneTaskModel: null, taskCommentModel: null, taskStatistics: null, ' +
        'activeAndPassiveUsersModel: null, passiwUsers: null, activeAndPassiveTeamModel: null, ' +
        'taskStatusModel: null, taskStatisticsActivityModel: null, notificationModel: null, ' +
        'oneTaskByIdModel: null, notificationItems: null, notificationCount: null, isLoadingProjects: false, ' +
        'projectsErrorState: )',
    );
  });
});
