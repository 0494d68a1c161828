// The frame of the tall sheets: a modal at the bottom, nine tenths of the screen high whatever its content,
// on the page background, that a drag cannot close (a tap outside or the back button can). A section's
// sheet that reads data wraps its content in a state holder of its own, built when it is first read and
// closed with the sheet, so nothing done in a sheet reaches the opener's lists.
import type { ReactNode } from 'react';
import { ModalFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import type { ScreenContext } from '@/core/screen_context';
import './tall_sheet.css';

export interface TallSheetOptions {
  /** The sheet's accessible name. */
  readonly label: string;
  readonly testId: string;
  /** The section's own class for the sheet's box (its padding, its rows). */
  readonly className: string;
}

/**
 * Opens the sheet and settles with the value it was closed with: `undefined` after a tap outside or the
 * back button, or when the opener's page has gone before it could open.
 */
export function openTallSheet<R>(
  context: ScreenContext,
  { label, testId, className }: TallSheetOptions,
  content: () => ReactNode,
): Promise<R | undefined> {
  if (!context.mounted) return Promise.resolve(undefined);
  // The sheet's own content decides what it closes with; the frame only hands it on.
  return showOverlay<R>((close) => (
    <ModalFrame
      kind="sheet"
      backdropDismiss
      label={label}
      className="lumeri-tall-sheet-modal"
      close={close as CloseOverlay<unknown>}
    >
      <div className={`lumeri-tall-sheet ${className}`} data-testid={testId}>
        {content()}
      </div>
    </ModalFrame>
  ));
}
