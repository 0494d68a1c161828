// @vitest-environment jsdom
// The list page's requests: on opening, per keystroke, from the date dialog, on a pull and after a delete;
// and a delete sent once however often it is tapped.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { UserJobListModel } from '../../data/models/user_job_models';
import type { UserJobRepository } from '../../domain/repositories/user_job_repository';
import { UserJobBloc } from '../bloc/user_job_bloc';
import { UserJobPage, editModelOf, noJobsText } from './user_job_page';
import { settle } from '@/core/testing/settle';
import { recordingFake } from '@/core/testing/recording_fake';

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
afterEach(() => {
  cleanup();
  // The sheet and the dialog hang in hosts of their own outside the rendered tree, so cleanup does
  // not take them away and they would be found by the next test.
  document.querySelectorAll('.lumeri-overlay-host').forEach((host) => host.remove());
});

/**
 * The times are in UTC and the card shows them in local time: five hours ahead, 04:00Z reads 09:00
 * and 13:30Z reads 18:30.
 */
const job = UserJobListModel.fromJson({
  id: 4,
  workplace: { id: 12, name: 'Yunusobod' },
  user: {},
  job: 'Tekshiruv',
  start_time: '2026-12-27T04:00:00Z',
  end_time: '2026-12-28T13:30:00Z',
});

/**
 * Draws the page over a recording repository. The answer to a delete can be passed in, so a test
 * can hold it back and act while the delete is still under way.
 */
function open(
  deleteAnswer: () => Promise<ApiResult<number>> = () => Promise.resolve(ApiResult.success(204)),
) {
  const repo = recordingFake<UserJobRepository>({
    getUserJobList: async () => ApiResult.success([job]),
    deleteUserJob: () => deleteAnswer(),
  });
  const bloc = new UserJobBloc(repo);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <UserJobPage />
      </BlocProvider>
    </TestRoot>,
  );
  // Functions rather than arrays, so each use sees the calls made up to then. A read is its
  // search, start and end; the loading flag never reaches the repository.
  return {
    reads: () => repo.callsOf('getUserJobList').map((call) => call.args),
    deletes: () => repo.callsOf('deleteUserJob').map((call) => call.args[0]),
  };
}

/**
 * The local day in the form the filter request uses, with month and day padded to two digits, as
 * in 2026-01-05.
 */
const dayOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

it('asks on opening, per keystroke, from the dialog with today and tomorrow, and on a pull with the search', async () => {
  const { reads } = open();
  await settle();
  expect(screen.getByTestId('user-job-card').textContent).toContain('2026.12.27 09:00 - 2026.12.28 18:30');
  // Two keystrokes without a pause between them must give two reads, since the page does not delay
  // or merge them.
  fireEvent.input(screen.getByLabelText('Qidirish'), { target: { value: 'T' } });
  fireEvent.input(screen.getByLabelText('Qidirish'), { target: { value: 'Te' } });
  await settle();
  fireEvent.click(screen.getByRole('button', { name: "Sana bo'yicha saralash" }));
  await waitFor(() => screen.getByRole('button', { name: 'Tasdiqlash' }));
  fireEvent.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
  await settle();
  const refresher = document.querySelector('ion-refresher');
  // jsdom has no pull gesture, so the refresher's event is sent by hand, with a complete function
  // in its detail as Ionic provides.
  refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }));
  await settle();
  const today = new Date();
  // The dialog's read drops the typed "Te", and the pull after it brings the search back and drops
  // the days.
  expect(reads()).toEqual([
    ['', '', ''],
    ['T', '', ''],
    ['Te', '', ''],
    ['', dayOf(today), dayOf(new Date(today.getTime() + 86_400_000))],
    ['Te', '', ''],
  ]);
});

it('deletes once however often "O\'chrish" is tapped, then closes the sheet and reloads without a search', async () => {
  // Set when the repository is called, which happens on the first tap; calling it earlier would
  // fail.
  let answer!: (result: ApiResult<number>) => void;
  const { reads, deletes } = open(() => new Promise((resolve) => (answer = resolve)));
  await settle();
  fireEvent.input(screen.getByLabelText('Qidirish'), { target: { value: 'Te' } });
  fireEvent.click(screen.getByRole('button', { name: 'Tekshiruv: amallar' }));
  await waitFor(() => screen.getByRole('button', { name: "O'chrish" }));
  fireEvent.click(screen.getByRole('button', { name: "O'chrish" }));
  // The first delete has no answer yet, so this tap has to be swallowed by the page's own guard.
  fireEvent.click(screen.getByRole('button', { name: "O'chrish" }));
  await settle();
  expect(deletes()).toEqual([4]);
  answer(ApiResult.success(204));
  await settle();
  // Only the last read matters here: the earlier ones came from opening the page and from typing
  // "Te", and the reload must not repeat that search.
  expect(reads().at(-1)).toEqual(['', '', '']);
});

it('hands the edit page the job with its own workplace, and shows the empty text only when no read runs', async () => {
  const model = editModelOf(job);
  // The times are compared as milliseconds, because the model holds new Date objects.
  expect([model.workplaceId, model.job, model.startTime?.getTime(), model.endTime?.getTime()]).toEqual([
    12,
    'Tekshiruv',
    job.startTime.getTime(),
    job.endTime.getTime(),
  ]);
  const bloc = new UserJobBloc({ getUserJobList: () => Promise.resolve(ApiResult.success([])) } as never);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <UserJobPage />
      </BlocProvider>
    </TestRoot>,
  );
  // The list is empty at this point too, but the opening read has raised the fetching flag, and
  // that alone keeps the text away until the answer is in.
  expect(screen.queryByText(noJobsText)).toBeNull();
  await settle();
  expect(screen.getByText(noJobsText)).toBeTruthy();
});
