// @vitest-environment jsdom
// Filing an offence: each level looks its reasons up and files under its own severity and title, against
// the chosen employee; without an employee or a reason nothing goes out, and a second tap files nothing more.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { ensureShellDependencies } from '@/app/di/shell_injection';
import { offencesRepository } from '@/features/main/menu/services/offences/domain/repositories/offences_repository';
import { ApiResult } from '@/core/handlers/api_result';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TbModel, Worker } from '@/features/main/menu/services/data/models/tb_model';
import { Item, Position } from '@/features/main/menu/services/data/models/user_item';
import { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import { CreateUser } from '@/features/main/menu/services/presentation/widgets/pickers/pickers';
import { ReasonsOfOffenceResponseModel } from '../../data/models/offence_models';
import {
  ImposingFineSheet,
  ImposingFineSheetBody,
  chooseReasonWarning,
} from '../widgets/imposing_fine_sheet';
import { CreateOffenceForEmployeePage } from './create_offence_for_employee_page';
import { settle } from '@/core/testing/settle';

let i18n: I18n;
let bars: SnackBarEvent[];
let stopBars: () => void;
// The dependencies must be registered before any test calls offencesRepository(), which looks its
// object up in the locator.
beforeAll(async () => {
  LocalStorage.initForTests();
  ensureShellDependencies();
  i18n = await initTestLocalization();
});
// Each test starts with an empty list and its own listener; the listener is cancelled afterwards,
// so a bar is not also recorded by the listener of an earlier test.
beforeEach(() => {
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
afterEach(() => {
  stopBars();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Parsed with the real model, so the paging numbers have to be present although the form does not
 * use them.
 */
const reasons = ReasonsOfOffenceResponseModel.fromJson({
  items: [
    { id: 8, severity: 'high', text: 'Avariya' },
    { id: 9, severity: 'high', text: 'Kamarsiz & ogohlantirishsiz' },
  ],
  total: 2,
  page: 1,
  size: 50,
  pages: 1,
});

const employee = new Item({
  id: 92,
  firstName: 'Temurbek',
  lastName: 'Xolmatov',
  positions: [
    new Position({ name: 'Liniya montyori', workplace: new WorkplaceModel({ name: 'Samarqand' }) }),
  ],
});

/**
 * Renders the page and taps the employee button, with the picker, the reasons lookup and the fine
 * sheet replaced by spies. With choose false the picker opens and closes without a choice. The
 * tbModel is only there to satisfy the props; the employee comes from the picker alone.
 */
function openForm(choose: boolean) {
  // The spy sits on the shared repository object, so it reaches the page's requests through the
  // shared bloc, which must hold that same object.
  const lookups = vi
    .spyOn(offencesRepository(), 'getListOfOffencesReasons')
    .mockResolvedValue(ApiResult.success(reasons));
  const sheets = vi.spyOn(ImposingFineSheet, 'sheet').mockResolvedValue(undefined);
  // Writes the choice into the page's own notifier, as the page expects of the picker, so the
  // employee shows up by the ordinary path.
  vi.spyOn(CreateUser, 'showBottomSheet').mockImplementation((notifier) => {
    if (choose) notifier.selectedUser.value = employee;
  });
  render(
    <TestRoot i18n={i18n}>
      <CreateOffenceForEmployeePage tbModel={new TbModel(true, new Worker('Ism', 'Familiya'), '')} />
    </TestRoot>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Xodimni tanlang' }));
  return { lookups, sheets };
}

it.each([
  ['Yengil turdagi jazo', 'low'],
  ['O’rta turdagi jazo', 'medium'],
  ['Og’ir turdagi jazo', 'high'],
])('"%s" looks up and files severity "%s" for the chosen employee', async (title, severity) => {
  const { lookups, sheets } = openForm(true);
  expect(screen.getByTestId('employee-info').textContent).toContain('Liniya montyori');
  // The accessible name of a level button is its title followed by its subtitle, hence a pattern
  // that matches only the start.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
  // The sheet opens after the lookup's promises have run, so the calls can be compared only once
  // they have settled.
  await settle();
  expect(lookups.mock.calls.map((c) => [c[0], c[1]])).toEqual([[severity, '']]);
  // The first argument, the screen context, is left out of the comparison. userId 92 is the id of
  // the employee the picker wrote.
  expect(sheets.mock.calls.map((c) => [c[1], c[2]])).toEqual([[reasons, { title, severity, userId: 92 }]]);
});

it('opens no lookup without an employee, and warns', async () => {
  const { lookups, sheets } = openForm(false);
  fireEvent.click(screen.getByRole('button', { name: /^Og’ir turdagi jazo/ }));
  await settle();
  expect([lookups.mock.calls.length, sheets.mock.calls.length]).toEqual([0, 0]);
  // The page borrows the fine sheet's warning text for a missing employee, so one constant covers
  // both cases.
  expect(bars.map((b) => b.message)).toEqual([chooseReasonWarning]);
});

it('files nothing without a reason, then once however often "Saqlash" is tapped, with the sheet\'s title', async () => {
  // Holds the resolve function of the pending filing. The request stays open until the test
  // answers it, which is what gives the second tap a filing in progress to run into.
  let answer!: (value: ApiResult<never>) => void;
  const filings = vi
    .spyOn(offencesRepository(), 'createOffence')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  render(
    <TestRoot i18n={i18n}>
      <ImposingFineSheetBody
        reasons={reasons}
        level={{ title: 'O’rta turdagi jazo', severity: 'medium', userId: 92 }}
      />
    </TestRoot>,
  );
  // The heading is the level's title with "yaratish" added, so the sheet repeats the title it was
  // given rather than deriving one from the severity.
  expect(screen.getByRole('heading').textContent).toBe('O’rta turdagi jazo yaratish');
  fireEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
  await settle();
  expect(filings).not.toHaveBeenCalled();
  expect(bars.map((b) => b.message)).toEqual([chooseReasonWarning]);
  fireEvent.input(screen.getByLabelText('Izoh'), { target: { value: 'Izoh & #' } });
  // A select carries its value as the text '9', while the filing below must send the number 9.
  fireEvent.change(screen.getByLabelText('Sabab'), { target: { value: '9' } });
  fireEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
  // Tapped again with no wait in between, so the guard has to work before the first request is
  // answered.
  fireEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
  await settle();
  // The list holds exactly one filing, which checks its arguments and the ignored second tap
  // together. The comment goes on as typed, with "&" and "#" intact.
  expect(filings.mock.calls.map((c) => [...c])).toEqual([[92, 'medium', 9, 'Izoh & #']]);
  // Ends the open request so that no filing is left pending after the test.
  answer(ApiResult.success({} as never));
});
