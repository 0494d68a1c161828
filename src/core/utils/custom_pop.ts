import { AppGoRouter, type RouteEntry } from '@/config/router/app_go_router';

/**
 * Pops pages until the top page's location is `path` or nothing is left to pop. A snack bar or dialog
 * opened after the top page takes one of the pops, as with any pop. With a path that is not on the stack it
 * stops on the bottom page.
 */
export function popUntilPath(path: string): void {
  while (AppGoRouter.location !== path && AppGoRouter.canPop()) {
    AppGoRouter.pop();
  }
}

/**
 * Closes the page of `entry`, and whatever lies above it. A bar still showing an earlier failure lies above
 * the page and would take a plain pop, leaving the page open after its success. Without an entry (a page
 * shown outside the router) it is one pop.
 */
export function popPage(entry: RouteEntry | null): void {
  if (entry === null) {
    AppGoRouter.pop();
    return;
  }
  for (let guard = 0; guard < 20 && AppGoRouter.contains(entry) && AppGoRouter.canPop(); guard += 1) {
    AppGoRouter.pop();
  }
}
