// @vitest-environment jsdom
// The problems page over a repository whose answers the test releases: which pages it asks for when a later
// page fails while the end of the list is in view (jsdom lays nothing out, so the end always is).
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import { settle } from '@/core/testing/settle';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ProblemsItem } from '../../data/models/problems_item';
import { ProblemsModel } from '../../data/models/problems_model';
import { FakeServiceRepository } from '../../data/repositories/fake_service_repository';
import { ServiceBloc } from '../bloc/service_bloc';
import { ProblemsPage } from './problems_page';

// The enterprise drawer asks a repository of its own, which this page test does not look at.
vi.mock('../../data/repositories/service_repository_impl', () => ({
  ServiceRepositoryImpl: class {
    accountWorkplace() {
      return Promise.resolve(ApiResult.success([]));
    }
  },
}));

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
afterEach(cleanup);

const firstPage = new ProblemsModel({
  items: Array.from({ length: 6 }, (_, i) => new ProblemsItem({ id: i + 1, name: `Muammo ${i + 1}` })),
  pages: 3,
});

const pagesAskedFor = (repo: FakeServiceRepository) =>
  repo.callsOf('applicationProblem').map((c) => (c.args as { page: number }).page);

describe('ProblemsPage', () => {
  it('asks for a failed later page again on the next scroll only, never by itself', async () => {
    const repo = new FakeServiceRepository();
    render(
      <TestRoot i18n={i18n}>
        <BlocProvider create={() => new ServiceBloc(repo)}>
          <ProblemsPage />
        </BlocProvider>
      </TestRoot>,
    );
    await act(() => repo.callsOf('applicationProblem')[0]!.settle(ApiResult.success(firstPage)));
    // The first cards leave the end in view: the second page is asked for at once.
    expect(pagesAskedFor(repo)).toEqual([1, 2]);

    await act(() => repo.callsOf('applicationProblem')[1]!.settle(ApiResult.failure()));
    await act(settle);
    expect(pagesAskedFor(repo)).toEqual([1, 2]);

    fireEvent.scroll(screen.getByTestId('problems-list'));
    expect(pagesAskedFor(repo)).toEqual([1, 2, 2]);
    await act(() => repo.callsOf('applicationProblem')[2]!.settle(ApiResult.failure()));
    await act(settle);
    expect(pagesAskedFor(repo)).toEqual([1, 2, 2]);
  });
});
