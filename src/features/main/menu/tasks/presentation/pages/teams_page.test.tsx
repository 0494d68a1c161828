// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import * as calendarDialog from '@/core/components/calendar/calendar_dialog';
import { SheetClass } from '@/core/components/sheets/sheet_class';
import { ApiResult } from '@/core/handlers/api_result';
import { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CreateNewTeam } from '@/features/main/menu/tasks/presentation/widgets/sheets/create_new_team';
import {
  ActiveAndPassiveTeamModel,
  ActiveAndPassiveUsersModel,
} from '../../data/models/task_statistics_models';
import { TeamsModel } from '../../data/models/teams_model';
import type { TaskRepository } from '../../domain/repositories/task_repository';
import { TaskBloc } from '../bloc/task_bloc';
import { TeamsPage, teamsTabReload } from './teams_page';
import { settle } from '@/core/testing/settle';

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The i18n instance is shared by the whole file and the language test switches it. The other
  // tests look up buttons by their Uzbek names, so they rely on this reset.
  await act(() => i18n.changeLanguage('uz'));
});

/**
 * Ids count from 1 and names from 0: `members(2)` gives id 1 named M0 and id 2 named M1.
 */
const members = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, first_name: `M${i}`, image: `/m/${i}.png` }));

/**
 * The first team has more members than a card has pictures for. The second has no `members` field
 * at all and must still render, with a count of 0.
 */
const teams = TeamsModel.fromJson({
  items: [
    { id: 3, name: 'Brigada', members: members(5) },
    { id: 2, name: "Bo'sh jamoa" },
  ],
});

const userStats = [
  ActiveAndPassiveUsersModel.fromJson({
    user: { id: 1, first_name: 'Aziz' },
    completed: { number: 2, progress: 50 },
    uncompleted: { number: 2, progress: 50 },
    total: 4,
  }),
];
const teamStats = [
  ActiveAndPassiveTeamModel.fromJson({
    team: { id: 3, name: 'Brigada', members: members(2) },
    completed: { number: 2, progress: 50 },
    total: 4,
  }),
];

/** A repository that answers the tab's reads at once and records what they asked for. */
function fakeRepository() {
  // The answers are resolved promises inside `vi.fn`, so nothing has to be settled by hand and the
  // arguments can be read back from `mock.calls`.
  const answer = <T,>(data: T) => vi.fn((_args: unknown) => Promise.resolve(ApiResult.success(data)));
  return {
    teamGet: answer(teams),
    taskStatisticsUser: answer(userStats),
    taskStatisticsTeam: answer(teamStats),
  };
}

/**
 * Renders the page over a state holder built here, because the page loads nothing on mount: the
 * reload events have to come from outside, as this helper sends them. Tab 4 is the one on which
 * the charts show. The returned repository already holds one recorded round of reads, so call
 * counts in the tests start from that round, not from zero.
 */
async function showTab(tab = 4) {
  const repo = fakeRepository();
  const bloc = new TaskBloc(repo as unknown as TaskRepository);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <TeamsPage currentTab={new ValueNotifier(tab)} />
      </BlocProvider>
    </TestRoot>,
  );
  await act(async () => {
    // Each event is awaited before the next is added, so all four answers are in by the time the
    // tests look at the screen.
    for (const event of teamsTabReload()) await bloc.add(event);
  });
  return repo;
}

/**
 * Cuts each recorded call down to what the tests compare. A team read has no `limit` and gives
 * `[2026, 12]`; a user read gives `[2026, 12, 7, false]`, with its limit and passive flag.
 */
const months = (fn: { mock: { calls: unknown[][] } }) =>
  fn.mock.calls.map(([args]) => {
    const { year, month, limit, passive } = args as Record<string, unknown>;
    return limit === undefined ? [year, month] : [year, month, limit, passive];
  });

describe('TeamsPage', () => {
  it('a month picked in a card is asked for that card alone; a refresh asks for the current month again', async () => {
    // Only `Date` is faked; timers stay real, so waiting on promises and effects still works.
    // JavaScript counts months from 0, so 11 is December, while the requests below carry 12.
    vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(new Date(2026, 11, 26, 10));
    // Two answers are queued for the month dialog: the first click picks October (index 9), and
    // the second is dismissed, which gives `undefined`.
    vi.spyOn(calendarDialog, 'showSingleSelectCalendarDialog')
      .mockResolvedValueOnce(new Date(2026, 9, 3))
      .mockResolvedValueOnce(undefined);
    const repo = await showTab();
    const teamBox = screen.getByRole('button', { name: 'Faol jamoalar: Dekabr 2026' });
    await act(async () => fireEvent.click(teamBox));
    expect(screen.getByRole('button', { name: 'Faol jamoalar: Oktabr 2026' })).toBeTruthy();
    // The two employee cards keep December: each card has a period of its own, and picking in one
    // must not move the others.
    expect(screen.getByRole('button', { name: 'Faol xodimlar: Dekabr 2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Passiv xodimlar: Dekabr 2026' })).toBeTruthy();
    // Dismissing the dialog asks for nothing.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Faol jamoalar/ })));
    // The first entry is the load made in `showTab`, the second the picked month. A third would
    // mean that the dismissed dialog had sent a request.
    expect(months(repo.taskStatisticsTeam)).toEqual([
      [2026, 12],
      [2026, 10],
    ]);

    // No pull gesture happens in jsdom, so the refresher's event is dispatched by hand, with a
    // `complete` function in its detail as Ionic's own event has.
    const refresher = document.querySelector('ion-refresher')!;
    act(() => {
      refresher.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }),
      );
    });
    // The page adds its refresh events without awaiting them, so their answers need time to arrive
    // before the calls are counted.
    await settle();
    expect(months(repo.taskStatisticsTeam).at(-1)).toEqual([2026, 12]);
    // Two reloads of two reads each, active before passive. The October pick lies between them and
    // adds no entry here.
    expect(months(repo.taskStatisticsUser)).toEqual([
      [2026, 12, 7, false],
      [2026, 12, 4, true],
      [2026, 12, 7, false],
      [2026, 12, 4, true],
    ]);
    expect(repo.teamGet.mock.calls.map(([a]) => a)).toEqual([
      expect.objectContaining({ search: '', page: 1, size: 20 }),
      expect.objectContaining({ search: '', page: 1, size: 20 }),
    ]);
    expect(screen.getByRole('button', { name: 'Faol jamoalar: Dekabr 2026' })).toBeTruthy();
  });

  it('on another tab the charts hide and the team cards stay', async () => {
    await showTab(2);
    // Only the charts depend on the selected tab; the team cards render whatever its index is.
    expect(screen.queryByTestId('team-chart-card-list')).toBeNull();
    expect(screen.getAllByTestId('team-card')).toHaveLength(2);
  });

  it.each(['uz', 'ru', 'en'])(
    'team cards in %s: three pictures at most and the same member word',
    async (language) => {
      await act(() => i18n.changeLanguage(language));
      await showTab();
      const cards = screen.getAllByTestId('team-card');
      // Five members are cut to three pictures, and a team without members gets none.
      expect(cards.map((c) => c.querySelectorAll('.lumeri-member-avatars__one').length)).toEqual([3, 0]);
      // `textContent` joins name, count and word without spaces. The same strings are expected in
      // all three languages, so translating the member word would fail this test.
      expect(cards.map((c) => c.textContent)).toEqual(["Brigada5 a'zolar", "Bo'sh jamoa0 a'zolar"]);
    },
  );

  it("the card's sheet offers editing only, and closes only after a save", async () => {
    // The promise never settles, so the sheet counts as open for the whole test and nothing that
    // waits for its closing runs.
    const sheet = vi.spyOn(SheetClass, 'sheet').mockReturnValue(new Promise(() => {}));
    const editor = vi
      .spyOn(CreateNewTeam, 'showBottomSheet')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const pop = vi.spyOn(AppGoRouter, 'pop').mockImplementation(() => undefined);
    await showTab();
    fireEvent.click(screen.getByRole('button', { name: 'Brigada: Amallar' }));
    // The second argument of `SheetClass.sheet` holds the sheet's rows. They are rendered
    // separately below, since the mocked sheet shows nothing.
    const actions = sheet.mock.calls[0]?.[1] ?? [];
    expect(actions).toHaveLength(1);
    // The sheet stays open while its rows are used.
    const rows = render(<TestRoot i18n={i18n}>{actions}</TestRoot>);
    const edit = within(rows.container).getByRole('button', { name: 'Tahrirlash' });
    await act(async () => fireEvent.click(edit));
    // The editor answered `false` the first time, meaning nothing was saved, so the sheet has to
    // stay. The second click gets `true` and accounts for the single pop.
    expect(pop).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(edit));
    expect(editor.mock.calls.map(([, team]) => team?.name)).toEqual(['Brigada', 'Brigada']);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
