// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import * as calendarDialog from '@/core/components/calendar/calendar_dialog';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import {
  ActiveAndPassiveTeamModel,
  ActiveAndPassiveUsersModel,
} from '../../../data/models/task_statistics_models';
import { activeBarHeight, memberCountText, passiveBarWidth, progressShare } from './chart_math';
import { TeamChartCardList, type TeamChartPeriods } from './team_chart_card_list';

/**
 * Checks the chart arithmetic on plain numbers, then the rendered cards through TeamChartCardList.
 * The user and team builders make models from JSON, show renders them with fixed months and mock
 * callbacks, and the tests read sizes and texts back from the DOM. One i18n instance is shared by
 * all tests, so the language has to be back at "uz" after each one: the dialog test looks its
 * buttons up by their Uzbek names.
 */
let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
// Unmounting comes first, so the finished test's tree is gone before the language changes.
// Restoring the mocks removes the spies on the dialog and on innerWidth, which would otherwise
// reach later tests.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await act(() => i18n.changeLanguage('uz'));
});

/**
 * The total is always done + open, but the shares are not worked out from the counts: they stay 0
 * unless given. A test that reads percentages, or expects the blue passive bar, has to pass them.
 */
const user = (name: string, done: number, open: number, progress: readonly [number, number] = [0, 0]) =>
  ActiveAndPassiveUsersModel.fromJson({
    user: { id: 1, first_name: name, image: '' },
    completed: { number: done, progress: progress[0] },
    uncompleted: { number: open, progress: progress[1] },
    total: done + open,
  });

/**
 * The open share is 100 - progress, so a progress of 130 gives -30 there; the row reads only the
 * completed share.
 */
const team = (name: string, members: number, progress: number) =>
  ActiveAndPassiveTeamModel.fromJson({
    team: { id: 1, name, members: Array.from({ length: members }, (_, i) => ({ id: i, image: '' })) },
    completed: { number: 1, progress },
    uncompleted: { number: 1, progress: 100 - progress },
    total: 2,
  });

describe('chart arithmetic', () => {
  // Half of the maximum gives 110 x 4 / 8 = 55. A count of 12 against 8 would give 165 and is held
  // at 110.
  it.each<[string, number, number, number]>([
    ['the largest count fills the column', 8, 8, 110],
    ['half the largest, half the column', 4, 8, 55],
    ['nothing for 0', 0, 8, 0],
    ['nothing when every total is 0', 3, 0, 0],
    ['a count above the largest total stays in the column', 12, 8, 110],
  ])('active bar: %s', (_name, count, maximum, height) => {
    expect(activeBarHeight(count, maximum)).toBe(height);
  });

  // The full width is 0.7 x 390 = 273, and 2 of 10 gives 273 x 2 / 10 = 54.6. A value of 15 would
  // reach 409.5 and is held at 273.
  it.each<[string, number, number, number]>([
    ['the largest total, 70 % of the screen', 10, 10, 273],
    ['a fifth of it', 2, 10, 54.6],
    ['nothing for 0', 0, 10, 0],
    ['nothing when every total is 0', 4, 0, 0],
    ['never past 70 %', 15, 10, 273],
  ])('passive bar on a 390-wide screen: %s', (_name, value, maximum, width) => {
    // Factors such as 0.7 have no exact binary form, so the widths are compared with a tolerance.
    expect(passiveBarWidth(value, maximum, 390)).toBeCloseTo(width);
  });

  it.each<[number, number]>([
    [45, 0.45],
    [0, 0],
    [100, 1],
    [130, 1],
    [-5, 0],
  ])('team progress %i fills %f of the bar', (progress, share) => {
    expect(progressShare(progress)).toBe(share);
  });

  // "en-US" is cut to its language part before the wording is chosen; "de" has no wording and
  // gives an empty text.
  it.each([
    ['uz', "5 a'zolar"],
    ['ru', '5 пользователя'],
    ['en', '5 members'],
    ['en-US', '5 members'],
    ['de', ''],
  ])('members in %s: "%s"', (language, text) => {
    expect(memberCountText('5', language)).toBe(text);
  });
});

/**
 * Months count from 1, so 12 is December. The passive card gets month 10 in show, so that a card
 * showing another card's month would be noticed.
 */
const now = { year: 2026, month: 12 };

/**
 * A list left out becomes empty, which keeps its card from being drawn. The periods are returned
 * so that a test can check their mock callbacks.
 */
function show(
  tabIndex: number,
  lists: {
    active?: ActiveAndPassiveUsersModel[];
    passive?: ActiveAndPassiveUsersModel[];
    teams?: ActiveAndPassiveTeamModel[];
  },
) {
  const periods: TeamChartPeriods = {
    team: now,
    active: now,
    passive: { year: 2026, month: 10 },
    onTeam: vi.fn(),
    onActive: vi.fn(),
    onPassive: vi.fn(),
  };
  render(
    <TestRoot i18n={i18n}>
      <TeamChartCardList
        tabIndex={tabIndex}
        activeUsers={lists.active ?? []}
        passiveUsers={lists.passive ?? []}
        teams={lists.teams ?? []}
        periods={periods}
      />
    </TestRoot>,
  );
  return periods;
}

const full = { active: [user('Aziz', 1, 1)], passive: [user('Olim', 1, 1)], teams: [team('Brigada', 2, 50)] };

describe('TeamChartCardList', () => {
  it('shows only on the teams tab, and only the cards whose lists have entries', () => {
    show(2, full);
    expect(screen.queryByTestId('team-chart-card-list')).toBeNull();
    // Queries search the whole document, so the first render is removed before the second one.
    cleanup();
    show(4, { passive: full.passive });
    expect(screen.queryByTestId('team-chart-card')).toBeNull();
    expect(screen.queryByTestId('active-user-chart')).toBeNull();
    expect(screen.getByTestId('passive-user-chart')).toBeTruthy();
  });

  it('each card shows its own month and asks for the confirmed one; a dismissed dialog asks nothing', async () => {
    // The first click confirms a date and the second dismisses the dialog. JavaScript months count
    // from 0, so the 6 here is July and must reach the callback as month 7.
    const dialog = vi
      .spyOn(calendarDialog, 'showSingleSelectCalendarDialog')
      .mockResolvedValueOnce(new Date(2025, 6, 14, 9, 30))
      .mockResolvedValueOnce(undefined);
    const periods = show(4, full);
    expect(screen.getByRole('button', { name: 'Passiv xodimlar: Oktabr 2026' })).toBeTruthy();
    const active = screen.getByRole('button', { name: 'Faol xodimlar: Dekabr 2026' });
    // The async act lets the dialog's promise settle, so the callback has run before the
    // expectations below.
    await act(async () => fireEvent.click(active));
    await act(async () => fireEvent.click(active));
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(periods.onActive).toHaveBeenCalledExactlyOnceWith({ year: 2025, month: 7 });
    expect(periods.onTeam).not.toHaveBeenCalled();
    expect(periods.onPassive).not.toHaveBeenCalled();
  });

  it('active columns: bars in proportion to the largest total, none for a count of 0', () => {
    // The largest total is 6 + 2 = 8, so 6 tasks give 82.5 px and 2 give 27.5 px. Bobur's bars are
    // 27.5 px high despite their 50 %, because height follows the count and not the share.
    show(4, { active: [user('Aziz', 6, 2, [75, 25]), user('Bobur', 2, 2, [50, 50]), user('Dilya', 0, 0)] });
    const columns = screen.getAllByTestId('active-chart-column');
    const heights = columns.map((c) =>
      [...c.querySelectorAll<HTMLElement>('[data-testid$="-bar"]')].map((b) => [
        b.dataset.testid,
        b.style.height,
        b.textContent,
      ]),
    );
    expect(heights).toEqual([
      [
        ['active-done-bar', '82.5px', '75 %'],
        ['active-open-bar', '27.5px', '25 %'],
      ],
      [
        ['active-done-bar', '27.5px', '50 %'],
        ['active-open-bar', '27.5px', '50 %'],
      ],
      [],
    ]);
    // With both bars left out, the name is the only text in the column.
    expect(columns[2]?.textContent).toBe('Dilya');
  });

  it('passive rows: the blue bar as long as the total, the red one as the open tasks', () => {
    // Set before show, because the widths are worked out while rendering.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    // The largest total is 10, so a full bar is 273 px, 4 open tasks take 109.2 px and 5 take
    // 136.5 px.
    show(4, { passive: [user('Aziz', 6, 4, [60, 40]), user('Bobur', 0, 5, [0, 100]), user('Dilya', 0, 0)] });
    const rows = screen
      .getAllByTestId('passive-chart-row')
      .map((row) =>
        [...row.querySelectorAll<HTMLElement>('[data-testid^="passive-"]')].map((b) => [
          b.dataset.testid,
          b.style.width,
          b.textContent,
        ]),
      );
    expect(rows).toEqual([
      [
        ['passive-total-bar', '273px', '60 %'],
        ['passive-open-bar', '109.2px', '40 %'],
      ],
      // A done share of 0 draws no blue bar.
      [['passive-open-bar', '136.5px', '100 %']],
      [],
    ]);
  });

  it('team rows: the progress bar filled to its share, the member line in the app language', async () => {
    await act(() => i18n.changeLanguage('en'));
    // The 130 tests both sides of an excessive share: the fill stops at 100 % while the text still
    // says 130 %.
    show(4, { teams: [team('Brigada', 7, 45), team('Guruh', 0, 130)] });
    expect(screen.getAllByTestId('team-chart-fill').map((f) => f.style.width)).toEqual(['45%', '100%']);
    // textContent joins the name, the member line and the value without spaces. The picture
    // offsets checked last are multiples of 0.6 x 18 = 10.8 px.
    const rows = screen.getAllByTestId('team-chart-row');
    expect(rows.map((r) => r.textContent)).toEqual(['Brigada7 members45 %', 'Guruh0 members130 %']);
    // Every member's picture is placed; the 48-wide box cuts off those past its edge.
    expect(
      [...rows[0]!.querySelectorAll<HTMLElement>('.lumeri-member-avatars__one')].map((a) => a.style.left),
    ).toEqual(['0px', '10.8px', '21.6px', '32.4px', '43.2px', '54px', '64.8px']);
  });
});
