/*
 * Checks how `ChatBloc` turns events and socket frames into repository calls, states and snack
 * bars, with a fake repository in place of the network. A test builds the fake and the bloc,
 * subscribes through `watch` before adding events, and then compares the recorded states, calls
 * and bars. Frame reloads wait for `frameReloadDelayMs`, so the tests that send frames run on fake
 * timers and move the clock themselves. Some tests put two blocs on one repository and one frame
 * stream, to check that they share a single request and a single bar.
 */
import { outcomeOf } from '@/core/bloc/outcome';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { Params } from '@/core/models/params';
import type { LocalFile } from '@/core/services/files/file_service';
import { appNotifier } from '@/core/services/notifire/notifier';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { settle } from '@/core/testing/settle';
import { AllChatListModel } from '../../data/models/all_chat_list_model';
import { ChatUserListModel } from '../../data/models/chat_user_list_model';
import { ChatUserAudiosModel, ChatUserMediasModel } from '../../data/models/chat_user_medias_model';
import { CreateGroupModel, CreateNewContactModel } from '../../data/models/create_models';
import { ChatBloc, type ChatListCalls, type GroupCreationCalls } from './chat_bloc';
import { frameReloadDelayMs } from './chat_list_reloads';
import {
  ChatAudiosEvent,
  ChatMediasEvent,
  CreateGroupEvent,
  CreateNewContactEvent,
  DeleteFullMessageEvent,
  GetAllChatListEvent,
  GetChatUsersContactListEvent,
  SearchFromAllChatUsersEvent,
  type ChatEvent,
} from './chat_event';
import type { ChatState } from './chat_state';

/**
 * A failure without a bar text, so a test that uses it expects no error bar. `noticed` further
 * down is the variant that carries one.
 */
const failure = <T>() => ApiResult.failure<T>(NetworkExceptions.badRequest());

/** A repository whose answers the test sets; every call is counted. */
type Answers = {
  /**
   * Each answer takes the real method's parameters but may return either a promise or the plain
   * result, so a test can answer at once or hold the call open.
   */
  [K in keyof ChatListCalls]?: (
    ...args: Parameters<ChatListCalls[K]>
  ) => ReturnType<ChatListCalls[K]> | Awaited<ReturnType<ChatListCalls[K]>>;
};

/**
 * Without answers, the list, search, contact and delete calls succeed with empty or fixed results,
 * while the contact list, both galleries and group creation fail. `calls` records the list,
 * search, contact and group calls in the order they were made.
 */
function fakeRepository(answers: Answers & Partial<GroupCreationCalls> = {}) {
  const calls: string[] = [];
  const repo: ChatListCalls & GroupCreationCalls = {
    // The comma expression records the call first and then yields the answer, so a request that is
    // still pending already appears in `calls`.
    getAllChatList: async () => (calls.push('list'), answers.getAllChatList?.() ?? ApiResult.success([])),
    searchFromAllChatUsers: async (q) => (
      calls.push(`search:${q}`),
      answers.searchFromAllChatUsers?.(q) ?? ApiResult.success(new ChatUserListModel({}))
    ),
    getAllChatUsersContact: async () => failure(),
    createNewContact: async (n, u) => (
      calls.push('contact'),
      answers.createNewContact?.(n, u) ?? ApiResult.success(new CreateNewContactModel({}))
    ),
    // A fixed answer that does not look at `answers`; the test of conversation deletes assigns its
    // own function on `repo` instead.
    fullMessageDelete: async () => ApiResult.success(200),
    chatUserMedias: async (u, p) => answers.chatUserMedias?.(u, p) ?? failure(),
    chatUserAudios: async (u, p) => answers.chatUserAudios?.(u, p) ?? failure(),
    createGroup: async (u, n, f) => (calls.push('group'), answers.createGroup?.(u, n, f) ?? failure()),
  };
  return { repo, calls };
}

/**
 * Collects the states delivered after subscribing; the initial one is not among them. It also
 * closes the bloc when the test ends, even a failed one, so call it inside a test and before
 * adding events.
 */
function watch(bloc: ChatBloc): ChatState[] {
  const seen: ChatState[] = [];
  bloc.subscribe((s) => seen.push(s));
  onTestFinished(() => bloc.close());
  return seen;
}

/**
 * Builds a new object on each call, so lists of these are compared by content with `toEqual`, not
 * by identity.
 */
const chat = (id: number) => AllChatListModel.fromJson({ owner_id: id, type: 'chat_user' });
const noop = () => undefined;

describe('ChatBloc delivery', () => {
  it('delivers the first copy even when it equals the initial state, and no equal state after it', async () => {
    const { repo } = fakeRepository();
    const bloc = new ChatBloc(repo, repo, new StreamController<string>());
    const seen = watch(bloc);
    await bloc.add(new SearchFromAllChatUsersEvent(''));
    await bloc.add(new SearchFromAllChatUsersEvent(''));
    // One delivery for two events: the first state counts although it equals the initial one, and
    // the second is dropped as a repeat.
    expect(seen).toHaveLength(1);
  });

  it('clears the search results on an empty text without a request, and drops an overtaken answer', async () => {
    // Starts as `noop` so that it can be called at any time; the promise for 'al' puts its own
    // `resolve` here once the repository is asked.
    let release: (r: ApiResult<ChatUserListModel>) => void = noop;
    const { repo, calls } = fakeRepository({
      searchFromAllChatUsers: (q) =>
        q === 'al'
          ? new Promise((resolve) => (release = resolve))
          : ApiResult.success(new ChatUserListModel({})),
    });
    const bloc = new ChatBloc(repo, repo, new StreamController<string>());
    watch(bloc);
    // Not awaited, because this event cannot finish until `release` is called below; awaiting it
    // here would hang the test.
    const slow = bloc.add(new SearchFromAllChatUsersEvent('al'));
    await bloc.add(new SearchFromAllChatUsersEvent(''));
    // The answer for 'al' arrives after the empty search has cleared the results. Waiting for
    // `slow` then lets its handler finish, so the checks see whether the late answer was written
    // to the state.
    release(ApiResult.success(new ChatUserListModel({})));
    await slow;
    expect(calls).toEqual(['search:al']);
    expect(bloc.state.chatUserListModel).toBeUndefined();
    expect(bloc.state.isChatUserListGetting).toBe(false);
  });

  it('a user reload of an empty list delivers the flag and its end; the same answer to a frame reload delivers nothing', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { repo } = fakeRepository();
    const frames = new StreamController<string>();
    const bloc = new ChatBloc(repo, repo, frames);
    const seen = watch(bloc);
    await bloc.add(new GetAllChatListEvent());
    // The list is empty before and after, so the two deliveries differ only in the flag.
    expect(seen.map((s) => s.isAllChatListGetting)).toEqual([true, false]);
    frames.add('{}');
    await vi.advanceTimersByTimeAsync(frameReloadDelayMs);
    // Still the two states from before: the frame reload raised no flag, and its empty list equals
    // the one already held.
    expect(seen).toHaveLength(2);
  });
});

describe('ChatBloc frame reloads', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a burst of frames into one request for every live holder, and each ends with the list', async () => {
    const list = [chat(1), chat(2)];
    const { repo, calls } = fakeRepository({ getAllChatList: () => ApiResult.success(list) });
    const frames = new StreamController<string>();
    const shell = new ChatBloc(repo, repo, frames);
    const shared = new ChatBloc(repo, repo, frames);
    watch(shell);
    watch(shared);
    // Thirty frames with different texts arrive before the clock moves, and both blocs listen to
    // them. One step of the delay must still leave a single 'list' in `calls`.
    for (let i = 0; i < 30; i += 1) frames.add(`{"action":"chat_webrtc_video","n":${i}}`);
    await vi.advanceTimersByTimeAsync(frameReloadDelayMs);
    expect(calls).toEqual(['list']);
    expect(shell.state.allChatListModel).toEqual(list);
    expect(shared.state.allChatListModel).toEqual(list);
  });

  it('reloads once more for a frame that comes while the request runs, so the last frame is never missed', async () => {
    const answers = [[chat(1)], [chat(1), chat(2)]];
    let n = 0;
    const { repo, calls } = fakeRepository({
      // Each request takes 500 ms and picks its answer when it completes: the first gets one chat,
      // the second gets two, and any further one would get an empty list.
      getAllChatList: () =>
        new Promise((resolve) => setTimeout(() => resolve(ApiResult.success(answers[n++] ?? [])), 500)),
    });
    const frames = new StreamController<string>();
    const bloc = new ChatBloc(repo, repo, frames);
    watch(bloc);
    frames.add('1');
    // Stops 100 ms into the first request, which has 400 ms left, so frames 2 and 3 arrive while
    // it runs. Together they may cause only one more request.
    await vi.advanceTimersByTimeAsync(frameReloadDelayMs + 100);
    frames.add('2');
    frames.add('3');
    // Long enough for the rest of the first request and all of the second; a third request would
    // show up in `calls`.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(calls).toEqual(['list', 'list']);
    expect(bloc.state.allChatListModel.map((c) => c.ownerId)).toEqual([1, 2]);
  });

  it('stops reloading for a holder once it is closed; the others still reload', async () => {
    const { repo, calls } = fakeRepository({ getAllChatList: () => ApiResult.success([chat(7)]) });
    const frames = new StreamController<string>();
    const shell = new ChatBloc(repo, repo, frames);
    const shared = new ChatBloc(repo, repo, frames);
    watch(shared);
    // Closed before the frame is sent, and by the test itself, which is why only `shared` is
    // passed to `watch`. Its list must stay empty while `shared` receives chat 7.
    await shell.close();
    frames.add('x');
    await vi.advanceTimersByTimeAsync(frameReloadDelayMs);
    expect(calls).toEqual(['list']);
    expect(shell.state.allChatListModel).toEqual([]);
    expect(shared.state.allChatListModel.map((c) => c.ownerId)).toEqual([7]);
  });
});

describe('ChatBloc creation and galleries', () => {
  it('shows the contact success bar before onSuccess; a failed group creation clears its flag and calls nothing', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const bars: SnackBarEvent[] = [];
    const off = snackBarEvents.listen((e) => bars.push(e));
    // `snackBarEvents` is shared by the whole module, so a listener left behind would go on
    // collecting bars from later tests.
    onTestFinished(() => off.cancel());
    const { repo } = fakeRepository();
    const bloc = new ChatBloc(repo, repo, new StreamController<string>());
    watch(bloc);
    const order: string[] = [];
    await outcomeOf(bloc, new CreateNewContactEvent('Ali Valiyev', 'ali')).then((ok) => {
      if (ok === true) order.push('onSuccess');
    });
    const onGroup = vi.fn();
    // The fake has no answer for `createGroup` here, so the creation fails. The empty path stands
    // for a group without a picture.
    await outcomeOf(bloc, new CreateGroupEvent('2,3', 'Team', { path: '' } as LocalFile)).then((ok) => {
      if (ok === true) onGroup();
    });
    await settle();
    expect(order).toEqual(['onSuccess']);
    // Comparing the whole list also shows that the failed group creation added no bar, since its
    // failure carries no text.
    expect(bars.map((b) => [b.title, b.message])).toEqual([
      ['Kontakt yaratildi', 'Kontakt muaffaqiyatli yaratildi'],
    ]);
    expect(onGroup).not.toHaveBeenCalled();
    expect(bloc.state.isGroupCreating).toBe(false);
  });

  it('reads the list again after a group is created, so that the new group shows without a frame', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // The `group_id` of 9 matches the id that `createGroup` answers with below, so the list read
    // afterwards contains the created group.
    const group = AllChatListModel.fromJson({ owner_id: 50, group_id: 9, type: 'chat_group' });
    const { repo, calls } = fakeRepository({
      createGroup: async () => ApiResult.success(CreateGroupModel.fromJson({ id: 9, name: 'Team' })),
      getAllChatList: () => ApiResult.success([group, chat(1)]),
    });
    const bloc = new ChatBloc(repo, repo, new StreamController<string>());
    watch(bloc);
    const onGroup = vi.fn();
    await outcomeOf(bloc, new CreateGroupEvent('2,3', 'Team', { path: '' } as LocalFile)).then((ok) => {
      if (ok === true) onGroup();
    });
    expect(onGroup).toHaveBeenCalledOnce();
    // No frame is added in this test, so the 'list' call that follows 'group' can only come from
    // the creation itself. It is due within the same delay as a frame reload.
    await vi.advanceTimersByTimeAsync(frameReloadDelayMs);
    expect(calls).toEqual(['group', 'list']);
    expect(bloc.state.allChatListModel).toEqual([group, chat(1)]);
    expect(bloc.state.isAllChatListGetting).toBe(false);
  });

  it.each([
    ['went through', true],
    ['was refused', false],
  ] as const)('tells the sender that a conversation delete %s, outside the text form', async (_, ok) => {
    const { repo } = fakeRepository();
    repo.fullMessageDelete = async () => (ok ? ApiResult.success(200) : failure<number>());
    const bloc = new ChatBloc(repo, repo, new StreamController<string>());
    watch(bloc);
    // The outcome must equal `ok` for both rows: true for a status of 200 and false for the
    // failure.
    expect(await outcomeOf(bloc, new DeleteFullMessageEvent(4))).toBe(ok);
    expect(bloc.state.toString()).not.toContain('outcome');
  });

  // The rows pass functions that build the event, so one body serves both galleries. No answers
  // are given, and the fake then fails both calls.
  it.each([
    ['media', (u: number, p: Params) => new ChatMediasEvent(u, p)],
    ['voice', (u: number, p: Params) => new ChatAudiosEvent(u, p)],
  ])('a failed %s page still ends the pagination indicator', async (_, event) => {
    const { repo } = fakeRepository();
    const bloc = new ChatBloc(repo, repo, new StreamController<string>());
    watch(bloc);
    // Turned on by hand, so the false expected below must come from handling the failed page. The
    // notifier lives outside the bloc, and closing the bloc is not what resets it here.
    appNotifier.isPaginationLoading.value = true;
    await bloc.add(event(4, new Params({ page: 2, size: 20 })));
    expect(appNotifier.isPaginationLoading.value).toBe(false);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('keeps the old media page while the next loads, but shows an empty voice record while it loads', async () => {
    const media = new ChatUserMediasModel({});
    const { repo } = fakeRepository({
      chatUserMedias: () => ApiResult.success(media),
      // Never resolves, which holds the voice page in its loading state for the checks below.
      chatUserAudios: () => new Promise(noop),
    });
    const bloc = new ChatBloc(repo, repo, new StreamController<string>());
    const seen = watch(bloc);
    await bloc.add(new ChatMediasEvent(4, new Params({ page: 1, size: 20 })));
    // Not awaited: the state is read straight after `add`, before page 2 can answer. `toBe` then
    // shows that the very object from page 1 is still in place.
    void bloc.add(new ChatMediasEvent(4, new Params({ page: 2, size: 20 })));
    expect(seen.at(-1)?.chatUserMediasModel).toBe(media);
    void bloc.add(new ChatAudiosEvent(4, new Params({ page: 1, size: 20 })));
    const loading = seen.at(-1);
    expect(loading?.isLoading).toBe(true);
    // While loading, the voice record is a real model whose `items` are undefined, so a reader
    // must allow for missing items as well as for a missing model.
    expect(loading?.chatUserAudiosModel).toBeInstanceOf(ChatUserAudiosModel);
    expect(loading?.chatUserAudiosModel?.items).toBeUndefined();
  });
});

describe('ChatBloc error bars', () => {
  // The third argument is the text of the bar that the failure carries.
  const noticed = <T>() => ApiResult.failure<T>(NetworkExceptions.badRequest(), undefined, 'Xato');
  let bars: SnackBarEvent[];
  beforeEach(() => {
    bars = [];
    const off = snackBarEvents.listen((e) => bars.push(e));
    onTestFinished(() => off.cancel());
  });

  it.each<[string, ChatEvent]>([
    ['the list', new GetAllChatListEvent()],
    ['a search', new SearchFromAllChatUsersEvent('al')],
    ['the contacts', new GetChatUsersContactListEvent()],
    ['a new contact', new CreateNewContactEvent('Ali', 'ali')],
    ['a new group', new CreateGroupEvent('2,3', 'Team', { path: '' } as LocalFile)],
    ['a deleted conversation', new DeleteFullMessageEvent(4)],
    ['a media page', new ChatMediasEvent(4, new Params())],
    ['a voice page', new ChatAudiosEvent(4, new Params())],
  ])('presents the bar a failed call for %s carries, once', async (_, event) => {
    // Every method fails with the same bar, so a row only has to name its event, and whichever
    // call the event makes will carry 'Xato'.
    const repo = {
      getAllChatList: async () => noticed(),
      searchFromAllChatUsers: async () => noticed(),
      getAllChatUsersContact: async () => noticed(),
      createNewContact: async () => noticed(),
      fullMessageDelete: async () => noticed(),
      chatUserMedias: async () => noticed(),
      chatUserAudios: async () => noticed(),
      createGroup: async () => noticed(),
    } as ChatListCalls & GroupCreationCalls;
    const bloc = new ChatBloc(repo, repo, new StreamController<string>());
    watch(bloc);
    await bloc.add(event);
    await settle();
    // The comparison covers the whole list, so a bar presented twice fails the test just as a
    // missing one does.
    expect(bars.map((b) => [b.kind, b.message])).toEqual([['error', 'Xato']]);
  });

  it('presents one bar for a frame reload that every live holder waits for', async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { repo } = fakeRepository({ getAllChatList: () => noticed() });
    const frames = new StreamController<string>();
    // Both blocs wait for the same failed reload and each could present its bar; the list below
    // must nevertheless hold 'Xato' once.
    watch(new ChatBloc(repo, repo, frames));
    watch(new ChatBloc(repo, repo, frames));
    frames.add('{}');
    await vi.advanceTimersByTimeAsync(frameReloadDelayMs);
    expect(bars.map((b) => b.message)).toEqual(['Xato']);
  });
});
