// The add-members sheet of the group profile: the user's contacts who are not in the group yet, to tick and
// add. It reads and writes through the app-wide MessageBloc; after an add it also reloads the members of
// the profile it was opened from, whose list and count would otherwise stay as they were.
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { openTallSheet } from '@/core/components/sheets/tall_sheet';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { messageBloc } from '@/features/main/menu/chat/presentation/bloc/message_bloc';
import { useThemeExt } from '@/core/extensions/extensions';
import { rootScreenContext } from '@/core/screen_context';
import { useScreenContext } from '@/core/use_screen_context';
import { SelectedUserItemModel } from '../../data/models/chat_user_model';
import type { UserInfo } from '../../data/models/user_info';
import { MessageBloc } from '../bloc/message_bloc';
import {
  AddMemberToGroupEvent,
  GetContactListForAddingToGroupEvent,
  GetGroupMembersEvent,
} from '../bloc/message_event';
import { GroupUserItem } from './group_user_item';
import { isChosen, noAddedMembersMessage, toggleMember } from './create_group/member_selection';
import { SelectedUserItem } from './create_group/selected_user_item';
import './create_group/create_group.css';

/**
 * Shown whenever the offered list is empty, so it also stands on the sheet while the contacts are
 * still loading and when loading them did not succeed.
 */
export const noAddableContactsText = 'No members in contact list for adding to this group';

/**
 * Opens the sheet for the group. `profileBloc` is the state holder of the profile underneath, whose
 * members are reloaded after a successful add. Settles once the sheet has closed.
 */
export function openAddMemberSheet(groupId: number, profileBloc: MessageBloc): Promise<void> {
  // The app-wide holder is looked up once per opening and handed to the sheet's own BlocProvider,
  // so useBloc inside the widget finds this one. The profile's holder travels separately as a
  // prop, because the two can be different instances.
  const shared = messageBloc();
  return openTallSheet<void>(
    rootScreenContext,
    { label: 'Add Member', testId: 'add-member-sheet', className: 'lumeri-create-group-sheet' },
    () => (
      <BlocProvider value={shared}>
        <AddMemberToGroupWidget groupId={groupId} profileBloc={profileBloc} />
      </BlocProvider>
    ),
  ).then(() => undefined);
}

/**
 * Turns a contact into the model the selection is kept in, so that the strip, the tick test and
 * the ids sent by Done all work on one kind of value.
 */
function memberOf(user: UserInfo): SelectedUserItemModel {
  return SelectedUserItemModel.fromUserInfo(user);
}

export interface AddMemberToGroupWidgetProps {
  readonly groupId: number;
  /**
   * May be left out, or be the same holder the sheet uses. In both cases Done skips the extra
   * reload and refreshes only the sheet's own holder.
   */
  readonly profileBloc?: MessageBloc;
}

export function AddMemberToGroupWidget({ groupId, profileBloc }: AddMemberToGroupWidgetProps) {
  const bloc = useBloc(MessageBloc);
  const state = useBlocState(MessageBloc);
  const context = useScreenContext();
  const dismiss = useDismissFrame();
  const { color, textStyle } = useThemeExt();
  // The ticks live here and not in the bloc, so cancelling the sheet drops them without touching
  // shared state. The array is replaced, never changed in place, through the updater form in
  // onChanged, so quick successive ticks each build on the latest selection.
  const [chosen, setChosen] = useState<readonly SelectedUserItemModel[]>([]);
  // The app-wide holder may still have an earlier opening's list: nothing is offered until this one's came.
  const [fetched, setFetched] = useState(false);
  // A ref and not state: it changes at once, so a second tap on Done sees it even before the next
  // render. A state value would still read false in the handler of the current render, and the
  // same add could be sent twice.
  const adding = useRef(false);

  // Runs on opening, and again if the holder or the group changes. Only an outcome of exactly true
  // unlocks the list; with any other outcome it stays empty.
  useEffect(() => {
    void outcomeOf(bloc, new GetContactListForAddingToGroupEvent(groupId)).then((ok) => {
      if (ok === true) setFetched(true);
    });
  }, [bloc, groupId]);

  // Contacts already in the group are dropped before anything is drawn, so the empty check and
  // isLast count only the rows shown. With three contacts of whom one is in the group, two rows
  // appear and the one at index 1 is last.
  const addable = fetched ? state.contactListForAddingGroup.filter((c) => !c.inGroup) : [];

  const done = () => {
    if (adding.current) return;
    const ids = chosen.map((m) => m.id);
    // Checked before the flag is raised, so this early return has nothing to release and the user
    // can tick someone and tap Done again.
    if (ids.length === 0) {
      AppSnackBar.showErrorSnackBar(context, noAddedMembersMessage);
      return;
    }
    // Raised before the request starts and lowered on both branches below. On success it stays up
    // until the members are read again, so a tap during that reload sends no second add.
    adding.current = true;
    // Only a success is told: any other end lets the user try again.
    void outcomeOf(bloc, new AddMemberToGroupEvent(groupId, ids)).then(async (added) => {
      if (added === true) {
        // The profile's reload is started but not awaited, so the sheet's closing does not depend
        // on it. When both holders are the same instance it is skipped, since the next step
        // already reloads that one.
        if (profileBloc !== undefined && profileBloc !== bloc)
          void profileBloc.add(new GetGroupMembersEvent(groupId));
        // The sheet closes only after this read succeeds. Otherwise it stays open with the ticks
        // as they were.
        const read = await outcomeOf(bloc, new GetGroupMembersEvent(groupId));
        adding.current = false;
        if (read === true) dismiss();
      } else {
        adding.current = false;
      }
    });
  };

  return (
    <ModalProgressHUD inAsyncCall={false}>
      <div className="lumeri-create-group">
        <div className="lumeri-create-group__header">
          <button
            type="button"
            className="lumeri-create-group__text-button"
            style={{ ...textStyle.medium14, color: color?.primary }}
            onClick={() => dismiss()}
          >
            Cancel
          </button>
          <h2 className="lumeri-create-group__title" style={{ ...textStyle.bold16, color: color?.text }}>
            Add Member
          </h2>
          <button
            type="button"
            className="lumeri-create-group__text-button"
            style={{ ...textStyle.medium14, color: color?.grey }}
            onClick={done}
          >
            Done
          </button>
        </div>
        <div className="lumeri-create-group__scroll">
          <CustomTextField
            hintText="Qidirish"
            ariaLabel="Qidirish"
            keyboardType="text"
            textInputAction="next"
            borderRadius={12}
            fillColor={color?.white}
            prefixIcon={
              <img className="lumeri-add-member__search" src={assetUrl('assets/icons/search2.svg')} alt="" />
            }
          />
          {chosen.length > 0 && (
            <div className="lumeri-create-group__strip" data-testid="selected-strip">
              {chosen.map((m) => (
                <SelectedUserItem key={m.id} image={m.image} fullName={m.fullName} />
              ))}
            </div>
          )}
          {addable.length === 0 ? (
            <p className="lumeri-add-member__empty" style={{ ...textStyle.regular14, color: color?.text }}>
              {noAddableContactsText}
            </p>
          ) : (
            <div className="lumeri-create-group__list" style={{ background: color?.white }}>
              {addable.map((contact, i) => (
                <GroupUserItem
                  key={contact.user.id}
                  image={contact.user.image}
                  fullName={`${contact.user.lastName} ${contact.user.firstName}`}
                  position="---"
                  isLast={i + 1 === addable.length}
                  isChecked={isChosen(chosen, contact.user.id)}
                  showCheckbox
                  onChanged={(value) =>
                    setChosen((current) => toggleMember(current, memberOf(contact.user), value ?? false))
                  }
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </ModalProgressHUD>
  );
}
