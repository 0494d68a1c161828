/*
 * Drives ServiceBloc against a fake repository whose calls stay open until the test settles them,
 * which lets a test choose when and in which order answers arrive. Every state emitted after
 * subscribing is recorded, so the tests check the sequence of flags and models as well as the
 * final state. The simple cases go through one helper that sends an event and answers it; the
 * overlapping and closing cases settle the calls by hand.
 */
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { Params } from '@/core/models/params';
import { ApplicationsModel } from '../../data/models/applications_model';
import { ConfirmBriefingListenerModel } from '../../data/models/confirm_briefing_listener_model';
import { LatestBriefingModel } from '../../data/models/latest_briefing_model';
import { ProblemsModel } from '../../data/models/problems_model';
import { UsersModel } from '../../data/models/users_model';
import { WorkerItem, WorkersListModel } from '../../data/models/workers_list_model';
import { WorkplaceModel } from '../../data/models/workplace_model';
import { FakeServiceRepository } from '../../data/repositories/fake_service_repository';
import type { ServiceRepository } from '../../domain/repositories/service_repository';
import { ServiceBloc } from './service_bloc';
import {
  AccountWorkPlaceEvent,
  ApplicationsEvent,
  ConfirmBriefingListenerEvent,
  GetBriefingsListenersListEvent,
  GetBriefingsListEvent,
  GetLatestBriefingsListEvent,
  ProblemsEvent,
  ProblemsPaginationEvent,
  SearchWorkerEvent,
  type ServiceEvent,
  UserModelEvent,
  WorkplaceEvent,
} from './service_event';
import { ServiceState, type ServiceStateFields } from './service_state';

/**
 * Typed with never so that the one failure fits an operation of any result type.
 */
const failure = () => ApiResult.failure<never>(NetworkExceptions.internalServerError());
const ok = <T>(data: T) => ApiResult.success(data);

/**
 * Builds a fresh bloc and repository for each test. The starting state is not recorded, so
 * states[0] is the first change an event causes, and an event that changes nothing leaves the
 * array empty.
 */
function setUp() {
  const repository = new FakeServiceRepository();
  const bloc = new ServiceBloc(repository);
  const states: ServiceState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { repository, bloc, states };
}

/** Sends the event and settles its one repository call with the result. */
async function run(
  { repository, bloc }: ReturnType<typeof setUp>,
  event: ServiceEvent,
  result: ApiResult<unknown>,
) {
  // Not awaited yet: the event can finish only after its repository call is settled on the next
  // line, so awaiting here would hang. The helper relies on the call being recorded by the time
  // add returns. It takes the last call, because one environment is often run several times.
  const done = bloc.add(event);
  await repository.calls.at(-1)?.settle(result);
  await done;
}

/**
 * These are functions so that each use makes a new object. Models with equal contents can then
 * still be told apart by identity, which the toBe checks depend on.
 */
const users = () => new UsersModel({ items: [] });
const problems = () => new ProblemsModel({ items: [], pages: 3 });
/**
 * Used both as the event's payload and as the expected argument, so the ApplicationsEvent row
 * checks that the parameters reach the repository.
 */
const params = new Params({ isCreator: true, page: 2 });

describe('ServiceBloc', () => {
  it('starts with no models, no listeners and every flag down', () => {
    const { state } = new ServiceBloc(new FakeServiceRepository());
    expect(state.equals(new ServiceState())).toBe(true);
    expect(state.workerItems).toEqual([]);
    expect([
      state.usersModel,
      state.workplace,
      state.isLoading,
      state.isGettingWorkersList,
      state.isGettingLatestBriefing,
      state.isConfirmingBriefing,
      state.isConfirmedBriefing,
      state.isGettingBriefingsList,
    ]).toEqual([undefined, undefined, false, false, false, false, false, false]);
    // Unset models are printed as null although the fields hold undefined. The pattern fixes the
    // beginning and end of the text and leaves the middle open.
    expect(String(state)).toMatch(
      /^ServiceState\(listBriefingsModel: null, workersListModel: null, .*, isConfirmedBriefing: false, isLoading: false\)$/,
    );
  });

  // [event, operation, the arguments it gets, field, answer]: loading on, loading off, then the answer.
  it.each<[string, ServiceEvent, keyof ServiceRepository, unknown, keyof ServiceStateFields, () => unknown]>([
    [
      'AccountWorkPlaceEvent',
      new AccountWorkPlaceEvent(),
      'accountWorkplace',
      undefined,
      'workplace',
      () => [new WorkplaceModel({ id: 1 })],
    ],
    [
      'WorkplaceEvent',
      new WorkplaceEvent({ search: 'tosh' }),
      'workplace',
      { search: 'tosh' },
      'workplaceModel',
      () => [new WorkplaceModel({ id: 2 })],
    ],
    [
      'UserModelEvent',
      new UserModelEvent({ search: 'ali', all: true, page: 2, size: 20 }),
      'users',
      { all: true, page: 2, search: 'ali', size: 20 },
      'usersModel',
      users,
    ],
    [
      'ProblemsEvent',
      new ProblemsEvent({ search: '', workplaceId: 0, page: 1, size: 6 }),
      'applicationProblem',
      { search: '', workplaceId: 0, page: 1, size: 6 },
      'problemsModelList',
      problems,
    ],
    [
      'ApplicationsEvent',
      new ApplicationsEvent(params),
      'application',
      params,
      'applicationsModel',
      () => new ApplicationsModel({ items: [] }),
    ],
  ])(
    '%s: loading on, off, then the answer; a failure keeps the model',
    async (_n, event, op, args, field, answer) => {
      const env = setUp();
      const first = answer();
      await run(env, event, ok(first));
      // Exactly one call is expected, with the listed arguments among those it got;
      // objectContaining tolerates further fields.
      expect(env.repository.calls.map((c) => [c.op, c.args])).toEqual([
        [op, args === undefined ? undefined : expect.objectContaining(args)],
      ]);
      // The flag is lowered in a state of its own before the model arrives, so there are three
      // states and the second has neither loading nor a model.
      expect(env.states.map((s) => [s.isLoading, s[field] === undefined ? 'unset' : 'set'])).toEqual([
        [true, 'unset'],
        [false, 'unset'],
        [false, 'set'],
      ]);
      const kept = env.bloc.state[field];
      // A field may hold a list or a single model. Wrapping the single ones lets one comparison
      // serve both, and it compares contents, so a copied list would pass too.
      expect(Array.isArray(kept) ? kept : [kept]).toEqual(Array.isArray(first) ? first : [first]);

      // Emptied in place, because the subscription keeps pushing into this very array; assigning a
      // new one would record nothing.
      env.states.length = 0;
      await run(env, event, failure());
      expect(env.states.map((s) => s.isLoading)).toEqual([true, false]);
      // The failure must leave the very same object in place, not an equal copy.
      expect(env.bloc.state[field]).toBe(kept);
    },
  );

  it('a further page of problems raises no flag and keeps only the latest page', async () => {
    const env = setUp();
    const event = (page: number) =>
      new ProblemsPaginationEvent({ search: '', workplaceId: 0, page, size: 6 });
    const [second, third] = [problems(), problems()];
    await run(env, event(2), ok(second));
    await run(env, event(3), ok(third));
    expect(env.states.map((s) => [s.isLoading, s.problemsModelList])).toEqual([
      [false, second],
      [false, third],
    ]);
    await run(env, event(4), failure());
    expect(env.bloc.state.problemsModelList).toBe(third);
    // The failed page emits nothing, so the count stays at the two states from the successful
    // pages.
    expect(env.states).toHaveLength(2);
  });

  it('of overlapping searches answered out of order, the newer request decides', async () => {
    const { repository, bloc, states } = setUp();
    const older = bloc.add(new UserModelEvent({ search: 'a', all: true, page: 1, size: 20 }));
    const newer = bloc.add(new UserModelEvent({ search: 'al', all: true, page: 1, size: 20 }));
    // The calls come back in the order they were made, so the first belongs to the older search
    // "a" and the second to "al".
    const [forA, forAl] = repository.callsOf('users');
    const [answerA, answerAl] = [users(), users()];
    // The newer search is answered first; the late answer to the older one must then not replace
    // it.
    await forAl!.settle(ok(answerAl));
    await forA!.settle(ok(answerA));
    // Both promises have to finish, including that of the overtaken request.
    await Promise.all([older, newer]);
    expect(bloc.state.usersModel).toBe(answerAl);
    // Looks through every recorded state, so the outdated answer may not appear even briefly.
    expect(states.some((s) => s.usersModel === answerA)).toBe(false);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('a reload of problems overtakes a further page still in flight', async () => {
    const { repository, bloc } = setUp();
    const page2 = bloc.add(new ProblemsPaginationEvent({ search: '', workplaceId: 0, page: 2, size: 6 }));
    const reload = bloc.add(new ProblemsEvent({ search: '', workplaceId: 5, page: 1, size: 6 }));
    // Both events use the same repository operation, so their order alone tells the calls apart.
    // The overtaking therefore has to work across two event types, not just between two events of
    // one type.
    const [forPage2, forReload] = repository.callsOf('applicationProblem');
    const fresh = problems();
    await forReload!.settle(ok(fresh));
    await forPage2!.settle(ok(problems()));
    await Promise.all([page2, reload]);
    expect(bloc.state.problemsModelList).toBe(fresh);
  });

  it('the listeners of a briefing: flag on, then the rows with the flag off; a failure keeps the rows', async () => {
    const env = setUp();
    const event = new GetBriefingsListenersListEvent({ briefingId: 4, search: '' });
    const rows = [new WorkerItem({ id: 9 })];
    await run(env, event, ok(new WorkersListModel({ items: rows })));
    // The rows and the lowered flag arrive in one state here, so a run gives two states where the
    // models in the table above give three.
    expect(env.states.map((s) => [s.isGettingWorkersList, s.workerItems])).toEqual([
      [true, []],
      [false, rows],
    ]);
    await run(env, event, failure());
    expect(env.bloc.state.workerItems).toEqual(rows);
    expect(env.bloc.state.isGettingWorkersList).toBe(false);
    // Even a successful answer leaves this field unset: the rows are taken out of the model and
    // kept in workerItems.
    expect(env.bloc.state.workersListModel).toBeUndefined();
  });

  it('the current briefing arrives with its flag down; a failure lowers the flag and keeps the briefing', async () => {
    const env = setUp();
    const event = new GetLatestBriefingsListEvent();
    const briefing = new LatestBriefingModel({ id: 3 });
    await run(env, event, ok(briefing));
    await run(env, event, failure());
    // Two states for each run. The third shows that the earlier briefing stays in place while a
    // reload is under way, and the fourth that the failure only lowers the flag.
    expect(env.states.map((s) => [s.isGettingLatestBriefing, s.latestBriefingModel])).toEqual([
      [true, undefined],
      [false, briefing],
      [true, briefing],
      [false, briefing],
    ]);
  });

  it('a confirmation marks the briefing confirmed for good; a failure leaves no answer', async () => {
    const env = setUp();
    // Several states carry the same answer, so a set reduces them to the distinct ones; filtering
    // by Boolean drops the states that have none.
    const answers = () => new Set(env.states.map((s) => s.confirmBriefingListenerModel).filter(Boolean));
    const event = new ConfirmBriefingListenerEvent({ briefingId: 4, listenerId: 7, comment: 'Kasal' });
    await run(env, event, failure());
    expect([answers().size, env.bloc.state.isConfirmedBriefing]).toEqual([0, false]);
    const answer = new ConfirmBriefingListenerModel({ success: true });
    await run(env, event, ok(answer));
    // Failing after the success shows that neither the confirmed flag nor the stored answer is
    // taken back.
    await run(env, event, failure());
    expect(env.repository.calls[0]?.args).toEqual({
      briefingId: 4,
      listenerId: 7,
      comment: 'Kasal',
    });
    expect(answers()).toEqual(new Set([answer]));
    expect(env.bloc.state.isConfirmedBriefing).toBe(true);
    expect(env.bloc.state.isConfirmingBriefing).toBe(false);
    expect(env.bloc.state.confirmBriefingListenerModel).toBe(answer);
  });

  it.each([
    ['SearchWorkerEvent', new SearchWorkerEvent()],
    ['GetBriefingsListEvent', new GetBriefingsListEvent()],
  ])('%s changes nothing and calls nothing', async (_n, event) => {
    // An empty call list matters as much as an empty state list: a request whose answer was
    // ignored would show up there.
    const env = setUp();
    await env.bloc.add(event);
    expect([env.states, env.repository.calls]).toEqual([[], []]);
  });

  it('a request still running when the state holder closes delivers nothing', async () => {
    const { repository, bloc, states } = setUp();
    const done = bloc.add(new AccountWorkPlaceEvent());
    // Closed while the call is open, so the answer settled next finds no one to deliver to.
    await bloc.close();
    await repository.calls[0]!.settle(ok([]));
    // The event's promise still has to finish after closing, or the test would hang here.
    await done;
    // Only the raised flag was emitted before closing; neither its lowering nor the list follows.
    expect(states.map((s) => s.isLoading)).toEqual([true]);
  });
});
