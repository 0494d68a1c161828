// The comment dialog of a pending listener: one of five reasons, or a text of one's own under "Boshqa
// sabablar". It closes with the comment to send, or with nothing when cancelled. Every opening starts on
// the first reason; the free text belongs to the row and stays between openings.
import { useRef, useState } from 'react';
import { argb } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import type { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { showOverlay } from '@/core/components/overlay/overlay_host';
import { logger } from '@/core/services/logger/logger';
import { otherReason, reasonComment, reasonTexts } from './briefing_rows';

export const commentDialogTitle = 'Izoh qoldirish';
const cancelRed = argb(0xffea0707);
const idleButtonColour = argb(0xff747b81);

interface CommentDialogBodyProps {
  readonly freeText: TextEditingController;
}

function CommentDialogBody({ freeText }: CommentDialogBodyProps) {
  const { color, textStyle } = useThemeExt();
  const dismiss = useDismissFrame();
  const [chosen, setChosen] = useState(0);
  const [text, setText] = useState(freeText.text);
  // A second tap while the dialog is closing must not confirm twice.
  const closing = useRef(false);
  const comment = reasonComment(chosen, text);

  const close = (value?: string) => {
    if (closing.current) return;
    closing.current = true;
    dismiss(value);
  };

  return (
    <div className="lumeri-comment-dialog" data-testid="comment-dialog">
      <h2
        className="lumeri-comment-dialog__title"
        style={{ ...textStyle.bold16, fontSize: 14, color: color?.text }}
      >
        {commentDialogTitle}
      </h2>
      <hr className="lumeri-comment-dialog__divider" />
      <div role="radiogroup" aria-label={commentDialogTitle} className="lumeri-comment-dialog__reasons">
        {reasonTexts.map((reason, index) => (
          <button
            key={reason}
            type="button"
            role="radio"
            aria-checked={index === chosen}
            className="lumeri-comment-dialog__reason"
            style={{ ...textStyle.regular14, color: color?.text }}
            onClick={() => {
              logger.d(`index = ${index}, reasonList.length = ${reasonTexts.length}`);
              setChosen(index);
            }}
          >
            <img
              src={assetUrl(
                index === chosen ? 'assets/icons/checkbox.svg' : 'assets/icons/checkbox_outline.svg',
              )}
              alt=""
              width={24}
              height={24}
            />
            {reason}
          </button>
        ))}
      </div>
      {chosen === otherReason && (
        <div className="lumeri-comment-dialog__free-text">
          <CustomTextField
            controller={freeText}
            hintText="Sabab yozing"
            ariaLabel="Sabab yozing"
            fillColor={argb(0xfff2f1f7)}
            borderRadius={12}
            hasSideMargin={false}
            autofocus
            onChanged={setText}
          />
        </div>
      )}
      <div className="lumeri-comment-dialog__actions">
        <CustomGradientButton text="Bekor qilish" color={cancelRed} onTap={() => close()} />
        <CustomGradientButton
          text="Tasdiqlash"
          color={comment === undefined ? idleButtonColour : undefined}
          onTap={comment === undefined ? undefined : () => close(comment)}
        />
      </div>
    </div>
  );
}

/** Opens the dialog; settles with the comment to send, or undefined when the user backed out. */
export function logoutDialog(freeText: TextEditingController): Promise<string | undefined> {
  return showOverlay<string>((close) => (
    <ModalFrame
      kind="dialog"
      backdropDismiss
      label={commentDialogTitle}
      className="lumeri-comment-dialog-modal"
      close={close as (value?: unknown) => void}
    >
      <CommentDialogBody freeText={freeText} />
    </ModalFrame>
  ));
}
