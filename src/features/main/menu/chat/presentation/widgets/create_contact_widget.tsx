// The new-contact sheet: a search over all the organisation's users, then, for the one picked, a first and
// a last name; "Create" saves them as a contact and opens the conversation with them.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { assetUrl } from '@/core/components/images/asset_url';
import { NetworkPicture } from '@/core/components/images/network_picture';
import { ProfileAvatarWidget } from '@/core/components/images/profile_avatar_widget';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { useThemeExt } from '@/core/extensions/extensions';
import { currentI18n } from '@/core/i18n/i18n';
import type { User } from '../../data/models/chat_user_list_model';
import { CustomUserItemModel } from '../../data/models/custom_user_item_model';
import { ChatBloc } from '../bloc/chat_bloc';
import { CreateNewContactEvent, GetAllChatListEvent, SearchFromAllChatUsersEvent } from '../bloc/chat_event';
import { openChatSheet, popDialog } from './chat_sheets';
import { GroupUserItem } from './group_user_item';
import { cancelText, searchHint } from './contact_sheet_texts';
import { pictureOf, positionOf } from './person_rows';

export const createText = 'Create';
/**
 * Milliseconds to wait before focusing the search field; it has to outlast the sheet's opening
 * movement.
 */
const sheetOpenMs = 350;
export const firstNameHint = 'First name';
export const lastNameHint = 'Last name';

/** The name a contact is saved under: both inputs as typed, joined by one blank. */
export function contactNameOf(firstName: string, lastName: string): string | undefined {
  // Only two empty inputs give undefined, which create takes as nothing to save. Nothing is
  // trimmed: 'Dilfuza' and '' give 'Dilfuza ' with the blank at the end.
  if (firstName === '' && lastName === '') return undefined;
  return `${firstName} ${lastName}`;
}

/**
 * Takes the bloc as an argument and the translation from currentI18n because it is a plain
 * function, called outside rendering, where hooks cannot be used.
 */
export function openCreateContactSheet(chatBloc: ChatBloc): Promise<unknown> {
  return openChatSheet(chatBloc, currentI18n().t('chat.newContact'), 'create-contact-sheet', () => (
    <CreateContactWidget />
  ));
}

interface NameFieldsProps {
  readonly user: User;
  readonly firstName: string;
  readonly lastName: string;
  readonly onFirstName: (text: string) => void;
  readonly onLastName: (text: string) => void;
}

/**
 * Keeps no names of its own: both inputs show the parent's values and report each change back, so
 * create reads exactly what is on screen.
 */
function PickedUserCard({ user, firstName, lastName, onFirstName, onLastName }: NameFieldsProps) {
  const lastInput = useRef<HTMLInputElement>(null);
  // Runs once, when the card appears, and puts the cursor in the last name. With a dependency on
  // the names, it would pull the focus away while the first name is being typed.
  useEffect(() => lastInput.current?.focus(), []);
  // Drawn from the picked user's own first name, not the typed one, so it does not change during
  // editing.
  const avatar = <ProfileAvatarWidget name={user.firstName} width={56} height={56} fontSize={14} />;
  return (
    <div className="lumeri-chat-sheet__card" data-testid="picked-user">
      <NetworkPicture url={pictureOf(user)} width={56} height={56} fit="cover" oval fallback={avatar} />
      <div className="lumeri-chat-sheet__names">
        <input
          className="lumeri-chat-sheet__name-input"
          placeholder={firstNameHint}
          aria-label={firstNameHint}
          value={firstName}
          onChange={(e) => onFirstName(e.target.value)}
        />
        <hr />
        <input
          ref={lastInput}
          className="lumeri-chat-sheet__name-input"
          placeholder={lastNameHint}
          aria-label={lastNameHint}
          value={lastName}
          onChange={(e) => onLastName(e.target.value)}
        />
      </div>
    </div>
  );
}

/**
 * The picked user decides which step is shown: undefined gives the search and its results, a user
 * gives the card with the names. A pick fills the local names, create sends them through the bloc,
 * and onSaved reads the answer back from the bloc's state before leaving the sheet.
 */
export function CreateContactWidget() {
  const { t } = useTranslation();
  const { color } = useThemeExt();
  const bloc = useBloc(ChatBloc);
  const { chatUserListModel, isNewContactAdding } = useBlocState(ChatBloc);
  const search = useTextEditingController();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [picked, setPicked] = useState<User | undefined>(undefined);
  // A second tap while the contact is being saved would save it twice and open two conversations.
  const saving = useRef(false);
  // Empty both before the first search and after one without hits; the list box below tests the
  // model itself to tell these apart.
  const results = chatUserListModel?.items ?? [];
  const searchInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Focused once the sheet has slid in: the modal takes the focus for itself while it opens.
  useEffect(() => {
    const timer = setTimeout(() => searchInput.current?.focus(), sheetOpenMs);
    // Stops the timer when the sheet closes before it fires.
    return () => clearTimeout(timer);
  }, []);

  // Copies the names into local state, so typing changes neither the user nor the search results.
  // React applies the three updates together, so the card's first render already has both names.
  const pick = (user: User) => {
    setFirstName(user.firstName);
    setLastName(user.lastName);
    setPicked(user);
  };

  const onSaved = () => {
    // Read from bloc.state rather than from the values of this render: the closure was made before
    // the save, so its state would lack the new contact. If the answer holds no user, the
    // fallbacks below give id 0 and empty names.
    const created = bloc.state.createNewContactModel?.user;
    setPicked(undefined);
    const firstName = created?.firstName ?? '';
    const lastName = created?.lastName ?? '';
    const name = `${firstName} ${lastName}`;
    const userItem = new CustomUserItemModel({
      id: created?.id ?? 0,
      firstName,
      lastName,
      image: created?.image,
      givenName: name,
      username: created?.username,
    });
    // The conversation is a page: every sheet of the chat tab closes first, or it would cover the page.
    popDialog();
    // popDialog acts only while a dialog or sheet is the newest layer, so a surplus call does
    // nothing. With two sheets open, the third call finds a page on top and leaves it there.
    popDialog();
    popDialog();
    void AppGoRouter.push('/startChatPage', {
      isContact: true,
      contactName: name,
      userItem,
      chatBloc: bloc,
      type: 'chat_user',
    });
    // Reloads the chat list after the navigation has started; the conversation does not wait for
    // it.
    void bloc.add(new GetAllChatListEvent());
  };

  const create = () => {
    if (picked === undefined || saving.current) return;
    const name = contactNameOf(firstName, lastName);
    if (name === undefined) return;
    // Set before the event is sent. A ref changes at once, whereas a state value would still read
    // false for a second tap handled before the next render.
    saving.current = true;
    void outcomeOf(bloc, new CreateNewContactEvent(name, picked.username))
      .then((saved) => {
        // Only an outcome of exactly true leaves the sheet. After anything else the picked user
        // and the typed names stay as they are, ready for another try.
        if (saved === true) onSaved();
      })
      .finally(() => {
        // Runs after success and failure alike; without it, one failed save would leave "Create"
        // dead until the sheet is reopened.
        saving.current = false;
      });
  };

  // "Create" stays mounted but hidden and out of the tab order until a user is picked. The overlay
  // follows the bloc's isNewContactAdding, which is separate from the saving ref that blocks
  // repeated taps.
  return (
    <ModalProgressHUD inAsyncCall={isNewContactAdding}>
      <div className="lumeri-chat-sheet__header">
        <button
          type="button"
          className="lumeri-chat-sheet__text-button"
          style={{ color: color?.primary }}
          onClick={() => {
            popDialog();
            // The second call closes the sheet this one was opened over, so cancelling leaves
            // both; if that sheet is already gone, it does nothing.
            popDialog();
          }}
        >
          {cancelText}
        </button>
        <h2 className="lumeri-chat-sheet__title" style={{ color: color?.black }}>
          {t('chat.newContact')}
        </h2>
        <button
          type="button"
          className="lumeri-chat-sheet__text-button"
          style={{ color: color?.primary }}
          hidden={picked === undefined}
          tabIndex={picked === undefined ? -1 : undefined}
          onClick={create}
        >
          {createText}
        </button>
      </div>
      <div className="lumeri-chat-sheet__scroll">
        {picked === undefined ? (
          <>
            <CustomTextField
              controller={search}
              hintText={searchHint}
              ariaLabel={searchHint}
              keyboardType="text"
              inputRef={searchInput}
              fillColor="#fff"
              prefixIcon={<img src={assetUrl('assets/icons/search2.svg')} alt="" width={20} height={20} />}
              onChanged={(text) => void bloc.add(new SearchFromAllChatUsersEvent(text))}
            />
            {chatUserListModel !== undefined && (
              <div className="lumeri-chat-sheet__list" data-testid="user-search-results">
                {results.map((user, i) => (
                  <GroupUserItem
                    key={user.id}
                    image={pictureOf(user)}
                    fullName={`${user.lastName} ${user.firstName}`}
                    position={positionOf(user)}
                    isLast={i + 1 === results.length}
                    isChecked={false}
                    showCheckbox={false}
                    onChanged={() => {}}
                    onTap={() => pick(user)}
                  />
                ))}
              </div>
            )}
          </>
        ) : (
          <PickedUserCard
            user={picked}
            firstName={firstName}
            lastName={lastName}
            onFirstName={setFirstName}
            onLastName={setLastName}
          />
        )}
      </div>
    </ModalProgressHUD>
  );
}
