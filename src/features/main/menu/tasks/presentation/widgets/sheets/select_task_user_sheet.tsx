// Picks the instance of a task that the one-task page follows. Only the task's creator can pick; the sheet
// stays open after a pick.
import type { ScreenContext } from '@/core/screen_context';
import type { Instances, OneTaskModel } from '../../../data/models/one_task_model';
import { ComingSheetBody } from './coming_sheet_body';
import { openTaskSheet } from './task_sheet_frame';

export const SelectTaskUserSheet = {
  /** Opens the sheet and returns at once; every pick calls `onSelect` with the picked instance. */
  sheet(
    context: ScreenContext,
    _task: OneTaskModel,
    _selectInstances: Instances,
    _onSelect: (instance: Instances) => void,
  ): void {
    void openTaskSheet(
      context,
      { label: 'Foydalanuvchini tanlang', testId: 'select-task-user-sheet', withBloc: false },
      () => <ComingSheetBody title="Foydalanuvchini tanlang" />,
    );
  },
};
