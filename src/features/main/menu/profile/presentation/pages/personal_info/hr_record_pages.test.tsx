// @vitest-environment jsdom
// The HR record pages and their menu: what an absent value shows, the empty record, and that the menu
// hands every page the record it holds.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CareerModel, PersonalModel } from '../../../data/models/personal_model';
import { FakeProfileRepository } from '../../../data/repositories/fake_profile_repository';
import { ProfileBloc } from '../../bloc/profile_bloc';
import {
  addressText,
  AllInfoPage,
  AmbulanceInfoPage,
  LaborActivityPage,
  periodText,
  PriviligePage,
  TrainingPage,
  vacationDates,
} from './hr_record_pages';
import { PersonalInfoPage } from './personal_info_page';

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
// The menu test replaces AppGoRouter.push, which the whole file shares, so the mock has to be
// undone before the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds a record whose lists are all empty unless a test gives one. The given fields are spread
 * last, so they win over these defaults.
 */
const record = (json: Record<string, unknown>) =>
  PersonalModel.fromJson({
    positions: [],
    institutions: [],
    careers: [],
    relatives: [],
    meds: [],
    vacations: [],
    disciplinary: [],
    incentives: [],
    ...json,
  });

const shown = (ui: React.ReactElement) => render(<TestRoot i18n={i18n}>{ui}</TestRoot>);

describe('absent values', () => {
  // An absent date reads '--' and the two dates are joined by '-'. So '2015' alone gives '2015' +
  // '-' + '--', three dashes in a row, and no dates at all give five.
  it.each([
    [{ date1: '2015' }, '2015---'],
    [{ date1: '2015', date2: '2019' }, '2015-2019'],
    [{}, '-----'],
  ])('a career %j reads as %s', (json, text) => {
    expect(periodText(CareerModel.fromJson(json))).toBe(text);
  });

  // Region, city and street keep their places: an absent one becomes '--' and is not dropped, so
  // there are always two commas.
  it.each([
    [
      { birth_region: 'Toshkent viloyati', birth_city: 'Chirchiq', address: 'Navoiy 4' },
      'Toshkent viloyati, Chirchiq, Navoiy 4',
    ],
    [{ birth_city: 'Chirchiq' }, '--, Chirchiq, --'],
    [{}, '--, --, --'],
  ])('an address %j reads as %s', (json, text) => {
    expect(addressText(record(json))).toBe(text);
  });

  // A vacation entry has no fixed shape, so it may be a bare text or lack its dates. A date counts
  // only when it is text, which is why the number 5 reads as '--'.
  it.each([
    [{ from_date: '2025-07-01', to_date: '2025-07-24' }, ['2025-07-01', '2025-07-24']],
    [{ type: 'Qisqa' }, ['--', '--']],
    ['a bare text', ['--', '--']],
    [{ from_date: 5 }, ['--', '--']],
  ])('a vacation %j shows %j', (entry, dates) => {
    expect(vacationDates(entry)).toEqual(dates);
  });
});

it('shows the empty box on a list page with nothing to list, and "--" for absent values', () => {
  shown(<TrainingPage personalModel={record({})} />);
  expect(screen.getByTestId('empty-box')).toBeTruthy();
  // Removes the page before the next one is drawn. Two cards in the document at once would make
  // getByTestId throw.
  cleanup();
  shown(<TrainingPage personalModel={record({ institutions: [{ name: 'TDTU' }] })} />);
  expect(screen.getByTestId('hr-card').textContent).toContain('TDTU');
  expect(screen.getByTestId('hr-card').textContent).toContain('--');
  cleanup();
  shown(<PriviligePage personalModel={record({ disciplinary: [{ command_number: '7-i' }] })} />);
  // The command number is followed directly by the '--' of the next value, because textContent
  // joins the card's texts without a separator.
  expect(screen.getByTestId('hr-card').textContent).toMatch(/7-i--/);
});

it('leaves a medical leave’s absent dates blank but its absent status "--"', () => {
  shown(<AmbulanceInfoPage personalModel={record({ meds: [{ id: 1 }] })} />);
  const card = screen.getByTestId('hr-card');
  // The two date labels are followed by nothing and the status label by '--'. The whole text is
  // compared, so a '--' in place of a blank date would fail.
  expect(card.textContent).toBe('QachondanQachongachaHolati--');
});

// This is the record the menu holds after a failed load. The box does not replace the card: both
// are drawn, and '--, --, --' is an address with its three parts absent.
it('shows the empty record’s general page with the empty box above "--" values', () => {
  shown(<AllInfoPage personalModel={new PersonalModel()} />);
  expect(screen.getByTestId('empty-box')).toBeTruthy();
  expect(screen.getByTestId('hr-card').textContent).toContain('--, --, --');
});

it('shows the first post’s department only', () => {
  const positions = ['Kadrlar', 'Moliya'].map((department) => ({ department, position_date: '2020-01-01' }));
  shown(<AllInfoPage personalModel={record({ id: 1, positions })} />);
  // The query form returns null for a missing element, where the get form would throw before the
  // expectation is reached.
  expect(screen.queryByTestId('empty-box')).toBeNull();
  expect(screen.getByText('Kadrlar')).toBeTruthy();
  expect(screen.queryByText('Moliya')).toBeNull();
});

describe('the menu', () => {
  it('loads once, shows the card, and opens each section with the record it holds', async () => {
    const repo = new FakeProfileRepository();
    const bloc = new ProfileBloc(repo);
    // Push is replaced, so no section really opens: the menu stays mounted for the second tap, and
    // the mock records the path and arguments of both.
    const pushed = vi.spyOn(AppGoRouter, 'push').mockResolvedValue(undefined);
    shown(
      <BlocProvider value={bloc}>
        <PersonalInfoPage />
      </BlocProvider>,
    );
    // The load is still open at this point, so the page shows its placeholder. Settling the call
    // below is what brings the card.
    expect(screen.getByTestId('personal-info-shimmer')).toBeTruthy();
    const loaded = record({
      id: 1,
      full_name: 'Karimov Aziz',
      positions: [{ organization: 'Markaziy apparat', department: 'Kadrlar', position_date: '2020-01-01' }],
    });
    await repo.callsOf('accountPersonalInfo')[0]!.settle(ApiResult.success(loaded));
    const card = await screen.findByTestId('user-avatar-card');
    expect(card.textContent).toContain('STIR: --');
    // The post is hidden until the card is tapped, so the same text is expected to be absent here
    // and present after the click.
    expect(card.textContent).not.toContain('Markaziy apparat');
    fireEvent.click(card);
    expect(card.textContent).toContain('Markaziy apparat');
    fireEvent.click(screen.getByRole('button', { name: 'Ish haqi' }));
    fireEvent.click(screen.getByRole('button', { name: "Umumiy ma'lumotlar" }));
    // Both sections receive the loaded record through their route arguments, so neither has to
    // load it again.
    expect(pushed.mock.calls).toEqual([
      ['/financeInfoPage', { personalModel: loaded }],
      ['/allInfoPage', { personalModel: loaded }],
    ]);
    // Opening the card and two sections must not have asked the repository a second time.
    expect(repo.callsOf('accountPersonalInfo')).toHaveLength(1);
  });

  it('shows the empty record after a failed load, without a post block', async () => {
    const repo = new FakeProfileRepository();
    shown(
      <BlocProvider value={new ProfileBloc(repo)}>
        <PersonalInfoPage />
      </BlocProvider>,
    );
    await repo.callsOf('accountPersonalInfo')[0]!.settle(ApiResult.failure(NetworkExceptions.badRequest()));
    const card = await screen.findByTestId('user-avatar-card');
    // The tap that opened the post block in the test above has no post to show here, so the card's
    // text must still be the 'STIR: --' line alone.
    fireEvent.click(card);
    await waitFor(() => expect(card.textContent).toBe('STIR: --'));
  });
});

it('keeps a career page to its cards', () => {
  shown(
    <LaborActivityPage personalModel={record({ careers: [{ date1: '2015', staff_name: 'Muhandis' }] })} />,
  );
  // The card's exact text: the period label with '2015---', then the activity label with the post.
  // Comparing the whole text makes the test fail if anything else is added to the card.
  expect(screen.getByTestId('hr-card').textContent).toBe('Davr2015---FaoliyatMuhandis');
});
