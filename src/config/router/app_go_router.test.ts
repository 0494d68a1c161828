// @vitest-environment jsdom
import {
  AppGoRouter,
  doubleTapMs,
  rootNavigatorKey,
  unlistedPath,
  type RouterDriver,
  type UiStep,
} from './app_go_router';
import { uiPathOf } from './ui_paths';
import { logger, type LogEntry } from '@/core/services/logger/logger';
import { registerRoutes } from './route_registry';
import { popPage, popUntilPath } from '@/core/utils/custom_pop';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { dialogStack } from '@/core/components/dialogs/dialog_stack';
import { createElement } from 'react';

// The named calls look their path up among the registered routes, so these have to be in place
// before the tests run. "/nowhere" is left out on purpose for the unknown-name case.
registerRoutes(
  ['/', '/main', '/applications', '/submitApplication', '/applicationContent', '/applicationStatus'].map(
    (path) => ({ path, kind: 'ios' as const, element: createElement('div') }),
  ),
);

/**
 * The stack's paths from the bottom page to the top one.
 */
const paths = () => AppGoRouter.entries.map((e) => e.path);

// The router and the snack bar store are shared by the whole module, and an open bar would take
// the first pop of the next test.
beforeEach(() => {
  AppGoRouter.resetForTests();
  snackBarStore.clear();
});

describe('AppGoRouter without a mounted UI', () => {
  it('starts at "/" and records pushes, replacements and go', () => {
    expect(AppGoRouter.location).toBe('/');
    expect(AppGoRouter.canPop()).toBe(false);
    expect(rootNavigatorKey.currentContext).toBeNull();
    // The promise of a push completes only when its page leaves the stack, so it is discarded
    // here; the entries themselves change at once.
    void AppGoRouter.push(unlistedPath('/applications'), { id: 7 });
    void AppGoRouter.pushReplacement(unlistedPath('/main'));
    expect(paths()).toEqual(['/', '/main']);
    AppGoRouter.go(unlistedPath('/login'));
    expect(paths()).toEqual(['/login']);
    expect(AppGoRouter.canPop()).toBe(false);
  });

  it('completes a push with the value its page pops with, and a replaced or dropped page with nothing', async () => {
    const popped = AppGoRouter.push(unlistedPath('/applications'));
    const replaced = AppGoRouter.push(unlistedPath('/applicationContent'));
    // This takes the place of /applicationContent, whose promise completes with nothing. The pop
    // below then closes /applicationStatus and gives its value to this promise, and the later go
    // discards /applications, so the first promise completes with nothing too.
    const dropped = AppGoRouter.pushReplacement(unlistedPath('/applicationStatus'));
    AppGoRouter.pop({ saved: true });
    await expect(replaced).resolves.toBeUndefined();
    await expect(dropped).resolves.toEqual({ saved: true });
    AppGoRouter.go(unlistedPath('/main'));
    await expect(popped).resolves.toBeUndefined();
  });

  it('keeps each page its own argument map', () => {
    void AppGoRouter.push(unlistedPath('/applications'), { id: 1 });
    // The second page has the same path but no arguments, and must not inherit { id: 1 } from the
    // page beneath it.
    void AppGoRouter.push(unlistedPath('/applications'));
    expect(AppGoRouter.entries.map((e) => e.args)).toEqual([undefined, { id: 1 }, undefined]);
  });

  it('reaches routes by name and refuses unknown names', () => {
    void AppGoRouter.pushReplacementNamed(unlistedPath('/main'));
    expect(paths()).toEqual(['/main']);
    // The refusal is thrown by the call itself, not delivered as a rejected promise, so a caller
    // that discards the promise still sees it.
    expect(() => AppGoRouter.pushNamed(unlistedPath('/nowhere'))).toThrow('No route is named /nowhere');
  });

  it('lets a pop close a snack bar first, and does nothing with nothing to pop', () => {
    void AppGoRouter.push(unlistedPath('/applications'));
    AppSnackBar.showErrorSnackBar(null, 'Internal Server Error');
    // Of the three pops, the first closes the bar and leaves both pages, the second removes
    // /applications, and the third finds only the bottom page and changes nothing.
    AppGoRouter.pop();
    expect(paths()).toEqual(['/', '/applications']);
    AppGoRouter.pop();
    AppGoRouter.pop();
    expect(paths()).toEqual(['/']);
  });
});

describe('pop and the dialogs and snack bars around the pages', () => {
  type Opening = 'page' | 'bar' | 'dialog';
  // The openings after the bottom page, and what each pop closes until nothing is left.
  it.each<[string, Opening[], Opening[]]>([
    ['a bar over a page', ['page', 'bar'], ['bar', 'page']],
    ['a page pushed after a bar', ['bar', 'page'], ['page', 'bar']],
    ['a bar over a dialog over a page', ['page', 'dialog', 'bar'], ['bar', 'dialog', 'page']],
    ['a dialog over a bar', ['page', 'bar', 'dialog'], ['dialog', 'bar', 'page']],
    ['a page pushed while a dialog is open', ['dialog', 'page'], ['page', 'dialog']],
    ['a dialog over a page pushed after a bar', ['bar', 'page', 'dialog'], ['dialog', 'page', 'bar']],
  ])('closes the newest first: %s', (_name, openings, expected) => {
    const dialogs: string[] = [];
    const removers: (() => void)[] = [];
    for (const opening of openings) {
      if (opening === 'page') void AppGoRouter.push(unlistedPath('/applications'));
      if (opening === 'bar') AppSnackBar.showErrorSnackBar(null, 'Internal Server Error');
      if (opening === 'dialog') {
        removers.push(dialogStack.add({ element: () => null, dismiss: (v) => dialogs.push(String(v)) }));
      }
    }
    const closed: Opening[] = [];
    for (let i = 0; i < openings.length; i++) {
      // The state is noted before each pop and compared after it, which gives the order of
      // closing. A pop that closed two things at once would make the list longer than expected.
      const before = { pages: AppGoRouter.entries.length, bar: snackBarStore.top, dialogs: dialogs.length };
      AppGoRouter.pop('value');
      if (AppGoRouter.entries.length < before.pages) closed.push('page');
      if (snackBarStore.top !== before.bar) closed.push('bar');
      if (dialogs.length > before.dialogs) closed.push('dialog');
    }
    expect(closed).toEqual(expected);
    // A dialog closes with the pop's value.
    expect(dialogs).toEqual(openings.includes('dialog') ? ['value'] : []);
    // The removers run after this check, so an empty stack is the work of the pops alone.
    expect(dialogStack.size).toBe(0);
    removers.forEach((remove) => remove());
  });
});

describe('AppGoRouter with a UI that follows it', () => {
  /** A UI that records the steps it is asked for and reports nothing until the test says so. */
  function fakeUi(currentPath: string) {
    const steps: string[] = [];
    const driver: RouterDriver & { path: string } = {
      path: currentPath,
      get currentPath() {
        return this.path;
      },
      apply(step: UiStep) {
        // A pop carries the page it uncovers, while the other steps carry the page they show. The
        // recorded text therefore names the page that is visible after the step.
        const shown = step.op === 'pop' ? step.target : step.entry;
        steps.push(`${step.op} ${shown.path}${step.op !== 'pop' && step.instant ? ' at once' : ''}`);
        // The path moves at once but the router is not told, which leaves the step pending until
        // the test calls settle.
        this.path = uiPathOf(shown);
      },
    };
    /** The UI reports that its location changed, as after each step. */
    const settle = () => AppGoRouter.onUiLocation(driver.path, 'PUSH');
    return { driver, steps, settle };
  }

  let detach: (() => void) | undefined;
  // By default the UI already stands on the bottom page, so attaching asks for no step. A
  // different path makes the router start with a root step.
  function attach(currentPath = uiPathOf(AppGoRouter.entries[0]!)) {
    const ui = fakeUi(currentPath);
    AppGoRouter.attach(ui.driver);
    detach = () => AppGoRouter.detach(ui.driver);
    return ui;
  }

  // The router outlives each test, so a UI left attached would go on receiving the steps of the
  // next one.
  afterEach(() => {
    detach?.();
    detach = undefined;
    vi.useRealTimers();
  });

  it('catches up at once with the calls made before it, then makes one step at a time', () => {
    void AppGoRouter.push(unlistedPath('/applications'));
    const ui = attach('/elsewhere');
    // Only one step is out at a time even while catching up: the push of /applications is held
    // until the root page has been reported.
    expect(ui.steps).toEqual(['root / at once']);
    ui.settle();
    expect(ui.steps).toEqual(['root / at once', 'push /applications at once']);
    ui.settle();

    void AppGoRouter.push(unlistedPath('/applicationContent'));
    AppGoRouter.pop();
    // The pop waits for the push to show.
    expect(ui.steps.slice(2)).toEqual(['push /applicationContent']);
    ui.settle();
    expect(ui.steps.slice(2)).toEqual(['push /applicationContent', 'pop /applications']);
    // The UI's entry is already the pop's target although that step has not been settled yet.
    expect(AppGoRouter.uiEntry.path).toBe('/applications');
  });

  it('takes a step that never shows as done after its time-out, and a step that throws at once', () => {
    vi.useFakeTimers();
    const ui = attach();
    void AppGoRouter.push(unlistedPath('/applications'));
    void AppGoRouter.push(unlistedPath('/applicationContent'));
    // The second push waits for the first, which is never reported. At 1499 ms it is still held,
    // and one millisecond later the first counts as done and the second is applied.
    vi.advanceTimersByTime(1499);
    expect(ui.steps).toEqual(['push /applications']);
    vi.advanceTimersByTime(1);
    expect(ui.steps).toEqual(['push /applications', 'push /applicationContent']);
    ui.settle();

    let throwing = true;
    // The original reads and writes the driver's path through "this", so it is bound before being
    // called as a plain function.
    const apply = ui.driver.apply.bind(ui.driver);
    ui.driver.apply = (step) => {
      if (throwing) {
        throwing = false;
        throw new Error('no outlet');
      }
      apply(step);
    };
    const logs: LogEntry[] = [];
    const restoreLog = logger.useSink((entry) => logs.push(entry));
    AppGoRouter.pop();
    void AppGoRouter.push(unlistedPath('/applicationStatus'));
    restoreLog();
    // The failed pop is not waited for: the next push is applied without a settle or a timer. The
    // stack had already dropped /applicationContent, so the pages stay correct although the step
    // was not shown.
    expect(ui.steps.slice(2)).toEqual(['push /applicationStatus']);
    expect(logs.map((l) => l.message)).toEqual(['The router could not show a page']);
    expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/', '/applications', '/applicationStatus']);
  });

  it('holds a step while a page is still moving on screen, and drops it when the UI goes meanwhile', () => {
    const ui = attach();
    let moving: (() => void)[] | null = null;
    // While "moving" is null a step may start at once; while it is a list, the step's continuation
    // is collected there and the test decides when to run it.
    ui.driver.whenSettled = (next) => (moving === null ? next() : void moving.push(next));
    void AppGoRouter.push(unlistedPath('/applications'));
    ui.settle();
    // The page's entrance is playing: a step asked for now starts only when it ends.
    moving = [];
    AppGoRouter.go(unlistedPath('/main'));
    expect(ui.steps).toEqual(['push /applications']);
    // The stack already holds /main here, but the UI's entry follows only when the held step is
    // applied.
    expect(AppGoRouter.uiEntry.path).toBe('/applications');
    const ended = moving;
    // Cleared before the continuations run, so a step that asks again from inside one of them
    // would start at once instead of joining the list.
    moving = null;
    for (const next of ended) next();
    expect(ui.steps).toEqual(['push /applications', 'root /main']);
    ui.settle();

    moving = [];
    void AppGoRouter.push(unlistedPath('/applicationStatus'));
    const late = moving;
    detach?.();
    detach = undefined;
    // The continuation belongs to a UI that has been detached, so running it late must not apply
    // the push to that driver.
    for (const next of late) next();
    expect(ui.steps.at(-1)).toBe('root /main');
  });

  it('takes a push of the page just pushed on top, within a double tap, as the same tap again', async () => {
    // The clock is set by hand so that both sides of the limit can be hit exactly.
    let now = 1000;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    try {
      const ui = attach();
      const first = AppGoRouter.push(unlistedPath('/applications'), { id: 1 });
      // Before its location shows, and after it shows while the page still moves in.
      now += 100;
      const again = AppGoRouter.push(unlistedPath('/applications'), { id: 1 });
      ui.settle();
      // The first push was at 1000 and the second at 1100, so this one comes doubleTapMs - 1 after
      // the first and still counts as a repeat.
      now += doubleTapMs - 101;
      const late = AppGoRouter.pushNamed(unlistedPath('/applications'), { id: 1 });
      expect(paths()).toEqual(['/', '/applications']);
      expect(ui.steps).toEqual(['push /applications']);

      // After a double tap's time the same path is a page of its own; another path is never held back.
      now += 1;
      void AppGoRouter.push(unlistedPath('/applications'), { id: 2 });
      // The limit is now reached exactly, counted from the first push and not from its repeats, so
      // the push with id 2 opened a page. /main opens at the same instant because its path
      // differs, and its own repeat is swallowed.
      void AppGoRouter.push(unlistedPath('/main'));
      void AppGoRouter.push(unlistedPath('/main'));
      expect(paths()).toEqual(['/', '/applications', '/applications', '/main']);

      // Only the first caller gets the page's value.
      AppGoRouter.go(unlistedPath('/'));
      // Going to "/" discards the pages, so the first call and its repeats all complete with
      // nothing. The two pushes below tell them apart, because their page is popped with a value.
      await expect(Promise.all([first, again, late])).resolves.toEqual([undefined, undefined, undefined]);
      const opened = AppGoRouter.push(unlistedPath('/submitApplication'));
      const repeated = AppGoRouter.push(unlistedPath('/submitApplication'));
      AppGoRouter.pop({ sent: true });
      await expect(Promise.all([opened, repeated])).resolves.toEqual([{ sent: true }, undefined]);
    } finally {
      clock.mockRestore();
    }
  });

  it('opens the page again once the one a double tap pushed is no longer on top', () => {
    attach();
    void AppGoRouter.push(unlistedPath('/applications'));
    AppGoRouter.pop();
    // No time to speak of has passed, yet the page opens, because the pop took the earlier one off
    // the top. Had this counted as a repeat, only "/" would be left.
    void AppGoRouter.push(unlistedPath('/applications'));
    expect(paths()).toEqual(['/', '/applications']);
    void AppGoRouter.push(unlistedPath('/main'));
    // /applications is on the stack but /main covers it, so a second page with the same path is
    // added on top.
    void AppGoRouter.push(unlistedPath('/applications'));
    expect(paths()).toEqual(['/', '/applications', '/main', '/applications']);
  });

  it('follows steps it did not make: back to a page beneath, a page of its own, a replacement', async () => {
    const ui = attach();
    const first = AppGoRouter.push(unlistedPath('/applications'), { id: 1 });
    ui.settle();
    const second = AppGoRouter.push(unlistedPath('/submitApplication'));
    ui.settle();
    const third = AppGoRouter.push(unlistedPath('/applicationContent'));
    ui.settle();
    // Subscribed after the pushes have settled, so the count covers only what the UI reports from
    // here on.
    const changes = vi.fn();
    const stop = AppGoRouter.subscribe(changes);

    // The outlet steps back two pages at once (its back button to a page further down).
    const target = AppGoRouter.entries[1]!;
    // A single report drops both pages above the target, keeps the target's own entry with its
    // arguments, and completes the two dropped pushes with nothing.
    AppGoRouter.onUiLocation(uiPathOf(target), 'POP');
    expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/', '/applications']);
    expect(AppGoRouter.uiEntry).toBe(target);
    await expect(Promise.all([second, third])).resolves.toEqual([undefined, undefined]);

    // A location that shows the top page already changes nothing.
    AppGoRouter.onUiLocation(uiPathOf(target), 'POP');
    // One notice for the two reports: the step back over two pages is a single change, and the
    // repeated location is none.
    expect(changes).toHaveBeenCalledTimes(1);

    // The path matches no page on the stack, so it becomes a new entry without arguments. REPLACE
    // below swaps that top entry and leaves the pages beneath it alone.
    AppGoRouter.onUiLocation('/applicationStatus', 'PUSH');
    expect(AppGoRouter.entries.map((e) => [e.path, e.args])).toEqual([
      ['/', undefined],
      ['/applications', { id: 1 }],
      ['/applicationStatus', undefined],
    ]);
    AppGoRouter.onUiLocation('/main', 'REPLACE');
    expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/', '/applications', '/main']);
    expect(AppGoRouter.uiEntry.path).toBe('/main');

    // Its own steps go on from there.
    AppGoRouter.pop('done');
    expect(ui.steps.at(-1)).toBe('pop /applications');
    ui.settle();
    AppGoRouter.pop('done');
    await expect(first).resolves.toBe('done');
    stop();
  });
});

describe('popUntilPath', () => {
  // An expected value of null means that the stack must stay as it was. With five pages open, the
  // first case pops two, the second pops four and stops at the bottom page, and the third pops
  // none.
  it.each([
    ['stops on the page with the path', '/submitApplication', ['/', '/applications', '/submitApplication']],
    ['pops to the bottom page when the path is not on the stack', '/elsewhere', ['/']],
    ['stays when the top page has the path', '/applicationStatus', null],
  ])('%s', (_name, path, expected) => {
    AppGoRouter.go(unlistedPath('/'));
    for (const p of ['/applications', '/submitApplication', '/applicationContent', '/applicationStatus']) {
      void AppGoRouter.push(unlistedPath(p));
    }
    const before = paths();
    popUntilPath(path);
    expect(paths()).toEqual(expected ?? before);
  });
});

describe('popPage', () => {
  it('closes its page even under the bar of an earlier failure, and nothing below it', () => {
    AppGoRouter.go(unlistedPath('/'));
    void AppGoRouter.push(unlistedPath('/applications'));
    void AppGoRouter.push(unlistedPath('/submitApplication'));
    const entry = AppGoRouter.entries.at(-1)!;
    AppSnackBar.showErrorSnackBar(null, 'Joriy parol noto‘g‘ri');
    // A plain pop would have closed only the bar and left the page standing. popPage is given the
    // entry it has to close, so both the bar and the page are gone after one call.
    popPage(entry);
    expect(paths()).toEqual(['/', '/applications']);
    expect(snackBarStore.top).toBeUndefined();
    // The entry is no longer on the stack, so a second call, as from a late callback, must not
    // close /applications in its place.
    popPage(entry);
    expect(paths()).toEqual(['/', '/applications']);
  });
});
