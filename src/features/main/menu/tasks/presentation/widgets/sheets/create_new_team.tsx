// The team editor: creates a team, or edits the one it is given (a team with an id). The leader and the
// members are chosen from the first 50 saved employees; "Select All" stands for everyone. It writes
// straight through a repository of its own and tells its opener only whether it closed through its own
// buttons.
//
// The body's "include" is every ticked member. "exclude" names only members the team had when the editor
// opened and that were unticked here, so that the server drops them; an id is never in both lists.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { CustomUserAvatar } from '@/core/components/images/custom_user_avatar';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import {
  useTextEditingController,
  type TextEditingController,
} from '@/core/components/inputs/text_editing_controller';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import type { Members } from '../../../data/models/task_common_models';
import { TeamCreateModel, TeamMembers, type TeamItemsModel } from '../../../data/models/teams_model';
import { ItemsSaved, UserSavedModel } from '../../../data/models/user_saved_model';
import { TaskRepoImp } from '../../../data/repositories/task_repo_imp';
import { TaskBloc } from '../../bloc/task_bloc';
import { UserSavedFetchEvent } from '../../bloc/task_event';
import { CreateTaskInputWidget } from '../create_task_input_widget';
import { openTaskSheet, SheetHeader } from './task_sheet_frame';
import { tellSaved } from '../../bloc/task_saves';

/**
 * Only page 1 is requested, so a team member outside it has no row here. Such a member still goes
 * out in include, because the choice is kept apart from the loaded list.
 */
const pickerPageSize = 50;
/**
 * Used while the bloc state holds no employee list, so both pickers can map over items without a
 * check.
 */
const emptyUsers = new UserSavedModel();

export const teamTexts = {
  created: 'Team successfully created',
  createFailed: 'Team creation failed',
  updated: 'Team successfully updated',
  updateFailed: 'Team update failed',
} as const;

/** "First Last", with "" for a part the person lacks. */
function fullName(p: { readonly firstName?: string; readonly lastName?: string }): string {
  // The space stays when a part is missing: a first name "Ali" alone gives "Ali " with a trailing
  // space.
  return `${p.firstName ?? ''} ${p.lastName ?? ''}`;
}

/**
 * Turns a team's member into the type of the saved employees, so that prefilled and newly picked
 * people sit in one list and are compared by id.
 */
function savedOf(m: Members): ItemsSaved {
  return new ItemsSaved({ id: m.id, firstName: m.firstName, lastName: m.lastName, image: m.image });
}

/** Who the team is made of, as the editor holds it. */
export interface TeamChoice {
  /**
   * Has no id until a leader is picked.
   */
  readonly lead: ItemsSaved;
  /**
   * Holds the same people as include, in the same order: this list supplies the names for the
   * member field, include the ids for the request. Change both together.
   */
  readonly users: readonly ItemsSaved[];
  readonly include: readonly number[];
  readonly exclude: readonly number[];
  /**
   * A flag beside the lists: switching it leaves include and exclude as they are, and the request
   * carries all three.
   */
  readonly all: boolean;
  /** The members the team had when the editor opened. */
  readonly prefilled: readonly number[];
}

/** The choice the editor opens with: the given team's leader and members, or nobody. */
export function initialTeamChoice(team: TeamItemsModel | undefined): TeamChoice {
  const editing = team !== undefined;
  const users = editing ? team.members.map(savedOf) : [];
  // A missing id counts as 0 here, in toggleMember and in the member rows. The fallback has to be
  // the same in all three places, or a ticked person would not be found in include.
  const include = users.map((u) => u.id ?? 0);
  // include and prefilled start as the same array. toggleMember builds new arrays instead of
  // changing this one, so prefilled keeps the opening ids; an in-place push or splice would alter
  // both.
  return {
    lead: editing ? savedOf(team.leader) : new ItemsSaved(),
    users,
    include,
    exclude: [],
    all: false,
    prefilled: include,
  };
}

/** Ticks or unticks one employee as a member. */
export function toggleMember(choice: TeamChoice, user: ItemsSaved): TeamChoice {
  const id = user.id ?? 0;
  if (choice.include.includes(id)) {
    // Unticking records an exclusion only for an opening member. With prefilled [1, 2], unticking
    // 2 gives include [1] and exclude [2], while ticking 3 and unticking it again leaves exclude
    // empty.
    return {
      ...choice,
      users: choice.users.filter((u) => (u.id ?? 0) !== id),
      include: choice.include.filter((x) => x !== id),
      exclude:
        choice.prefilled.includes(id) && !choice.exclude.includes(id)
          ? [...choice.exclude, id]
          : choice.exclude,
    };
  }
  // Ticking appends at the end and withdraws an earlier exclusion. After 2 was unticked from [1,
  // 2], ticking it again gives include [1, 2] and exclude [].
  return {
    ...choice,
    users: [...choice.users, user],
    include: [...choice.include, id],
    exclude: choice.exclude.filter((x) => x !== id),
  };
}

/** The body of both the create and the update request. */
export function teamRequest(name: string, description: string, choice: TeamChoice): TeamCreateModel {
  // The spreads give the model arrays of its own, so the lists held in component state are not
  // shared with the request. leaderId is undefined when no leader was picked.
  return new TeamCreateModel({
    name,
    description,
    members: new TeamMembers({ include: [...choice.include], exclude: [...choice.exclude], all: choice.all }),
    leaderId: choice.lead.id,
  });
}

/** The drawn round tick of a row; the row itself takes the tap. */
function RoundTick({ on }: { on: boolean }) {
  // Hidden from assistive technology because the row's button already announces its state through
  // aria-checked. The flex setting keeps the tick at 20 pixels beside a long name.
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" style={{ flex: 'none' }}>
      {on ? (
        <>
          <circle cx={10} cy={10} r={9} fill="#007aff" />
          <polyline points="5.5,10 8.5,13 14.5,7" fill="none" stroke="#fff" strokeWidth={2} />
        </>
      ) : (
        <circle cx={10} cy={10} r={8.5} fill="none" stroke="#94a3b8" strokeWidth={1.5} />
      )}
    </svg>
  );
}

interface PersonRowProps {
  readonly label: string;
  readonly on: boolean;
  readonly onTap: () => void;
  /**
   * Shown unless set to false, as the "Select All" row does, since it stands for no single person.
   */
  readonly withPicture?: boolean;
}

function PersonRow({ label, on, onTap, withPicture = true }: PersonRowProps) {
  const { color, textStyle } = useThemeExt();
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      className="lumeri-task-sheet__person-row"
      style={{ ...textStyle.medium14, color: color?.text }}
      onClick={onTap}
    >
      {withPicture && <CustomUserAvatar width={16} height={16} />}
      <span className="lumeri-task-sheet__card-text">{label}</span>
      <RoundTick on={on} />
    </button>
  );
}

/**
 * The scroll area hides both lists on any click that reaches it. The two picker blocks stop their
 * clicks with this; otherwise the tap that opens a list would bubble up and close it again.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/** Writes a chosen name into a field; the field shows it at once. */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

function CreateNewTeamBody({ team }: { team: TeamItemsModel | undefined }) {
  const { color, textStyle } = useThemeExt();
  const bloc = useBloc(TaskBloc);
  const saved = useBlocState(TaskBloc).userSavedModel ?? emptyUsers;
  const context = useScreenContext();
  const dismiss = useDismissFrame();
  // showBottomSheet passes on only a team that has an id, so a defined team and a defined editId
  // mean the same thing here: edit mode.
  const editId = team?.id;
  const name = useTextEditingController(team?.name ?? '');
  const description = useTextEditingController(team?.description ?? '');
  const leaderField = useTextEditingController(team === undefined ? '' : fullName(team.leader));
  const memberField = useTextEditingController();
  // Subscribing to the two controllers renders the body again as the user types, which keeps
  // canConfirm and the Confirm button up to date.
  const nameValue = useValueNotifier(name);
  const descriptionValue = useValueNotifier(description);
  // The initializer runs on the first render only, so later renders keep the user's ticks.
  const [choice, setChoice] = useState(() => initialTeamChoice(team));
  const [visibleLead, setVisibleLead] = useState(false);
  const [visibleUser, setVisibleUser] = useState(false);
  const [repository] = useState(() => new TaskRepoImp());
  // A second tap while the save is under way, or while the saved sheet slides away, would save twice.
  const saving = useRef(false);
  // Only the name and the description gate the save; a leader and members are not required here.
  const canConfirm = nameValue.text !== '' && descriptionValue.text !== '';
  const style = { ...textStyle.semiBold14, color: color?.black, opacity: 0.4 };

  useEffect(() => {
    // The answer is not awaited here: it arrives through the bloc state and is read as saved
    // above.
    void bloc.add(new UserSavedFetchEvent({ search: '', page: 1, size: pickerPageSize }));
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hideLists = () => {
    setVisibleLead(false);
    setVisibleUser(false);
  };

  // One leader is enough, so a pick replaces the previous one and closes the list. The field's
  // text is only a display; the request takes the leader from the choice.
  const pickLead = (user: ItemsSaved) => {
    setChoice((c) => ({ ...c, lead: user }));
    setText(leaderField, fullName(user));
    setVisibleLead(false);
  };

  const toggleAll = () => {
    setChoice((c) => ({ ...c, all: !c.all }));
    setText(memberField, 'All');
  };

  const toggleUser = (user: ItemsSaved) => {
    // Computed before setChoice because the field's text needs the new list too, and choice keeps
    // its old value until the next render.
    const next = toggleMember(choice, user);
    setChoice(next);
    // The text is rebuilt from the whole list, so an unticked name disappears and the names follow
    // the order of ticking.
    setText(memberField, next.users.map(fullName).join(', '));
  };

  const save = async () => {
    // Repeats the button's disabled condition, so save holds to it whoever calls it.
    if (saving.current || !canConfirm) return;
    // Set before the first await. A ref changes at once, whereas a state value would still read
    // false for a second tap arriving before the next render.
    saving.current = true;
    // Built before the wait, so edits made while the request runs do not change what is sent.
    const model = teamRequest(name.text, description.text, choice);
    const result = await presented(
      editId === undefined
        ? repository.teamCreate({ model })
        : repository.teamUpdate({ model, teamId: editId }),
    );
    const done = editId === undefined ? teamTexts.created : teamTexts.updated;
    result.when({
      success: () => {
        // Cancel also dismisses with true, so the sheet's result cannot tell a save from a cancel.
        // This call is made only after a successful save.
        tellSaved('teams');
        AppSnackBar.showSuccessSnackBar(context, done, done);
        dismiss(true);
      },
      failure: () => {
        // Lets the user try again: the sheet stays open with its inputs and choice untouched. The
        // success branch leaves the flag set.
        saving.current = false;
        AppSnackBar.showErrorSnackBar(
          context,
          editId === undefined ? teamTexts.createFailed : teamTexts.updateFailed,
        );
      },
    });
  };

  return (
    <>
      <SheetHeader
        title="Jamoa qo'shish"
        left={{ label: 'Cancel', onTap: () => dismiss(true) }}
        rightSpace={32}
      />
      <div
        className="lumeri-task-sheet__scroll lumeri-task-sheet__column"
        role="presentation"
        onClick={hideLists}
      >
        <CreateTaskInputWidget
          titleController={name}
          descriptionController={description}
          titleHint="Jamoa nomoni kiriting"
          descriptionHint="Tavsifni kiriting"
          hintStyle={style}
          onTitleTap={hideLists}
          onDescriptionTap={hideLists}
          autofocus
        />
        <div role="presentation" onClick={stop}>
          <CustomTextField
            controller={leaderField}
            hintText="Jamoa sardorini tanlang"
            ariaLabel="Jamoa sardorini tanlang"
            hintStyle={style}
            readOnly
            borderRadius={8}
            fillColor={color?.white}
            hasSideMargin={false}
            onTap={() => {
              // Opening one list hides the other, so the two are never shown together.
              setVisibleLead(true);
              setVisibleUser(false);
            }}
          />
          {visibleLead && (
            <div className="lumeri-task-sheet__pick-card" data-testid="team-leader-list">
              {saved.items.map((user, i) => (
                <PersonRow
                  key={`${user.id ?? 0}-${i}`}
                  label={fullName(user)}
                  on={user.id === choice.lead.id}
                  onTap={() => pickLead(user)}
                />
              ))}
            </div>
          )}
        </div>
        <div role="presentation" onClick={stop}>
          <CustomTextField
            controller={memberField}
            hintText="Jamoa azolarini tanlang"
            ariaLabel="Jamoa azolarini tanlang"
            hintStyle={style}
            readOnly
            fillColor={color?.white}
            hasSideMargin={false}
            onTap={() => {
              // This list stays open after a tap so that several members can be ticked in a row.
              // It closes on a click elsewhere in the scroll area or when the leader list opens.
              setVisibleUser(true);
              setVisibleLead(false);
            }}
          />
          {visibleUser && (
            <div className="lumeri-task-sheet__pick-card" data-testid="team-member-list">
              <PersonRow label="Select All" on={choice.all} onTap={toggleAll} withPicture={false} />
              {saved.items.map((user, i) => (
                <PersonRow
                  key={`${user.id ?? 0}-${i}`}
                  label={fullName(user)}
                  on={choice.all || choice.include.includes(user.id ?? 0)}
                  onTap={() => toggleUser(user)}
                />
              ))}
            </div>
          )}
        </div>
        <button
          type="button"
          className="lumeri-task-sheet__confirm"
          disabled={!canConfirm}
          style={{
            ...textStyle.semiBold16,
            color: color?.white,
            background: canConfirm ? color?.primary : color?.grey,
          }}
          onClick={() => void save()}
        >
          Confirm
        </button>
      </div>
    </>
  );
}

export const CreateNewTeam = {
  /** Settles with true after "Cancel" or a save, false when closed otherwise. */
  async showBottomSheet(context: ScreenContext, teamItemsModel?: TeamItemsModel): Promise<boolean> {
    // A team without an id is dropped entirely: the editor then opens empty and creates a team,
    // and none of the given fields are prefilled.
    const team = teamItemsModel?.id === undefined ? undefined : teamItemsModel;
    const result = await openTaskSheet<boolean>(
      context,
      { label: "Jamoa qo'shish", testId: 'team-editor' },
      () => <CreateNewTeamBody team={team} />,
    );
    // Turns any result other than true, such as undefined, into false.
    return result === true;
  },
};
