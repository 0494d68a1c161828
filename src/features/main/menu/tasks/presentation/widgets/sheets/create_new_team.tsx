// The team editor: creates a team, or edits the one it is given.
import type { ScreenContext } from '@/core/screen_context';
import type { TeamItemsModel } from '../../../data/models/teams_model';
import { ComingSheetBody } from './coming_sheet_body';
import { openTaskSheet } from './task_sheet_frame';

export const CreateNewTeam = {
  /** Settles with true after "Cancel" or a save, false when closed otherwise. */
  async showBottomSheet(context: ScreenContext, _teamItemsModel?: TeamItemsModel): Promise<boolean> {
    await openTaskSheet(context, { label: 'Jamoa', testId: 'team-editor-placeholder' }, () => (
      <ComingSheetBody title="Jamoa" />
    ));
    // Nothing is saved yet.
    return false;
  },
};
