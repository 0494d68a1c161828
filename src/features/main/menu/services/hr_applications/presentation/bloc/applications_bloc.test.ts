// The shared state holder over a repository whose answers the test releases one by one.
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { AccountApplicationListModel } from '../../data/models/account_application_list_model';
import { ApplicationRequestModel } from '../../data/models/application_request_model';
import { ApplicationTypesModel } from '../../data/models/application_types_model';
import { ApplicationUserListModel } from '../../data/models/application_user_list_model';
import { CreateApplicationModel } from '../../data/models/create_application_model';
import type { ApplicationsRepository } from '../../domain/repositories/applications_repository';
import { ApplicationsBloc } from './applications_bloc';
import {
  CreateApplicationEvent,
  GetApplicationListEvent,
  GetApplicationsTypeEvent,
  GetApplicationUserListModelEvent,
} from './applications_event';
import type { ApplicationsState } from './applications_state';
import { held, recordingFake } from '@/core/testing/recording_fake';
import { outcomeOf } from '@/core/bloc/outcome';

/** Every call waits until the test settles it. */
const heldRepository = () =>
  recordingFake<ApplicationsRepository>({
    getApplicationList: held,
    getApplicationTypes: held,
    getUsers: held,
    createApplication: held,
  });

const failure = () => ApiResult.failure(NetworkExceptions.unableToProcess());
/**
 * Every call builds a new instance, so toBe can tell two answers with equal contents apart.
 */
const list = () => new AccountApplicationListModel({ pages: 1 });
/**
 * "date1" is needed for the request to be read at all; the empty director and head are filled with
 * defaults.
 */
const request = ApplicationRequestModel.fromJson({
  key: 100,
  application_data: { date1: '2026-12-25', boss: {}, departmentBoss: {} },
  approvers: [1],
  pin: '',
  organization_id: 1,
});

/**
 * The listener records emitted states and not the initial one, which is why the lists expected
 * below begin with the raised flag.
 */
function setUp() {
  const repo = heldRepository();
  const bloc = new ApplicationsBloc(repo);
  const states: ApplicationsState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { repo, bloc, states };
}

// Events and models are given as functions so that a test gets fresh ones. The flag and field
// names let one pair of tests cover the three reads, which share a single code path in the bloc.
describe.each([
  [
    'types',
    () => new GetApplicationsTypeEvent(),
    'isApplicationTypesFetching',
    'applicationTypesModel',
    () => new ApplicationTypesModel(),
  ],
  [
    'list',
    () => new GetApplicationListEvent(),
    'isApplicationListFetching',
    'accountApplicationListModel',
    list,
  ],
  [
    'users',
    () => new GetApplicationUserListModelEvent(0),
    'isApplicationUserListModelFetching',
    'applicationUserListModel',
    () => new ApplicationUserListModel(),
  ],
] as const)('a %s read', (_name, event, flag, field, model) => {
  it('raises its flag, then holds the answer with the flag down', async () => {
    const { repo, bloc, states } = setUp();
    // Awaiting here would hang, since the repository holds its answer until the test settles it
    // further down.
    void bloc.add(event());
    // The flag is up as soon as add returns: the read emits it before its first await.
    expect(states.map((s) => s[flag])).toEqual([true]);
    const answer = model();
    await repo.calls[0]?.settle(ApiResult.success(answer));
    // There are exactly two states. The model arrives in the same one that lowers the flag, so a
    // page cannot see the flag down with the answer still missing.
    expect(states.map((s) => [s[flag], s[field]])).toEqual([
      [true, undefined],
      [false, answer],
    ]);
  });

  it('keeps the last good answer when it fails', async () => {
    const { repo, bloc } = setUp();
    void bloc.add(event());
    const answer = model();
    await repo.calls[0]?.settle(ApiResult.success(answer));
    void bloc.add(event());
    // calls[1] belongs to the second add. Its failure lowers the flag and leaves the model field
    // out of the copy, so the very instance from the first read remains.
    await repo.calls[1]?.settle(failure());
    expect([bloc.state[flag], bloc.state[field]]).toEqual([false, answer]);
  });
});

it('asks for the users of the organisation given', () => {
  const { repo, bloc } = setUp();
  void bloc.add(new GetApplicationUserListModelEvent(0));
  // The id 0 must be passed on as it is, not treated as absent.
  expect(repo.calls.map((c) => [c.method, ...c.args])).toEqual([['getUsers', 0]]);
});

it('of two list reads answered out of order keeps the later request, its flag up until then', async () => {
  const { repo, bloc } = setUp();
  void bloc.add(new GetApplicationListEvent());
  void bloc.add(new GetApplicationListEvent());
  const [older, later] = [list(), list()];
  // The later request is answered first and becomes current state; the older answer that follows
  // is dropped, because its read is no longer the latest of its kind.
  await repo.calls[1]?.settle(ApiResult.success(later));
  await repo.calls[0]?.settle(ApiResult.success(older));
  expect(bloc.state.accountApplicationListModel).toBe(later);
  expect(bloc.state.isApplicationListFetching).toBe(false);

  void bloc.add(new GetApplicationListEvent());
  void bloc.add(new GetApplicationListEvent());
  // Call numbers run on through the test, so 2 and 3 are the second pair and 3 stays unanswered.
  // The older answer may neither replace the model nor lower the flag: the list still shows the
  // previous one, with loading on.
  await repo.calls[2]?.settle(ApiResult.success(older));
  expect([bloc.state.accountApplicationListModel, bloc.state.isApplicationListFetching]).toEqual([
    later,
    true,
  ]);
});

// Each kind is tracked under its own key, so the list read does not make the types read stale.
// Both answers survive because a handler copies the state as it is after its await; a copy taken
// before it would wipe out the other's result.
it('reads of different kinds in flight together do not undo each other', async () => {
  const { repo, bloc } = setUp();
  void bloc.add(new GetApplicationsTypeEvent());
  void bloc.add(new GetApplicationListEvent());
  const [types, answer] = [new ApplicationTypesModel(), list()];
  void repo.calls[1]?.settle(ApiResult.success(answer));
  await repo.calls[0]?.settle(ApiResult.success(types));
  expect(bloc.state.applicationTypesModel).toBe(types);
  expect(bloc.state.accountApplicationListModel).toBe(answer);
});

describe('a filing', () => {
  it.each([
    ['success', () => ApiResult.success(new CreateApplicationModel()), ['success']],
    ['failure', failure, ['error']],
  ] as const)('on %s tells its one outcome in the state that ends it', async (_name, answer, expected) => {
    const { repo, bloc, states } = setUp();
    const seen: string[] = [];
    // The checks run at the moment the outcome is told. They would fail if the outcome came in a
    // state before the one that lowers the flag and, on success, brings the model.
    const at = (what: string) => () => {
      seen.push(what);
      expect(bloc.state.isCreatingApplication).toBe(false);
      if (what === 'success') expect(bloc.state.createApplicationModel).toBeDefined();
    };
    // Neither true nor false records nothing, so the expectation on seen would then fail.
    void outcomeOf(bloc, new CreateApplicationEvent(request)).then((ok) =>
      ok === true ? at('success')() : ok === false ? at('error')() : undefined,
    );
    expect(states.map((s) => s.isCreatingApplication)).toEqual([true]);
    await repo.calls[0]?.settle(answer());
    // Comparing the whole list also catches an outcome told twice.
    expect(seen).toEqual(expected);
  });

  it('that fails keeps the application filed before', async () => {
    const { repo, bloc } = setUp();
    const first = new CreateApplicationModel();
    void bloc.add(new CreateApplicationEvent(request));
    await repo.calls[0]?.settle(ApiResult.success(first));
    void bloc.add(new CreateApplicationEvent(request));
    // The failed filing's state names just the flag and the outcome, so the model of the earlier
    // one is carried over by the copy.
    await repo.calls[1]?.settle(failure());
    expect(bloc.state.createApplicationModel).toBe(first);
  });
});
