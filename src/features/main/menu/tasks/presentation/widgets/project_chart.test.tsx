// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { YearMonthPickerService } from '@/core/services/date/year_month_picker_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TaskStatisticsModel } from '../../data/models/task_statistics_models';
import { ringSlices, sliceColors } from './charder_widget';
import { getLocalizedTasksText, ProjectChart } from './project_chart';

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
// Undoes what single tests change: the picker spy, the faked clock and the language. The period
// box test looks for the Uzbek label, so a leftover switch to English would break it.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  await act(() => i18n.changeLanguage('uz'));
});

/**
 * An undefined name leaves the whole project out of the JSON, not just its name. All named entries
 * share id 1, so they differ only by name and count.
 */
const entry = (name: string | undefined, count: number) =>
  TaskStatisticsModel.fromJson({
    ...(name === undefined ? {} : { project: { id: 1, name } }),
    task_count: count,
  });

describe('ring slices', () => {
  // Each row gives the counts, the total and the expected pairs of list index and share. With 3,
  // 1, 0, 4 and a total of 8, the zero entry yields no slice, yet the last one keeps index 3 and a
  // share of 4/8.
  it.each<[string, number[], number, [number, number][]]>([
    ['one entry fills the ring', [7], 7, [[0, 1]]],
    [
      'shares of the summed counts, in list order',
      [3, 1, 0, 4],
      8,
      [
        [0, 3 / 8],
        [1, 1 / 8],
        [3, 4 / 8],
      ],
    ],
    ['a total of 0 draws nothing', [0, 0], 0, []],
  ])('%s', (_name, counts, total, expected) => {
    const slices = ringSlices(
      counts.map((c, i) => entry(`P${i}`, c)),
      total,
    );
    expect(slices.map((s) => [s.index, s.value])).toEqual(expected);
    // A slice keeps the colour of its place in the list, whatever was left out before it.
    expect(slices.map((s) => s.color)).toEqual(expected.map(([i]) => sliceColors[i]));
    // Compared loosely because the shares are floating-point quotients; with no slices the sum
    // stays 0.
    expect(slices.reduce((sum, s) => sum + s.value, 0)).toBeCloseTo(expected.length === 0 ? 0 : 1);
  });
});

describe('the legend count line', () => {
  // Only the language part counts, so en-GB reads as English. The tag iw is normalised to he,
  // which has no case of its own and ends in the empty default, as de does.
  it.each([
    ['en', 'Tasks: 12'],
    ['ru', 'Задачи: 12'],
    ['uz', 'Topshiriqlar: 12'],
    ['en-GB', 'Tasks: 12'],
    ['de', ''],
    ['iw', ''],
  ])('%s → "%s"', (language, text) => {
    expect(getLocalizedTasksText('12', language)).toBe(text);
  });
});

/**
 * Returns the callback, a new mock per call unless one is passed, so a test can inspect the
 * periods asked for.
 */
function show(tabIndex: number, list: TaskStatisticsModel[], onPeriod = vi.fn()) {
  render(
    <TestRoot i18n={i18n}>
      <ProjectChart tabIndex={tabIndex} list={list} onPeriod={onPeriod} />
    </TestRoot>,
  );
  return onPeriod;
}

describe('ProjectChart', () => {
  it.each<[string, number, TaskStatisticsModel[]]>([
    ['another tab', 3, [entry('Podstansiya', 2)]],
    ['an empty month', 2, []],
  ])('takes no space on %s', (_name, tab, list) => {
    show(tab, list);
    expect(screen.queryByTestId('project-chart')).toBeNull();
  });

  it('puts entries 1 and 2 in the first column and 3 alone in the second; a count of 0 keeps its legend', async () => {
    await act(() => i18n.changeLanguage('en'));
    show(2, [entry('Podstansiya', 5), entry(undefined, 0), entry('Hisoblagich', 3)]);
    const columns = [...document.querySelectorAll('.lumeri-project-chart__column')];
    expect(
      columns.map((c) => within(c as HTMLElement).queryAllByTestId('project-legend-entry').length),
    ).toEqual([2, 1]);
    const lines = screen.getAllByTestId('project-legend-entry').map((e) => e.textContent);
    // The entry without a project has an empty name line, so its text is the count line alone.
    expect(lines).toEqual(['PodstansiyaTasks: 5', 'Tasks: 0', 'HisoblagichTasks: 3']);
    // Index 1 is missing because a count of 0 draws no slice, though its legend entry stays.
    expect(screen.getAllByTestId('ring-slice').map((s) => s.dataset.index)).toEqual(['0', '2']);
  });

  it('the period box asks for the picked month, or for the current one when the picker gives nothing', async () => {
    // Only Date is faked, so promises and timers run as usual. Month 4 counts from zero and means
    // May, hence the 5 in the second expected call.
    vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(new Date(2025, 4, 20, 10, 0));
    const picker = vi
      .spyOn(YearMonthPickerService, 'showYearMonthPicker')
      .mockResolvedValueOnce(new Date(2024, 10, 1))
      .mockResolvedValueOnce(undefined);
    const onPeriod = show(2, [entry('Podstansiya', 1)]);
    const box = screen.getByRole('button', { name: /Oylik/ });
    // The async act lets the picker's promise resolve and `onPeriod` run before the second click,
    // which keeps the two answers in order.
    await act(async () => fireEvent.click(box));
    await act(async () => fireEvent.click(box));
    expect(picker).toHaveBeenCalledTimes(2);
    expect(onPeriod.mock.calls).toEqual([
      [11, 2024],
      [5, 2025],
    ]);
  });

  it('a touch picks the slice under the finger and thickens it; off the ring nothing is picked', () => {
    show(2, [entry('A', 1), entry('B', 1)]);
    const ring = screen.getByTestId('project-ring');
    // jsdom does no layout and reports an empty box, so a 100 by 100 one is supplied; its centre
    // is at 50, 50.
    ring.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 100 }) as DOMRect;
    const widths = () => [...ring.querySelectorAll('circle')].map((c) => c.getAttribute('stroke-width'));
    // Before any touch the first slice is already the thick one.
    expect(widths()).toEqual(['22', '20']);
    // The second half of the ring, clockwise from the top, lies on the left.
    fireEvent.pointerDown(ring, { clientX: 20, clientY: 50, pointerType: 'touch' });
    expect(widths()).toEqual(['20', '22']);
    // The exact centre lies in the hole, so the pick is dropped. Lifting the finger at 80, 50,
    // over the first slice's half, doesn't pick that slice either.
    fireEvent.pointerMove(ring, { clientX: 50, clientY: 50, pointerType: 'touch', buttons: 1 });
    fireEvent.pointerUp(ring, { clientX: 80, clientY: 50, pointerType: 'touch' });
    expect(widths()).toEqual(['20', '20']);
  });
});
