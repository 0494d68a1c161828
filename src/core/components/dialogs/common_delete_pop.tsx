// The two-button confirmation dialog (deleting a chat, logging out). It does not close on a tap outside,
// and its buttons do not close it either: each runs its callback, and the callbacks close it with
// `AppGoRouter.pop()` when they are done (a failed delete keeps it open). The back button closes it
// without running either.
import { useTranslation } from 'react-i18next';
import { argb, withOpacity } from '@/config/themes/color';
import type { ScreenContext } from '@/core/screen_context';
import { useThemeExt } from '@/core/extensions/extensions';
import { ModalFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';

const lightCancelRed = argb(0xffea0707);

/** Whether the stored theme mode is "dark"; read each time the dialog draws. */
function isDarkMode(): boolean {
  try {
    return LocalStorage.instance.getThemeMode() === 'dark';
  } catch {
    return false;
  }
}

interface ConfirmDialogProps {
  readonly title: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly close: CloseOverlay<unknown>;
}

function ConfirmDialog({ title, onCancel, onConfirm, close }: ConfirmDialogProps) {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const dark = isDarkMode();
  const label = { ...textStyle.title, fontSize: 12, fontWeight: 700 };
  const primary = color?.primary ?? argb(0xff0860d9);
  const cancel = dark
    ? { color: color?.surface, background: color?.error }
    : { color: lightCancelRed, background: withOpacity(lightCancelRed, 0.2) };
  const confirm = dark
    ? { color: color?.surface, background: primary }
    : { color: primary, background: withOpacity(primary, 0.2) };
  return (
    <ModalFrame kind="dialog" backdropDismiss={false} label={title} close={close}>
      <div className="lumeri-confirm-dialog" style={{ background: color?.card }}>
        <h2 className="lumeri-confirm-dialog-title" style={{ ...label, color: color?.text }}>
          {title}
        </h2>
        <div className="lumeri-confirm-dialog-buttons">
          <button
            type="button"
            className="lumeri-confirm-dialog-button"
            style={{ ...label, ...cancel }}
            onClick={onCancel}
          >
            {t('common.cancel')}
          </button>
          <button
            type="button"
            className="lumeri-confirm-dialog-button"
            style={{ ...label, ...confirm }}
            onClick={onConfirm}
          >
            {t('common.confirm')}
          </button>
        </div>
      </div>
    </ModalFrame>
  );
}

/**
 * Shows the confirmation dialog over the page of `context`; nothing when that page has closed already.
 * The promise settles once the dialog has gone.
 */
export function commonDeletePop(
  onCancel: () => void,
  onConfirm: () => void,
  context: ScreenContext | null | undefined,
  title: string,
): Promise<void> {
  if (context?.mounted === false) return Promise.resolve();
  return showOverlay<unknown>((close) => (
    <ConfirmDialog title={title} onCancel={onCancel} onConfirm={onConfirm} close={close} />
  )).then(() => undefined);
}
