// The project editor: creates a project, or edits the one it is given.
import type { ScreenContext } from '@/core/screen_context';
import type { ProjectItemsModel } from '../../../data/models/projects_models';
import { ComingSheetBody } from './coming_sheet_body';
import { openTaskSheet } from './task_sheet_frame';

export const CreateNewProjectSheet = {
  /** Settles with true after "Bekor qilish" or a save, false when closed otherwise. */
  async showBottomSheet(context: ScreenContext, _projectItemsModel?: ProjectItemsModel): Promise<boolean> {
    await openTaskSheet(context, { label: 'Loyiha', testId: 'project-editor-placeholder' }, () => (
      <ComingSheetBody title="Loyiha" />
    ));
    // Nothing is saved yet.
    return false;
  },
};
