import { AppGoRouter } from '@/config/router/app_go_router';

/**
 * Pops pages until the top page's location is `path` or nothing is left to pop. A snack bar on screen takes
 * one of the pops, as any pop does. With a path that is not on the stack it stops on the bottom page.
 */
export function popUntilPath(path: string): void {
  while (AppGoRouter.location !== path && AppGoRouter.canPop()) {
    AppGoRouter.pop();
  }
}
