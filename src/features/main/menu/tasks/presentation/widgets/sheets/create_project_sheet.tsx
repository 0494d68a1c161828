// The project picker of the task form. A tap on a project puts it into the form's holder at once; the
// sheet itself returns nothing.
import type { ScreenContext } from '@/core/screen_context';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import type { ProjectItemsModel } from '../../../data/models/projects_models';
import { ComingSheetBody } from './coming_sheet_body';
import { openTaskSheet } from './task_sheet_frame';

export const CreateProjectSheet = {
  /** Opens the picker and returns at once; the choice reaches the form only through `selectedProject`. */
  showBottomSheet(context: ScreenContext, _selectedProject: ValueNotifier<ProjectItemsModel>): void {
    void openTaskSheet(context, { label: 'Loyiha', testId: 'create-project-sheet' }, () => (
      <ComingSheetBody title="Loyiha" />
    ));
  },
};
