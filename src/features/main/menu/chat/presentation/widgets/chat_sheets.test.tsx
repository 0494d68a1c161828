// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { settle } from '@/core/testing/settle';
import { ChatUserContactListModel, ChatUserListModel } from '../../data/models/chat_user_list_model';
import { CreateNewContactModel } from '../../data/models/create_models';
import { CustomUserItemModel } from '../../data/models/custom_user_item_model';
import { ChatBloc, type ChatListCalls, type GroupCreationCalls } from '../bloc/chat_bloc';
import { GetChatUsersContactListEvent } from '../bloc/chat_event';
import { CreateContactWidget } from './create_contact_widget';
import { NewChatWidget } from './new_chat_widget';

// Fixes Ionic to its Material look before anything renders, so the markup does not depend on a
// detected platform.
setupIonicReact({ mode: 'md' });

/**
 * Loaded once and shared by every mount; the tests only read from it.
 */
let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
// Undoes the spy that mount puts on AppGoRouter.push. Without this, calls recorded in one test
// could still be there when a later one expects none.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a user in the JSON shape that fromJson reads. The username is the fixed digits followed
 * by the id, so id 2 gives '998900002' and id 54 gives '9989000054', the values the expectations
 * below rely on.
 */
const user = (id: number, first: string, last: string, middle = '---') => ({
  id,
  username: `99890000${id}`,
  first_name: first,
  last_name: last,
  middle_name: middle,
  positions: [{ name: 'Muhandis', workplace: { id: 1, name: 'Bo‘lim' } }],
});
/**
 * The contact name differs from the person's own name where a test needs to tell them apart: the
 * row 'Boss' belongs to Ali Valiyev, so finding it by 'akmal' proves that the middle name was
 * searched.
 */
const contacts = ChatUserContactListModel.fromJson({
  items: [
    { name: 'Boss', user: user(1, 'Ali', 'Valiyev', 'Akmalovich') },
    { name: 'Dina K.', user: user(2, 'Dina', 'Karimova') },
    { name: 'Zafar', user: user(3, 'Zafar', 'Tosh') },
  ],
});

/** The answers of one sheet's calls; a held answer waits until released. */
function fakeCalls() {
  // Filled by createNewContact and handed to the test as the same array, so it can be read at any
  // moment.
  const saved: Array<[string, string]> = [];
  let release: (() => void) | undefined;
  let fail = false;
  // Only the calls these widgets reach are present, hence the double cast; a new call made by the
  // bloc under test must be added here.
  const calls = {
    getAllChatList: async () => ApiResult.success([]),
    getAllChatUsersContact: async () => ApiResult.success(contacts),
    // The search text is ignored and the answer is always Dilfuza, which is why a query such as
    // 'Mahk' finds her.
    searchFromAllChatUsers: async () =>
      ApiResult.success(ChatUserListModel.fromJson({ items: [user(54, 'Dilfuza', 'Sobitova')] })),
    // The arguments are recorded before the wait, so a test can check what was sent without
    // releasing the answer. Each call stores its own resolver in release, replacing the one
    // before, so only the newest held answer can be let go.
    createNewContact: async (name: string, username: string) => {
      saved.push([name, username]);
      await new Promise<void>((resolve) => (release = resolve));
      // Read after the wait, so failNext takes effect if called at any time before the release.
      // The flag is not reset and also applies to later saves.
      if (fail) return ApiResult.failure<CreateNewContactModel>(NetworkExceptions.badRequest());
      return ApiResult.success(
        CreateNewContactModel.fromJson({
          name,
          user: { id: 54, first_name: 'Dilfuza', last_name: 'Sobitova' },
        }),
      );
    },
  } as unknown as ChatListCalls;
  return {
    calls,
    saved,
    failNext: () => (fail = true),
    // Resolves the held answer, then lets the follow-up work settle inside act, so the resulting
    // state changes are rendered before the test goes on. With no save started, the optional call
    // does nothing.
    release: async () => {
      await act(async () => {
        release?.();
        await settle();
      });
    },
  };
}

/**
 * Runs the widget against a real ChatBloc over the fake calls, so events and states take their
 * normal path. The group calls can be an empty object because no test here creates a group.
 * Replacing push keeps the widget mounted after a navigation and lets the test inspect the route
 * and its arguments.
 */
function mount(widget: React.ReactNode, calls: ChatListCalls) {
  const bloc = new ChatBloc(calls, {} as GroupCreationCalls, new StreamController<string>());
  onTestFinished(() => bloc.close());
  const push = vi.spyOn(AppGoRouter, 'push').mockResolvedValue(undefined);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>{widget}</BlocProvider>
    </TestRoot>,
  );
  return { bloc, push };
}

/**
 * Names in the order of the rows on screen; an empty array when there are none, since queryAll
 * does not throw.
 */
const shownNames = () =>
  screen
    .queryAllByTestId('group-user-item')
    .map((row) => row.querySelector('.lumeri-group-user__name')?.textContent);
/**
 * One flag per row, true where the row draws a divider, in the same order as shownNames.
 */
const dividers = () =>
  screen.queryAllByTestId('group-user-item').map((row) => row.querySelector('hr') !== null);

describe('NewChatWidget', () => {
  it('lists the contacts as they arrive, until a search keeps its own list', async () => {
    const { bloc } = mount(<NewChatWidget />, fakeCalls().calls);
    // Not yet arrived is not "nothing found".
    expect([shownNames(), screen.queryByTestId('nothing-found')]).toEqual([[], null]);
    // Wrapped in act so that the loaded contacts are rendered before the next line reads the rows.
    await act(() => bloc.add(new GetChatUsersContactListEvent()));
    expect(shownNames()).toEqual(['Boss', 'Dina K.', 'Zafar']);
    // The letter 'a' matches all three, 'Boss' through Ali Valiyev, so the rows look the same
    // although a search is now active.
    fireEvent.input(screen.getByRole('textbox', { name: 'Qidirish' }), { target: { value: 'a' } });
    expect(shownNames()).toEqual(['Boss', 'Dina K.', 'Zafar']);
    // A filtered list counts the last row against all contacts: the last one shown keeps its divider.
    fireEvent.input(screen.getByRole('textbox', { name: 'Qidirish' }), { target: { value: 'dina' } });
    expect([shownNames(), dividers()]).toEqual([['Dina K.'], [true]]);
  });

  // Letter case must not matter: 'boss' finds 'Boss' and 'ZAFAR' finds 'Zafar'. 'karim' occurs
  // only in the last name Karimova, as the contact is saved as 'Dina K.'.
  it.each([
    ['a contact name', 'boss', ['Boss']],
    ['a first name', 'ZAFAR', ['Zafar']],
    ['a last name', 'karim', ['Dina K.']],
    ['a middle name', 'akmal', ['Boss']],
    ['nothing that matches', 'xyz', []],
  ])('finds contacts by %s', async (_, text, expected) => {
    const { bloc } = mount(<NewChatWidget />, fakeCalls().calls);
    await act(() => bloc.add(new GetChatUsersContactListEvent()));
    fireEvent.input(screen.getByRole('textbox', { name: 'Qidirish' }), { target: { value: text } });
    // Both outcomes are checked in one comparison: the message must be absent when rows are found,
    // giving undefined, and present when there are none.
    expect([shownNames(), screen.queryByTestId('nothing-found')?.textContent]).toEqual([
      expected,
      expected.length === 0 ? "Ma'lumot topilmadi" : undefined,
    ]);
  });

  it('opens the conversation with a tapped contact, named by the contact name', async () => {
    const { bloc, push } = mount(<NewChatWidget />, fakeCalls().calls);
    await act(() => bloc.add(new GetChatUsersContactListEvent()));
    fireEvent.click(screen.getAllByTestId('group-user-item')[1] as HTMLElement);
    // The contact name goes into contactName and givenName, while firstName and lastName stay the
    // person's own. The user item is compared by its content, so a freshly built one matches.
    expect(push).toHaveBeenCalledWith('/startChatPage', {
      isContact: true,
      contactName: 'Dina K.',
      userItem: new CustomUserItemModel({
        id: 2,
        firstName: 'Dina',
        lastName: 'Karimova',
        image: undefined,
        givenName: 'Dina K.',
        username: '998900002',
      }),
      chatBloc: bloc,
    });
  });
});

describe('CreateContactWidget', () => {
  // Brings the sheet to its second step. The search answers asynchronously, so the result list is
  // awaited, and the row is found by last name, then first name. The name inputs exist only after
  // the pick, so they are looked up last.
  async function pickDilfuza() {
    fireEvent.input(screen.getByRole('textbox', { name: 'Qidirish' }), { target: { value: 'Mahk' } });
    const results = await screen.findByTestId('user-search-results');
    fireEvent.click(within(results).getByText('Sobitova Dilfuza'));
    return {
      first: screen.getByRole('textbox', { name: 'First name' }),
      last: screen.getByRole('textbox', { name: 'Last name' }),
      create: screen.getByRole('button', { name: 'Create' }),
    };
  }

  it('offers "Create" only once a user is picked, with the names filled in', async () => {
    mount(<CreateContactWidget />, fakeCalls().calls);
    // The button is in the DOM from the start but carries the hidden attribute, and queries by
    // role skip hidden elements.
    expect(screen.queryByRole('button', { name: 'Create' })).toBeNull();
    const { first, last } = await pickDilfuza();
    expect([(first as HTMLInputElement).value, (last as HTMLInputElement).value]).toEqual([
      'Dilfuza',
      'Sobitova',
    ]);
  });

  // The single blank between the names is kept even when one side is empty, so 'Dilfuza' and ''
  // must be saved as 'Dilfuza ' without trimming. An expected value of undefined means that no
  // call may be made.
  it.each([
    ['both names', 'Dilfuza', 'M.', 'Dilfuza M.'],
    ['only the first name, with a blank after it', 'Dilfuza', '', 'Dilfuza '],
    ['only the last name, with a blank before it', '', 'M.', ' M.'],
    ['no name at all: nothing is sent', '', '', undefined],
  ])('saves %s', async (_, firstName, lastName, saved) => {
    const fake = fakeCalls();
    mount(<CreateContactWidget />, fake.calls);
    const { first, last, create } = await pickDilfuza();
    fireEvent.change(first, { target: { value: firstName } });
    fireEvent.change(last, { target: { value: lastName } });
    fireEvent.click(create);
    // No release is needed, because the fake records the call before it starts to wait.
    expect(fake.saved).toEqual(saved === undefined ? [] : [[saved, '9989000054']]);
  });

  it('saves once however often "Create" is tapped, then opens the conversation', async () => {
    const fake = fakeCalls();
    const { push } = mount(<CreateContactWidget />, fake.calls);
    const { create } = await pickDilfuza();
    fireEvent.click(create);
    // Lands while the first save is still held, which is the moment the widget's own guard has to
    // catch.
    fireEvent.click(create);
    await fake.release();
    expect(fake.saved).toHaveLength(1);
    // This name is built from the user in the save's answer, Dilfuza Sobitova.
    expect(push).toHaveBeenCalledWith(
      '/startChatPage',
      expect.objectContaining({ isContact: true, contactName: 'Dilfuza Sobitova', type: 'chat_user' }),
    );
  });

  it('stays with the typed names after a failed save, and can save again', async () => {
    const fake = fakeCalls();
    const { push } = mount(<CreateContactWidget />, fake.calls);
    const { first, create } = await pickDilfuza();
    fireEvent.change(first, { target: { value: 'Dilya' } });
    fake.failNext();
    fireEvent.click(create);
    await fake.release();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'First name' }).value).toBe('Dilya');
    // Finding the button again shows that the user is still picked, as it is hidden otherwise.
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    // Both attempts carry the edited first name and the prefilled last name. The second is
    // recorded although its answer is never released.
    expect(fake.saved.map(([name]) => name)).toEqual(['Dilya Sobitova', 'Dilya Sobitova']);
  });
});
