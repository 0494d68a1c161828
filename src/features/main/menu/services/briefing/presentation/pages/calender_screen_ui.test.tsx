// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CalenderScreenUI } from './calender_screen_ui';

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

function open() {
  // 20 May 2026, mid-morning: the 20th and every earlier day are past.
  vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(new Date(2026, 4, 20, 10, 30));
  const pop = vi.spyOn(AppGoRouter, 'pop').mockImplementation(() => {});
  render(
    <TestRoot i18n={i18n}>
      <CalenderScreenUI />
    </TestRoot>,
  );
  const grid = () => within(screen.getByRole('group', { name: /^2026-0\d$/, hidden: false }));
  const day = (n: number) => grid().getByRole('button', { name: String(n) });
  const chip = () => screen.getByTestId('range-chip').textContent;
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
  return { pop, day, chip, confirm };
}

describe('CalenderScreenUI', () => {
  it('returns nothing picked, or the start alone, with the chip following the taps', () => {
    const { pop, day, chip, confirm } = open();
    expect(chip()).toBe('2026-05-20');
    confirm();
    fireEvent.click(day(25));
    expect(chip()).toBe('2026-05-25 / 2026-05-20');
    confirm();
    expect(pop.mock.calls).toEqual([
      [{ startDate: null, endDate: null }],
      [{ startDate: new Date(2026, 4, 25), endDate: null }],
    ]);
  });

  it('ignores taps on today and earlier days', () => {
    const { day, chip } = open();
    for (const n of [1, 19, 20]) {
      expect((day(n) as HTMLButtonElement).disabled).toBe(true);
      fireEvent.click(day(n));
    }
    expect(chip()).toBe('2026-05-20');
    expect((day(21) as HTMLButtonElement).disabled).toBe(false);
  });

  it('returns a pair tapped in reverse order earlier day first', () => {
    const { pop, day, chip, confirm } = open();
    fireEvent.click(day(28));
    fireEvent.click(day(23));
    expect(chip()).toBe('2026-05-23 / 2026-05-28');
    expect(day(23).dataset.mark).toBe('end');
    expect(day(25).dataset.mark).toBe('within');
    confirm();
    expect(pop).toHaveBeenCalledWith({ startDate: new Date(2026, 4, 23), endDate: new Date(2026, 4, 28) });
  });

  it('another month drops the span and starts afresh', () => {
    const { pop, day, chip, confirm } = open();
    fireEvent.click(day(22));
    fireEvent.click(day(24));
    fireEvent.click(screen.getByRole('button', { name: 'Keyingi oy' }));
    expect(chip()).toBe('2026-05-20');
    expect(screen.getByTestId('calendar-month').textContent).toBe('Iyun');
    fireEvent.click(day(3));
    fireEvent.click(day(5));
    confirm();
    expect(pop).toHaveBeenCalledWith({ startDate: new Date(2026, 5, 3), endDate: new Date(2026, 5, 5) });
  });
});
