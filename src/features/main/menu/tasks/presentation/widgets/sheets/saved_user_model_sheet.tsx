// Picks one of the signed-in employee's saved employees into the opener's holder: a tap writes the employee
// and closes the sheet. The list is the first 50 matches of the latest search; a search that is still
// running leaves the previous answer on show.
import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { ItemsSaved, UserSavedModel } from '../../../data/models/user_saved_model';
import { TaskBloc } from '../../bloc/task_bloc';
import { UserSavedFetchEvent } from '../../bloc/task_event';
import { setObservable } from './observable';
import { SheetSearchField } from './sheet_search_field';
import { openTaskSheet, SheetHeader } from './task_sheet_frame';

const title = 'Mas’ul xodimni tanlang';
const pickerPageSize = 50;
const emptyModel = new UserSavedModel();

/** "First Last", with "--" for a part the employee lacks. */
export function savedUserName(user: ItemsSaved): string {
  return `${user.firstName ?? '--'} ${user.lastName ?? '--'}`;
}

function SavedUserModelSheetBody({ responsible }: { responsible: ValueNotifier<ItemsSaved> }) {
  const { color, textStyle } = useThemeExt();
  const bloc = useBloc(TaskBloc);
  const model = useBlocState(TaskBloc).userSavedModel ?? emptyModel;
  const dismiss = useDismissFrame();
  const search = useTextEditingController();

  const fetch = (text: string) =>
    void bloc.add(new UserSavedFetchEvent({ search: text, page: 1, size: pickerPageSize }));

  useEffect(() => {
    fetch('');
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <SheetHeader title={title} left={{ label: 'Bekor qilish', onTap: () => dismiss() }} />
      <SheetSearchField controller={search} hint="Search" onChanged={fetch} />
      <div className="lumeri-task-sheet__scroll" data-testid="saved-user-list">
        {model.items.map((user, i) => (
          <button
            key={`${user.id ?? 'none'}-${i}`}
            type="button"
            className="lumeri-task-sheet__card"
            onClick={() => {
              setObservable(responsible, user);
              dismiss();
            }}
          >
            <span
              className="lumeri-task-sheet__card-text"
              style={{ ...textStyle.medium14, color: color?.text }}
            >
              {savedUserName(user)}
            </span>
          </button>
        ))}
      </div>
    </>
  );
}

export const SavedUserModelSheet = {
  /** Opens the picker and returns at once; the choice reaches the opener only through `responsible`. */
  showBottomSheet(context: ScreenContext, responsible: ValueNotifier<ItemsSaved>): void {
    void openTaskSheet(context, { label: title, testId: 'saved-user-model-sheet' }, () => (
      <SavedUserModelSheetBody responsible={responsible} />
    ));
  },
};
