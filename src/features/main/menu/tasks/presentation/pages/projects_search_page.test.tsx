// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { setupIonicReact } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ProjectsModels } from '../../data/models/projects_models';
import type { TaskRepository } from '../../domain/repositories/task_repository';
import { TaskBloc } from '../bloc/task_bloc';
import { ProjectsSearchPage } from './projects_search_page';
import { held, recordingFake } from '@/core/testing/recording_fake';

// Types into the search page and taps its clear button while each project read stays open until
// the test answers it. The tests can therefore choose the order of the answers, and they check
// both the search texts sent and the cards shown. Reads are counted from the one sent on mount,
// which has index 0.
setupIonicReact({ mode: 'md', animated: false });

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
beforeEach(() => AppGoRouter.resetForTests('/pojectsSearchPage'));
afterEach(cleanup);

/** Every project read, left pending until the test answers it with the names given. */
function fakeRepository() {
  const repo = recordingFake<TaskRepository>({ projects: held });
  // The list is built anew from the recorded calls each time, so call `reads()` again after an
  // action to see the reads it added.
  const reads = () =>
    repo.callsOf('projects').map((call) => ({
      search: call.args[0].search,
      // The position of a name becomes the project's id, so names alone are enough to describe an
      // answer.
      answer: (names: string[]) =>
        call.settle(
          ApiResult.success(ProjectsModels.fromJson({ items: names.map((name, id) => ({ id, name })) })),
        ),
    }));
  return { reads, repo };
}

function show(repo: TaskRepository) {
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider create={() => new TaskBloc(repo)}>
        <ProjectsSearchPage />
      </BlocProvider>
    </TestRoot>,
  );
}

/**
 * The field is found by its hint text, which has to serve as its accessible label too.
 */
const field = () => screen.getByLabelText<HTMLInputElement>('Qidirish...');
/**
 * The async `act` lets the state changes and promises started by the input run before the test
 * goes on.
 */
const type = (text: string) => act(async () => fireEvent.input(field(), { target: { value: text } }));
const cards = () => screen.queryAllByTestId('project-card').map((c) => c.querySelector('p')?.textContent);

describe('ProjectsSearchPage', () => {
  it('shows placeholders until the first answer, then the list; typing shows the list even while loading', async () => {
    const { reads, repo } = fakeRepository();
    show(repo);
    expect(reads().map((r) => r.search)).toEqual(['']);
    expect(screen.getAllByTestId('shimmer-card').length).toBeGreaterThan(0);
    await reads()[0]?.answer(['Yangi podstansiya qurilishi', 'Ombor inventarizatsiyasi']);
    expect(cards()).toEqual(['Yangi podstansiya qurilishi', 'Ombor inventarizatsiyasi']);

    // Typing sets `isSearch`, which turns the placeholders off. This read, index 1, is left open,
    // so the two cards of the first answer stay.
    await type('o');
    expect(screen.queryAllByTestId('shimmer-card')).toEqual([]);
    expect(cards()).toHaveLength(2);

    // A search that finds nothing says so, instead of leaving the page blank.
    await type('zzz');
    // The read for 'zzz' is still on its way, and the empty box needs a finished load as well as
    // an empty list.
    expect(screen.queryByTestId('empty-box')).toBeNull();
    // Index 2 is 'zzz': the reads so far are '', 'o' and 'zzz'.
    await reads()[2]?.answer([]);
    expect(screen.getByTestId('empty-box')).toBeTruthy();
  });

  it('sends a read per change and keeps the answer of the newest one, whichever arrives last', async () => {
    const { reads, repo } = fakeRepository();
    show(repo);
    await reads()[0]?.answer([]);
    await type('o');
    await type('om');
    await type('omb');
    expect(reads().map((r) => r.search)).toEqual(['', 'o', 'om', 'omb']);
    // The newest read (index 3) is answered first, then the older 1 and 2 with two names each. If
    // either replaced the list, two cards would show instead of one.
    await reads()[3]?.answer(['Ombor inventarizatsiyasi']);
    await reads()[1]?.answer(['Ombor inventarizatsiyasi', 'Модернизация']);
    await reads()[2]?.answer(['Ombor inventarizatsiyasi', 'Hisoblagichlar']);
    expect(cards()).toEqual(['Ombor inventarizatsiyasi']);
  });

  it('the clear button empties the field and asks for everything, also when the field is empty', async () => {
    const { reads, repo } = fakeRepository();
    show(repo);
    await type('hisob');
    const clear = screen.getByRole('button', { name: 'Qidiruvni tozalash' });
    await act(async () => clear.click());
    expect(field().value).toBe('');
    // The field is already empty here, yet the tap must send another read. Two taps give exactly
    // two '' at the end, so emptying the field does not send one of its own.
    await act(async () => clear.click());
    expect(reads().map((r) => r.search)).toEqual(['', 'hisob', '', '']);
  });
});
