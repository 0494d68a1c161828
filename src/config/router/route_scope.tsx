// The element of every route: it gives the page its stack entry (and so its argument map), builds the page
// and shows the router's error page when the page fails to build.
import { Component, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppGoRouter, type RouteEntry } from '@/config/router/app_go_router';
import { RouteEntryContext } from '@/config/router/route_args';
import { findRoute, type RouteDef } from '@/config/router/route_registry';
import { RouterErrorPage } from '@/config/router/router_error_page';
import { logger } from '@/core/services/logger/logger';

function matches(def: RouteDef | null, entry: RouteEntry): boolean {
  return def === null ? findRoute(entry.path) === undefined : entry.path === def.path;
}

interface RouteScopeProps {
  /** null for the catch-all route that shows the error page. */
  def: RouteDef | null;
}

export function RouteScope({ def }: RouteScopeProps) {
  const ui = useSyncExternalStore(AppGoRouter.subscribeUi, () => AppGoRouter.uiEntry);
  const [entry, setEntry] = useState<RouteEntry>(() => {
    if (matches(def, ui)) return ui;
    const entries = AppGoRouter.entries;
    return [...entries].reverse().find((e) => matches(def, e)) ?? ui;
  });
  // Ionic keeps one page per route: when the route is shown again for a newer entry (the same path opened
  // again, or "/" after a go), the page takes that entry's arguments.
  if (ui !== entry && matches(def, ui)) setEntry(ui);

  return (
    <RouteEntryContext.Provider value={entry}>
      <PageErrorBoundary location={entry.path} entryId={entry.id}>
        <BuiltPage def={def} entry={entry} />
      </PageErrorBoundary>
    </RouteEntryContext.Provider>
  );
}

/** Runs the route's builder once per entry, inside the boundary so that a failing builder is caught. */
function BuiltPage({ def, entry }: { def: RouteDef | null; entry: RouteEntry }) {
  return useMemo(() => {
    if (def === null) return <RouterErrorPage location={entry.path} />;
    return def.builder !== undefined ? def.builder(entry.args) : def.element;
  }, [def, entry]);
}

interface BoundaryProps {
  location: string;
  entryId: number;
  children?: ReactNode;
}

interface BoundaryState {
  error: unknown;
  entryId: number;
}

class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined, entryId: this.props.entryId };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  // A newer entry on the same route gets a fresh try.
  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.entryId !== state.entryId ? { error: undefined, entryId: props.entryId } : null;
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
