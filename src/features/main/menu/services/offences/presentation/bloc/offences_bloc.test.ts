// The offences' state holder: a success is in the state when its outcome is told, a failure keeps the last
// answer and tells nothing.
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import type { OffencesRepository } from '../../domain/repositories/offences_repository';
import { OffencesBloc } from './offences_bloc';
import { CreateOffencesEvent, GetReasonsOfOffencesEvent, GetUsersWithOffencesEvent } from './offences_event';
import { recordingFake } from '@/core/testing/recording_fake';
import { outcomeOf } from '@/core/bloc/outcome';

/**
 * Builds a new failed result on each call. Its data type is never, which lets it stand in for the
 * answer of any request.
 */
const fail = () => Promise.resolve(ApiResult.failure<never>(NetworkExceptions.internalServerError()));

it.each([
  ['reasons', 'reasonsOfOffenceResponseModel', () => new GetReasonsOfOffencesEvent('high', '')],
  ['a filing', 'userOffencesHistoryResponseModel', () => new CreateOffencesEvent(92, 'high', 8, '')],
] as const)(
  '%s: the answer is held when the outcome is told; a later failure keeps it and tells nothing',
  async (_n, field, event) => {
    const answer = { answer: true };
    // Results are handed out in order, one per request: first the success, then the failure. A
    // third request would get undefined.
    const results = [Promise.resolve(ApiResult.success(answer as never)), fail()];
    const next = () => results.shift()!;
    const bloc = new OffencesBloc({
      getListOfOffencesReasons: next,
      createOffence: next,
    } as unknown as OffencesRepository);
    const seen: unknown[] = [];
    // outcomeOf gives undefined when the event ends without an outcome, so done runs only for a
    // success. The callback reads the state at that moment, which shows whether the answer was
    // already there when the outcome was told.
    const tell = async (done: () => void) => {
      if ((await outcomeOf(bloc, event())) !== undefined) done();
    };
    await tell(() => seen.push(bloc.state[field]));
    await tell(() => seen.push('told after a failure'));
    // A single entry proves both halves: the first request found its answer in the state, and the
    // failed one never pushed its text.
    expect(seen).toEqual([answer]);
    expect(bloc.state[field]).toBe(answer);
  },
);

it('passes the search of the users event on, and keeps the list when the read fails', async () => {
  const list = { items: [] };
  const results = [Promise.resolve(ApiResult.success(list as never)), fail()];
  const repo = recordingFake<OffencesRepository>({ getUsersWithOffence: () => results.shift()! });
  // The bloc drops the answer of a users read that a newer one has overtaken, so the first add is
  // awaited before the second starts.
  const bloc = new OffencesBloc(repo);
  await bloc.add(new GetUsersWithOffencesEvent('Ali'));
  await bloc.add(new GetUsersWithOffencesEvent(''));
  expect(repo.callsOf('getUsersWithOffence').map((call) => call.args[0])).toEqual(['Ali', '']);
  // toBe compares identity: the failed read left the same list object in place, not an equal copy.
  expect(bloc.state.usersWithOffencesResponseModel).toBe(list);
});
