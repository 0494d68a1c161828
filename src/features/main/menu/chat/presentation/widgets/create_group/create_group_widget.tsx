// The new-group sheet of the chat tab: first the members are ticked among the contacts, then the group is
// named, may get a picture, and is created. It works on the chat tab's own ChatBloc, handed in by the opener.
import { useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { EdgeInsets } from '@/core/components/layout/edge_insets';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { openTallSheet } from '@/core/components/sheets/tall_sheet';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import { rootScreenContext } from '@/core/screen_context';
import { LocalFile } from '@/core/services/files/file_service';
import { useScreenContext } from '@/core/use_screen_context';
import type { ChatUserContactListModel, ContactItem } from '../../../data/models/chat_user_list_model';
import { SelectedUserItemModel } from '../../../data/models/chat_user_model';
import { ChatBloc } from '../../bloc/chat_bloc';
import { CreateGroupEvent, SearchFromAllChatUsersEvent } from '../../bloc/chat_event';
import { imagePicker } from '@/core/services/files/image_picker';
import { usePictureUrl } from '@/core/services/files/use_picture_url';
import { groupCreationProblem, groupUsersText, isChosen, toggleMember } from './member_selection';
import { GroupUserItem } from '../group_user_item';
import { SelectedGroupUserItem, SelectedUserItem } from './selected_user_item';
import './create_group.css';

/**
 * Opens the sheet over whatever is open (the chat tab's chooser included) and settles once it has closed:
 * by "Cancel", after the group was created, or by a tap outside or the back button. It closes only itself;
 * the opener decides what happens to its chooser then.
 */
export function openCreateGroupSheet(chatBloc: ChatBloc, contacts: ChatUserContactListModel): Promise<void> {
  // The sheet is opened from the root screen context, so the opener's bloc is provided again
  // around the widget, which looks it up with useBloc. The final then drops whatever value the
  // sheet closed with.
  return openTallSheet<void>(
    rootScreenContext,
    { label: 'Add Member', testId: 'create-group-sheet', className: 'lumeri-create-group-sheet' },
    () => (
      <BlocProvider value={chatBloc}>
        <CreateGroupWidget chatUserContactListModel={contacts} />
      </BlocProvider>
    ),
  ).then(() => undefined);
}

/** The "file" of a group without a picture: the state holder uploads no part for an empty path. */
const noPicture = new LocalFile({
  path: '',
  name: '',
  mimeType: '',
  size: 0,
  // Gives an empty blob, so code that does read the placeholder gets zero bytes instead of an
  // error.
  read: () => Promise.resolve(new Blob()),
});

/**
 * Puts the last name first and fills each missing half separately: no last name and "Anvar" give
 * "User Anvar", and two missing halves give "User User". Only undefined and "" count as missing;
 * blanks are kept.
 */
function nameOf(lastName: string | undefined, firstName: string | undefined): string {
  const part = (n: string | undefined) => (n === undefined || n === '' ? 'User' : n);
  return `${part(lastName)} ${part(firstName)}`;
}

interface HeaderButtonProps {
  readonly label: string;
  /**
   * Undefined when the theme has no colours to offer; the inline colour is then left out and the
   * stylesheet decides.
   */
  readonly tint: string | undefined;
  readonly onTap: () => void;
}

function HeaderButton({ label, tint, onTap }: HeaderButtonProps) {
  const { textStyle } = useThemeExt();
  return (
    <button
      type="button"
      className="lumeri-create-group__text-button"
      style={{ ...textStyle.medium14, color: tint }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Decides the header's right button, the field's hint and icon, and which list is drawn. "Next"
 * leads from 'members' to 'name'; the way back is taken only after a successful creation.
 */
type Step = 'members' | 'name';

export interface CreateGroupWidgetProps {
  /** The contacts the opener held; shown until the state holder has a list of its own. */
  readonly chatUserContactListModel: ChatUserContactListModel;
}

export function CreateGroupWidget({ chatUserContactListModel }: CreateGroupWidgetProps) {
  const bloc = useBloc(ChatBloc);
  const state = useBlocState(ChatBloc);
  const context = useScreenContext();
  // Closes the frame this widget is shown in. "Cancel" and a successful creation both go through
  // it.
  const dismiss = useDismissFrame();
  const { color, textStyle } = useThemeExt();
  // One controller serves both the search text and the group's name, which is why it must be
  // emptied between the steps.
  const text = useTextEditingController();
  const [step, setStep] = useState<Step>('members');
  // Whole members are kept, not just ids, so the chips and the cards of the second step can be
  // drawn without finding the person in the contact list again.
  const [chosen, setChosen] = useState<readonly SelectedUserItemModel[]>([]);
  const [picture, setPicture] = useState<LocalFile>();
  const pictureUrl = usePictureUrl(picture);
  // Set from the first tap until the request has answered, so a second tap sends nothing.
  const creating = useRef(false);

  // The fallback applies only while the state has no list at all. An empty list from the state
  // holder counts as an answer and hides the opener's contacts.
  const contacts = (state.chatUserContactListModel ?? chatUserContactListModel).items;

  const onText = (value: string) => {
    void bloc.add(new SearchFromAllChatUsersEvent(value));
  };

  const pickPicture = async () => {
    try {
      // Null means nothing was picked, and the picture chosen earlier then stays.
      const file = await imagePicker.pickImage('gallery');
      if (file !== null) setPicture(file);
    } catch {
      // A picker that fails leaves the picture as it was, as a cancelled one does.
    }
  };

  // Takes the wanted state rather than flipping the present one, so the same tap delivered twice
  // gives one result. The updater form makes quick taps build on the newest choice instead of the
  // one last rendered.
  const toggle = (contact: ContactItem, checked: boolean) => {
    setChosen((current) => toggleMember(current, SelectedUserItemModel.fromUser(contact.user), checked));
  };

  // Empties the shared field first, or the search text would turn up as the group's name. An empty
  // choice is let through here and refused in create.
  const next = () => {
    text.clear();
    setStep('name');
  };

  const create = async () => {
    // A ref changes at once, while state.isGroupCreating reaches this function only with a later
    // render; a second tap before that render would otherwise get through.
    if (creating.current) return;
    // The ids go out in the order of ticking: members 8 and then 7 give "8,7", and member 7 alone
    // gives "7,".
    const users = groupUsersText(chosen.map((m) => m.id));
    const name = text.text;
    const problem = groupCreationProblem(users, name);
    if (problem !== undefined) {
      AppSnackBar.showErrorSnackBar(context, problem);
      return;
    }
    // Set after the checks, so a refused attempt doesn't block the next one, and before the first
    // await, so no second tap can slip in between.
    creating.current = true;
    try {
      // Waits for this event's own outcome. Anything but true leaves the sheet open with its
      // members, name and picture, ready for another try.
      const created = await outcomeOf(bloc, new CreateGroupEvent(users, name, picture ?? noPicture));
      if (created === true) {
        setStep('members');
        setChosen([]);
        setPicture(undefined);
        dismiss();
      }
    } finally {
      // Runs after success, failure and a thrown error alike; without it, one failed request would
      // leave "Create" dead for as long as the sheet is open.
      creating.current = false;
    }
  };

  // A picked picture takes the place of the icon; until then the icon follows the step. The
  // promise can be left unawaited because pickPicture catches the picker's errors itself.
  const prefix = (
    <button
      type="button"
      className="lumeri-create-group__prefix"
      aria-label="Guruh rasmi"
      onClick={() => void pickPicture()}
    >
      {pictureUrl !== undefined ? (
        <img className="lumeri-create-group__picture" src={pictureUrl} alt="" width={44} height={44} />
      ) : (
        <img
          src={assetUrl(step === 'members' ? 'assets/icons/search2.svg' : 'assets/icons/camera.svg')}
          alt=""
        />
      )}
    </button>
  );

  // The field is keyed by the step, so React builds a new input on "Next" instead of reusing the
  // search box; the text survives such a change in the controller, not in the input. A row's check
  // box and the row itself both lead to toggle, and each row's tick is worked out from the chosen
  // members at render.
  return (
    <ModalProgressHUD inAsyncCall={state.isGroupCreating}>
      <div className="lumeri-create-group">
        <div className="lumeri-create-group__header">
          <HeaderButton label="Cancel" tint={color?.primary} onTap={() => dismiss()} />
          <h2 className="lumeri-create-group__title" style={{ ...textStyle.semiBold16, color: color?.text }}>
            Add Member
          </h2>
          {step === 'members' ? (
            <HeaderButton label="Next" tint={color?.darkGrey} onTap={next} />
          ) : (
            <HeaderButton label="Create" tint={color?.darkGrey} onTap={() => void create()} />
          )}
        </div>
        <div className="lumeri-create-group__scroll">
          <CustomTextField
            key={step}
            controller={text}
            hintText={step === 'members' ? 'Qidirish' : 'Guruh nomi'}
            ariaLabel={step === 'members' ? 'Qidirish' : 'Guruh nomi'}
            fillColor={color?.white}
            borderRadius={12}
            contentPadding={
              step === 'members' ? EdgeInsets.symmetric({ h: 16, v: 12 }) : EdgeInsets.symmetric({ v: 24 })
            }
            prefixIcon={prefix}
            onChanged={onText}
          />
          {step === 'members' && chosen.length > 0 && (
            <div className="lumeri-create-group__strip" data-testid="selected-strip">
              {chosen.map((m) => (
                <SelectedUserItem key={m.id} image={m.image} fullName={m.fullName} />
              ))}
            </div>
          )}
          {step === 'members' && contacts.length > 0 && (
            <div className="lumeri-create-group__list" style={{ background: color?.white }}>
              {contacts.map((contact, i) => (
                <GroupUserItem
                  key={contact.user.id}
                  image={typeof contact.user.image === 'string' ? contact.user.image : ''}
                  fullName={nameOf(contact.user.lastName, contact.user.firstName)}
                  position={contact.user.positions[0]?.name ?? ''}
                  isLast={i + 1 === contacts.length}
                  isChecked={isChosen(chosen, contact.user.id)}
                  showCheckbox
                  onChanged={(value) => toggle(contact, value ?? false)}
                  onTap={() => toggle(contact, !isChosen(chosen, contact.user.id))}
                />
              ))}
            </div>
          )}
          {step === 'name' && (
            <div className="lumeri-create-group__members">
              {chosen.map((m) => (
                <SelectedGroupUserItem
                  key={m.id}
                  image={m.image}
                  fullName={m.fullName}
                  position={m.position}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </ModalProgressHUD>
  );
}
