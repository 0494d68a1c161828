// The responsible picker of the task form: saved employees or whole teams, or all of them. Every choice is
// written at once into the form's holders, so both header buttons only close the sheet. The two lists are
// fetched once when the sheet opens and again for every change of the search text; only the latest
// request's answer is shown.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { argb, withOpacity } from '@/config/themes/color';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { CustomCheckbox } from '@/core/components/inputs/custom_checkbox';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import { useScreenContext } from '@/core/use_screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TeamsModel } from '../../../data/models/teams_model';
import { UserSavedModel } from '../../../data/models/user_saved_model';
import { TaskBloc } from '../../bloc/task_bloc';
import { TeamsFetchEvent, UserSavedFetchEvent } from '../../bloc/task_event';
import { RoundAvatar } from '../round_avatar';
import { CreateNewTeam } from './create_new_team';
import { SheetSearchField } from './sheet_search_field';
import { addIcon } from './sheet_icons';
import { openTaskSheet, SheetHeader } from './task_sheet_frame';
import { setObservable, useObservable, type Observable } from './observable';

export type { Observable } from './observable';

/** The form's holders of the responsibles that the picker writes into. */
export interface ResponsibleSelection {
  /** "user" or "team". */
  readonly responsibleType: Observable<string>;
  /** Replaced by a new list on every change. */
  readonly selectedIds: Observable<readonly number[]>;
  readonly selectAll: Observable<boolean>;
}

const pickerPageSize = 50;
const emptyTeams = new TeamsModel();
const emptyUsers = new UserSavedModel();
const shownHalf = argb(0xff0860d9);
// A shade darker than the design's 0xFF94A3B8, which is too faint to read on white.
const otherHalfText = argb(0xff64748b);

/** The ids with `id` removed when present and appended otherwise, as a new list. */
export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

interface Row {
  readonly id: number;
  readonly key: string;
  readonly label: string;
  readonly image?: string;
}

function SelectAndCreateTeamBody({ listNotifier }: { listNotifier: ResponsibleSelection }) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  const context = useScreenContext();
  const dismiss = useDismissFrame();
  const search = useTextEditingController();
  const [isTeam, setIsTeam] = useState(false);
  const [allTeamAndUser, setAllTeamAndUser] = useState(false);
  const selectedIds = useObservable(listNotifier.selectedIds);
  const selectAll = useObservable(listNotifier.selectAll);
  const teamsModel = state.teamsModel ?? emptyTeams;
  const userSavedModel = state.userSavedModel ?? emptyUsers;

  const searchTeam = (text: string) =>
    void bloc.add(new TeamsFetchEvent({ search: text, page: 1, size: pickerPageSize }));
  const searchUser = (text: string) =>
    void bloc.add(new UserSavedFetchEvent({ search: text, page: 1, size: pickerPageSize }));

  useEffect(() => {
    searchTeam('');
    searchUser('');
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showHalf = (team: boolean) => {
    // Switching the kind drops the ids of the other kind: person ids must never go out as team ids.
    setIsTeam(team);
    setObservable(listNotifier.selectedIds, []);
    setObservable(listNotifier.responsibleType, team ? 'team' : 'user');
  };

  const setAll = (value: boolean) => {
    setObservable(listNotifier.selectAll, value);
    setAllTeamAndUser(value);
  };

  const toggle = (id: number) => {
    setObservable(listNotifier.selectedIds, toggleId(listNotifier.selectedIds.value, id));
  };

  const rows: readonly Row[] = isTeam
    ? teamsModel.items.map((team, i) => ({ id: team.id, key: `t${team.id}-${i}`, label: team.name }))
    : userSavedModel.items.map((user, i) => ({
        id: user.id ?? 0,
        key: `u${user.id ?? 0}-${i}`,
        label: `${user.firstName ?? ''} ${user.lastName ?? ''}`,
        image: user.image ?? '',
      }));
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  const dividerColor = dark ? withOpacity(color?.grey ?? 'rgba(125, 131, 136, 1)', 0.2) : color?.paleSlate;

  const half = (team: boolean, label: string) => {
    const shown = isTeam === team;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={shown}
        className="lumeri-task-sheet__half"
        style={{
          ...textStyle.semiBold14,
          background: shown ? shownHalf : color?.white,
          color: shown ? color?.white : otherHalfText,
        }}
        onClick={() => showHalf(team)}
      >
        {label}
      </button>
    );
  };

  return (
    <>
      <SheetHeader
        title={t('tasks.userAndTeam')}
        left={{ label: t('tasks.cancel'), onTap: () => dismiss() }}
        right={{ label: t('tasks.select'), onTap: () => dismiss() }}
      />
      <div className="lumeri-task-sheet__segment" role="tablist">
        {half(false, t('tasks.employee'))}
        {half(true, t('tasks.teams'))}
      </div>
      <div style={{ marginTop: 8 }}>
        <SheetSearchField
          controller={search}
          hint={t('tasks.search')}
          onChanged={(text) => (isTeam ? searchTeam(text) : searchUser(text))}
        />
      </div>
      <button
        type="button"
        className="lumeri-task-sheet__wide-button"
        style={{ height: 48, marginTop: 8, ...textStyle.semiBold14, color: color?.primary }}
        onClick={() => void CreateNewTeam.showBottomSheet(context)}
      >
        <img src={addIcon} alt="" width={24} height={24} />
        {t('tasks.createTeam')}
      </button>
      <div
        className="lumeri-task-sheet__check-row"
        role="presentation"
        onClick={() => setAll(!selectAll)}
        style={{ ...textStyle.semiBold14, color: color?.text }}
      >
        <span className="lumeri-task-sheet__card-text">{t('tasks.selectAll')}</span>
        <CustomCheckbox
          value={selectAll}
          onChanged={setAll}
          label={t('tasks.selectAll')}
          borderColor={color?.hint}
        />
      </div>
      <div className="lumeri-task-sheet__scroll lumeri-task-sheet__list-box" data-testid="responsible-list">
        {rows.map((row, i) => (
          <div key={row.key}>
            <div className="lumeri-task-sheet__check-row" role="presentation" onClick={() => toggle(row.id)}>
              {!isTeam && <RoundAvatar url={row.image ?? ''} size={42} />}
              <span
                className="lumeri-task-sheet__card-text"
                style={{ ...textStyle.medium14, color: color?.text }}
              >
                {row.label}
              </span>
              <CustomCheckbox
                borderColor={color?.hint}
                value={allTeamAndUser || selectedIds.includes(row.id)}
                onChanged={() => toggle(row.id)}
                label={row.label}
              />
            </div>
            {i === rows.length - 1 ? (
              <div style={{ height: 12 }} />
            ) : (
              <div style={{ height: 1, margin: `0 12px 0 ${isTeam ? 0 : 54}px`, background: dividerColor }} />
            )}
          </div>
        ))}
      </div>
    </>
  );
}

export const SelectAndCreateTeam = {
  /** Opens the picker and returns at once; the choices reach the form only through `listNotifier`. */
  showBottomSheet(context: ScreenContext, listNotifier: ResponsibleSelection): void {
    void openTaskSheet(context, { label: 'Mas’ul', testId: 'select-and-create-team' }, () => (
      <SelectAndCreateTeamBody listNotifier={listNotifier} />
    ));
  },
};
