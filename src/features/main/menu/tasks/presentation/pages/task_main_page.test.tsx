// @vitest-environment jsdom
// The tasks section against the local back end: what each tab, status chip, refresh and search asks the
// server for, which answer stays on screen when reads overlap, the bell and the delete of a task.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { startServer, type Harness } from '../../../../../../../server/testing/harness';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { sl } from '@/core/di/locator';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TaskRepoImp } from '../../data/repositories/task_repo_imp';
import { TaskRepository } from '../../domain/repositories/task_repository';
import { TaskBloc } from '../bloc/task_bloc';
import { TaskMainPage } from './task_main_page';
import { TaskHistorySearchPage } from './task_history_search_page';
import { TasksSearchPage } from './tasks_search_page';
import { watchClientTraffic, type ClientTraffic } from '@/core/testing/client_traffic';

/**
 * Runs the task pages with the real bloc, repository and HTTP client against a server started in
 * this process, and reads the server's request log to see what was asked. One sign-in serves all
 * tests, while the server's data, its log and the `looked` cursor start afresh before each.
 * `settled` waits for the expected number of new requests and for the client to fall quiet, then
 * moves the cursor past them, so each look covers what the latest action caused. Delays and
 * refusals are set with the `fail` control before the action they should hit.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
}

/**
 * The account that signs in below; the `fail` rules name it too.
 */
const phone = '+998901234567';
let backEnd: Harness;
let restoreConfig: () => void;
let i18n: I18n;
let bars: SnackBarEvent[];
let stopBars: () => void;

// The back end signs its tokens in this process, where jsdom's TextEncoder gives byte arrays of another
// realm than the global Uint8Array, which the signing library refuses; its bytes are copied into ours.
const realmEncoder = new TextEncoder();
class SameRealmTextEncoder extends TextEncoder {
  override encode(input?: string): Uint8Array<ArrayBuffer> {
    return new Uint8Array(realmEncoder.encode(input));
  }
}
// Has to be in place before `beforeAll` signs in, as the server makes its first tokens then.
globalThis.TextEncoder = SameRealmTextEncoder;

beforeAll(async () => {
  // The server comes first because the addresses below are built from its origin.
  backEnd = await startServer({ testMode: true, logger: false });
  sl.registerLazySingleton(HttpService, () => new HttpService({ apiBaseUrl: `${backEnd.origin}/api/` }));
  sl.registerLazySingleton(TaskRepository, () => new TaskRepoImp());
  // Sends token refreshes to the local server as well, and returns the function that puts the
  // former settings back.
  restoreConfig = CheckToken.configure({ refreshUrl: `${backEnd.origin}/api/auth/token/refresh` });
  // A plain fetch is used for the sign-in, because the app's client finds its tokens in
  // LocalStorage, which is filled only at the end of this hook.
  const answer = await fetch(`${backEnd.origin}/api/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: phone, password: 'secret123' }),
  });
  const { access, refresh } = (await answer.json()) as { access: string; refresh: string };
  i18n = await initTestLocalization();
  LocalStorage.initForTests({ keyAccessToken: access, keyRefreshToken: refresh, keyUserID: '1' });
});

afterAll(async () => {
  restoreConfig();
  await backEnd.close();
});

let traffic: ClientTraffic;
beforeEach(async () => {
  // The reset empties the log, so the cursor has to go back to 0 with it. Left at 7, it would hide
  // the first seven requests of the next test.
  await backEnd.control('reset', {});
  looked = 0;
  // Starts before anything is rendered, so that the first loads are counted as traffic.
  traffic = watchClientTraffic();
  AppGoRouter.resetForTests('/main');
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});

afterEach(() => {
  // The pages are unmounted first, so they no longer react while the shared snack bar store is
  // emptied and the watchers stop.
  cleanup();
  // The store lives outside the rendered tree, and a bar left in it would carry over into the next
  // test.
  act(() => snackBarStore.clear());
  stopBars();
  traffic.stop();
});

/** How many logged requests the test has looked at; the log only grows until the next reset. */
let looked = 0;

/**
 * Looks without moving the cursor, so `settled` can poll it and a test can take several counts
 * from one log.
 */
async function newRequests(): Promise<Logged[]> {
  const all = (await backEnd.control('requests')) as Logged[];
  return all.slice(looked);
}

/**
 * The path must match exactly: '/task' counts neither '/task/history' nor '/task/5'.
 */
const queriesOf = (log: Logged[], path: string, method: string) =>
  log.filter((r) => r.path === `/api${path}` && r.method === method).map((r) => r.query);

/** The requests to the path since the last look, as query texts, oldest first. */
async function sent(path: string, method = 'GET'): Promise<string[]> {
  const log = await newRequests();
  // Moves past every new request, not just those to `path`. With five new entries of which one is
  // for '/task', the cursor goes up by five, and the other four can't be asked for afterwards.
  looked += log.length;
  return queriesOf(log, path, method);
}

/** Waits until `count` new requests to the path have been made, and answers with their queries. */
async function settled(path: string, count: number, method = 'GET'): Promise<string[]> {
  // Waits for exactly `count`, so too many requests time out here. One that arrives after this
  // wait still shows in the returned list, which is read again once the client is quiet.
  await waitFor(async () => expect(queriesOf(await newRequests(), path, method)).toHaveLength(count));
  // What else the same tap sends has arrived once the client has nothing on its way: the next look begins
  // after it.
  await traffic.quiet();
  return sent(path, method);
}

function showDashboard() {
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider create={() => new TaskBloc(new TaskRepoImp())}>
        <TaskMainPage />
      </BlocProvider>
    </TestRoot>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Searches inside the status group, so a button with the same name elsewhere on the page is not
 * taken.
 */
const chip = (name: string) =>
  within(screen.getByRole('group', { name: "Holat bo'yicha saralash" })).getByRole('button', { name });
const taskNames = () =>
  screen.queryAllByTestId('task-card').map((c) => within(c).getByRole('heading').textContent);

/** Pulls the tab's own refresher. */
function pullToRefresh() {
  const refresher = document.querySelector('ion-refresher');
  // Stops with a clear message; otherwise a missing refresher would show up only as a timeout
  // while waiting for requests.
  if (refresher === null) throw new Error('no refresher on the tab');
  act(() => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } }));
  });
}

/**
 * `%2C` is an encoded comma, so the statuses are `pending,in_progress`. Loads of a tab ask for 20
 * tasks, the status chips for 50.
 */
const open = 'inbound=true&page=1&size=20&search=&statuses=pending%2Cin_progress';
const outgoingAll = 'inbound=false&page=1&size=20&search=';

describe('what the dashboard asks for', () => {
  it('loads the incoming tab first, each tab when it is selected, and the chips and refreshes as they say', async () => {
    showDashboard();
    expect(await settled('/task', 1)).toEqual([open]);

    fireEvent.click(chip('Bajarildi'));
    expect(await settled('/task', 1)).toEqual(['inbound=true&page=1&size=50&search=&statuses=done']);
    fireEvent.click(chip("Muddati o'tgan"));
    expect(await settled('/task', 1)).toEqual(['inbound=true&page=1&size=50&search=&statuses=expected']);
    // A refresh asks for the open tasks again, whatever chip is highlighted.
    pullToRefresh();
    expect(await settled('/task', 1)).toEqual([open]);
    expect(chip("Muddati o'tgan").getAttribute('aria-pressed')).toBe('true');

    // The load of the outgoing tab has no `statuses`, although the overdue chip is still
    // highlighted: selecting a tab does not apply the chip.
    fireEvent.click(tab('Chiquvchi'));
    expect(await settled('/task', 1)).toEqual([outgoingAll]);
    // The chip chosen on the incoming tab stays chosen on the outgoing one.
    expect(chip("Muddati o'tgan").getAttribute('aria-pressed')).toBe('true');
    // The chip for all tasks leaves `statuses` out, so its query differs from the tab's own load
    // just in the size, 50 instead of 20.
    fireEvent.click(chip('Barchasi'));
    expect(await settled('/task', 1)).toEqual(['inbound=false&page=1&size=50&search=']);
    fireEvent.click(chip('Rad etilgan'));
    expect(await settled('/task', 1)).toEqual(['inbound=false&page=1&size=50&search=&statuses=rejected']);
    pullToRefresh();
    expect(await settled('/task', 1)).toEqual([outgoingAll]);

    fireEvent.click(tab('Arxiv'));
    expect(await settled('/task/history', 1)).toEqual(['page=1&size=20&search=']);
    // Coming back loads the tab again instead of showing what it held. The chip chosen on the
    // outgoing tab stays pressed, because the dashboard holds `filterIndex` and the tab pages only
    // receive it.
    fireEvent.click(tab('Kiruvchi'));
    expect(await settled('/task', 1)).toEqual([open]);
    expect(chip('Rad etilgan').getAttribute('aria-pressed')).toBe('true');
  });

  it('asks for the month statistics with the tasks of both task tabs', async () => {
    const now = new Date();
    // `getMonth()` counts from 0, so May (4) is sent as `month=5`.
    const month = `month=${now.getMonth() + 1}&year=${now.getFullYear()}&incoming=true&priority=false&all=false`;
    showDashboard();
    expect(await settled('/task-statistics/activity', 1)).toEqual([month]);
    fireEvent.click(tab('Chiquvchi'));
    // Both tabs send the same statistics query, `incoming=true` included.
    expect(await settled('/task-statistics/activity', 1)).toEqual([month]);
  });

  it.each([
    [0, 'inbound=true'],
    [1, 'inbound=false'],
  ])(
    'searches from tab %i with the open statuses, one request per change of the text',
    async (tabIndex, inbound) => {
      render(
        <TestRoot i18n={i18n}>
          <BlocProvider create={() => new TaskBloc(new TaskRepoImp())}>
            <TasksSearchPage tabIndex={tabIndex} />
          </BlocProvider>
        </TestRoot>,
      );
      const query = (search: string) =>
        `${inbound}&page=1&size=20&search=${search}&statuses=pending%2Cin_progress`;
      expect(await settled('/task', 1)).toEqual([query('')]);
      const field = screen.getByRole('textbox');
      // The three changes come with no pause between them, so three requests show that the page
      // neither delays nor merges them.
      for (const text of ['h', 'hi', 'his']) fireEvent.input(field, { target: { value: text } });
      expect(await settled('/task', 3)).toEqual([query('h'), query('hi'), query('his')]);
      fireEvent.click(screen.getByRole('button', { name: 'Qidiruvni tozalash' }));
      // One tap on clear gives one request with an empty text, not a second one for the change of
      // the field.
      expect(await settled('/task', 1)).toEqual([query('')]);
      expect((field as HTMLInputElement).value).toBe('');
    },
  );
});

describe('overlapping reads', () => {
  it("a chip tapped while the first load is on its way shows the chip's answer, not the late one", async () => {
    // A rule with a delay and no status holds the answer back for 600 ms. It applies once, so it
    // must be set before the dashboard renders; the chip's request then passes without delay.
    await backEnd.control('fail', { phone, path: '/task', method: 'GET', times: 1, delay_ms: 600 });
    showDashboard();
    await waitFor(() => expect(screen.getByRole('group', { name: "Holat bo'yicha saralash" })).toBeTruthy());
    fireEvent.click(chip('Bajarildi'));
    await waitFor(() => expect(taskNames()).toContain('Kassa hujjatlarini tekshirish'));
    // The first load's answer (the open tasks) arrives last and is dropped.
    await traffic.quiet();
    // The same check as before the wait, now that the delayed answer has arrived: an accepted late
    // answer would have replaced the list by this point.
    expect(taskNames()).toContain('Kassa hujjatlarini tekshirish');
    expect(taskNames()).not.toContain('Oylik hisobotni tayyorlash');
  });

  it("the archive search shows the newest text's results when an older answer comes later", async () => {
    render(
      <TestRoot i18n={i18n}>
        <BlocProvider create={() => new TaskBloc(new TaskRepoImp())}>
          <TaskHistorySearchPage />
        </BlocProvider>
      </TestRoot>,
    );
    // Lets the load on mount finish first, or it would use up the single delay meant for 'zzz'.
    await settled('/task/history', 1);
    await backEnd.control('fail', { phone, path: '/task/history', method: 'GET', times: 1, delay_ms: 600 });
    const field = screen.getByRole('textbox');
    fireEvent.input(field, { target: { value: 'zzz' } });
    // 'zzz' takes the delay and 'Ofis' does not, so the answers arrive in the opposite order to
    // the requests.
    fireEvent.input(field, { target: { value: 'Ofis' } });
    await waitFor(() => expect(screen.getByText("Ofis jihozlarini ro'yxatga olish")).toBeTruthy());
    // The older text's late answer has come and gone.
    await traffic.quiet();
    expect(screen.getByText("Ofis jihozlarini ro'yxatga olish")).toBeTruthy();
  });
});

describe('the bell', () => {
  // Each row gives a name, the rule for the count request and the expected badge text. Without a
  // rule the server's own count of 12 is used, and null means that no badge is drawn.
  it.each<[string, object | undefined, string | null]>([
    ['a count shows as a badge', undefined, '12'],
    ['a count of 0 shows the plain bell', { status: 200, body: { notification_count: 0 } }, null],
    ['a failed count shows the plain bell, not a 0', { status: 500 }, null],
  ])('%s', async (_name, rule, badge) => {
    if (rule !== undefined) {
      await backEnd.control('fail', { phone, path: '/notification/notification-count', times: 1, ...rule });
    }
    showDashboard();
    // Without this wait the rows that expect no badge would pass before the count had even been
    // answered.
    await settled('/notification/notification-count', 1);
    await waitFor(() => expect(screen.queryByTestId('task-bell-badge')?.textContent ?? null).toBe(badge));
  });

  it('asks again after the notification list has closed', async () => {
    showDashboard();
    await settled('/notification/notification-count', 1);
    fireEvent.click(screen.getByTestId('task-bell'));
    await waitFor(() => expect(AppGoRouter.location).toBe('/viewNotificationPage'));
    // Closing the list is what sets off the second count. The first was already passed by the
    // cursor, so the request found below is a new one.
    act(() => AppGoRouter.pop());
    expect(await settled('/notification/notification-count', 1)).toEqual(['type=task']);
  });
});

describe('the search action', () => {
  // Only the two task tabs hand over an index, which tells their shared search page which
  // direction to search; the other pages are opened without arguments.
  it.each<[string, string, unknown]>([
    ['Kiruvchi', '/taskSearchPage', { tabIndex: 0 }],
    ['Chiquvchi', '/taskSearchPage', { tabIndex: 1 }],
    ['Loyihalar', '/pojectsSearchPage', undefined],
    ['Arxiv', '/taskHistorySearchPage', undefined],
    ['Jamoalar', '/teamSearchPage', undefined],
  ])('on the %s tab opens %s', async (tabName, path, args) => {
    showDashboard();
    if (tabName !== 'Kiruvchi') fireEvent.click(tab(tabName));
    fireEvent.click(screen.getByRole('button', { name: 'Qidirish' }));
    // Read right after the click with no waiting, so the page has to be pushed within the click
    // itself.
    const top = AppGoRouter.entries.at(-1);
    expect([top?.path, top?.args]).toEqual([path, args]);
  });
});

describe('deleting an outgoing task', () => {
  async function outgoingCard(name: string) {
    showDashboard();
    fireEvent.click(tab('Chiquvchi'));
    // Waits for the outgoing list to load, then goes from the task's button up to the whole card,
    // which also holds the menu button.
    const card = await screen.findByRole('button', { name });
    return card.closest('article') as HTMLElement;
  }

  async function deleteFromMenu(card: HTMLElement, taps = 1) {
    fireEvent.click(within(card).getByRole('button', { name: 'Vazifa amallari' }));
    const remove = await screen.findByRole('button', { name: "O'chirish" });
    // The taps hit the same element with nothing awaited between them, so the second comes before
    // the first delete can be answered.
    for (let i = 0; i < taps; i++) fireEvent.click(remove);
  }

  it('deletes once on a double tap, reloads the tab and says so', async () => {
    const card = await outgoingCard('Ombor qoldiqlarini tekshirish');
    // The result is not used: the call moves the cursor past requests logged so far, leaving the
    // delete and the reload for the count below.
    await sent('/task');
    await deleteFromMenu(card, 2);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Ombor qoldiqlarini tekshirish' })).toBeNull(),
    );
    // Both counts are taken from one copy of the log, which `newRequests` leaves unread.
    const log = await newRequests();
    // Two taps, one DELETE: the second must be ignored while the first is under way.
    expect(queriesOf(log, '/task/5', 'DELETE')).toHaveLength(1);
    // The tab is loaded again, once.
    expect(queriesOf(log, '/task', 'GET')).toEqual([outgoingAll]);
    await waitFor(() =>
      expect(bars.map((b) => [b.kind, b.title, b.message])).toEqual([
        ['success', "Topshiriq o'chirildi", "Topshiriq o'chirildi"],
      ]),
    );
  });

  it("keeps the task when the server refuses, with only the server's reason shown", async () => {
    const card = await outgoingCard('Ombor qoldiqlarini tekshirish');
    // Refuses the next DELETE of this task once, with the reason in `detail`; that text must reach
    // the snack bar unchanged.
    await backEnd.control('fail', {
      phone,
      path: '/task/5',
      method: 'DELETE',
      times: 1,
      status: 403,
      body: { detail: "Ruxsat yo'q" },
    });
    await deleteFromMenu(card);
    // The whole list is compared, so a general error shown beside the server's reason would fail
    // the test.
    await waitFor(() => expect(bars.map((b) => [b.kind, b.message])).toEqual([['error', "Ruxsat yo'q"]]));
    expect(screen.getByRole('button', { name: 'Ombor qoldiqlarini tekshirish' })).toBeTruthy();
  });
});
