// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { settle } from '@/core/testing/settle';
import { ChatUserModel } from '../../data/models/chat_user_model';
import { CreateNewContactModel } from '../../data/models/create_models';
import { ChatRepositoryImpl } from '../../data/repositories/chat_repository_impl';
import { ChatUserProfilePage, contactDeletedTitle } from './chat_user_profile_page';
import {
  contactAddedTitle,
  contactRenamedTitle,
  editContactNameTitle,
  EditContactNamePage,
  saveLabel,
} from './edit_contact_name_page';

// Tests the partner's profile page and the contact name page with the router and the repository
// methods replaced by spies. Navigation is recorded and never carried out, so a page stays mounted
// after it asks to leave and the tests count the steps back. Answers held open by the test make
// the time between a tap and its result visible, which is how double taps are checked. Both pages
// report their outcome through the shared snack bar store.
setupIonicReact({ mode: 'md' });

let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
/**
 * Filled by the router spies and reset before each test; each entry holds a path and the first
 * argument after it.
 */
let pushed: Array<[string, unknown]>;
let pops: number;
beforeEach(() => {
  pushed = [];
  pops = 0;
  // Resolves to undefined, like a page that was left without a result.
  vi.spyOn(AppGoRouter, 'push').mockImplementation((path: string, ...args: unknown[]) => {
    pushed.push([path, args[0]]);
    return Promise.resolve(undefined);
  });
  // Counts the step without taking it, so three steps back read as 3 while the page is still on
  // screen.
  vi.spyOn(AppGoRouter, 'pop').mockImplementation(() => {
    pops += 1;
  });
});
// Spies, messages and overlay hosts all outlive a single test. A host left in the document would
// let the next test find the buttons of an old dialog.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => snackBarStore.clear());
  document.querySelectorAll('.lumeri-overlay-host').forEach((host) => host.remove());
});

/**
 * The defaults describe a saved contact. The given fields are spread last, so an explicit
 * undefined also replaces a default: passing firstName as undefined gives a partner with no first
 * name.
 */
const partner = (fields: Partial<ConstructorParameters<typeof ChatUserModel>[0]> = {}) =>
  new ChatUserModel({
    id: 42,
    fullName: 'Aziz aka',
    firstName: 'Aziz',
    lastName: 'Rahimov',
    username: '998901110042',
    image: '',
    isContact: true,
    ...fields,
  });

const failed = () => ApiResult.failure(NetworkExceptions.unableToProcess());

/** A repository answer the test settles itself. */
function held<T>() {
  // The placeholder keeps the variable assigned for the type checker. A promise runs its executor
  // at once, so the real resolver is in place before the function returns. Inside this function
  // the name hides the imported settle helper.
  let settle: (result: ApiResult<T>) => void = () => undefined;
  const promise = new Promise<ApiResult<T>>((resolve) => (settle = resolve));
  return { promise, settle };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('ChatUserProfilePage', () => {
  const show = (model: ChatUserModel) =>
    render(
      <TestRoot i18n={i18n}>
        <ChatUserProfilePage chatUserModel={model} />
      </TestRoot>,
    );

  // The contact flag decides both things: a contact gets the edit action and a delete button,
  // anyone else gets the add action and no delete button.
  it.each([
    [true, 'chat.user_profile.edit', true],
    [false, 'chat.user_profile.add', false],
  ])('a partner with contact flag %s: middle action %s, delete offered %s', (isContact, key, deletable) => {
    show(partner({ isContact }));
    expect(button(i18n.t(key))).toBeTruthy();
    // The query form gives null for an absent button, so one comparison covers both rows of the
    // table.
    expect(screen.queryByRole('button', { name: i18n.t('chat.user_profile.delete') }) !== null).toBe(
      deletable,
    );
  });

  it('opens the galleries with the model as received and the name page with the shown name', () => {
    const model = partner();
    show(model);
    fireEvent.click(button(i18n.t('chat.user_profile.media')));
    fireEvent.click(button(i18n.t('chat.user_profile.file')));
    fireEvent.click(button(i18n.t('chat.user_profile.link')));
    fireEvent.click(button(i18n.t('chat.user_profile.edit')));
    expect(pushed.slice(0, 3)).toEqual([
      ['/mediasPage', { chatUserModel: model }],
      ['/filesPage', { chatUserModel: model }],
      ['/audiosPage', { chatUserModel: model }],
    ]);
    const [path, args] = pushed[3] as [string, { chatUserModel: ChatUserModel }];
    expect(path).toBe('/editContactNamePage');
    // The name page receives a new model with equal fields, not the object the profile was given.
    // Spreading both compares them field by field as plain objects.
    expect(args.chatUserModel).not.toBe(model);
    expect({ ...args.chatUserModel }).toEqual({ ...model });
  });

  it('shows an empty round avatar for a partner without picture or first name', () => {
    show(partner({ firstName: undefined, image: '' }));
    expect(screen.getByTestId('profile-avatar').textContent).toBe('');
  });

  it('deletes the contact once, leaves three steps back on success and keeps the dialog on failure', async () => {
    // One answer per expected request: the first is settled as a failure and the second as a
    // success.
    const answers = [held<unknown>(), held<unknown>()];
    const remove = vi
      .spyOn(ChatRepositoryImpl.prototype, 'deleteContact')
      .mockImplementationOnce(() => answers[0]!.promise)
      .mockImplementationOnce(() => answers[1]!.promise);
    show(partner());
    fireEvent.click(button(i18n.t('chat.user_profile.delete')));
    const confirm = await screen.findByRole('button', { name: i18n.t('common.confirm') });
    fireEvent.click(confirm);
    // Tapped again while the first answer is still open. A second request would take the second
    // answer and show up as another 42 in the calls.
    fireEvent.click(confirm);
    expect(remove.mock.calls.map(([id]) => id)).toEqual([42]);

    // After a failure no step back is taken, and the dialog must remain, as its same confirm
    // button is tapped again below.
    await act(async () => answers[0]!.settle(failed()));
    expect(pops).toBe(0);
    expect(snackBarStore.top?.kind).toBe('error');

    fireEvent.click(confirm);
    await act(async () => answers[1]!.settle(ApiResult.success(null)));
    // Lets the work that follows the answer finish before the steps back are counted.
    await settle();
    expect(pops).toBe(3);
    expect(snackBarStore.top?.title).toBe(contactDeletedTitle);
  });
});

describe('EditContactNamePage', () => {
  const show = (model: ChatUserModel) =>
    render(
      <TestRoot i18n={i18n}>
        <EditContactNamePage chatUserModel={model} />
      </TestRoot>,
    );
  const field = () => screen.getByLabelText<HTMLInputElement>(editContactNameTitle);
  const typeName = (text: string) => fireEvent.input(field(), { target: { value: text } });

  // Each row names the method expected and the plain values it must receive. A contact is renamed
  // by id, giving 42 and the typed text; a partner who is not a contact is created from the typed
  // text, with a missing username sent as an empty string.
  it.each([
    ['a contact', partner(), 'editContactName', [42, '  '], contactRenamedTitle],
    [
      'a partner without a username',
      partner({ isContact: false, username: undefined }),
      'createNewContact',
      ['  ', ''],
      contactAddedTitle,
    ],
  ] as const)(
    '%s: sends the typed name as it stands, once, then leaves three steps back',
    async (_, model, method, sent, title) => {
      // Both spies return this one open answer, and the type never lets it fit either method's
      // result type.
      const answer = held<never>();
      const edit = vi.spyOn(ChatRepositoryImpl.prototype, 'editContactName').mockReturnValue(answer.promise);
      const create = vi
        .spyOn(ChatRepositoryImpl.prototype, 'createNewContact')
        .mockReturnValue(answer.promise);
      show(model);
      expect(field().value).toBe(model.fullName);
      // Two spaces must be sent exactly as typed, neither trimmed nor refused.
      typeName('  ');
      fireEvent.click(button(saveLabel));
      // The second tap finds the button by its place as the last one, so it does not depend on the
      // save label still being shown while the request is open.
      fireEvent.click(screen.getAllByRole('button').at(-1)!);
      const spy = method === 'editContactName' ? edit : create;
      // Arguments that are objects are dropped, leaving the id and texts to compare. A single
      // entry in the list also proves that the second tap sent nothing.
      expect(spy.mock.calls.map((call) => call.filter((a) => typeof a !== 'object'))).toEqual([sent]);
      expect((method === 'editContactName' ? create : edit).mock.calls).toEqual([]);

      // The answer matches the method under test: null for a rename, a contact model for a
      // creation.
      await act(async () =>
        answer.settle(
          ApiResult.success(
            method === 'editContactName' ? null : CreateNewContactModel.fromJson({ name: '  ', user: {} }),
          ) as never,
        ),
      );
      await settle();
      expect(snackBarStore.top?.title).toBe(title);
      expect(pops).toBe(3);
    },
  );

  it('stays with the typed name after a failure and saves again on the next tap', async () => {
    const edit = vi.spyOn(ChatRepositoryImpl.prototype, 'editContactName').mockResolvedValue(failed());
    show(partner());
    typeName('Aziz Rahimov');
    fireEvent.click(button(saveLabel));
    // The save label being back means that the failed save has ended and the button can be used
    // again.
    await waitFor(() => expect(button(saveLabel)).toBeTruthy());
    expect(pops).toBe(0);
    expect(field().value).toBe('Aziz Rahimov');
    expect(snackBarStore.top?.kind).toBe('error');
    // A failure must not block later saves, so this tap has to reach the repository a second time.
    fireEvent.click(button(saveLabel));
    await waitFor(() => expect(edit).toHaveBeenCalledTimes(2));
  });
});
