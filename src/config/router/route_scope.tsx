// The element of every route: it finds the stack entry its page shows (and so its argument map), builds the
// page and shows the router's error page when the page fails to build. Every entry has a page of its own:
// the entry is read once, from the last segment of the page's UI location, and never changes.
import { Component, Suspense, use, useMemo, useState, type ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { AppGoRouter, type RouteEntry } from '@/config/router/app_go_router';
import { RouteEntryContext } from '@/config/router/route_args';
import { findRoute, routeBuilder, type RouteDef } from '@/config/router/route_registry';
import { RouterErrorPage } from '@/config/router/router_error_page';
import { entryIdOfSegment, entryParam } from '@/config/router/ui_paths';
import { logger } from '@/core/services/logger/logger';

function matches(def: RouteDef | null, entry: RouteEntry): boolean {
  return def === null ? findRoute(entry.path) === undefined : entry.path === def.path;
}

/** The entry a page shows: the one its location names, else (a location the router did not make) the newest of its route. */
function entryOf(def: RouteDef | null, segment: string | undefined): RouteEntry {
  const id = entryIdOfSegment(segment);
  const named = id !== undefined ? AppGoRouter.entryById(id) : undefined;
  if (named !== undefined && matches(def, named)) return named;
  const ui = AppGoRouter.uiEntry;
  if (matches(def, ui)) return ui;
  return [...AppGoRouter.entries].reverse().find((e) => matches(def, e)) ?? ui;
}

interface RouteScopeProps {
  /** null for the catch-all route that shows the error page. */
  def: RouteDef | null;
}

export function RouteScope({ def }: RouteScopeProps) {
  const params = useParams();
  const segment = def !== null ? params[entryParam] : params['*']?.split('/').pop();
  const [entry] = useState(() => entryOf(def, segment));

  return (
    <RouteEntryContext.Provider value={entry}>
      <PageErrorBoundary location={entry.path}>
        <Suspense fallback={null}>
          <BuiltPage def={def} entry={entry} />
        </Suspense>
      </PageErrorBoundary>
    </RouteEntryContext.Provider>
  );
}

/**
 * Runs the route's builder once per entry (waiting for its code when it loads on first use), inside the
 * boundary so that a failing builder, or code that cannot load, is caught.
 */
function BuiltPage({ def, entry }: { def: RouteDef | null; entry: RouteEntry }) {
  // Code loaded ahead (the page a start moves on to) builds in the render that mounts the route: its load
  // is marked settled, which `use` gives at once. Suspending on a settled load would still commit the
  // fallback, React would hold the page back before revealing it, and Ionic, which waits only briefly for
  // the entering page, would hide the leaving one meanwhile. Every render takes the same `use`, so the one
  // that retries after a wait for the code calls it as the one that waited did.
  const loaded = def !== null && def.load !== undefined ? use(routeBuilder(def)) : null;
  return useMemo(() => {
    if (def === null) return <RouterErrorPage location={entry.path} />;
    if (loaded !== null) return loaded(entry.args);
    return def.builder !== undefined ? def.builder(entry.args) : (def.element ?? null);
  }, [def, loaded, entry]);
}

interface BoundaryProps {
  location: string;
  children?: ReactNode;
}

interface BoundaryState {
  error: unknown;
}

class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    logger.e(`The page of ${this.props.location} failed to build`, error);
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) {
      return <RouterErrorPage location={this.props.location} error={this.state.error} />;
    }
    return this.props.children;
  }
}
