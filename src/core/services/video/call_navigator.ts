// How a call moves between its pages: the ringing page and the connected-call page, each known by the route
// entry it was opened as, so that a call never closes a page that has taken its place.
import { AppGoRouter, type RouteEntry } from '@/config/router/app_go_router';
import type { CallPageKind } from './call_machine';

/** A call page as the call knows it: the route entry it was opened as. */
export interface CallPageHandle {
  readonly kind: CallPageKind;
  readonly entry: RouteEntry | null;
}

export interface CallNavigator {
  isShown(page: CallPageHandle): boolean;
  close(page: CallPageHandle): void;
  /** The ringing page gives way to the connected-call page. */
  replaceWithConnected(page: CallPageHandle): void;
}

export const routerCallNavigator: CallNavigator = {
  isShown: (page) => page.entry !== null && AppGoRouter.contains(page.entry),
  close: (page) => {
    if (page.entry === null || !AppGoRouter.contains(page.entry)) return;
    if (AppGoRouter.entries.at(-1) === page.entry) {
      if (AppGoRouter.canPop()) AppGoRouter.pop();
      else AppGoRouter.go('/main');
    }
  },
  replaceWithConnected: (page) => {
    if (page.entry !== null && AppGoRouter.entries.at(-1) === page.entry) {
      void AppGoRouter.pushReplacement('/callConnectedPage');
    } else void AppGoRouter.push('/callConnectedPage');
  },
};
