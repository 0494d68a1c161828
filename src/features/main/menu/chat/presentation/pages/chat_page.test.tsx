// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { settle } from '@/core/testing/settle';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { AllChatListModel } from '../../data/models/all_chat_list_model';
import { ChatBloc, type ChatListCalls, type GroupCreationCalls } from '../bloc/chat_bloc';
import { GetAllChatListEvent } from '../bloc/chat_event';
import { chatRealtime, ChatPage } from './chat_page';

// Fixes the mode, so that Ionic does not choose one from the platform it detects.
setupIonicReact({ mode: 'md' });

let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
beforeEach(() => {
  LocalStorage.initForTests({ keyUserID: '50' });
  // No socket or call listener starts. The stub returns a function because the page hands it to
  // React as its effect's cleanup.
  vi.spyOn(chatRealtime, 'open').mockReturnValue(() => {});
});
// The spies sit on objects shared by the whole module; left in place, the calls counted on push
// would carry into later tests.
afterEach(() => vi.restoreAllMocks());

const row = (id: number, first: string, type = 'chat_user') =>
  AllChatListModel.fromJson({ type, user_info: { id, first_name: first, last_name: 'X' } });

/** The chat list as the back end would answer it next; each answer waits until released. */
function rig(lists: AllChatListModel[][]) {
  // Holds one release function per request still waiting, in the order the requests were made.
  const pending: Array<() => void> = [];
  const calls = {
    getAllChatList: async () => {
      // The list is taken when the request is made, not when it is released, so the first request
      // gets the first list. Requests beyond the prepared ones get an empty list.
      const list = lists.shift() ?? [];
      await new Promise<void>((resolve) => pending.push(resolve));
      return ApiResult.success(list);
    },
  } as unknown as ChatListCalls;
  // The group calls are an empty object, so a test that creates a group needs real stubs here.
  const bloc = new ChatBloc(calls, {} as GroupCreationCalls, new StreamController<string>());
  onTestFinished(() => bloc.close());
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <ChatPage />
      </BlocProvider>
    </TestRoot>,
  );
  const answer = () =>
    act(async () => {
      // Splice empties the queue before anything is released. A request made as a result of this
      // answer therefore waits for the next one.
      for (const go of pending.splice(0)) go();
      await settle();
    });
  const titles = () =>
    screen.queryAllByTestId('chat-row').map((r) => r.querySelector('.lumeri-chat-row__title')?.textContent);
  return { bloc, answer, titles };
}

/**
 * The box is found by its translated label, the Uzbek word for search.
 */
const search = (text: string) =>
  fireEvent.input(screen.getByRole('textbox', { name: 'Qidirish' }), { target: { value: text } });

describe('ChatPage', () => {
  it('shows the placeholder rows and the empty message together until the first list arrives', async () => {
    const r = rig([[row(51, 'Behruz')]]);
    // Both show because the list is still being fetched and is empty, and the empty message does
    // not wait for the fetch to end.
    expect([!!screen.queryByTestId('chat-shimmer'), !!screen.queryByTestId('empty-chat')]).toEqual([
      true,
      true,
    ]);
    await r.answer();
    expect([!!screen.queryByTestId('chat-shimmer'), !!screen.queryByTestId('empty-chat')]).toEqual([
      false,
      false,
    ]);
    expect(r.titles()).toEqual(['X Behruz']);
  });

  it('once searched, shows a new list only at the next change of the text', async () => {
    // The second list drops Marjona and adds Oybek, so each expectation below tells which list was
    // filtered.
    const r = rig([
      [row(51, 'Behruz'), row(52, 'Marjona')],
      [row(53, 'Oybek'), row(51, 'Behruz')],
    ]);
    await r.answer();
    search('mar');
    expect(r.titles()).toEqual(['X Marjona']);
    search('');
    // Clearing the text does not end the search: it stores the whole first list as the result.
    expect(r.titles()).toEqual(['X Behruz', 'X Marjona']);
    // A frame's reload, as the state holder makes it.
    act(() => void r.bloc.add(new GetAllChatListEvent(false)));
    await r.answer();
    expect(r.titles()).toEqual(['X Behruz', 'X Marjona']);
    search('o');
    // Only the new list gives this: 'o' would have found Marjona in the old one, while Behruz has
    // no such letter.
    expect(r.titles()).toEqual(['X Oybek']);
  });

  it.each([
    ['a text nobody matches', 'zz', 'Barchasi', true],
    ['a person under the groups tab', 'mar', 'Guruhlar', true],
    ['a person under the all tab', 'mar', 'Barchasi', false],
    ['a group under its own tab', 'navbat', 'Guruhlar', false],
  ])('says nothing was found for %s only where the tab shows no row', async (_, text, tab, nothing) => {
    const group = AllChatListModel.fromJson({
      type: 'chat_group',
      group_info: { id: 7, name: 'Navbatchilar' },
    });
    const r = rig([[row(51, 'Behruz'), row(52, 'Marjona'), group]]);
    await r.answer();
    search(text);
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    const found = screen.queryByTestId('nothing-found');
    // The empty message stays away in all the cases, because a search has begun. For 'mar' under
    // the groups tab the search does find Marjona, but the tab hides her, so nothing is shown as
    // found.
    expect([found?.textContent, !!screen.queryByTestId('empty-chat')]).toEqual([
      nothing ? "Ma'lumot topilmadi" : undefined,
      false,
    ]);
  });

  it('opens a conversation once per double tap, and reloads without placeholder rows when it closes', async () => {
    const r = rig([[row(51, 'Behruz')], [row(51, 'Behruz'), row(52, 'Marjona')]]);
    await r.answer();
    // The pushed route stays pending until this is called, which stands for a conversation that is
    // still open.
    let closeConversation: () => void = () => {};
    vi.spyOn(AppGoRouter, 'push').mockReturnValue(
      new Promise((resolve) => (closeConversation = () => resolve(undefined))),
    );
    // A double tap opens the conversation once.
    fireEvent.click(screen.getByTestId('chat-row'));
    fireEvent.click(screen.getByTestId('chat-row'));
    expect(AppGoRouter.push).toHaveBeenCalledOnce();
    await act(async () => {
      closeConversation();
      await settle();
    });
    // Checked while the reload is still waiting for its answer, the moment at which placeholder
    // rows would show.
    expect(screen.queryByTestId('chat-shimmer')).toBeNull();
    await r.answer();
    expect(r.titles()).toEqual(['X Behruz', 'X Marjona']);
  });
});
