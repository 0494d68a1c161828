// The one router of the client. Every screen change that is not a sheet or a dialog goes through it.
//
// The router keeps its own page stack (path, argument map and page kind of every page) and is the truth about
// it: `location`, `canPop` and `popUntilPath` read this stack, and every call changes it at once, so logic
// runs the same with or without a mounted UI. The mounted UI (Ionic's memory router, see app_routes.tsx)
// follows the stack one step at a time: each call becomes one UI step, and the next step starts when the UI
// reports that the location changed. Calls made before the UI mounts are applied when it mounts. Every
// entry is a page of its own in the UI (ui_paths.ts): two pushes of one path are two pages, and a page
// leaves the UI, closing what it owns, when its entry leaves the stack. A push of the path of the page just
// pushed on top, within a double tap's time, is the same tap again (on a row or tile) and is ignored.
import type { ScreenContext } from '@/core/screen_context';
import { rootScreenContext } from '@/core/screen_context';
// Loaded for their place on the pile of open_order.ts, from whose top `pop` closes.
import '@/core/components/snack_bar/snack_bar_store';
import '@/core/components/dialogs/dialog_stack';
import { closeNewest, nextOpenOrder, registerBackLayer } from '@/core/utils/open_order';
import { logger } from '@/core/services/logger/logger';
import type { ArgsParam } from '@/config/router/route_declaration';
import { findRoute, type PageKind, type RouteArgs } from '@/config/router/route_registry';
import type { AppRouteMap, RoutePath } from '@/config/router/routes/route_table';
import { entryIdOfUiPath, routePathOfUiPath, uiPathOf } from '@/config/router/ui_paths';

export type { PageKind, RouteArgs, RoutePath };

declare const unlisted: unique symbol;

/**
 * A path the route table does not list: a page opened outside it, a route a test adds, a location that is
 * meant to show the error page. Such a path takes any map, unchecked.
 */
export type UnlistedPath = string & { readonly [unlisted]: true };

export function unlistedPath(path: string): UnlistedPath {
  return path as UnlistedPath;
}

/** What follows the path of a navigation: the argument map as the route's declaration has it. */
export type RouteParams<P extends RoutePath | UnlistedPath> = P extends RoutePath
  ? ArgsParam<AppRouteMap[P]>
  : [args?: RouteArgs];

type Target = RoutePath | UnlistedPath;

function mapOf(params: readonly unknown[]): RouteArgs | undefined {
  return params[0] as RouteArgs | undefined;
}

/** One page on the stack. */
export interface RouteEntry {
  /**
   * Unique for the run; a new entry for every push, replacement and go. Drawn from the opening order that
   * dialogs and snack bars share, so that whatever was opened last closes first.
   */
  readonly id: number;
  readonly path: string;
  /** Absent when the page was opened without a map. */
  readonly args: RouteArgs | undefined;
  readonly kind: PageKind;
}

/** One step the UI makes to follow the stack. */
export type UiStep =
  | {
      readonly op: 'push' | 'replace' | 'root';
      readonly entry: RouteEntry;
      /** Shown without an animation (pages recorded before the UI mounted). */
      readonly instant?: boolean;
      /** The page's movement is held until this `performance.now()` moment (see `pushReplacementAt`). */
      readonly startsAt?: number;
    }
  | { readonly op: 'pop'; readonly popped: RouteEntry; readonly target: RouteEntry };

/** The mounted router UI. */
export interface RouterDriver {
  /** The UI location shown right now (see ui_paths.ts). */
  readonly currentPath: string;
  apply(step: UiStep): void;
  /**
   * Runs `next` once no page is moving on screen: at once when none is. A step that landed in the middle of
   * another page's entrance would have the outlet start a transition while one runs.
   */
  whenSettled?(next: () => void): void;
}

/** How the UI's location changed when the change did not come from this router (a back button of Ionic's). */
export type ExternalNavigation = 'POP' | 'PUSH' | 'REPLACE';

interface StackItem {
  readonly entry: RouteEntry;
  /** Settles the push that put the entry there; absent where no push waits for the entry. */
  readonly resolve?: (value: unknown) => void;
}

/** A UI step that has not shown its location change after this long is taken as done. */
const stepTimeoutMs = 1500;

function makeEntry(path: string, args: RouteArgs | undefined): RouteEntry {
  // A path outside the table shows the error page, which slides in like other pages.
  const kind = findRoute(path)?.kind ?? 'ios';
  return Object.freeze({ id: nextOpenOrder(), path, args, kind });
}

function normalise(path: string): string {
  return path === '' ? '/' : path;
}

const initialEntry = makeEntry('/', undefined);

let stack: StackItem[] = [{ entry: initialEntry }];
let driver: RouterDriver | null = null;
let pending: UiStep[] = [];
let inFlight: UiStep | null = null;
/** The next step waits for a page's movement to end. */
let holding = false;
let stepTimer: ReturnType<typeof setTimeout> | undefined;
/** The entry the UI is showing or about to show. */
let uiEntry: RouteEntry = initialEntry;
/**
 * A second tap comes within this long of the first; a page opened again after it is a page of its own.
 */
export const doubleTapMs = 500;
/** The page of the last push, when it was pushed, and what its push completes with. */
let lastPush: { readonly item: StackItem; readonly at: number; readonly result: Promise<unknown> } | null =
  null;
const stackListeners = new Set<() => void>();
const uiListeners = new Set<() => void>();

function notifyStack(): void {
  for (const listener of [...stackListeners]) listener();
}

function setUiEntry(entry: RouteEntry): void {
  if (uiEntry === entry) return;
  uiEntry = entry;
  for (const listener of [...uiListeners]) listener();
}

// Every change keeps at least one page on the stack.
function top(): StackItem {
  const item = stack.at(-1);
  if (!item) throw new Error('The page stack is empty');
  return item;
}

function bottom(): StackItem {
  const item = stack[0];
  if (!item) throw new Error('The page stack is empty');
  return item;
}

/** Whether the UI location shows this entry (a location without an entry segment: any entry of its path). */
function showsEntry(uiPath: string, entry: RouteEntry): boolean {
  const id = entryIdOfUiPath(uiPath);
  return id !== undefined ? entry.id === id : entry.path === routePathOfUiPath(uiPath);
}

function enqueue(step: UiStep): void {
  if (driver === null) return;
  pending.push(step);
  runNext();
}

function runNext(): void {
  const current = driver;
  if (current === null || inFlight !== null || holding || pending.length === 0) return;
  if (current.whenSettled === undefined) {
    startStep(current);
    return;
  }
  holding = true;
  current.whenSettled(() => {
    if (!holding || driver !== current) return;
    holding = false;
    startStep(current);
  });
}

function startStep(ui: RouterDriver): void {
  const step = pending.shift();
  if (step === undefined) return;
  inFlight = step;
  setUiEntry(step.op === 'pop' ? step.target : step.entry);
  stepTimer = setTimeout(() => finishStep(), stepTimeoutMs);
  try {
    ui.apply(step);
  } catch (error) {
    logger.e('The router could not show a page', error);
    finishStep();
  }
}

function finishStep(): void {
  if (stepTimer !== undefined) clearTimeout(stepTimer);
  stepTimer = undefined;
  inFlight = null;
  runNext();
}

function pushItem(path: string, args: RouteArgs | undefined): Promise<unknown> {
  const target = normalise(path);
  const previous = lastPush;
  const now = performance.now();
  // The same tap again: the page it opens is on top already. The repeated call completes without a value,
  // so that whatever its caller does with a page's value happens once.
  if (
    previous !== null &&
    previous.item === top() &&
    previous.item.entry.path === target &&
    now - previous.at < doubleTapMs
  ) {
    return previous.result.then(() => undefined);
  }
  let resolve: (value: unknown) => void = () => {};
  const result = new Promise<unknown>((done) => {
    resolve = done;
  });
  const item: StackItem = { entry: makeEntry(target, args), resolve };
  stack = [...stack, item];
  // Without a UI nothing is tapped: every push is a page of its own.
  lastPush = driver !== null ? { item, at: now, result } : null;
  notifyStack();
  enqueue({ op: 'push', entry: item.entry });
  return result;
}

function replaceTop(path: string, args: RouteArgs | undefined, startsAt?: number): Promise<unknown> {
  return new Promise((resolve) => {
    const entry = makeEntry(normalise(path), args);
    const replaced = top();
    stack = [...stack.slice(0, -1), { entry, resolve }];
    replaced.resolve?.(undefined);
    notifyStack();
    enqueue(startsAt === undefined ? { op: 'replace', entry } : { op: 'replace', entry, startsAt });
  });
}

function popPage(value: unknown): void {
  const popped = top();
  stack = stack.slice(0, -1);
  popped.resolve?.(value);
  notifyStack();
  enqueue({ op: 'pop', popped: popped.entry, target: top().entry });
}

// The bottom page never pops, so it covers nothing: a bar raised on it still closes with a back press.
registerBackLayer({
  name: 'page',
  topOrder: () => (stack.length > 1 ? top().entry.id : undefined),
  closeTop: popPage,
});

function assertName(name: string): void {
  if (findRoute(name) === undefined) throw new Error(`No route is named ${name}`);
}

export const AppGoRouter = {
  /** Puts the page on top; completes with the value the page pops with (undefined when it goes otherwise). */
  push<P extends Target>(path: P, ...params: RouteParams<P>): Promise<unknown> {
    return pushItem(path, mapOf(params));
  },

  /** Replaces the whole stack with the page. */
  go<P extends Target>(path: P, ...params: RouteParams<P>): void {
    const entry = makeEntry(normalise(path), mapOf(params));
    const dropped = stack;
    stack = [{ entry }];
    for (const item of dropped) item.resolve?.(undefined);
    notifyStack();
    enqueue({ op: 'root', entry });
  },

  /** Replaces the top page; completes with the value the new page pops with. */
  pushReplacement<P extends Target>(path: P, ...params: RouteParams<P>): Promise<unknown> {
    return replaceTop(path, mapOf(params));
  },

  /** `push` by route name (a route's name is its path); an unknown name is a programming error. */
  pushNamed<P extends Target>(name: P, ...params: RouteParams<P>): Promise<unknown> {
    assertName(name);
    return pushItem(name, mapOf(params));
  },

  /**
   * `pushReplacement`, with the new page's movement held until `startsAt` (a `performance.now()` moment):
   * the page is built beneath the one it replaces, which stays in view until then, so that it moves in at
   * that moment already drawn instead of after its first render.
   */
  pushReplacementAt<P extends Target>(
    startsAt: number,
    path: P,
    ...params: RouteParams<P>
  ): Promise<unknown> {
    return replaceTop(path, mapOf(params), startsAt);
  },

  /** `pushReplacement` by route name. */
  pushReplacementNamed<P extends Target>(name: P, ...params: RouteParams<P>): Promise<unknown> {
    assertName(name);
    return replaceTop(name, mapOf(params));
  },

  /**
   * Closes the top page and completes its `push` with the value. A dialog, sheet or snack bar opened after
   * the top page lies above it and closes instead (a dialog with the value), and the page stays; one opened
   * before it waits until the page has gone. With nothing to pop, nothing happens.
   */
  pop(value?: unknown): void {
    if (!closeNewest(value)) logger.w('AppGoRouter.pop with nothing to pop');
  },

  canPop(): boolean {
    return stack.length > 1;
  },

  /** The path of the top page. */
  get location(): string {
    return top().entry.path;
  },

  /** The pages from the bottom up. */
  get entries(): readonly RouteEntry[] {
    return stack.map((item) => item.entry);
  },

  /** Whether the entry is still on the stack. */
  contains(entry: RouteEntry): boolean {
    return stack.some((item) => item.entry === entry);
  },

  /** The entry with this id while it is on the stack. */
  entryById(id: number): RouteEntry | undefined {
    return stack.find((item) => item.entry.id === id)?.entry;
  },

  /** Called on every change of the stack. */
  subscribe(listener: () => void): () => void {
    stackListeners.add(listener);
    return () => {
      stackListeners.delete(listener);
    };
  },

  /** The entry the UI shows (or is about to show); pages take their entry from it. */
  get uiEntry(): RouteEntry {
    return uiEntry;
  },

  subscribeUi(this: void, listener: () => void): () => void {
    uiListeners.add(listener);
    return () => {
      uiListeners.delete(listener);
    };
  },

  /** Where the UI starts when it mounts: the UI location of the bottom of the stack. */
  get initialUiPath(): string {
    return uiPathOf(bottom().entry);
  },

  /**
   * The UI mounted at `driver.currentPath`: it catches up with the stack (without animations for the pages
   * that were recorded before it), then follows every later call.
   */
  attach(next: RouterDriver): void {
    driver = next;
    pending = [];
    inFlight = null;
    holding = false;
    lastPush = null;
    const first = bottom().entry;
    if (next.currentPath !== uiPathOf(first)) pending.push({ op: 'root', entry: first, instant: true });
    else setUiEntry(first);
    for (const { entry } of stack.slice(1)) pending.push({ op: 'push', entry, instant: true });
    runNext();
  },

  detach(gone: RouterDriver): void {
    if (driver !== gone) return;
    driver = null;
    pending = [];
    holding = false;
    lastPush = null;
    if (stepTimer !== undefined) clearTimeout(stepTimer);
    stepTimer = undefined;
    inFlight = null;
  },

  /**
   * The UI's location changed. After a step of ours this ends the step; otherwise the change came from
   * outside (Ionic's own back button) and the stack follows it.
   */
  onUiLocation(uiPath: string, how: ExternalNavigation): void {
    if (inFlight !== null) {
      finishStep();
      return;
    }
    const current = top();
    const path = routePathOfUiPath(uiPath);
    // A step back lands on an entry beneath the top: everything above it has gone.
    const beneath = stack.slice(0, -1).findLastIndex((item) => showsEntry(uiPath, item.entry));
    if (how === 'POP' && beneath >= 0) {
      const popped = stack.slice(beneath + 1);
      stack = stack.slice(0, beneath + 1);
      for (const item of popped.reverse()) item.resolve?.(undefined);
    } else if (showsEntry(uiPath, current.entry)) {
      return;
    } else if (how === 'REPLACE') {
      stack = [...stack.slice(0, -1), { entry: makeEntry(path, undefined) }];
      current.resolve?.(undefined);
    } else {
      stack = [...stack, { entry: makeEntry(path, undefined) }];
    }
    notifyStack();
    setUiEntry(top().entry);
  },

  /** Back to a stack of "/" alone, with no UI attached (tests start from here). */
  resetForTests(path = '/'): void {
    const dropped = stack;
    stack = [{ entry: makeEntry(path, undefined) }];
    for (const item of dropped) item.resolve?.(undefined);
    pending = [];
    inFlight = null;
    holding = false;
    lastPush = null;
    if (stepTimer !== undefined) clearTimeout(stepTimer);
    stepTimer = undefined;
    setUiEntry(top().entry);
    notifyStack();
  },
};

/** The root navigator's handle: code outside any page (repositories, push routing) reads its context. */
export const rootNavigatorKey = {
  /** The root screen context once the router UI is mounted, null before. */
  get currentContext(): ScreenContext | null {
    return driver !== null ? rootScreenContext : null;
  },
};
