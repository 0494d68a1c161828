// @vitest-environment jsdom
// The temperature pages over a repository whose answers the test releases: what the map page shows before
// and instead of its devices, and which requests the statistics page sends for the days picked.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import * as calendarDialog from '@/core/components/calendar/calendar_dialog';
import { sl } from '@/core/di/locator';
import { ApiResult } from '@/core/handlers/api_result';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TemperatureDevicesModel } from '../../data/models/temperature_devices_model';
import { FakeServiceRepository } from '../../data/repositories/fake_service_repository';
import { ServiceRepository } from '../../domain/repositories/service_repository';
import { TemperatureBloc } from '../bloc/temperature_bloc';
import { StatisticsDetails } from './statistics_details';
import { noDataText, TemperaturePage } from './temperature_page';
import { settle } from '@/core/testing/settle';

// The chart draws on a canvas, which jsdom lacks.
vi.mock('../widgets/temperature/temperature_chart', () => ({
  TemperatureChart: ({ points }: { points: { highest: unknown[] } }) => (
    <div data-testid="chart" data-points={points.highest.length} />
  ),
}));

let i18n: I18n;
// Storage has to be ready before any page renders, because the statistics page reads the theme
// mode from it while rendering.
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
  // The map page takes the locator's repository for the statistics pages it opens.
  sl.registerLazySingleton(ServiceRepository, () => new FakeServiceRepository());
});
// Unmounts the page and puts the real calendar dialog back, so neither reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each call builds a new bloc over the given repository, so the requests of the page under test
 * can be read from that repository's calls.
 */
function show(repo: FakeServiceRepository, page: React.ReactNode) {
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider create={() => new TemperatureBloc(repo)}>{page}</BlocProvider>
    </TestRoot>,
  );
}

describe('TemperaturePage', () => {
  // The two answers cover both ways to the text: no model once the request is over, and a model
  // whose devices and cards are both empty.
  it.each<[string, ApiResult<unknown>]>([
    ['a failure', ApiResult.failure()],
    ['an answer with neither devices nor cards', ApiResult.success(new TemperatureDevicesModel())],
  ])('shows a loading indicator first, and "Ma\'lumot topilmadi" only after %s', async (_name, answer) => {
    const repo = new FakeServiceRepository();
    show(repo, <TemperaturePage />);
    // The request stays open until the test settles it, so the loading state can be checked
    // without any timing.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(noDataText)).toBeNull();
    expect(repo.calls.map((c) => c.op)).toEqual(['getTemperatureDevices']);
    // act lets the state change caused by the answer render before the next expectations.
    await act(() => repo.calls[0]!.settle(answer));
    expect(screen.getByText(noDataText)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('StatisticsDetails', () => {
  // Reduces the calls to pairs of operation and day, in the order they were sent.
  const days = (repo: FakeServiceRepository) =>
    repo.calls.map((c) => [c.op, (c.args as { day: string; deviceId: string }).day]);

  it('asks for today first, again for every day picked (the same one too), and not for a switch of view', async () => {
    const repo = new FakeServiceRepository();
    // The spy alone would still call the real dialog; each click below is first given its own
    // answer.
    const pick = vi.spyOn(calendarDialog, 'showSingleSelectCalendarDialog');
    show(repo, <StatisticsDetails deviceId="7" />);
    const today = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // Built from the local date parts, since toISOString would name the UTC day: at 01:00 in UTC+5
    // that is still yesterday. Months count from 0, hence the + 1.
    const todayText = `${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())}`;
    expect(days(repo)).toEqual([
      ['getChartData', todayText],
      ['getListViewData', todayText],
    ]);
    expect((repo.calls[0]!.args as { deviceId: string }).deviceId).toBe('7');

    fireEvent.click(screen.getByRole('tab', { name: 'Jadval' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Diagramma' }));
    expect(repo.calls).toHaveLength(2);

    // Two equal dates in separate objects: the second round shows that requests follow the pick,
    // not a change of day. Month 2 is March, so the chip reads 05.03.2025 and the request
    // 2025-03-05.
    for (const picked of [new Date(2025, 2, 5), new Date(2025, 2, 5)]) {
      pick.mockResolvedValueOnce(picked);
      // Matched by prefix because the rest of the label changes with the day.
      fireEvent.click(screen.getByRole('button', { name: /^Kun: / }));
      await settle();
    }
    expect(screen.getByRole('button', { name: 'Kun: 05.03.2025' })).toBeTruthy();
    // The first two calls were today's pair; each pick adds a chart and a table request.
    expect(days(repo).slice(2)).toEqual([
      ['getChartData', '2025-03-05'],
      ['getListViewData', '2025-03-05'],
      ['getChartData', '2025-03-05'],
      ['getListViewData', '2025-03-05'],
    ]);

    // A dialog left without a day changes nothing.
    pick.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: /^Kun: / }));
    await settle();
    // Two calls for today and two for each of the two picks make 6, so the dismissed dialog added
    // none.
    expect(repo.calls).toHaveLength(6);
  });
});
