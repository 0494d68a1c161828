/*
 * Checks that outcomeOf matches an outcome to its sender by the event object itself, and that a
 * handler which ends without emitting one gives undefined.
 */
import { Bloc } from './bloc';
import { ended, outcomeOf, type Outcome } from './outcome';

class Run {
  constructor(readonly ok: boolean | 'silent') {}
}
interface RunState {
  readonly outcome: Outcome | undefined;
}

class RunBloc extends Bloc<Run, RunState> {
  constructor() {
    super({ outcome: undefined });
    this.on(Run, async (event, emit) => {
      // Keeps the handler unfinished when add returns, so that close can come while it is still
      // running.
      await Promise.resolve();
      if (event.ok !== 'silent') emit({ outcome: ended(event, event.ok) });
    });
  }
}

it.each([
  [true, true],
  [false, false],
  ['silent', undefined],
] as const)('an event that ends %s resolves its own sender with %s', async (ok, seen) => {
  const bloc = new RunBloc();
  // Another event's outcome, arriving first, is not taken for this one's.
  const results = await Promise.all([outcomeOf(bloc, new Run(!ok)), outcomeOf(bloc, new Run(ok))]);
  // For 'silent' the first event is Run(false), whose false must not reach the second sender.
  expect(results[1]).toBe(seen);
  await bloc.close();
});

it('a holder closed while the call runs resolves its sender with undefined', async () => {
  const bloc = new RunBloc();
  const outcome = outcomeOf(bloc, new Run(true));
  await bloc.close();
  await expect(outcome).resolves.toBeUndefined();
});
