// When page code loads ahead of use. The start page knows where the start goes next: it loads that page's
// code (for the shell, with its sections) while the brand screen shows, and nothing else, so that the two
// never compete for the network and the CPU. Everything else loads once that page is on screen and the
// browser has nothing better to do, one page at a time, while the user is not typing.
import { AppGoRouter, type RoutePath } from '@/config/router/app_go_router';
import { preloadRoute, unloadedRoutePaths } from '@/config/router/route_registry';

/**
 * How long a page's entrance plays at most (the iOS slide, the longest, takes 540 ms): idle moments between
 * its frames are not idle enough for the other pages' code to be parsed, so the loads wait for its end.
 */
export const entranceMs = 1500;

/** How long a load of the other pages then waits at most for the browser to be idle. */
export const idlePreloadTimeoutMs = 3000;

/**
 * How long after a key press, a tap or a text change the next page's code waits: a page's code is parsed and
 * run in one piece, and one arriving between two key presses holds up the second.
 */
export const inputQuietMs = 500;

/**
 * How long after a page has arrived no other page's code starts loading: the first tap on it (the sign-in
 * page's field) comes in these seconds, before anything has been typed that would hold the loads back.
 */
export const arrivalQuietMs = 2000;

/** The idle time left that a load needs to start in (less: it waits for the next idle moment). */
export const preloadSliceMs = 8;

const inputEvents = ['keydown', 'pointerdown', 'input'] as const;

/**
 * Runs once the entrance that is starting now has ended (the outlet reports it), and the browser is idle.
 * Gives back a function that cancels the run if it has not begun.
 */
export function afterEntranceWhenIdle(run: () => void): () => void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    document.removeEventListener('ionNavDidChange', start, true);
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(run, { timeout: idlePreloadTimeoutMs });
    else run();
  };
  // The outlet's events do not bubble; they still pass the document on their way down.
  document.addEventListener('ionNavDidChange', start, true);
  const timer = setTimeout(start, entranceMs);
  return () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    document.removeEventListener('ionNavDidChange', start, true);
  };
}

/** Loads the code of the page a start moves on to. */
export function preloadNext(path: RoutePath): Promise<void> {
  return preloadRoute(path);
}

/**
 * The moment of the user's latest key press, tap or text change, noted from now until `stop` is called:
 * the preloading holds back while somebody types.
 */
function watchInput(): { readonly last: () => number; stop(): void } {
  let lastInput = Number.NEGATIVE_INFINITY;
  const noteInput = () => {
    lastInput = performance.now();
  };
  const listening = { capture: true, passive: true } as const;
  for (const type of inputEvents) document.addEventListener(type, noteInput, listening);
  return {
    last: () => lastInput,
    stop: () => {
      for (const type of inputEvents) document.removeEventListener(type, noteInput, listening);
    },
  };
}

/** Once the page is the one the router shows and its code is there, loads every other page's when idle. */
export function preloadRestOnceShown(path: RoutePath): void {
  // From now: a user who starts typing as the page arrives is seen before the first page's code loads.
  const input = watchInput();
  const shown = new Promise<void>((resolve) => {
    const check = () => {
      if (AppGoRouter.uiEntry.path !== path) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = AppGoRouter.subscribeUi(() => {
      if (check()) unsubscribe();
    });
  });
  void Promise.all([shown, preloadRoute(path)]).then(() => {
    const notBefore = performance.now() + arrivalQuietMs;
    afterEntranceWhenIdle(
      () => void preloadInSlices(unloadedRoutePaths(), input.last, notBefore).finally(() => input.stop()),
    );
  });
}

/**
 * Loads the code of the routes at `paths`, one page at a time, each started in an idle moment with time
 * left, not before `notBefore`, and only once the user has left the keys and the screen alone for
 * `inputQuietMs` (`lastInput` gives the moment of the latest input; both in `performance.now()`'s clock).
 * All at once, the pages' code ran in tasks long enough to hold up the key presses of somebody typing on
 * the sign-in page.
 */
export function preloadInSlices(
  paths: readonly string[],
  lastInput: () => number,
  notBefore = Number.NEGATIVE_INFINITY,
): Promise<void> {
  const queue = [...paths];
  return new Promise<void>((resolve) => {
    const schedule = () => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(slice, { timeout: idlePreloadTimeoutMs });
      else setTimeout(slice, 0);
    };
    const slice = (deadline?: IdleDeadline) => {
      const path = queue[0];
      if (path === undefined) {
        resolve();
        return;
      }
      const now = performance.now();
      const wait = Math.max(inputQuietMs - (now - lastInput()), notBefore - now);
      if (wait > 0) {
        setTimeout(schedule, wait);
        return;
      }
      if (deadline !== undefined && !deadline.didTimeout && deadline.timeRemaining() < preloadSliceMs) {
        schedule();
        return;
      }
      queue.shift();
      void preloadRoute(path).then(schedule);
    };
    schedule();
  });
}
