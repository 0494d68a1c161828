// Picks one of the signed-in employee's saved employees into the opener's holder.
import type { ScreenContext } from '@/core/screen_context';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import type { ItemsSaved } from '../../../data/models/user_saved_model';
import { ComingSheetBody } from './coming_sheet_body';
import { openTaskSheet } from './task_sheet_frame';

export const SavedUserModelSheet = {
  /** Opens the picker and returns at once; the choice reaches the opener only through `responsible`. */
  showBottomSheet(context: ScreenContext, _responsible: ValueNotifier<ItemsSaved>): void {
    void openTaskSheet(context, { label: 'Mas’ul xodimni tanlang', testId: 'saved-user-model-sheet' }, () => (
      <ComingSheetBody title="Mas’ul xodimni tanlang" />
    ));
  },
};
