// How the call an event started ended, for the sender that must act on it (navigate, close a page, show a
// success bar). The state holder leaves it in its state's `outcome` once everything the call stores is
// written, so the sender reacts to the state rather than handing the event a callback.
import type { ApiResult } from '@/core/handlers/api_result';
import type { Bloc } from './bloc';

/** One event's end: `ok` when its call succeeded. A new value every time, so each one is seen. */
export interface Outcome {
  readonly event: object;
  readonly ok: boolean;
}

/** The outcome of `event`, for its state holder to emit. */
export const ended = (event: object, ok: boolean): Outcome => ({ event, ok });

/**
 * The state change of a call whose sender acts on a success only: its outcome when the call succeeded,
 * nothing otherwise (a failure leaves the sender nothing to do).
 */
export function succeeded(event: object, result: ApiResult<unknown>): { readonly outcome?: Outcome } {
  return result.kind === 'success' ? { outcome: ended(event, true) } : {};
}

/**
 * Sends the event and resolves with how its call ended, as soon as the state says so (before what the
 * handler does afterwards); undefined when the handler ended without saying: the holder closed, or the read
 * was overtaken by a newer one.
 */
export function outcomeOf<E extends object, S extends { readonly outcome?: Outcome | undefined }>(
  bloc: Bloc<E, S>,
  event: E,
): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state.outcome?.event !== event) return;
      stop();
      resolve(state.outcome.ok);
    });
    void bloc.add(event).finally(() => {
      stop();
      resolve(undefined);
    });
  });
}
