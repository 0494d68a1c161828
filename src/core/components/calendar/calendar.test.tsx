// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { BuildHeader } from './build_header';
import { CustomSingleSelectCalendar } from './custom_single_select_calendar';
import { futureYearsPaging, monthGrid, MonthPageController, monthOfPage, pageOfYear } from './month_pages';
import * as timePicker from './time_of_day_picker';

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Pins the clock (Date only: the calendar's timers and Ionic's keep running). */
function today(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(date);
}

describe('month grid', () => {
  it.each<[string, Date, number[], number]>([
    ['a month starting on a Monday has no leading cells', new Date(2024, 0, 1), [], 31],
    ['one starting on a Sunday has six', new Date(2023, 9, 1), [25, 26, 27, 28, 29, 30], 31],
    ['February of a leap year has 29 days and nothing after them', new Date(2024, 1, 1), [29, 30, 31], 29],
    ['February of a common year', new Date(2026, 1, 1), [26, 27, 28, 29, 30, 31], 28],
  ])('%s', (_name, month, leading, days) => {
    expect(monthGrid(month)).toEqual({ leading, days });
  });
});

describe('month pages', () => {
  const now = new Date(2026, 2, 15);
  it.each<[number, [number, number]]>([
    [0, [2026, 0]],
    [2, [2026, 2]],
    [11, [2026, 11]],
    [12, [2025, 0]],
    [119, [2017, 11]],
    [150, [2017, 11]],
  ])('page %i is that month', (page, [year, month]) => {
    expect(monthOfPage(page, now)).toEqual(new Date(year, month, 1));
  });

  it.each<[number, number]>([
    [2026, 0],
    [2025, 12],
    [2017, 108],
    // The oldest year offered asks for one page past the last.
    [2016, 119],
  ])('choosing %i jumps to page %i', (year, page) => {
    expect(pageOfYear(year, now)).toBe(page);
  });
});

describe('month pages of a calendar of days to come', () => {
  const now = new Date(2026, 2, 15);
  it.each<[number, [number, number]]>([
    [0, [2026, 0]],
    [2, [2026, 2]],
    [11, [2026, 11]],
    [12, [2027, 0]],
    [119, [2035, 11]],
    [150, [2035, 11]],
  ])('page %i is that month', (page, [year, month]) => {
    expect(futureYearsPaging.monthOfPage(page, now)).toEqual(new Date(year, month, 1));
  });

  it('offers the years the pages reach, and the next arrow stops only at the last page', () => {
    expect(futureYearsPaging.yearChoices(now)).toEqual(Array.from({ length: 10 }, (_, i) => 2026 + i));
    expect([2026, 2027, 2035, 2040].map((y) => futureYearsPaging.pageOfYear(y, now))).toEqual([
      0, 12, 108, 119,
    ]);
    expect([11, 118, 119].map((p) => futureYearsPaging.hasNextPage(p, new Date(2026, 11, 1)))).toEqual([
      true,
      true,
      false,
    ]);
  });
});

function renderHeader(controller: MonthPageController, shownMonth: Date) {
  return render(
    <TestRoot i18n={i18n}>
      <BuildHeader controller={controller} shownMonth={shownMonth} />
    </TestRoot>,
  );
}

describe('BuildHeader', () => {
  it('the arrows stop at the first page and at a December', () => {
    today(new Date(2026, 0, 10));
    const first = new MonthPageController(0);
    renderHeader(first, new Date(2026, 0, 1));
    fireEvent.click(screen.getByRole('button', { name: 'Oldingi oy' }));
    expect(first.page).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Keyingi oy' }));
    expect(first.page).toBe(1);
    cleanup();

    const december = new MonthPageController(11);
    renderHeader(december, new Date(2026, 11, 1));
    fireEvent.click(screen.getByRole('button', { name: 'Keyingi oy' }));
    expect(december.page).toBe(11);
    fireEvent.click(screen.getByRole('button', { name: 'Oldingi oy' }));
    expect(december.page).toBe(10);
  });

  it('a year choice jumps to its January and stays shown while the pages move', () => {
    today(new Date(2026, 4, 10));
    const controller = new MonthPageController(4);
    renderHeader(controller, new Date(2026, 4, 1));
    const year = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Yil' });
    expect([...year.options].map((o) => o.value)).toEqual(
      Array.from({ length: 11 }, (_, i) => String(2016 + i)),
    );
    expect(year.value).toBe('2026');
    fireEvent.change(year, { target: { value: '2024' } });
    expect(controller.page).toBe(24);
    controller.settleAt(30 * 300, 300);
    expect(year.value).toBe('2024');
    fireEvent.change(year, { target: { value: '2016' } });
    expect(controller.page).toBe(119);
    fireEvent.change(year, { target: { value: '2026' } });
    expect(controller.page).toBe(0);
  });
});

function renderCalendar() {
  const onConfirm = vi.fn<(value: Date, timeChosen: boolean) => void>();
  render(
    <TestRoot i18n={i18n}>
      <CustomSingleSelectCalendar onConfirm={onConfirm} />
    </TestRoot>,
  );
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
  const day = (n: number) => fireEvent.click(screen.getByRole('button', { name: String(n) }));
  return { onConfirm, confirm, day };
}

describe('CustomSingleSelectCalendar', () => {
  it('sends nothing before a day is picked, then the day at midnight or at the picked time', async () => {
    today(new Date(2026, 2, 20, 9, 15));
    const picker = vi
      .spyOn(timePicker, 'showTimeOfDayPicker')
      .mockResolvedValueOnce({ hour: 14, minute: 30 })
      .mockResolvedValueOnce(undefined);
    const { onConfirm, confirm, day } = renderCalendar();
    expect(screen.getByTestId('calendar-pager').dataset.page).toBe('2');
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();

    // A past day can be chosen.
    day(5);
    confirm();
    const time = screen.getByRole('button', { name: /Soat tanlang/ });
    await act(async () => fireEvent.click(time));
    expect(picker).toHaveBeenLastCalledWith({ hour: 9, minute: 15 });
    confirm();
    // A cancelled picker keeps the earlier time.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /14:30/ })));
    expect(picker).toHaveBeenLastCalledWith({ hour: 14, minute: 30 });
    confirm();
    expect(onConfirm.mock.calls).toEqual([
      [new Date(2026, 2, 5, 0, 0, 0), false],
      [new Date(2026, 2, 5, 14, 30, 0), true],
      [new Date(2026, 2, 5, 14, 30, 0), true],
    ]);
  });

  it('another page drops the chosen day but keeps the time', async () => {
    today(new Date(2026, 2, 20, 9, 15));
    vi.spyOn(timePicker, 'showTimeOfDayPicker').mockResolvedValueOnce({ hour: 8, minute: 5 });
    const { onConfirm, confirm, day } = renderCalendar();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Soat tanlang/ })));
    day(5);
    expect(screen.getByTestId('calendar-day-chip').textContent).toBe('5-mar');
    fireEvent.click(screen.getByRole('button', { name: 'Keyingi oy' }));
    expect(screen.getByTestId('calendar-day-chip').textContent).toBe('20-mart');
    expect(screen.getByTestId('calendar-month').textContent).toBe('Aprel');
    confirm();
    expect(onConfirm).not.toHaveBeenCalled();
    day(7);
    confirm();
    expect(onConfirm.mock.calls).toEqual([[new Date(2026, 3, 7, 8, 5, 0), true]]);
  });
});
