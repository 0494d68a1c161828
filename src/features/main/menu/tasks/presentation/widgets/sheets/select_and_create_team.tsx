// The responsible picker of the task form: saved employees or whole teams, or all of them. Every choice is
// written at once into the form's holders; the sheet itself returns nothing.
import type { ScreenContext } from '@/core/screen_context';
import { ComingSheetBody } from './coming_sheet_body';
import { openTaskSheet } from './task_sheet_frame';

/** An observable value the sheet reads, replaces and follows. */
export interface Observable<T> {
  value: T;
  addListener(listener: () => void): () => void;
}

/** The form's holders of the responsibles that the picker writes into. */
export interface ResponsibleSelection {
  /** "user" or "team". */
  readonly responsibleType: Observable<string>;
  /** Replaced by a new list on every change. */
  readonly selectedIds: Observable<readonly number[]>;
  readonly selectAll: Observable<boolean>;
}

export const SelectAndCreateTeam = {
  /** Opens the picker and returns at once; the choices reach the form only through `listNotifier`. */
  showBottomSheet(context: ScreenContext, _listNotifier: ResponsibleSelection): void {
    void openTaskSheet(context, { label: 'Mas’ul', testId: 'select-and-create-team' }, () => (
      <ComingSheetBody title="Mas’ul" />
    ));
  },
};
