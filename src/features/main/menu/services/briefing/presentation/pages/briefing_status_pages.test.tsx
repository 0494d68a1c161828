// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CalendarPage } from './calendar_page';
import { CurrentHasPageUser } from './current_has_page_user';
import { ReasonPage } from './reason_page';

/**
 * Assigned in `beforeAll`, so it can be read inside a test or a helper called from one, but not
 * while the `describe` bodies are being collected.
 */
let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
// Real timers come back after each test because `show` pins the clock; otherwise a date fixed by
// one test would carry over into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The clock is set before rendering because the calendar reads it once, in its state initialisers.
 * Faking `Date` alone leaves real timeouts running. The returned spy replaces navigation, so a
 * test can read which routes were asked for while the page stays mounted.
 */
function show(page: ReactNode, now = new Date(2026, 4, 1, 10, 0)) {
  vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(now);
  const push = vi.spyOn(AppGoRouter, 'push').mockResolvedValue(undefined);
  render(<TestRoot i18n={i18n}>{page}</TestRoot>);
  return push;
}

/** The marked days of the month on screen, as "day:mark". */
const marks = () =>
  [...document.querySelectorAll<HTMLElement>('.lumeri-status-day[data-mark]')].map(
    (d) => `${d.textContent}:${d.dataset.mark}`,
  );

describe('CalendarPage', () => {
  // The expected days follow from the offsets 6, 7 and 12, 14, 16. From 1 May they give 7, 8 and
  // 13, 15, 17, all in May. From 20 May the first two give 26 and 27, while 20 + 12 = 32 rolls
  // over to 1 June, followed by 3 and 5 June. "today" is absent in June because it belongs to the
  // opening date.
  it.each<[string, Date, string[], string[]]>([
    [
      'opened on 1 May',
      new Date(2026, 4, 1, 10, 0),
      ['1:today', '7:causeless', '8:causeless', '13:excused', '15:excused', '17:excused'],
      [],
    ],
    [
      'opened on 20 May, the marks run into June',
      new Date(2026, 4, 20, 23, 30),
      ['20:today', '26:causeless', '27:causeless'],
      ['1:excused', '3:excused', '5:excused'],
    ],
  ])('%s', (_name, now, may, june) => {
    show(<CalendarPage />, now);
    expect(marks()).toEqual(may);
    fireEvent.click(screen.getByRole('button', { name: 'Keyingi oy' }));
    expect(screen.getByTestId('status-calendar-title').textContent?.toLowerCase()).toBe('iyun 2026');
    expect(marks()).toEqual(june);
  });

  it('a red day opens the reasons without a reason, an amber day with one, an ordinary day nothing', () => {
    const push = show(<CalendarPage />);
    fireEvent.click(screen.getByRole('button', { name: '7' }));
    fireEvent.click(screen.getByRole('button', { name: '15' }));
    // An ordinary day is a span and not a button, so it has to be found by its text.
    fireEvent.click(screen.getByText('10'));
    expect(push.mock.calls).toEqual([
      ['/reasonPage', { causeless: true }],
      ['/reasonPage', { causeless: false }],
    ]);
  });

  // Starting from November 2010, the first click reaches October. The second would land on
  // September, below the lower bound, so the title has to stay as it was.
  it('reaches back to October 2010 and no further', () => {
    show(<CalendarPage />, new Date(2010, 10, 5));
    const back = screen.getByRole('button', { name: 'Oldingi oy' });
    fireEvent.click(back);
    fireEvent.click(back);
    expect(screen.getByTestId('status-calendar-title').textContent?.toLowerCase()).toBe('oktabr 2010');
  });
});

describe('the other briefing-status pages', () => {
  it('the start page opens the calendar', () => {
    const push = show(<CurrentHasPageUser />);
    fireEvent.click(screen.getByRole('button', { name: /Joriy yo‘riqnoma statusi/ }));
    expect(push.mock.calls).toEqual([['/calendarPage']]);
  });

  // The expected colours are the computed form of the two background constants, read from the
  // first child of each entry.
  it.each([
    [true, 'rgb(234, 7, 7)'],
    [false, 'rgb(244, 176, 1)'],
  ])('the reason page with causeless %s shows three entries on its colour', (causeless, background) => {
    show(<ReasonPage causeless={causeless} />);
    const items = screen.getAllByTestId('reason-item');
    expect(items.map((i) => i.textContent)).toEqual(
      Array(3).fill('Du8 aprel 2024 12:40Kasalligi sababli yig’ilishda qatnashaolmagan '),
    );
    expect(items.map((i) => (i.firstElementChild as HTMLElement).style.background)).toEqual(
      Array(3).fill(background),
    );
  });
});
