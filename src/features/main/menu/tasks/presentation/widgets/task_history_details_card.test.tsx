// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TaskHistoryModelItems } from '../../data/models/task_history_model';
import { TaskHistoryDetailsCard } from './task_history_details_card';

/**
 * Filled in by beforeAll, so `show` may be called only from inside a test.
 */
let i18n: I18n;
beforeAll(async () => {
  // The card reads the theme mode from LocalStorage.instance while rendering, so the storage has
  // to be set up before the first render.
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
// `show` looks the card up with getByTestId, which throws on two matches, so each test's card must
// be gone before the next.
afterEach(cleanup);

/**
 * Renders one card and collects what the tests compare. The JSON goes through fromJson, so the
 * mapping of keys such as start_time is exercised too; undefined renders the card with no item.
 */
function show(json: Record<string, unknown> | undefined) {
  render(
    <TestRoot i18n={i18n}>
      <TaskHistoryDetailsCard item={json === undefined ? undefined : TaskHistoryModelItems.fromJson(json)} />
    </TestRoot>,
  );
  const card = screen.getByTestId('task-history-card');
  const pills = [...card.querySelectorAll('.lumeri-task-card__pill')] as HTMLElement[];
  const team = card.querySelector('.lumeri-team-pill');
  // Cut down to the file name on return, so the expectations do not depend on the prefix assetUrl
  // adds.
  const icon = card.querySelector('.lumeri-task-card__status')?.getAttribute('src') ?? '';
  const dates = [...card.querySelectorAll('.lumeri-task-card__date')].map((d) => d.textContent);
  return { pill: pills[0], team: team?.textContent ?? null, icon: icon.split('/').pop(), dates };
}

describe('TaskHistoryDetailsCard', () => {
  // Priority 7 and the missing task both end in the last branch of historyPriority, and "rejected"
  // and no status both in late.svg.
  it.each<[string, Record<string, unknown> | undefined, string, string, string]>([
    ['priority 0', { priority: 0, status: 'done' }, 'Past', 'rgba(8, 96, 217, 0.2)', 'compilated.svg'],
    ['priority 1', { priority: 1, status: 'pending' }, "O'rta", 'rgba(200, 108, 42, 0.2)', 'padding.svg'],
    ['priority 2', { priority: 2, status: 'in_progress' }, 'Yuqori', 'rgba(234, 7, 7, 0.2)', 'roundStar.svg'],
    [
      'another priority and status',
      { priority: 7, status: 'rejected' },
      'Yuqori',
      'rgba(234, 7, 7, 0.2)',
      'late.svg',
    ],
    ['no task at all', undefined, 'Yuqori', 'rgba(234, 7, 7, 0.2)', 'late.svg'],
  ])('%s', (_name, json, title, tint, icon) => {
    const card = show(json);
    expect([card.pill?.textContent, card.pill?.style.background, card.icon]).toEqual([title, tint, icon]);
  });

  // The number counts the teams after the first: three teams give 3 - 1 = 2.
  it.each<[string, unknown[], string | null]>([
    ['one team shows its name and +0', [{ name: 'Elektr brigadasi' }], 'Elektr brigadasi+0'],
    ['three teams show the first and +2', [{ name: 'A' }, { name: 'B' }, { name: 'C' }], 'A+2'],
    ['a team without a name shows "--"', [{}], '--+0'],
    ['no team shows no pill', [], null],
  ])('%s', (_name, teams, text) => {
    expect(show({ teams }).team).toBe(text);
  });

  it('writes the dates as weekday, day and month, and "∞" for a missing end', () => {
    // The moment is 04:30 UTC, still 5 March. No due time is given, hence the second entry.
    expect(show({ start_time: '2025-03-05T09:30:00+05:00' }).dates).toEqual(['Chor, 05 mart', '∞']);
  });
});
