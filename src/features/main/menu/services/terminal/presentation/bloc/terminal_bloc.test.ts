// Which answers the shared log state holder applies when requests overlap.
import { ApiResult } from '@/core/handlers/api_result';
import { Params } from '@/core/models/params';
import { TerminalModel } from '../../data/models/terminal_model';
import type { TerminalRepository } from '../../domain/repositories/terminal_repository';
import { TerminalBloc } from './terminal_bloc';
import { TerminalLogsFetchEvent, TerminalLogsPaginationEvent } from './terminal_event';
import {
  TerminalInitialState,
  TerminalPaginationState,
  TerminalSuccessState,
  type TerminalState,
} from './terminal_state';
import { held, recordingFake } from '@/core/testing/recording_fake';

/** A repository whose answers the test gives, in any order. */
function setUp() {
  // Each log request stays open until the test settles it, which is what lets answers arrive in
  // another order than the requests.
  const repository = recordingFake<TerminalRepository>({
    accountTerminalLogs: held,
    workplace: async () => ApiResult.success([]),
  });
  const bloc = new TerminalBloc(repository);
  const states: TerminalState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Picks a log request by its place in the order of asking, counted from 0. Asking for one that
  // was not made throws at once, so a missing request is not mistaken for a dropped answer.
  const at = (i: number) => {
    const call = repository.callsOf('accountTerminalLogs')[i];
    if (call === undefined) throw new Error(`no request ${i}`);
    return { params: call.args[0], answer: (result: ApiResult<TerminalModel>) => call.settle(result) };
  };
  return { bloc, states, at };
}

const ok = () => ApiResult.success(TerminalModel.fromJson({ data: { data: [{ id: 1 }] } }));
const first = (search = '') => new TerminalLogsFetchEvent(new Params({ search }));
const further = (page: number) => new TerminalLogsPaginationEvent(new Params({ page }));

// The initial state is read from `bloc.state`, as the subscription records only what is emitted
// later.
it('starts empty, and emits two first pages of equal content as two states', async () => {
  const { bloc, states, at } = setUp();
  expect(bloc.state).toBeInstanceOf(TerminalInitialState);
  // Not awaited: the request is still held, and it is answered only on the next line.
  void bloc.add(first());
  await at(0).answer(ok());
  void bloc.add(first());
  await at(1).answer(ok());
  expect(states.map((s) => s.constructor)).toEqual([TerminalSuccessState, TerminalSuccessState]);
  // Equal content must not swallow the second answer, so the two states have to be separate
  // objects.
  expect(states[0]).not.toBe(states[1]);
});

it.each([
  {
    name: 'a failure emits nothing',
    run: async (t: ReturnType<typeof setUp>) => {
      void t.bloc.add(first());
      await t.at(0).answer(ApiResult.failure());
    },
    kinds: [],
  },
  {
    name: 'of two searches answered out of order, only the newer one is applied',
    // Request 1 is the newer search and is answered first. The late answer to request 0 must then
    // change nothing, or the list would show results for 'a' under the text 'ab'.
    run: async (t: ReturnType<typeof setUp>) => {
      void t.bloc.add(first('a'));
      void t.bloc.add(first('ab'));
      await t.at(1).answer(ok());
      await t.at(0).answer(ok());
    },
    kinds: [TerminalSuccessState],
  },
  {
    name: 'a further page asked before a newer first page is dropped',
    // Requests 0, 1 and 2 are the first page, page 2 and the new search. Page 2 is answered last;
    // applying it would append rows of the old query to the new list, so only the two first pages
    // may emit.
    run: async (t: ReturnType<typeof setUp>) => {
      void t.bloc.add(first());
      await t.at(0).answer(ok());
      void t.bloc.add(further(2));
      void t.bloc.add(first('x'));
      await t.at(2).answer(ok());
      await t.at(1).answer(ok());
    },
    kinds: [TerminalSuccessState, TerminalSuccessState],
  },
  {
    name: 'a further page of the current query is applied',
    // The counterpart of the case above: with no newer first page in between, page 2 is kept and
    // arrives as a pagination state.
    run: async (t: ReturnType<typeof setUp>) => {
      void t.bloc.add(first());
      await t.at(0).answer(ok());
      void t.bloc.add(further(2));
      await t.at(1).answer(ok());
    },
    kinds: [TerminalSuccessState, TerminalPaginationState],
  },
])('$name', async ({ run, kinds }) => {
  const t = setUp();
  await run(t);
  expect(t.states.map((s) => s.constructor)).toEqual(kinds);
});

it('hands each answer out with the query it answers', async () => {
  const { bloc, at } = setUp();
  const event = first('Ali');
  void bloc.add(event);
  await at(0).answer(ok());
  // `toBe` asks for the very params object of the event, not an equal copy.
  expect((bloc.state as TerminalSuccessState).params).toBe(event.params);
});
