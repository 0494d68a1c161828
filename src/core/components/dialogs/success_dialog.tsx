// The dialog that confirms a created or changed task. "Okay" closes the dialog and then the task form under
// it; a tap outside or the back button closes only the dialog and leaves the user on the form.
import { AppGoRouter } from '@/config/router/app_go_router';
import type { ScreenContext } from '@/core/screen_context';
import { useThemeExt } from '@/core/extensions/extensions';
import { AppButton } from '@/core/components/buttons/app_button';
import { ModalFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';

export const taskEditedText = "Topshiriq o'zgartirildi";
export const taskCreatedText = 'Topshiriq yaratildi';

function SuccessDialog({ edited, close }: { edited: boolean; close: CloseOverlay<unknown> }) {
  const { color, textStyle } = useThemeExt();
  const text = edited ? taskEditedText : taskCreatedText;
  const okay = () => {
    // The first pop closes this dialog, the second the page beneath it.
    AppGoRouter.pop();
    AppGoRouter.pop();
  };
  return (
    <ModalFrame kind="dialog" backdropDismiss label={text} className="lumeri-success-dialog" close={close}>
      <>
        <div className="lumeri-success-dialog-body">
          <img className="lumeri-success-dialog-picture" src={assetUrl('assets/icons/success.svg')} alt="" />
          <h2 className="lumeri-success-dialog-text" style={textStyle.semiBold14}>
            {text}
          </h2>
        </div>
        <div className="lumeri-success-dialog-actions">
          <AppButton color={color?.primary} onPressed={okay}>
            <span style={{ ...textStyle.semiBold14, color: color?.surface }}>Okay</span>
          </AppButton>
        </div>
      </>
    </ModalFrame>
  );
}

/**
 * Shows the success dialog over the task form of `context` and returns at once; nothing when that page has
 * closed already (its "Okay" would otherwise close whatever page is shown by then).
 */
export function showSuccessDialog(context: ScreenContext | null | undefined, edited: boolean): void {
  if (context?.mounted === false) return;
  void showOverlay<unknown>((close) => <SuccessDialog edited={edited} close={close} />);
}
