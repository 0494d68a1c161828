// The frame every task sheet opens in: a modal at the bottom that a drag cannot close (a tap outside or the
// back button can), 90 % of the screen high, on the page background. A sheet that reads task data gets a
// task state holder of its own, built when the sheet first reads it and closed with the sheet, so nothing
// done in a sheet reaches the opener's lists.
import type { ReactNode } from 'react';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ModalFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { taskRepository } from '@/core/di/shell_injection';
import type { ScreenContext } from '@/core/screen_context';
import { TaskBloc } from '../../bloc/task_bloc';
import './task_sheets.css';

export interface TaskSheetOptions {
  /** The sheet's accessible name. */
  readonly label: string;
  readonly testId: string;
  /** Wraps the content in a fresh task state holder. */
  readonly withBloc?: boolean;
}

/**
 * Opens a task sheet and settles with the value it was closed with: `undefined` after a tap outside or the
 * back button, or when the opener's page has gone before it could open.
 */
export function openTaskSheet<R>(
  context: ScreenContext,
  { label, testId, withBloc = true }: TaskSheetOptions,
  content: () => ReactNode,
): Promise<R | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  // The sheet's own content decides what it closes with; the frame only hands it on.
  return showOverlay<R>((close) => (
    <ModalFrame
      kind="sheet"
      backdropDismiss
      label={label}
      className="lumeri-task-sheet-modal"
      close={close as CloseOverlay<unknown>}
    >
      <div className="lumeri-task-sheet" data-testid={testId}>
        {withBloc ? (
          <BlocProvider create={() => new TaskBloc(taskRepository())}>{content()}</BlocProvider>
        ) : (
          content()
        )}
      </div>
    </ModalFrame>
  ));
}
