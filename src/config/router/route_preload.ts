// When page code loads ahead of use. The start page knows where the start goes next: it loads that page's
// code (for the shell, with its sections) while the brand screen shows, and nothing else, so that the two
// never compete for the network and the CPU. Everything else loads once that page is on screen and the
// browser has nothing better to do.
import { AppGoRouter, type RoutePath } from '@/config/router/app_go_router';
import { preloadRoute, preloadRoutes } from '@/config/router/route_registry';

/**
 * How long a page's entrance plays at most (the iOS slide, the longest, takes 540 ms): idle moments between
 * its frames are not idle enough for the other pages' code to be parsed, so the loads wait for its end.
 */
export const entranceMs = 1500;

/** How long a load of the other pages then waits at most for the browser to be idle. */
export const idlePreloadTimeoutMs = 3000;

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

/** Once the page is the one the router shows and its code is there, loads every other page's when idle. */
export function preloadRestOnceShown(path: RoutePath): void {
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
  void Promise.all([shown, preloadRoute(path)]).then(() => afterEntranceWhenIdle(() => void preloadRoutes()));
}
