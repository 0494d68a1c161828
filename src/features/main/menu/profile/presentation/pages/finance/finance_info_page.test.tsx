// @vitest-environment jsdom
// The salary page: the period asked for on opening, the pickers' starting points and cancels, and that a
// new period never shows another month's statement.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { PickerService } from '@/core/components/pickers/picker_service';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { PersonalInfoSalaryModel } from '../../../data/models/personal_info_salary_model';
import { FakeProfileRepository } from '../../../data/repositories/fake_profile_repository';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { FinanceInfoPage } from './finance_info_page';
import { previousMonth, yearPickerIndex } from './finance_period';

/**
 * Checks the period arithmetic by itself, then the page against a fake repository whose requests
 * stay pending until a test settles them. The number picker is replaced by a spy that opens
 * nothing: the tests read the arguments the page passed to it and call the confirm callback
 * themselves, in place of a user. Requests are compared by their recorded arguments, which come as
 * month first, then year.
 */
let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
// Restoring the spy gives the next test a fresh one with no recorded calls; the tests index
// `picker.mock.calls` from 0 and would otherwise read an earlier test's calls.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// January is the one month that changes the year: 2026 and 1 give December of 2025. The other rows
// just subtract one, and '2' shows that no leading zero is written.
it.each([
  [2026, 3, { year: '2026', month: '2' }],
  [2026, 1, { year: '2025', month: '12' }],
  [2026, 12, { year: '2026', month: '11' }],
])('opened in %i-%i asks for %j', (currentYear, currentMonth, period) => {
  expect(previousMonth({ currentYear, currentMonth })).toEqual(period);
});

// The expected positions hold for the years in PickerService.year, so this table has to change
// along with that list. '2019' and '2040' try its two ends.
it.each([
  ['2026', 6],
  ['2020', 0],
  ['2019', 0],
  ['2040', 15],
  ['', 0],
])('the year wheel for %j starts at %i', (year, index) => {
  expect(yearPickerIndex(year)).toBe(index);
});

/**
 * The server's own shape, parsed by the real model. There is no `data3_total`, which is why the
 * deductions box is expected to show '--'.
 */
const statement = (organization: string) =>
  PersonalInfoSalaryModel.fromJson({
    statement: [
      {
        data1: { organization, position: 'Muhandis', main_salary: 6400000, work_time: 168 },
        data2: [{ code: '100', type: 'Oklad', amount: '6 400 000,00' }],
        data2_total: '6 400 000,00',
        data3: [],
      },
    ],
  });

/**
 * The page asks for its period as it mounts, so the returned repository already holds one pending
 * request.
 */
function open() {
  const repo = new FakeProfileRepository();
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={new ProfileBloc(repo)}>
        <FinanceInfoPage />
      </BlocProvider>
    </TestRoot>,
  );
  return repo;
}

it('shows the statement, then empties it for a new period and keeps it empty when that one fails', async () => {
  const picker = vi.spyOn(PickerService, 'showNumberPicker').mockImplementation(() => {});
  const repo = open();
  const [first] = repo.callsOf('accountPersonalInfoSalary');
  await act(() => first!.settle(ApiResult.success(statement('Markaziy apparat'))));
  expect(screen.getByTestId('salary-statement').textContent).toContain('Markaziy apparat');
  expect(screen.getByTestId('salary-deductions').textContent).toContain('--');

  // A year confirmed: the same month of that year.
  fireEvent.click(screen.getByRole('button', { name: /^Yil:/ }));
  // The start position, the list and the confirm callback, in the order the page passes them.
  const [start, years, chooseYear] = picker.mock.calls[0]!;
  expect(years[start]).toBe(first!.args[1]);
  act(() => chooseYear('2025'));
  const second = repo.callsOf('accountPersonalInfoSalary')[1]!;
  expect(second.args).toEqual([first!.args[0], '2025']);
  // Looked at before the second request is settled: the old statement has to go when the new
  // request starts, not when its answer arrives.
  expect(screen.queryByTestId('salary-statement')).toBeNull();
  await act(() => second.settle(ApiResult.failure(NetworkExceptions.badRequest())));
  expect(screen.getByTestId('salary-no-data')).toBeTruthy();
});

it('changes nothing when the month wheel is turned and cancelled, and asks for a confirmed month', async () => {
  const picker = vi.spyOn(PickerService, 'showNumberPicker').mockImplementation(() => {});
  const repo = open();
  await act(() => repo.callsOf('accountPersonalInfoSalary')[0]!.settle(ApiResult.success(statement('A'))));
  fireEvent.click(screen.getByRole('button', { name: /^Oy:/ }));
  const [, months, , options] = picker.mock.calls[0]!;
  // Plays a turn of the wheel without a confirmation. The page passes no options, so `?.` makes
  // this a call that does nothing.
  act(() => options?.selectIndex?.(2));
  // Cancelled: nothing chosen. The year confirmed next still asks for the month shown.
  fireEvent.click(screen.getByRole('button', { name: /^Yil:/ }));
  act(() => picker.mock.calls[1]![2]('2024'));
  const shownMonth = repo.callsOf('accountPersonalInfoSalary')[0]!.args[0];
  expect(repo.callsOf('accountPersonalInfoSalary')[1]!.args[0]).toBe(shownMonth);
  // Opened again because a confirm callback keeps the period of the render that opened it: the one
  // from the first opening would still ask for the old year.
  fireEvent.click(screen.getByRole('button', { name: /^Oy:/ }));
  act(() => picker.mock.calls[2]![2](months[2]!));
  // The third name in the list becomes month '3', and the year confirmed before it is kept.
  expect(repo.callsOf('accountPersonalInfoSalary')[2]!.args).toEqual(['3', '2024']);
  expect(screen.getByRole('button', { name: `Oy: ${months[2]}` })).toBeTruthy();
});
