// The jobs' state holder: which answer of overlapping list reads is kept, when the busy flags go up and
// down, and which callbacks run.
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import { CreateUserJobRequestModel } from '../../data/models/create_user_job_request_model';
import { UserJobListModel } from '../../data/models/user_job_models';
import type { UserJobRepository } from '../../domain/repositories/user_job_repository';
import { UserJobBloc } from './user_job_bloc';
import {
  CreateUserJobEvent,
  DeleteUserJobEvent,
  GetUserJobListEvent,
  UpdateUserJobEvent,
  WorkplaceEvent,
} from './user_job_event';
import type { UserJobState } from './user_job_state';
import { outcomeOf } from '@/core/bloc/outcome';

/**
 * The tests drive the bloc with partial repositories whose answers they control, either ready at
 * once or held back in a promise whose resolver is exposed here. They record the states emitted
 * after subscribing and compare that sequence, the final state and the callbacks. Awaiting an
 * added event waits for its handler, so the checks after it see the settled state.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The empty user and the nameless workplace are enough: the objects themselves are required, while
 * their fields have defaults.
 */
const jobOf = (id: number, text: string) =>
  UserJobListModel.fromJson({
    id,
    workplace: { id: 1 },
    user: {},
    job: text,
    start_time: '2026-12-27T04:00:00Z',
    end_time: '2026-12-27T05:00:00Z',
  });

const failure = <T>() => ApiResult.failure<T>(NetworkExceptions.internalServerError());

/**
 * Only the methods a test's events call need to be supplied; the cast hides the rest from the
 * compiler. The initial state is not recorded, so states[0] is the first change.
 */
function setUp(repo: Partial<UserJobRepository>) {
  const bloc = new UserJobBloc(repo as UserJobRepository);
  const states: UserJobState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

it('keeps the answer of the latest search, whichever answer comes last, and lowers the flag with it', async () => {
  // Keyed by search text, so the test can settle the two pending reads in the opposite order to
  // their start.
  const answers = new Map<string, ReturnType<typeof deferred<ApiResult<UserJobListModel[]>>>>();
  const { bloc, states } = setUp({
    getUserJobList: (search) => {
      const d = deferred<ApiResult<UserJobListModel[]>>();
      answers.set(search, d);
      return d.promise;
    },
  });
  // Neither event is awaited here, which leaves both reads open at once.
  const first = bloc.add(new GetUserJobListEvent('t', true, '', ''));
  const second = bloc.add(new GetUserJobListEvent('te', true, '', ''));
  answers.get('te')?.resolve(ApiResult.success([jobOf(2, 'te')]));
  await second;
  // This late answer holds two jobs, so keeping it by mistake would show up in the list check
  // below.
  answers.get('t')?.resolve(ApiResult.success([jobOf(1, 't'), jobOf(2, 'te')]));
  await first;
  expect(bloc.state.userJobList.map((j) => j.job)).toEqual(['te']);
  expect(bloc.state.isUserUserJobListFetching).toBe(false);
  // Two states in all: the second read finds the flag already up, and the outdated answer changes
  // nothing.
  expect(states.map((s) => s.isUserUserJobListFetching)).toEqual([true, false]);
});

it('reads quietly without raising the flag, and keeps the last list when a read fails', async () => {
  // Handed out one per read: the first succeeds, the second fails.
  const results = [ApiResult.success([jobOf(1, 'a')]), failure<UserJobListModel[]>()];
  const { bloc, states } = setUp({ getUserJobList: () => Promise.resolve(results.shift()!) });
  await bloc.add(new GetUserJobListEvent('', false, '', ''));
  await bloc.add(new GetUserJobListEvent('', true, '', ''));
  // The quiet read emits once, with its list. The second raises the flag and then lowers it on
  // failure, with the one job still there.
  expect(states.map((s) => [s.isUserUserJobListFetching, s.userJobList.length])).toEqual([
    [false, 1],
    [true, 1],
    [false, 1],
  ]);
  expect(Object.isFrozen(bloc.state.userJobList)).toBe(true);
});

// Each row names the state flag its event drives and a factory, so every case gets a fresh event.
describe.each([
  ['create', 'isUserJobCreating', () => new CreateUserJobEvent(new CreateUserJobRequestModel())],
  ['update', 'isUserJobUpdating', () => new UpdateUserJobEvent(new CreateUserJobRequestModel(), 4)],
  ['delete', 'isUserJobDeleting', () => new DeleteUserJobEvent(4)],
  ['workplace read', 'isFetchingWorkplaceList', () => new WorkplaceEvent('')],
] as const)('a %s', (_name, flag, event) => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('that %s raises and lowers its flag, and tells its outcome only on success', async (_outcome, ok) => {
    // Create, update and delete succeed with undefined, so their handlers must not depend on the
    // value. The workplace read gets a real list because the state stores it.
    const answer = () =>
      Promise.resolve(ok ? ApiResult.success<never>(undefined as never) : failure<never>());
    const repo = {
      createUserJob: answer,
      updateUserJob: answer,
      deleteUserJob: answer,
      workplace: () => Promise.resolve(ok ? ApiResult.success([new WorkplaceModel({ id: 1 })]) : failure()),
    };
    const { bloc, states } = setUp(repo as unknown as Partial<UserJobRepository>);
    // The check inside the callback proves that the flag is already down when the caller learns of
    // the success.
    const done = vi.fn(() => {
      expect(bloc.state[flag]).toBe(false);
    });
    // An undefined outcome stands for failure, so a success must give something else even when its
    // value is undefined.
    if ((await outcomeOf(bloc, event())) !== undefined) done();
    expect(states[0]?.[flag]).toBe(true);
    expect(bloc.state[flag]).toBe(false);
    expect(done).toHaveBeenCalledTimes(ok ? 1 : 0);
  });
});

it('asks for the whole workplace list whatever search the event carries', async () => {
  const workplace = vi.fn(() => Promise.resolve(ApiResult.success([new WorkplaceModel({ id: 5 })])));
  const { bloc } = setUp({ workplace });
  await bloc.add(new WorkplaceEvent('x'));
  // The "x" carried by the event must not reach the repository.
  expect(workplace).toHaveBeenCalledWith('');
  expect(bloc.state.workplaceModel.map((w) => w.id)).toEqual([5]);
});
