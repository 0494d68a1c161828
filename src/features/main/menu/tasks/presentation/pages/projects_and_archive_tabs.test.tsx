// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { i18n as I18n } from 'i18next';
import { setupIonicReact } from '@ionic/react';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { TaskRepository } from '../../domain/repositories/task_repository';
import { TaskBloc } from '../bloc/task_bloc';
import { ProjectsPage } from './projects_page';
import { TasksHistoryPage } from './tasks_history_page';

// Renders the projects and archive tabs with a real TaskBloc over a repository that only records
// what it is asked. A pull on the refresher goes through the page's events and the bloc to that
// recorder, and the recorded list is compared with the expected reads, order included. No read is
// answered, so the pages stay as they are before any data arrives.
setupIonicReact({ mode: 'md', animated: false });

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Records each read by its name and arguments and leaves it unanswered. */
function recordingRepository() {
  const reads: [string, Record<string, unknown>][] = [];
  const record = (name: string) => (args: Record<string, unknown>) => {
    // The context argument is dropped, so the expected lists can be compared by plain values
    // alone.
    const { context: _context, ...rest } = args;
    reads.push([name, rest]);
    // The promise never settles, so no answer can change the state or set off further reads in the
    // middle of a test.
    return new Promise<ApiResult<never>>(() => {});
  };
  // The cast hides that just three methods exist: a page that reads through another one fails with
  // a TypeError.
  const repo = {
    taskStatisticsProjects: record('statistics'),
    projects: record('projects'),
    taskHistory: record('history'),
  } as unknown as TaskRepository;
  return { reads, repo };
}

function show(repo: TaskRepository, page: ReactNode) {
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider create={() => new TaskBloc(repo)}>{page}</BlocProvider>
    </TestRoot>,
  );
}

const pullToRefresh = () =>
  act(async () => {
    // The event is made by hand, with a `complete` function in its detail as Ionic's own event
    // has. Without a refresher on the page nothing is sent, and the comparison of reads fails.
    document
      .querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }));
  });

describe('pull-to-refresh of the projects and archive tabs', () => {
  it.each<[string, () => ReactNode, [string, Record<string, unknown>][]]>([
    [
      'projects: the current month, then the first 20 projects',
      () => <ProjectsPage currentTab={new ValueNotifier(2)} />,
      [
        ['statistics', { month: 5, year: 2025 }],
        ['projects', { page: 1, search: '', size: 20 }],
      ],
    ],
    [
      'archive: the first 20 archived tasks with no search',
      () => <TasksHistoryPage />,
      [['history', { page: 1, search: '', size: 20, status: '' }]],
    ],
  ])('%s', async (_name, page, expected) => {
    // Just Date is faked, so promises and timers run as usual. Month index 4 is May, which the
    // page must send as 4 + 1 = 5.
    vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(new Date(2025, 4, 31, 23, 50));
    const { reads, repo } = recordingRepository();
    show(repo, page());
    // Showing a page asks for nothing by itself, so what is recorded later comes from the pull.
    expect(reads).toEqual([]);
    await pullToRefresh();
    expect(reads).toEqual(expected);
  });

  it('the projects tab shows its header and cards on any tab, its statistics only on its own', () => {
    const { repo } = recordingRepository();
    // Tab 4 is not the projects tab (2), so the chart must be missing while the header stays.
    show(repo, <ProjectsPage currentTab={new ValueNotifier(4)} />);
    expect(screen.getByRole('heading', { name: 'Loyihalar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: "Loyiha qo'shish" })).toBeTruthy();
    expect(screen.queryByTestId('project-chart')).toBeNull();
  });
});
