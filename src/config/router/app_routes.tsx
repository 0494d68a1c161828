// The router UI: Ionic's memory router with one route per entry of the route table, a catch-all for the
// error page, and the bridge through which it follows AppGoRouter's stack. Every stack entry shows at a UI
// location of its own (ui_paths.ts), so that every push is a page of its own.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonRouterOutlet, useIonRouter, type BackButtonEvent } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import { AppGoRouter, type RouteEntry, type RouterDriver } from '@/config/router/app_go_router';
import { instantTransitionFor, transitionFor, useSwipeBack } from '@/config/router/page_transitions';
import {
  pageBackPriority,
  pageFirstBackPriority,
  routerBackPriority,
  routerBackStopPriority,
} from '@/config/router/back_priorities';
import {
  findRoute,
  getRoutes,
  registerRoutes,
  subscribeRoutes,
  type RouteDef,
} from '@/config/router/route_registry';
import { registerAppRoutes } from '@/config/router/routes/route_table';
import { RouteScope } from '@/config/router/route_scope';
import { routePatternOf, uiPathOf } from '@/config/router/ui_paths';

export { registerRoutes };
export type { RouteDef };

export { pageBackPriority, pageFirstBackPriority, routerBackPriority, routerBackStopPriority };

registerAppRoutes();

function kindOf(entry: RouteEntry) {
  return findRoute(entry.path)?.kind ?? entry.kind;
}

/** A page movement that has not ended after this long is taken as over (a transition that threw). */
const settleTimeoutMs = 1500;

/**
 * Whether the router outlet is moving pages (from a transition's start to its end, a swipe back included).
 * The entering page takes taps while it moves in, so a tap can start a step in the middle of an entrance:
 * that step waits for the entrance to end, as a second transition started during one can leave the wrong
 * page on screen.
 */
function outletMotion(): { readonly whenSettled: (next: () => void) => void; readonly stop: () => void } {
  let moving = 0;
  let waiting: (() => void)[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ofRootOutlet = (event: Event) => {
    const outlet = event.target;
    return outlet instanceof HTMLElement && outlet.parentElement?.closest('ion-router-outlet') == null;
  };
  const settle = () => {
    moving = 0;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const run = waiting;
    waiting = [];
    for (const next of run) next();
  };
  // The outlet's events do not bubble; they still pass the document on their way down.
  const onStart = (event: Event) => {
    if (ofRootOutlet(event)) moving += 1;
  };
  const onEnd = (event: Event) => {
    if (!ofRootOutlet(event)) return;
    moving = Math.max(0, moving - 1);
    if (moving === 0) settle();
  };
  document.addEventListener('ionNavWillChange', onStart, true);
  document.addEventListener('ionNavDidChange', onEnd, true);
  return {
    whenSettled(next) {
      if (moving === 0) {
        next();
        return;
      }
      waiting.push(next);
      timer ??= setTimeout(settle, settleTimeoutMs);
    },
    stop() {
      document.removeEventListener('ionNavWillChange', onStart, true);
      document.removeEventListener('ionNavDidChange', onEnd, true);
      waiting = [];
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

/** Follows AppGoRouter's stack with Ionic's navigation, and reports every location change back to it. */
function RouterBridge() {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const navigationType = useNavigationType();
  const ionRouterRef = useRef(ionRouter);
  const pathRef = useRef(location.pathname);
  const keyRef = useRef(location.key);

  useLayoutEffect(() => {
    ionRouterRef.current = ionRouter;
  }, [ionRouter]);

  useEffect(() => {
    const motion = outletMotion();
    const driver: RouterDriver = {
      get currentPath() {
        return pathRef.current;
      },
      whenSettled: motion.whenSettled,
      apply(step) {
        const router = ionRouterRef.current;
        switch (step.op) {
          case 'push':
            router.push(
              uiPathOf(step.entry),
              'forward',
              'push',
              undefined,
              step.instant ? instantTransitionFor(kindOf(step.entry)) : transitionFor(kindOf(step.entry)),
            );
            break;
          case 'replace':
            router.push(
              uiPathOf(step.entry),
              'forward',
              'replace',
              undefined,
              transitionFor(kindOf(step.entry), step.startsAt),
            );
            break;
          case 'root':
            router.navigateRoot(uiPathOf(step.entry), transitionFor(kindOf(step.entry)));
            break;
          case 'pop':
            router.goBack(transitionFor(kindOf(step.popped)));
            break;
        }
      },
    };
    AppGoRouter.attach(driver);
    return () => {
      AppGoRouter.detach(driver);
      motion.stop();
    };
  }, []);

  useEffect(() => {
    pathRef.current = location.pathname;
    if (keyRef.current === location.key) return;
    keyRef.current = location.key;
    AppGoRouter.onUiLocation(location.pathname, navigationType);
  }, [location, navigationType]);

  useEffect(() => {
    const onBack = (event: Event) => {
      const { detail } = event as BackButtonEvent;
      detail.register(routerBackPriority, (processNextHandler) => {
        if (AppGoRouter.canPop()) AppGoRouter.pop();
        else processNextHandler();
      });
      detail.register(routerBackStopPriority, () => {});
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return null;
}

const future = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The routed application. */
export function AppRouter() {
  const routes = useSyncExternalStore(subscribeRoutes, getRoutes, getRoutes);
  const [initialEntries] = useState(() => [AppGoRouter.initialUiPath]);
  const swipeBack = useSwipeBack();
  return (
    <IonReactMemoryRouter initialEntries={initialEntries} future={future}>
      <RouterBridge />
      <IonRouterOutlet swipeGesture={swipeBack}>
        {routes.map((def) => (
          <Route key={def.path} path={routePatternOf(def.path)} element={<RouteScope def={def} />} />
        ))}
        <Route path="*" element={<RouteScope def={null} />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>
  );
}
