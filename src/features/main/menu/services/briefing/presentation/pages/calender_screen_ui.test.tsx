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
// The faked clock and the `pop` spy are both undone here, so each test can choose its own opening
// date through `open`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// 20 May 2026, mid-morning: the 20th and every earlier day are past.
function open(now = new Date(2026, 4, 20, 10, 30)) {
  // The time has to be fixed before rendering, because the page stores its creation moment and
  // uses it for the past-day check.
  vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(now);
  // With `pop` replaced the page stays on screen after confirming, so one test can confirm several
  // times and compare the results.
  const pop = vi.spyOn(AppGoRouter, 'pop').mockImplementation(() => {});
  render(
    <TestRoot i18n={i18n}>
      <CalenderScreenUI />
    </TestRoot>,
  );
  // Looked up afresh on each call, so it follows the pager to another month. `getByRole` throws
  // when several elements match, so this also requires that a single month grid be exposed to
  // assistive technology.
  const grid = () => within(screen.getByRole('group', { name: /^\d{4}-\d{2}$/, hidden: false }));
  // A string name is matched in full, so asking for 2 does not find 22. The leading days are spans
  // and cannot be picked up by mistake.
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
    // The chip fills a missing end with today, here 20 May, although the value handed to `pop`
    // keeps it as null. The text can therefore show a date that was never picked.
    expect(chip()).toBe('2026-05-25 / 2026-05-20');
    confirm();
    expect(pop.mock.calls).toEqual([
      [{ startDate: null, endDate: null }],
      [{ startDate: new Date(2026, 4, 25), endDate: null }],
    ]);
  });

  it('ignores taps on today and earlier days', () => {
    const { day, chip } = open();
    // A day counts as past when its midnight lies before the opening moment. 20 May at 00:00 is
    // earlier than 10:30, so today is disabled, while 21 May at 00:00 is later and stays enabled.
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
    // The 23rd is the first day of the span and still carries "end": the mark stands for a
    // boundary, not for the last day.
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
    // The page change resets the selection, and the chip falls back to the opening date and not to
    // a day of the month now shown.
    expect(chip()).toBe('2026-05-20');
    expect(screen.getByTestId('calendar-month').textContent).toBe('Iyun');
    fireEvent.click(day(3));
    fireEvent.click(day(5));
    confirm();
    expect(pop).toHaveBeenCalledWith({ startDate: new Date(2026, 5, 3), endDate: new Date(2026, 5, 5) });
  });

  it('returns the pair in order when a third tap puts the start after the end', () => {
    const { pop, day, confirm } = open();
    // The third tap replaces the start, 22 becoming 28, and leaves the end at 25. Confirming then
    // puts the pair in order, giving 25 to 28.
    for (const n of [22, 25, 28]) fireEvent.click(day(n));
    confirm();
    expect(pop).toHaveBeenCalledWith({ startDate: new Date(2026, 4, 25), endDate: new Date(2026, 4, 28) });
  });

  it('pages forward past the last December, by the arrow and by the year choice', () => {
    const { pop, day, confirm } = open(new Date(2026, 11, 20, 10, 30));
    const month = () => screen.getByTestId('calendar-month').textContent;
    fireEvent.click(screen.getByRole('button', { name: 'Keyingi oy' }));
    // The month name alone does not show the year, so the grid's label is checked with it to prove
    // that December 2026 led to January 2027.
    expect([month(), screen.getByRole('group', { hidden: false }).getAttribute('aria-label')]).toEqual([
      'Yanvar',
      '2027-01',
    ]);
    fireEvent.click(day(5));
    fireEvent.click(day(9));
    confirm();
    expect(pop).toHaveBeenCalledWith({ startDate: new Date(2027, 0, 5), endDate: new Date(2027, 0, 9) });

    const year = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Yil' });
    expect([...year.options].map((o) => o.value)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(2026 + i)),
    );
    // Choosing a year keeps the month, so January 2027 becomes January 2028. One step back then
    // has to cross the year boundary to December 2027.
    fireEvent.change(year, { target: { value: '2028' } });
    expect([month(), screen.getByRole('group', { hidden: false }).getAttribute('aria-label')]).toEqual([
      'Yanvar',
      '2028-01',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Oldingi oy' }));
    expect(screen.getByRole('group', { hidden: false }).getAttribute('aria-label')).toBe('2027-12');
  });
});
