// @vitest-environment jsdom
// The task card, the month activity card and their name, priority and ring rules.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ItemsDashboard } from '../../data/models/dashboard_tasks_model';
import { TaskStatisticsActivityModel } from '../../data/models/task_statistics_models';
import { TaskDetailsCard } from './task_details_card';
import { authorName, priorityLook, responsibleName } from './task_names';
import { getLocalizedMonthText, TaskStatusCard } from './task_status_card';

/**
 * Renders the cards inside TestRoot and reads the resulting DOM, while the name, priority and
 * month rules are called directly as functions. Rows of the tables pass through task(), people()
 * and stats(), and the models are built with fromJson, so a change in the JSON keys breaks these
 * tests too. The i18n instance is made once and shared by the whole run; the route stack is reset
 * before each test and the DOM is cleaned after it, so neither carries over.
 */
let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
  LocalStorage.initForTests();
});
beforeEach(() => AppGoRouter.resetForTests('/main'));
afterEach(() => cleanup());

/**
 * Takes the last name first, the order in which the cards print it.
 */
const person = (lastName: string, firstName: string, middleName: string) => ({
  lastName,
  firstName,
  middleName,
});

describe('names on the cards', () => {
  // Spacing is part of the rule. The author form starts with a colon and two spaces, and the
  // responsible form puts a dot after the last name. An empty middle name leaves the trailing
  // space, an empty last name takes its dot with it, and initials are raised to capitals in
  // Cyrillic as well.
  it.each([
    [person('Karimov', 'Aziz', 'Bahodirovich'), ':  Karimov A. B.', 'Karimov. A. B.'],
    [person('Karimov', 'aziz', ''), ':  Karimov A. ', 'Karimov. A. '],
    [person('', 'Aziz', 'Bahodirovich'), ':   A. B.', ' A. B.'],
    [person('Ким', 'дмитрий', 'александрович'), ':  Ким Д. А.', 'Ким. Д. А.'],
  ])('%j reads %j as author and %j as responsible', (names, author, responsible) => {
    expect([authorName(names), responsibleName(names)]).toEqual([author, responsible]);
  });

  // A number above 2 and a missing priority both take the high look, so an unknown value stands
  // out instead of passing for low.
  it.each([
    [0, 'tasks.low', '#0860D9'],
    [1, 'tasks.middle', '#C86C2A'],
    [2, 'tasks.high', '#EA0707'],
    [5, 'tasks.high', '#EA0707'],
    [undefined, 'tasks.high', '#EA0707'],
  ])('priority %j is %s in %s', (priority, title, color) => {
    expect([priorityLook(priority).title, priorityLook(priority).color]).toEqual([title, color]);
  });
});

/**
 * The row's fields are spread last and replace the defaults. The defaults have no deadline,
 * description, team or responsible, so task({}) is the barest card.
 */
const task = (json: object) =>
  ItemsDashboard.fromJson({
    id: 7,
    name: 'Hisobot',
    description: '',
    status: 'pending',
    priority: 0,
    start_time: '2026-03-05T09:00:00',
    due_time: '',
    responsibles: [],
    teams: [],
    creator: { first_name: 'Aziz', last_name: 'Karimov', middle_name: '' },
    ...json,
  });

/**
 * The index in each name tells which person was drawn: people(1) gives Ism0 Familiya0, which the
 * card shortens to "Familiya0. I. ".
 */
const people = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ first_name: `Ism${i}`, last_name: `Familiya${i}`, image: '' }));

/**
 * Default arguments are evaluated on each call, so every card gets fresh spies unless the caller
 * passes its own. They are returned along with the card for the test to inspect.
 */
function showCard(item: ItemsDashboard, isOutgoing: boolean, onDelete = vi.fn(), onBack = vi.fn()) {
  render(
    <TestRoot i18n={i18n}>
      <TaskDetailsCard item={item} isOutgoing={isOutgoing} onDelete={onDelete} onBack={onBack} />
    </TestRoot>,
  );
  return { card: screen.getByTestId('task-card'), onDelete, onBack };
}

describe('TaskDetailsCard', () => {
  // Each row carries its own check as the last element; only the first element goes into the
  // test's title.
  it.each<[string, object, boolean, (card: HTMLElement) => void]>([
    [
      'three teams show the first name and +2',
      { teams: [{ name: 'Brigada' }, { name: 'B' }, { name: 'C' }] },
      false,
      (card) => expect(card.textContent).toContain('Brigada+2'),
    ],
    ['no team shows no pill', {}, false, (card) => expect(card.textContent).not.toMatch(/\+\d/)],
    [
      'an empty deadline reads ∞ and an empty description hides its line',
      {},
      false,
      (card) => {
        expect(card.textContent).toContain('∞');
        expect(card.textContent).not.toContain('Tavsif');
      },
    ],
    [
      'the incoming form names the author and has no menu',
      {},
      false,
      (card) => {
        // The colon, the two spaces and the trailing space match what authorName gives for a
        // person without a middle name.
        expect(card.textContent).toContain('Muallif:  Karimov A. ');
        expect(within(card).queryByRole('button', { name: 'Vazifa amallari' })).toBeNull();
      },
    ],
    [
      'one responsible is named',
      { responsibles: people(1) },
      true,
      (card) => expect(card.textContent).toContain("Mas'ul shaxslar: Familiya0. I. "),
    ],
    [
      'two responsibles are not named, and both pictures show',
      { responsibles: people(2) },
      true,
      (card) => {
        // With one responsible the name is printed, from two on only pictures are, and the row
        // with five shows that they stop at three.
        expect(card.textContent).not.toContain('Familiya');
        expect(within(card).getByTestId('task-card-avatars').children).toHaveLength(2);
      },
    ],
    [
      'five responsibles show three pictures',
      { responsibles: people(5) },
      true,
      (card) => expect(within(card).getByTestId('task-card-avatars').children).toHaveLength(3),
    ],
    [
      'no responsible leaves the bottom row empty',
      {},
      true,
      (card) => expect(card.textContent).not.toContain("Mas'ul"),
    ],
    [
      'a rejected or unknown status shows the late icon',
      { status: 'whatever' },
      false,
      (card) =>
        expect(card.querySelector('img.lumeri-task-card-status')?.getAttribute('src')).toMatch(/late\.svg$/),
    ],
  ])('%s', (_name, json, isOutgoing, check) => {
    check(showCard(task(json), isOutgoing).card);
  });

  it('opens the task with its form flag and runs onBack when the task page closes', async () => {
    const { card, onBack } = showCard(task({}), true);
    fireEvent.click(within(card).getByRole('button', { name: 'Hisobot' }));
    const top = AppGoRouter.entries.at(-1);
    // The visible argument equals the isOutgoing flag given to showCard, here true.
    expect([top?.path, (top?.args as { visible: boolean }).visible]).toEqual(['/todayTaskPage', true]);
    expect(onBack).not.toHaveBeenCalled();
    act(() => AppGoRouter.pop());
    // The pop may reach onBack only in a later tick, so the call is waited for instead of being
    // checked at once.
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
  });

  it('deletes from the menu at once, without asking, and closes the menu', async () => {
    const { card, onDelete } = showCard(task({}), true);
    fireEvent.click(within(card).getByRole('button', { name: 'Vazifa amallari' }));
    // The menu is looked up on the whole screen and not within the card, and findByRole waits
    // until it has appeared.
    fireEvent.click(await screen.findByRole('button', { name: "O'chirish" }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('button', { name: "O'chirish" })).toBeNull());
  });
});

describe('TaskStatusCard', () => {
  // A language without a sentence of its own, such as de, gives an empty string and does not fall
  // back to another language.
  it.each([
    ['en', 'March', 'Completed tasks for the month of March'],
    ['ru', 'Март', 'Выполненные задачи за Март'],
    ['uz', 'Mart', 'Mart oyidagi bajarilgan topshiriqlar'],
    ['de', 'März', ''],
  ])('the month sentence in %s', (language, month, sentence) => {
    expect(getLocalizedMonthText(month, language)).toBe(sentence);
  });

  // Each pair is a count and a percentage, wrapped in value as the model's JSON has it.
  const stats = (...entries: [number, number][]) =>
    entries.map(([number, progress]) =>
      TaskStatisticsActivityModel.fromJson({ value: { number, progress } }),
    );

  // The ring follows the third entry alone: 45 gives "45.0 %" and a fraction of 0.45. With two
  // entries the third column is 0 and so is the ring, although both entries hold 50. At 120 the
  // text keeps the real figure while the fraction stops at 1.
  it.each<[string, TaskStatisticsActivityModel[], string[], string, number]>([
    ['three entries', stats([5, 39], [3, 23], [4, 45]), ['5', '3', '4'], '45.0 %', 0.45],
    ['two entries count the done column 0', stats([2, 50], [2, 50]), ['2', '2', '0'], '0.0 %', 0],
    ['a share above 100 fills the ring', stats([0, 0], [0, 0], [1, 120]), ['0', '0', '1'], '120.0 %', 1],
    ['an empty list shows no counts', [], [], '0.0 %', 0],
  ])('%s', (_name, statistics, counts, ring, fraction) => {
    render(
      <TestRoot i18n={i18n}>
        <TaskStatusCard statistics={statistics} />
      </TestRoot>,
    );
    // The count's element may hold other text, so the first run of digits is taken from it. An
    // empty list gives an empty array here, not zeros.
    const numbers = screen.queryAllByTestId('task-status-count').map((c) => c.textContent?.match(/\d+/)?.[0]);
    expect(numbers).toEqual(counts);
    expect(screen.getByTestId('task-ring-text').textContent).toBe(ring);
    // If the ring were not drawn, Number(undefined) would be NaN and the comparison would fail
    // even where 0 is expected.
    expect(
      Number(document.querySelector('.lumeri-task-ring-fill')?.getAttribute('data-fraction')),
    ).toBeCloseTo(fraction);
  });
});
