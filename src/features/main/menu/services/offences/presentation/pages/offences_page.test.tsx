// @vitest-environment jsdom
// The offences list: one row open at a time, the summary and causes it shows, and the camera's warning.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { ApiResult } from '@/core/handlers/api_result';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { UsersWithOffencesResponseModel } from '../../data/models/offence_models';
import type { OffencesRepository } from '../../domain/repositories/offences_repository';
import { OffencesBloc } from '../bloc/offences_bloc';
import { noCameraWarning, OffencesPage } from './offences_page';

/**
 * Filled in beforeAll because the localisation loads asynchronously; both tests hand the same
 * instance to TestRoot.
 */
let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
// Unmounts the rendered page, so that rows of one test cannot turn up in the screen queries of the
// next.
afterEach(() => cleanup());

const at = (day: string) => ({ expires_on: '2027-01-01', created_at: `${day}T10:00:00Z` });
/**
 * The records cover the branches of a row: an empty reason that falls back to the comment, a
 * reason with no comment beside it, and an employee with no offences at all.
 */
const answer = UsersWithOffencesResponseModel.fromJson({
  items: [
    {
      id: 1,
      first_name: 'Aziz',
      last_name: 'Karimov',
      position: 'P',
      offenses: [
        { ...at('2026-12-15'), reason: '', comment: 'Kaska kiymagan' },
        { ...at('2026-11-17'), reason: 'Kechikish' },
      ],
    },
    { id: 92, first_name: 'Temurbek', last_name: 'Xolmatov', position: 'P', offenses: [] },
  ],
  total: 2,
  page: 1,
  size: 50,
  pages: 1,
});

it('opens one row at a time, with each cause, and shows "---" for an employee without offences', async () => {
  // The promise's executor assigns this when the bloc asks for the list, which the compiler cannot
  // see, hence the "!". Calling it before the page has sent its event would fail.
  let reply!: (value: ApiResult<UsersWithOffencesResponseModel>) => void;
  const repo = { getUsersWithOffence: () => new Promise((resolve) => (reply = resolve)) };
  const bloc = new OffencesBloc(repo as unknown as OffencesRepository);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <OffencesPage />
      </BlocProvider>
    </TestRoot>,
  );
  // No answer yet: an empty list, no spinner.
  expect(screen.queryAllByTestId('offence-row')).toEqual([]);
  expect(screen.queryByRole('progressbar')).toBeNull();
  // Wrapped in act so that the state change and the render it causes are finished before the rows
  // are queried.
  await act(async () => reply(ApiResult.success(answer)));
  const [karimov, xolmatov] = screen.getAllByTestId('offence-row');
  expect(xolmatov?.textContent).toBe('Xolmatov Temurbek---');
  // Taps the summary button, which toggles: the same call opens a closed row and closes an open
  // one.
  const open = (row: HTMLElement | undefined) => fireEvent.click(row!.querySelector('button')!);
  open(karimov);
  expect(karimov?.textContent).toContain('Sana:2026-12-15Sababi:Kaska kiymagan');
  expect(karimov?.textContent).toContain('Sana:2026-11-17Sababi:Kechikish');
  open(xolmatov);
  expect(karimov?.textContent).not.toContain('Sana:');
  open(xolmatov);
  expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
});

it('warns instead of opening the camera page on a device without cameras', async () => {
  // Replaces the browser's device list with an empty one; configurable allows the property to be
  // defined again later.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { enumerateDevices: () => Promise.resolve([]) },
  });
  const bars: SnackBarEvent[] = [];
  const stop = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
  const bloc = new OffencesBloc({
    // Never settles, so the list stays empty and no answer interferes with the camera check.
    getUsersWithOffence: () => new Promise(() => {}),
  } as unknown as OffencesRepository);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <OffencesPage />
      </BlocProvider>
    </TestRoot>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Kamera' }));
  // The warning comes only after the asynchronous camera listing, so the test has to wait for it.
  // Comparing the whole array also proves that exactly one message was shown.
  await waitFor(() => expect(bars.map((b) => b.message)).toEqual([noCameraWarning]));
  stop();
});
