// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { cloneElement, type ReactElement } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter, doubleTapMs, unlistedPath } from '@/config/router/app_go_router';
import { AppRouter } from '@/config/router/app_routes';
import { findRoute, registerRoutes, routeBuilder } from '@/config/router/route_registry';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { type BlocClass, useBloc } from '@/core/bloc/bloc_provider';
import { setUpDependencies } from '@/app/di/injection';
import { applicationsBloc } from '@/features/main/menu/services/hr_applications/presentation/bloc/applications_bloc';
import { ensureShellDependencies } from '@/app/di/shell_injection';
import { restorePlatform, setPlatformForTests } from '@/core/platform/platform';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ItemsDashboard } from '@/features/main/menu/tasks/data/models/dashboard_tasks_model';
import { ApplicationsBloc } from '@/features/main/menu/services/hr_applications/presentation/bloc/applications_bloc';
import { ServiceBloc } from '@/features/main/menu/services/presentation/bloc/service_bloc';

setupIonicReact({ mode: 'md' });
setUpDependencies();
ensureShellDependencies();

type ProbedBloc = ServiceBloc | ApplicationsBloc;

const read: ProbedBloc[] = [];

/** Reads the page's state holder, as a page does; the holder is built then if it is a new one. */
function Reader({ type }: { type: BlocClass<ProbedBloc> }) {
  const bloc = useBloc(type);
  if (!read.includes(bloc)) read.push(bloc);
  return null;
}

/** The real route's page (its code loading on first use), with a reader of its state holder next to the page. */
function probed(path: string, type: BlocClass<ProbedBloc>, probe: string): void {
  const def = findRoute(path);
  if (def === undefined) throw new Error(`no route ${path}`);
  registerRoutes([
    {
      path: probe,
      kind: 'ios',
      load: async () => {
        const builder = await routeBuilder(def);
        return (args) => {
          const tree = builder(args) as ReactElement<{ children?: ReactElement }>;
          return cloneElement(tree, undefined, tree.props.children, <Reader key="reader" type={type} />);
        };
      },
    },
  ]);
}

probed('/currentHasAdmin', ServiceBloc, '/t/enterprise');
probed('/submitApplication', ApplicationsBloc, '/t/applications');

let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
  // The task pages' chunk is large: loaded for the first time inside a test's wait, on a busy machine,
  // it can outlast the wait before the page has had a chance to show.
  await import('./task_routes');
});

beforeEach(() => {
  setPlatformForTests();
  LocalStorage.initForTests();
  AppGoRouter.resetForTests('/overlay');
  read.length = 0;
});

afterEach(() => {
  cleanup();
  LocalStorage.resetForTests();
  restorePlatform();
});

function mount() {
  render(
    <TestRoot i18n={i18n}>
      <IonApp>
        <AppRouter />
      </IonApp>
    </TestRoot>,
  );
}

/**
 * Page transitions run in real time, and the first push of a section's route first loads that section's
 * code (the task screens' alone take seconds in jsdom); a busy machine needs well more than waitFor's
 * default second.
 */
const slow = { timeout: 10_000 };

const pages = (name: string) => [...document.querySelectorAll(`[data-page="${name}"]`)];

/**
 * The state holder of the page once it shows. A loaded machine makes React throw renders away and try again,
 * each try building a holder of its own (the provider closes those later); the last read is the page's.
 */
async function shownBloc(name: string): Promise<ProbedBloc> {
  await waitFor(() => expect(pages(name)).toHaveLength(1), slow);
  const bloc = read.at(-1);
  if (bloc === undefined) throw new Error(`${name} showed without reading its state holder`);
  return bloc;
}

describe('pages of the route table', { timeout: 30_000 }, () => {
  it('shows two pushes of the one-task page as two pages, and pops back to the first', async () => {
    mount();
    const first = new ItemsDashboard({ id: 1 });
    act(() => void AppGoRouter.push('/todayTaskPage', { itemsDashboard: first, visible: true }));
    await waitFor(() => expect(pages('TodayTaskPage')).toHaveLength(1), slow);
    const firstPage = pages('TodayTaskPage')[0];

    // The second task is a tap of its own, later than a double tap's time: a fast machine shows the first
    // page well within it, and the router would take the push for the same tap again.
    const realNow = performance.now.bind(performance);
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => realNow() + doubleTapMs);
    onTestFinished(() => clock.mockRestore());
    act(
      () =>
        void AppGoRouter.push('/todayTaskPage', {
          itemsDashboard: new ItemsDashboard({ id: 2 }),
          visible: true,
        }),
    );
    await waitFor(() => expect(pages('TodayTaskPage')).toHaveLength(2), slow);
    expect(AppGoRouter.location).toBe('/todayTaskPage');
    expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/overlay', '/todayTaskPage', '/todayTaskPage']);

    act(() => AppGoRouter.pop());
    await waitFor(() => expect(pages('TodayTaskPage')).toEqual([firstPage]), slow);
    expect(AppGoRouter.entries[1]?.args).toEqual({ itemsDashboard: first, visible: true });
  });

  it('closes a new state holder when its page leaves, and leaves a shared one open for the next visit', async () => {
    mount();
    act(() => void AppGoRouter.push(unlistedPath('/t/enterprise')));
    const own = await shownBloc('CurrentHasPageAdmin');
    expect(own).toBeInstanceOf(ServiceBloc);
    act(() => AppGoRouter.pop());
    await waitFor(() => expect(own.isClosed).toBe(true), slow);

    read.length = 0;
    act(() => void AppGoRouter.push(unlistedPath('/t/applications')));
    await waitFor(() => expect(read.length).toBeGreaterThan(0), slow);
    expect(read[0]).toBe(applicationsBloc());
    act(() => AppGoRouter.pop());
    await waitFor(() => expect(pages('ApplicationsPage')).toHaveLength(0), slow);
    expect(applicationsBloc().isClosed).toBe(false);
  });

  it('builds a new state holder for every visit', async () => {
    mount();
    const shown: ProbedBloc[] = [];
    for (let visit = 0; visit < 2; visit++) {
      act(() => void AppGoRouter.push(unlistedPath('/t/enterprise')));
      shown.push(await shownBloc('CurrentHasPageAdmin'));
      act(() => AppGoRouter.pop());
      await waitFor(() => expect(pages('CurrentHasPageAdmin')).toHaveLength(0), slow);
    }
    expect(new Set(shown).size).toBe(2);
    // A page's holder closes in the clean-up after its page has left the document.
    await waitFor(() => expect(shown.map((bloc) => bloc.isClosed)).toEqual([true, true]), slow);
  });
});
