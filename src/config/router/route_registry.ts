// The route table. The core registers its routes when the router module loads; each feature adds its own
// from its registration file. Paths are fixed texts matched as a whole (no parameters, no nesting), and a
// route's name is its path.
import type { ReactElement } from 'react';

/** A page's argument map: the only way values travel to a page. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/**
 * How a page comes and goes:
 * - fade: fades in and out over 300 ms (easeInOutCirc);
 * - ios: slides in from the right edge, the iOS way;
 * - platform: the platform's default page transition (pages opened outside the table).
 */
export type PageKind = 'fade' | 'ios' | 'platform';

interface RouteBase {
  /** Starts with "/"; also the route's name. */
  readonly path: string;
  readonly kind: PageKind;
}

/** A route shows either a fixed page or one built from the argument map it was opened with. */
export type RouteDef =
  | (RouteBase & { readonly element: ReactElement; readonly builder?: undefined })
  | (RouteBase & {
      readonly builder: (args: RouteArgs | undefined) => ReactElement;
      readonly element?: undefined;
    });

let routes: readonly RouteDef[] = [];
const byPath = new Map<string, RouteDef>();
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Adds routes to the table; a path that is there already, or a malformed one, is a programming error. */
export function registerRoutes(defs: readonly RouteDef[]): void {
  for (const def of defs) {
    if (!def.path.startsWith('/')) throw new Error(`A route path must start with "/": ${def.path}`);
    if (byPath.has(def.path) || defs.filter((d) => d.path === def.path).length > 1) {
      throw new Error(`The route ${def.path} is registered twice`);
    }
  }
  for (const def of defs) byPath.set(def.path, def);
  routes = [...routes, ...defs];
  notify();
}

/** Takes a route out of the table again (pages opened outside the table, once they are closed). */
export function unregisterRoute(path: string): void {
  if (!byPath.delete(path)) return;
  routes = routes.filter((r) => r.path !== path);
  notify();
}

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path);
}

export function getRoutes(): readonly RouteDef[] {
  return routes;
}

export function subscribeRoutes(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
