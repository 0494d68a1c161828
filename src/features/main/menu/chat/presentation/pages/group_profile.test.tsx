// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { ApiResult } from '@/core/handlers/api_result';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { GroupInfo } from '../../data/models/group_info';
import { GetContactsForAddingGroupModel, GetGroupMembersModel } from '../../data/models/group_members_models';
import { MessageBloc, type ConversationCalls, type GroupConversationCalls } from '../bloc/message_bloc';
import { GetContactListForAddingToGroupEvent, GetGroupMembersEvent } from '../bloc/message_event';
import { AddMemberToGroupWidget, noAddableContactsText } from '../widgets/add_member_to_group_widget';
import { noAddedMembersMessage } from '../widgets/create_group/member_selection';
import { GroupProfilePage } from './group_profile_page';

// Drives the group profile page and the add-member sheet against a group back end kept in memory.
// One server object holds the member list, and its calls read and change that list, so a load
// after an addition sees the new members. Each holder made from the server has its own state over
// the same data. That lets the sheet's test use two of them: one reaches the widget through the
// provider and the other as a prop, as the holder of the profile underneath.
setupIonicReact({ mode: 'md' });

let i18n: I18n;
// Translations are loaded once. The variable is read inside test bodies, which run after this hook
// has assigned it.
beforeAll(async () => {
  i18n = await initTestLocalization();
});
// The snack bar store is shared by the tests in this module, so a message left in it would still
// be on top in the next one.
afterEach(() => act(() => snackBarStore.clear()));

/**
 * The contact name differs from the first and last names, so a row's text tells which one was
 * used: person 1 reads "Olim aka" as a contact name and "Qodirov Olim" as last and first name.
 */
const person = (id: number, first: string, last: string) => ({
  id,
  first_name: first,
  last_name: last,
  contact_name: `${first} aka`,
  is_contact: true,
});

/** A group back end in memory: members and contacts by id; `added` records each add call's ids. */
function groupServer(memberIds: number[], contactIds: number[]) {
  // Only ids 1 to 5 exist here. Any other id would give a model built from an undefined user.
  const people: Record<number, ReturnType<typeof person>> = {
    1: person(1, 'Olim', 'Qodirov'),
    2: person(2, 'Bobur', 'Aliyev'),
    3: person(3, 'Dilnoza', 'Saidova'),
    4: person(4, 'Jasur', 'Tursunov'),
    5: person(5, 'Kamola', 'Yusupova'),
  };
  // A copy, so additions do not grow the array the test passed in.
  const members = [...memberIds];
  const added: number[][] = [];
  const calls = {
    // The models are built at the time of the call, so a reload after an addition includes the new
    // people. The entry's own id is its position plus one, while user_id names the person.
    getGroupMembers: () =>
      Promise.resolve(
        ApiResult.success(
          members.map((id, i) =>
            GetGroupMembersModel.fromJson({
              group_chat_id: 9,
              user_id: id,
              is_active: true,
              id: i + 1,
              users: people[id],
            }),
          ),
        ),
      ),
    // Membership is worked out on each call. With members 1 and 2 and contacts 2 to 5, contact 2
    // comes back as in the group and 3, 4 and 5 do not.
    getContactListForAddingGroup: () => {
      return Promise.resolve(
        ApiResult.success(
          contactIds.map((id) =>
            GetContactsForAddingGroupModel.fromJson({
              name: 'x',
              user: people[id],
              in_group: members.includes(id),
            }),
          ),
        ),
      );
    },
    // Ids join the list in the order sent: 1, 2 followed by an addition of 5, 3 gives 1, 2, 5, 3.
    // The final check of the sheet's test relies on that order.
    addMembersToGroup: (_g: number, ids: readonly number[]) => {
      added.push([...ids]);
      members.push(...ids);
      return Promise.resolve(ApiResult.success({}));
    },
  } as unknown as GroupConversationCalls;
  // A new holder on each call, with separate state over the same calls. The first argument is an
  // empty object, so an event that needs one of the plain conversation calls cannot be used in
  // these tests.
  const bloc = () =>
    new MessageBloc({} as ConversationCalls, calls, { socketText: new StreamController<string>() });
  return { bloc, added };
}

const group = (fields: Partial<{ name: string; images: { url: string }[] }> = {}) =>
  GroupInfo.fromJson({ id: 9, name: 'Loyiha', images: [], ...fields });

describe('GroupProfilePage', () => {
  it('shows "#" for a group without name or pictures, and the members under the add row', async () => {
    const server = groupServer([1, 2, 3], []);
    const bloc = server.bloc();
    // The members are loaded before rendering because the page sends no load event of its own.
    await bloc.add(new GetGroupMembersEvent(9));
    render(
      <TestRoot i18n={i18n}>
        <BlocProvider value={bloc}>
          <GroupProfilePage groupInfo={group({ name: '' })} />
        </BlocProvider>
      </TestRoot>,
    );
    // The page appends "#" to the group's name for the fallback avatar, so an empty name leaves
    // "#" as its whole text.
    expect(screen.getByTestId('profile-avatar').textContent).toBe('#');
    expect(screen.getByText('3 members')).toBeTruthy();
    // textContent joins the name and the status line with nothing between them, hence
    // "akahozirgina".
    expect(screen.getAllByTestId('group-profile-member').map((row) => row.textContent)).toEqual([
      'Olim akahozirgina onlayn edi',
      'Bobur akahozirgina onlayn edi',
      'Dilnoza akahozirgina onlayn edi',
    ]);
    expect(screen.getByRole('button', { name: 'Add member' })).toBeTruthy();
  });
});

describe('AddMemberToGroupWidget', () => {
  function show(shared: MessageBloc, profile: MessageBloc) {
    render(
      <TestRoot i18n={i18n}>
        <BlocProvider value={shared}>
          <AddMemberToGroupWidget groupId={9} profileBloc={profile} />
        </BlocProvider>
      </TestRoot>,
    );
  }
  const box = (name: string) => screen.getByRole('checkbox', { name });
  // The query form returns an empty list when nobody is ticked, where the get form would throw.
  const chips = () =>
    screen
      .queryAllByTestId('selected-user')
      .map((chip) => chip.querySelector('.lumeri-selected-user__name')?.textContent);

  it("offers only contacts outside the group, once this opening's list came, and adds in the order ticked", async () => {
    const server = groupServer([1, 2], [2, 3, 4, 5]);
    const shared = server.bloc();
    const profile = server.bloc();
    // An earlier opening left a list in the app-wide holder; it is not offered.
    await shared.add(new GetContactListForAddingToGroupEvent(9));
    // Puts members 1 and 2 in the profile's holder, so the last check can show that the addition
    // reached it.
    await profile.add(new GetGroupMembersEvent(9));
    show(shared, profile);
    // Checked straight after rendering, before this opening's answer can arrive. The older list is
    // already in the shared holder, so showing it would make this fail.
    expect(screen.getByText(noAddableContactsText)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(noAddableContactsText)).toBeNull());
    // Contact 2 is missing because it is already a member. The labels put the last name first,
    // unlike the profile rows above, which show contact names.
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Saidova Dilnoza',
      'Tursunov Jasur',
      'Yusupova Kamola',
    ]);

    // Done with nobody ticked gives the message. It must send nothing either, as an empty call
    // would appear first in the recorded additions checked below.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(snackBarStore.top?.message).toBe(noAddedMembersMessage);

    fireEvent.click(box('Yusupova Kamola'));
    fireEvent.click(box('Saidova Dilnoza'));
    // Ticked and then unticked, so person 4 drops out. The chips keep the order of ticking, 5 then
    // 3, and not the list's order.
    fireEvent.click(box('Tursunov Jasur'));
    fireEvent.click(box('Tursunov Jasur'));
    expect(chips()).toEqual(['Yusupova Kamola', 'Saidova Dilnoza']);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The second tap comes before the first addition has been answered, and just one call may be
    // recorded.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(server.added).toEqual([[5, 3]]);
    // The profile underneath counts the new members too.
    await waitFor(() => expect(profile.state.groupMembers.map((m) => m.users.id)).toEqual([1, 2, 5, 3]));
  });
});
