// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { ApiResult } from '@/core/handlers/api_result';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { holding, recordingFake } from '@/core/testing/recording_fake';
import { settle } from '@/core/testing/settle';
import { ChatUserContactListModel, ChatUserListModel } from '../../../data/models/chat_user_list_model';
import { CreateGroupModel } from '../../../data/models/create_models';
import { ChatBloc, type ChatListCalls, type GroupCreationCalls } from '../../bloc/chat_bloc';
import { GetChatUsersContactListEvent } from '../../bloc/chat_event';
import { CreateGroupWidget } from './create_group_widget';
import {
  groupCreationProblem,
  groupUsersText,
  noGroupMembersMessage,
  noGroupNameMessage,
} from './member_selection';

// Fixes Ionic to one mode instead of letting it detect the platform, so the sheet renders the same
// wherever the tests run.
setupIonicReact({ mode: 'md' });

/**
 * Filled once before the tests and read by setUp at render time, so setUp can only be called from
 * inside a test.
 */
let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
// The snack bar store outlives a single test. Without clearing it, a message left by one test
// could satisfy the next one's check of the top message.
afterEach(() => act(() => snackBarStore.clear()));

describe('the users text of a new group', () => {
  it.each([
    [[7], '7,'],
    [[7, 8, 9], '7,8,9'],
    [[], ''],
  ])('%j gives %j', (ids, text) => {
    expect(groupUsersText(ids)).toBe(text);
  });

  // The first row lacks both members and name and expects the members message, which pins the
  // order of the two checks. The last row pins that three blanks pass as a name.
  it.each([
    ['', '', noGroupMembersMessage],
    ['', 'Loyiha', noGroupMembersMessage],
    ['7,', '', noGroupNameMessage],
    ['7,', '   ', undefined],
  ])('users %j and name %j: %j', (users, name, problem) => {
    expect(groupCreationProblem(users, name)).toBe(problem);
  });
});

/**
 * The three contacts differ in their positions: 7 has an empty list, 8 has one entry and 9 leaves
 * the field out. The sheet puts the last name first, so contact 7 is looked up as "Karimov Anvar".
 */
const contacts = ChatUserContactListModel.fromJson({
  items: [
    { name: 'Anvar', user: { id: 7, first_name: 'Anvar', last_name: 'Karimov', positions: [] } },
    {
      name: 'Bobur',
      user: {
        id: 8,
        first_name: 'Bobur',
        last_name: 'Aliyev',
        positions: [{ id: 1, name: 'Muhandis', workplace: { id: 1, name: 'Bosh ofis' } }],
      },
    },
    { name: 'Dilnoza', user: { id: 9, first_name: 'Dilnoza', last_name: 'Saidova' } },
  ],
});

/** The chat calls behind the sheet; the group creation waits until `answer` gives its outcome. */
function setUp() {
  // Plays the socket: adding a frame here makes the bloc reload the chat list.
  const frames = new StreamController<string>();
  const chatCalls = recordingFake<ChatListCalls>({
    getAllChatList: () => Promise.resolve(ApiResult.success([])),
    getAllChatUsersContact: () => Promise.resolve(ApiResult.success(contacts)),
    searchFromAllChatUsers: () =>
      Promise.resolve(ApiResult.success(ChatUserListModel.fromJson({ items: [] }))),
  });
  // The call is recorded but its promise stays open, which lets a test act while the creation is
  // still under way.
  const groupCalls = recordingFake<GroupCreationCalls>(holding('createGroup'));
  // Turns the recorded positional arguments into named fields, one entry per request sent, so its
  // length also counts the requests.
  const created = () =>
    groupCalls.callsOf('createGroup').map(({ args: [users, name, file] }) => ({ users, name, file }));
  const answer = (ok: boolean) => {
    // Takes the latest request, so after a retry it is the retry that gets answered. "Create" must
    // have sent something first, or there is no call to settle.
    const call = groupCalls.callsOf('createGroup').at(-1)!;
    return call.settle(
      ok
        ? ApiResult.success(CreateGroupModel.fromJson({ id: 1, name: call.args[1] }))
        : ApiResult.failure({ kind: 'badRequest' } as never),
    );
  };
  const bloc = new ChatBloc(chatCalls, groupCalls, frames);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <CreateGroupWidget chatUserContactListModel={contacts} />
      </BlocProvider>
    </TestRoot>,
  );
  return { bloc, frames, chatCalls, created, answer };
}

const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The tick is read from aria-checked, which is text, hence the comparison with 'true'. A missing
 * attribute counts as unticked.
 */
const ticked = (name: string) => checkbox(name).getAttribute('aria-checked') === 'true';
/**
 * Gives the names in document order, so comparing the arrays checks the order of the chips as well
 * as who is chosen.
 */
const chips = () =>
  screen
    .queryAllByTestId('selected-user')
    .map((chip) => chip.querySelector('.lumeri-selected-user__name')?.textContent);
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * Finds the field by its accessible label, which changes with the step: "Qidirish" while members
 * are ticked, "Guruh nomi" once the group is named.
 */
const type = (label: string, text: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value: text } });

describe('CreateGroupWidget', () => {
  it('keeps the ticks and the chips in step, in the order ticked, across unrelated state changes', async () => {
    const { bloc, frames, chatCalls } = setUp();
    // Bobur is ticked first although Anvar stands above him in the contacts, so the expected chips
    // can only come from the order of ticking.
    fireEvent.click(checkbox('Aliyev Bobur'));
    fireEvent.click(checkbox('Karimov Anvar'));
    expect(chips()).toEqual(['Aliyev Bobur', 'Karimov Anvar']);

    // A socket frame reloads the chat list, the contacts come again and a search answers: none unticks anyone.
    await act(async () => {
      frames.add('{}');
      void bloc.add(new GetChatUsersContactListEvent());
      type('Qidirish', 'Dil');
      await settle();
    });
    // The frame's reload starts a moment after the frame.
    await waitFor(() => expect(chatCalls.callsOf('getAllChatList')).toHaveLength(1));
    // Waiting for the recorded call proves only that the reload began; this lets its answer arrive
    // before the ticks are read.
    await settle();
    expect([ticked('Aliyev Bobur'), ticked('Karimov Anvar')]).toEqual([true, true]);
    expect(ticked('Saidova Dilnoza')).toBe(false);

    fireEvent.click(checkbox('Aliyev Bobur'));
    expect(chips()).toEqual(['Karimov Anvar']);
    expect(ticked('Aliyev Bobur')).toBe(false);
  });

  // The list row shows an empty text for this contact. The card prints the position it is given,
  // so the "---" has to come from the chosen member's model.
  it('shows a contact without a position with "---" once chosen', () => {
    setUp();
    fireEvent.click(checkbox('Karimov Anvar'));
    tap('Next');
    const member = screen.getByTestId('group-member');
    expect(within(member).getByText('---')).toBeTruthy();
  });

  it('checks the members before the name, even after "Next"', () => {
    const { created } = setUp();
    // "Next" checks nothing, so the second step opens with no member chosen. A name is then typed,
    // which leaves the missing members as the only possible complaint.
    tap('Next');
    type('Guruh nomi', 'Loyiha');
    tap('Create');
    expect(snackBarStore.top?.message).toBe(noGroupMembersMessage);
    expect(created()).toEqual([]);
  });

  it('sends the users text and the name once however often "Create" is tapped, and stays on failure', async () => {
    const { created, answer } = setUp();
    for (const name of ['Karimov Anvar', 'Aliyev Bobur', 'Saidova Dilnoza']) fireEvent.click(checkbox(name));
    tap('Next');
    type('Guruh nomi', 'Loyiha guruhi');
    tap('Create');
    // This tap falls while the first request is still open, the moment the guard in the sheet
    // exists for.
    tap('Create');
    // No picture was picked, so the file sent is the placeholder with the empty path.
    expect(created().map(({ users, name, file }) => [users, name, file.path])).toEqual([
      ['7,8,9', 'Loyiha guruhi', ''],
    ]);
    await act(() => answer(false));
    // The failure leaves the second step with its members and name, and "Create" sends again.
    expect(screen.getAllByTestId('group-member')).toHaveLength(3);
    // Sends again only because the guard is released once a request has failed; if it stayed set,
    // the count would remain at one.
    tap('Create');
    expect(created()).toHaveLength(2);
  });
});
