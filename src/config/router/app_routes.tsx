// The router UI: Ionic's memory router with one route per entry of the route table, a catch-all for the
// error page, and the bridge through which it follows AppGoRouter's stack.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { IonRouterOutlet, useIonRouter, type BackButtonEvent } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import { AppGoRouter, type RouteEntry, type RouterDriver } from '@/config/router/app_go_router';
import { instantTransition, transitionFor } from '@/config/router/page_transitions';
import {
  findRoute,
  getRoutes,
  registerRoutes,
  subscribeRoutes,
  type RouteDef,
} from '@/config/router/route_registry';
import { RouteScope } from '@/config/router/route_scope';
import { MainPlaceholderPage } from '@/config/router/placeholders/main_placeholder_page';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { SplashBloc } from '@/features/splash/presentation/bloc/splash_bloc';
import { SplashPage } from '@/features/splash/presentation/pages/splash_page';
import { LoginPlaceholderPage } from '@/features/login/presentation/pages/login_placeholder_page';

export { registerRoutes };
export type { RouteDef };

/**
 * Back-press priorities. The router pops at `routerBackPriority` (above Ionic's own navigation handler, 0);
 * with nothing to pop it passes the press on, so a page that wants it registers at `pageBackPriority`;
 * `routerBackStopPriority` ends the chain before Ionic's handler could step its own history on its own.
 */
export const routerBackPriority = 10;
export const pageBackPriority = 5;
export const routerBackStopPriority = 1;

/** The routes of the application core. */
export const coreRoutes: readonly RouteDef[] = [
  {
    path: '/',
    kind: 'fade',
    element: (
      <BlocProvider create={() => new SplashBloc()}>
        <SplashPage />
      </BlocProvider>
    ),
  },
  { path: '/main', kind: 'fade', element: <MainPlaceholderPage /> },
  { path: '/login', kind: 'ios', element: <LoginPlaceholderPage /> },
];

registerRoutes(coreRoutes);

function kindOf(entry: RouteEntry) {
  return findRoute(entry.path)?.kind ?? entry.kind;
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
    const driver: RouterDriver = {
      get currentPath() {
        return pathRef.current;
      },
      apply(step) {
        const router = ionRouterRef.current;
        switch (step.op) {
          case 'push':
            router.push(
              step.entry.path,
              'forward',
              'push',
              undefined,
              step.instant ? instantTransition : transitionFor(kindOf(step.entry)),
            );
            break;
          case 'replace':
            router.push(step.entry.path, 'forward', 'replace', undefined, transitionFor(kindOf(step.entry)));
            break;
          case 'root':
            router.navigateRoot(step.entry.path, transitionFor(kindOf(step.entry)));
            break;
          case 'pop':
            router.goBack(transitionFor(kindOf(step.popped)));
            break;
        }
      },
    };
    AppGoRouter.attach(driver);
    return () => AppGoRouter.detach(driver);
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
  const [initialEntries] = useState(() => [AppGoRouter.initialPath]);
  return (
    <IonReactMemoryRouter initialEntries={initialEntries} future={future}>
      <RouterBridge />
      <IonRouterOutlet>
        {routes.map((def) => (
          <Route key={def.path} path={def.path} element={<RouteScope def={def} />} />
        ))}
        <Route path="*" element={<RouteScope def={null} />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>
  );
}
