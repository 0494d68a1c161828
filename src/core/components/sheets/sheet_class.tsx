// The bottom action sheet: a group of action rows and, apart from them, a cancel button. The rows' own
// callbacks close the sheet (with `AppGoRouter.pop()`, as they would a page) once they have done their
// work; "Bekor qilish" closes it with the result "Cancel"; a tap outside or the back button closes it with
// no result.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ScreenContext } from '@/core/screen_context';
import { useThemeExt } from '@/core/extensions/extensions';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import './sheets.css';

export const sheetCancelText = 'Bekor qilish';
/** What the sheet's promise settles with when its cancel button closed it. */
export const sheetCancelResult = 'Cancel';

interface SheetActionProps {
  readonly textColor: string | undefined;
  readonly onPress: () => void;
  readonly text: string;
  readonly asset?: string;
}

function SheetAction({ textColor, onPress, text, asset }: SheetActionProps) {
  const { color, textStyle } = useThemeExt();
  return (
    <button
      type="button"
      className="lumeri-sheet-action"
      style={{ background: color?.card }}
      onClick={onPress}
    >
      {asset !== undefined && <img className="lumeri-sheet-action-icon" src={assetUrl(asset)} alt="" />}
      <span className="lumeri-sheet-action-text" style={{ ...textStyle.medium14, color: textColor }}>
        {text}
      </span>
    </button>
  );
}

/** Closes the sheet with "Cancel". */
function CancelAction() {
  const { color, textStyle } = useThemeExt();
  const dismiss = useDismissFrame();
  return (
    <div className="lumeri-action-sheet-cancel" style={{ background: color?.card, borderColor: color?.card }}>
      <button
        type="button"
        className="lumeri-sheet-action"
        style={{ ...textStyle.medium14, color: 'var(--ion-color-primary)' }}
        onClick={() => dismiss(sheetCancelResult)}
      >
        {sheetCancelText}
      </button>
    </div>
  );
}

function ActionSheet({ actions, close }: { actions: readonly ReactNode[]; close: CloseOverlay<unknown> }) {
  const { t } = useTranslation();
  return (
    <ModalFrame kind="sheet" backdropDismiss label={t('common.actions')} close={close}>
      <div className="lumeri-action-sheet">
        <div className="lumeri-action-sheet-group" role="group">
          {actions.map((action, i) => (
            <div key={i} className="lumeri-action-sheet-row">
              {action}
            </div>
          ))}
        </div>
        <CancelAction />
      </div>
    </ModalFrame>
  );
}

export const SheetClass = {
  /**
   * Shows the action sheet with the rows (made with `buildAction`) over the page of `context`. Settles with
   * the value it was closed with: "Cancel" from its cancel button, whatever a row pops it with, nothing
   * after a tap outside. Shows nothing, and settles at once, when the page has closed already.
   */
  sheet(context: ScreenContext | null | undefined, actions: readonly ReactNode[]): Promise<unknown> {
    if (context?.mounted === false) return Promise.resolve(undefined);
    return showOverlay<unknown>((close) => <ActionSheet actions={actions} close={close} />);
  },

  /** One row of the sheet: the optional picture, then the text in the colour. A press runs `onPress` only. */
  buildAction(
    textColor: string | undefined,
    _context: ScreenContext | null | undefined,
    onPress: () => void,
    text: string,
    options: { asset?: string } = {},
  ): ReactNode {
    return <SheetAction textColor={textColor} onPress={onPress} text={text} asset={options.asset} />;
  },
};
