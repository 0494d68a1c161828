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

/** Builds a route's page from the argument map it was opened with. */
export type RouteBuilder = (args: RouteArgs | undefined) => ReactElement;

/**
 * A route shows a fixed page, or one built from the argument map it was opened with, or one built by a
 * builder whose code loads on first use (so that the first screen does not carry every page).
 */
export type RouteDef =
  | (RouteBase & { readonly element: ReactElement; readonly builder?: undefined; readonly load?: undefined })
  | (RouteBase & { readonly builder: RouteBuilder; readonly element?: undefined; readonly load?: undefined })
  | (RouteBase & {
      readonly load: () => Promise<RouteBuilder>;
      readonly element?: undefined;
      readonly builder?: undefined;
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

const loads = new WeakMap<RouteDef, Promise<RouteBuilder>>();
// The builders whose code has loaded, to be had without waiting (route_scope.tsx).
const loaded = new WeakMap<RouteDef, RouteBuilder>();

/** The route's builder, loading its code the first time; a failed load is tried again at the next call. */
export function routeBuilder(def: RouteDef): Promise<RouteBuilder> {
  if (def.load === undefined) {
    const { builder, element } = def;
    return Promise.resolve(builder ?? (() => element));
  }
  let loading = loads.get(def);
  if (loading === undefined) {
    const load = def.load();
    loading = load;
    loads.set(def, load);
    load.then(
      (builder) => {
        loaded.set(def, builder);
        // Marked as React marks the promises it waits on: `use` then gives a load settled before the page
        // first rendered at once, without suspending, as it gives one that it saw settle itself.
        const settled = load as Promise<RouteBuilder> & { status?: string; value?: RouteBuilder };
        settled.status = 'fulfilled';
        settled.value = builder;
      },
      () => loads.delete(def),
    );
  }
  return loading;
}

/** The builder of a route whose code loads on first use, once that code is there. */
export function loadedBuilder(def: RouteDef): RouteBuilder | undefined {
  return loaded.get(def);
}

/** Loads the code of the route's page (nothing for a path outside the table); a failure is left to the page. */
export function preloadRoute(path: string): Promise<void> {
  const def = byPath.get(path);
  return def === undefined ? Promise.resolve() : routeBuilder(def).then(noop, noop);
}

/** The paths of the routes whose code loads on first use and has not started loading. */
export function unloadedRoutePaths(): string[] {
  return routes.filter((def) => def.load !== undefined && !loads.has(def)).map((def) => def.path);
}

function noop(): void {}
