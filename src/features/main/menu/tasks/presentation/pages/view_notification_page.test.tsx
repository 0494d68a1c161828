// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter, unlistedPath } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { closeEverything, preparePickerTests } from '@/core/components/pickers/picker_test_support';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { sl } from '@/core/di/locator';
import { ApiResult } from '@/core/handlers/api_result';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { NotificationItems, NotificationModel } from '../../data/models/notification_model';
import { TaskRepository } from '../../domain/repositories/task_repository';
import { TaskBloc } from '../bloc/task_bloc';
import { NotificationDetailsPage } from './notification_details_page';
import { ViewNotificationPage } from './view_notification_page';
import { held, recordingFake } from '@/core/testing/recording_fake';

// Renders the notification list and the details page against a recording repository and checks
// which requests they send, what they list and which snack bars appear. Page reads and marks stay
// pending until a test settles them, so overlapping scrolls, repeated taps and late answers can be
// staged in a fixed order. One fake serves all the tests, both through the locator and through the
// TaskBloc that each render creates. Tests pick calls by index, so the record has to be empty when
// each one starts.
preparePickerTests();

/** The page reads and the marks wait until the test answers them; the details answer at once. */
const repository = recordingFake<TaskRepository>({
  notifications: held,
  notificationStatuses: held,
  // The title differs from the 'Eski' of the item handed to the details page, so the text on
  // screen tells which copy is being shown.
  notificationById: async (args) =>
    ApiResult.success(
      NotificationItems.fromJson({
        id: args.notificationId,
        title: 'Yangi izoh',
        description: 'Hisobot ilova qilindi',
        action: `taskinstancecomment.create.instance_id=4.task_id=9`,
        user: { first_name: 'Dilnoza', last_name: 'Yusupova' },
        created_at: '2024-12-20T09:30:00Z',
      }),
    ),
});
/**
 * Rebuilt from the record on each use: a request appears here only once the page has sent it, and
 * the index follows the order of sending.
 */
const pageReads = () =>
  repository.callsOf('notifications').map((call) => ({ args: call.args[0], answer: call.settle }));
/**
 * Both pages mark through this call; isAll is true from the list and false from the details page.
 */
const marks = () =>
  repository.callsOf('notificationStatuses').map((call) => ({ args: call.args[0], answer: call.settle }));
const byId = () => repository.callsOf('notificationById').map((call) => call.args[0]);

/** A page of notifications with the ids given, of `pages` pages in all. */
const page = (pages: number, ids: readonly number[]) =>
  ApiResult.success(
    NotificationModel.fromJson({
      pages,
      items: ids.map((id) => ({ id, action: `taskinstancecomment.create.task_id=${id}`, title: `N${id}` })),
    }),
  );

let i18n: I18n;
let bars: SnackBarEvent[];
let stopBars: () => void;

beforeAll(async () => {
  LocalStorage.initForTests();
  sl.registerLazySingleton(TaskRepository, () => repository);
  i18n = await initTestLocalization();
});

beforeEach(() => {
  // Calls left over from an earlier test would shift the indexes, and pageReads()[0] would then
  // settle the wrong request.
  repository.calls.length = 0;
  AppGoRouter.resetForTests('/');
  void AppGoRouter.push(unlistedPath('/viewNotificationPage'));
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});

afterEach(async () => {
  // Listening stops first, so nothing shown during the clean-up lands in bars. The finally block
  // unmounts the tree and empties the snack bar store even when closing fails, which keeps one
  // failure from spilling into the next test.
  stopBars();
  try {
    await closeEverything();
  } finally {
    cleanup();
    act(() => snackBarStore.clear());
  }
});

/**
 * A new TaskBloc for each render means no notification model is carried over from the previous
 * test.
 */
function openList() {
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider create={() => new TaskBloc(repository)}>
        <ViewNotificationPage />
      </BlocProvider>
    </TestRoot>,
  );
}

/** Scrolls the list to its very end (or just short of it). */
function scrollList(atEnd = true) {
  // jsdom does no layout, so the sizes are set by hand. With 2000 and 700, a scrollTop of 1300
  // reaches the end exactly, while 1000 gives 1700 and falls short. They are configurable because
  // a test scrolls several times and defines them again each time.
  const list = screen.getByTestId('notification-list');
  Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 700, configurable: true });
  list.scrollTop = atEnd ? 1300 : 1000;
  fireEvent.scroll(list);
}

/**
 * Pending and failed requests count too, so a repeated page number shows a retry.
 */
const askedPages = () => pageReads().map((r) => r.args.page);
/**
 * The query form gives an empty array when no card is present, which the checks for an emptied
 * list rely on.
 */
const listedIds = () => screen.queryAllByTestId('notification-card').map((c) => c.textContent);
const readAll = () =>
  act(async () => screen.getByRole('button', { name: "Barchasini o'qilgan deb belgilash" }).click());

describe('ViewNotificationPage', () => {
  it.each([
    ['one page never asks for a second', 1, [1]],
    ['three pages are asked for one by one, and no further', 3, [1, 2, 3]],
  ])('%s', async (_case, pages, asked) => {
    openList();
    await pageReads()[0]?.answer(page(pages, [1, 2]));
    // Four scrolls are more than either case needs. With three pages, the first two ask for pages
    // 2 and 3 and the remaining two ask for nothing.
    for (let i = 0; i < 4; i++) {
      scrollList();
      await pageReads()
        .at(-1)
        ?.answer(page(pages, [10 + i]));
    }
    expect(askedPages()).toEqual(asked);
    expect(pageReads().every((r) => r.args.size === 10 && r.args.isRead === false)).toBe(true);
  });

  it('asks for the next page only at the very end, one page at a time, and again after a failure', async () => {
    openList();
    await pageReads()[0]?.answer(page(3, [1, 2]));
    scrollList(false);
    expect(askedPages()).toEqual([1]);
    scrollList();
    // The second scroll comes while page 2 is still pending and must not ask for page 3.
    scrollList();
    expect(askedPages()).toEqual([1, 2]);
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    // A failure leaves the model unchanged, so the page counter goes back from 2 to 1 and the next
    // scroll asks for page 2 again.
    await pageReads()[1]?.answer(ApiResult.failure());
    scrollList();
    expect(askedPages()).toEqual([1, 2, 2]);
    // An answer that repeats a listed notification lists it once.
    await pageReads()[2]?.answer(page(3, [2, 3]));
    expect(listedIds()).toEqual(['N1', 'N2', 'N3'].map((t) => expect.stringContaining(t)));
  });

  it('reads all listed ones once, then lists nothing more; with nothing listed it sends nothing', async () => {
    openList();
    // Nothing is listed while the first page is pending, so this tap has no ids to send.
    await readAll();
    expect(marks()).toEqual([]);
    await pageReads()[0]?.answer(page(2, [5, 9]));
    // Leaves page 2 pending across the marking, so that its answer arrives after the list has been
    // emptied.
    scrollList();
    await readAll();
    // The first mark is still unanswered, so this second tap must not send another.
    await readAll();
    expect(marks().map((m) => [m.args.isAll, m.args.notificationIds])).toEqual([[true, '5,9']]);
    await marks()[0]?.answer(ApiResult.success({}));
    expect(listedIds()).toEqual([]);
    // The late page must not bring cards back into the emptied list.
    await pageReads()[1]?.answer(page(2, [12]));
    expect(listedIds()).toEqual([]);
    await readAll();
    expect(marks()).toHaveLength(1);
    await waitFor(() =>
      expect(bars.map((b) => [b.kind, b.message])).toEqual([['success', "Barcha xabarlar o'qildi"]]),
    );
  });

  it('keeps the list when reading all fails', async () => {
    openList();
    await pageReads()[0]?.answer(page(1, [5]));
    await readAll();
    await marks()[0]?.answer(ApiResult.failure());
    // The card stays, so the user can try again.
    expect(listedIds()).toHaveLength(1);
    expect(bars.map((b) => [b.kind, b.message])).toEqual([['error', 'Xatolik yuz berdi']]);
  });
});

describe('NotificationDetailsPage', () => {
  it("shows the server's copy of the notification and marks() it read once per tap", async () => {
    render(
      <TestRoot i18n={i18n}>
        <BlocProvider create={() => new TaskBloc(repository)}>
          <NotificationDetailsPage notificationItems={new NotificationItems({ id: 33, title: 'Eski' })} />
        </BlocProvider>
      </TestRoot>,
    );
    const details = await screen.findByTestId('notification-details');
    await waitFor(() => expect(details.textContent).toContain('Dilnoza Yusupova'));
    expect(byId().map((a) => a.notificationId)).toEqual([33]);
    expect(details.textContent).toContain('Yangi izoh');
    expect(details.textContent).toContain('Hisobot ilova qilindi');
    expect(details.textContent).not.toContain('Eski');
    const mark = screen.getByRole('button', { name: "O'qilgan deb belgilash" });
    await act(async () => mark.click());
    // The first tap's request is still held here, so the second tap must add no call.
    await act(async () => mark.click());
    expect(marks().map((m) => [m.args.isAll, m.args.notificationIds])).toEqual([[false, '33']]);
    await marks()[0]?.answer(ApiResult.success({}));
    await waitFor(() => expect(bars.map((b) => [b.kind, b.message])).toEqual([['success', "Xabar o'qildi"]]));
  });
});
