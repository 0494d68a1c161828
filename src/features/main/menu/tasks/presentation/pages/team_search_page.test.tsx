// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { setupIonicReact } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TeamsModel } from '../../data/models/teams_model';
import type { TaskRepository } from '../../domain/repositories/task_repository';
import { TaskBloc } from '../bloc/task_bloc';
import { TeamSearchPage } from './team_search_page';
import { held, recordingFake } from '@/core/testing/recording_fake';

// Ionic's settings are global and have to be in place before the first component renders. A fixed
// mode and no animation keep the markup the same from run to run.
setupIonicReact({ mode: 'md', animated: false });

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
beforeEach(() => AppGoRouter.resetForTests('/teamSearchPage'));
afterEach(cleanup);

describe('TeamSearchPage', () => {
  // Each `teamGet` call stays open until the test settles it, so the test itself decides the order
  // in which overlapping answers arrive.
  it("asks for 20 teams per change of the text and keeps the newest request's answer", async () => {
    const repo = recordingFake<TaskRepository>({ teamGet: held });
    // Reads the recorded calls afresh on every use, so `reads()[n]` is the request sent as number
    // n, counted from 0. Its `answer` settles that one call with teams whose ids are their
    // positions in the list.
    const reads = () =>
      repo.callsOf('teamGet').map((call) => ({
        args: call.args[0],
        answer: (names: string[]) =>
          call.settle(
            ApiResult.success(TeamsModel.fromJson({ items: names.map((name, id) => ({ id, name })) })),
          ),
      }));
    render(
      <TestRoot i18n={i18n}>
        <BlocProvider create={() => new TaskBloc(repo)}>
          <TeamSearchPage />
        </BlocProvider>
      </TestRoot>,
    );
    expect(screen.getByRole('heading', { name: 'Jamoalarni izlash' })).toBeTruthy();
    // The load sent on mount is still open and nothing has been typed, the one state in which
    // placeholders show.
    expect(screen.getAllByTestId('shimmer-card').length).toBeGreaterThan(0);
    const field = screen.getByLabelText('Qidirish');
    await act(async () => fireEvent.input(field, { target: { value: 'b' } }));
    await act(async () => fireEvent.input(field, { target: { value: 'br' } }));
    expect(reads().map((r) => [r.args.search, r.args.page, r.args.size])).toEqual([
      ['', 1, 20],
      ['b', 1, 20],
      ['br', 1, 20],
    ]);
    // The newest request is answered first and the two older ones after it. Each older answer
    // holds two teams, so if either were taken the list would no longer be the single card
    // expected below.
    await reads()[2]?.answer(['Elektr tarmoqlari brigadasi']);
    await reads()[0]?.answer(['Dispetcherlik xizmati', 'Moliya va hisob guruhi']);
    await reads()[1]?.answer(['Elektr tarmoqlari brigadasi', 'Moliya va hisob guruhi']);
    expect(screen.getAllByTestId('team-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Elektr tarmoqlari brigadasi'),
    ]);
  });
});
