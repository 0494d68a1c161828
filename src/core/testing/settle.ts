// How a unit test lets the code it started run on: up to a condition, never for a stretch of time.
import { vi } from 'vitest';

/**
 * Lets what is already under way run on as far as it can by itself: every promise already resolved and
 * what it chains on, every timer already due, and the React updates they bring (inside `act` in a test
 * with a DOM). One turn of the event loop does that however busy the machine is, since a timer's turn
 * comes only once every pending promise has run. Where the test fakes `setTimeout` the fake clock moves
 * by nothing, which runs the same work (a test that fakes only the date keeps real timers).
 *
 * It does not wait for the outside world (an HTTP answer, a socket, an overlay's transition, a timer of
 * some length): wait for what that brings with `waitFor` / `findBy*` or `vi.waitFor`, or move fake
 * timers on.
 */
export async function settle(): Promise<void> {
  const fakeTimeouts = vi.isFakeTimers() && 'clock' in setTimeout;
  const turn = fakeTimeouts
    ? async () => void (await vi.advanceTimersByTimeAsync(0))
    : () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  if (typeof document === 'undefined') return turn();
  // Testing Library's act, which also works where a test has switched React's act warnings off.
  const { act } = await import('@testing-library/react');
  await act(turn);
}
