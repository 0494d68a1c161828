// The chat tab's two small dialogs at the bottom of the screen: the delete of a whole person conversation,
// and the chooser of the floating button (new chat, new group, new contact).
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { outcomeOf } from '@/core/bloc/outcome';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { showOverlay } from '@/core/components/overlay/overlay_host';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { currentI18n } from '@/core/i18n/i18n';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import type { ChatBloc } from '../../bloc/chat_bloc';
import { DeleteFullMessageEvent, GetAllChatListEvent } from '../../bloc/chat_event';
import { deleteDialogTexts, type DeleteTarget } from './chat_list_rules';
import './chat_dialogs.css';

/**
 * Cuts the current language tag to its first two characters, so "en-US" becomes "en", the form
 * that deleteDialogTexts switches on. Any language besides en, ru and uz ends up with two empty
 * texts there.
 */
function languageCode(): string {
  return currentI18n().language.slice(0, 2);
}

/**
 * The body of the delete sheet. A tap on the action sends the delete event through the bloc and
 * waits for its outcome; the sheet goes away by itself only on success. It closes through the
 * frame around it, so it has to be rendered inside a ModalFrame.
 */
function DeleteDialog({
  chatBloc,
  context,
  target,
}: {
  chatBloc: ChatBloc;
  context: ScreenContext;
  target: DeleteTarget;
}) {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const dismiss = useDismissFrame();
  const texts = deleteDialogTexts(languageCode(), target.name);
  // One delete per dialog: a double tap must not send a second request and a second reload.
  const deleting = useRef(false);
  const remove = () => {
    // The lock is a ref and not state because a second tap can come before React renders again; a
    // ref is already changed for that tap.
    if (deleting.current) return;
    deleting.current = true;
    void outcomeOf(chatBloc, new DeleteFullMessageEvent(target.userId)).then((deleted) => {
      // Only an exact true counts as deleted: the sheet closes first, then the list is loaded
      // again so the row disappears, and the message is shown on the screen that opened the sheet.
      if (deleted === true) {
        dismiss();
        void chatBloc.add(new GetAllChatListEvent());
        AppSnackBar.showSuccessSnackBar(context, t('chat.delete'), t('chat.deleted'));
      } else if (deleted === false) {
        // A failed delete leaves the sheet open and releases the lock, so the same button can be
        // tapped for another try. After a success the lock stays set, which keeps taps during the
        // closing from sending a second delete.
        deleting.current = false;
      }
    });
  };
  return (
    <div
      className="lumeri-chat-bottom-dialog lumeri-chat-bottom-dialog--delete"
      data-testid="chat-delete-dialog"
    >
      <div className="lumeri-chat-bottom-dialog__card">
        <p
          className="lumeri-chat-bottom-dialog__message"
          style={{ ...textStyle.regular12, color: color?.darkGrey }}
        >
          {texts.message}
        </p>
        <hr />
        <button
          type="button"
          className="lumeri-chat-bottom-dialog__action"
          style={{ ...textStyle.medium14, color: color?.error }}
          onClick={remove}
        >
          {texts.action}
        </button>
        <hr />
        <div style={{ height: 12 }} />
      </div>
      <div className="lumeri-chat-bottom-dialog__cancel">
        <CustomGradientButton text={t('chat.cancel')} color="#fff" textColor="#000" onTap={() => dismiss()} />
      </div>
    </div>
  );
}

/** Asks whether to delete the whole conversation with the partner; settles once the dialog has gone. */
export function showDeleteChatDialog(chatBloc: ChatBloc, context: ScreenContext, target: DeleteTarget) {
  // With the calling screen already gone nothing is shown, and the caller gets a promise that has
  // already settled with undefined.
  if (!context.mounted) return Promise.resolve(undefined);
  return showOverlay<unknown>((close) => (
    <ModalFrame
      kind="sheet"
      backdropDismiss
      label={currentI18n().t('chat.deleteDialog')}
      className="lumeri-chat-bottom-dialog-modal lumeri-chat-bottom-dialog-modal--grey"
      close={close}
    >
      <DeleteDialog chatBloc={chatBloc} context={context} target={target} />
    </ModalFrame>
  ));
}

/**
 * One row of the chooser. The label key is the translation key and also the React key of the row
 * and its divider, so it must be unique within one list of entries.
 */
export interface ChooserEntry {
  readonly labelKey: string;
  /**
   * The chooser does not close on a choice. The entry receives the closing function and decides
   * whether to call it before, after or without its own work.
   */
  readonly onTap: (closeChooser: () => void) => void;
}

function Chooser({ entries }: { entries: readonly ChooserEntry[] }) {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const dismiss = useDismissFrame();
  const rows: ReactNode[] = [];
  entries.forEach((entry, i) => {
    // A divider goes in front of each row but the first, so three entries give three buttons with
    // two dividers and an empty list gives none.
    if (i > 0) rows.push(<hr key={`divider-${entry.labelKey}`} />);
    rows.push(
      <button
        key={entry.labelKey}
        type="button"
        className="lumeri-chat-bottom-dialog__choice"
        style={{ ...textStyle.medium14, color: color?.black }}
        onClick={() => entry.onTap(() => dismiss())}
      >
        {t(entry.labelKey)}
      </button>,
    );
  });
  return (
    <div className="lumeri-chat-bottom-dialog lumeri-chat-bottom-dialog--chooser" data-testid="chat-chooser">
      <div className="lumeri-chat-bottom-dialog__card lumeri-chat-bottom-dialog__card--chooser">{rows}</div>
    </div>
  );
}

/** The floating button's chooser; a tap outside closes it. */
export function showChatChooser(entries: readonly ChooserEntry[]): Promise<unknown> {
  // The label is read from currentI18n because this is a plain function called outside rendering,
  // where the useTranslation hook cannot be used.
  return showOverlay<unknown>((close) => (
    <ModalFrame
      kind="sheet"
      backdropDismiss
      label={currentI18n().t('chat.newChatMenu')}
      className="lumeri-chat-bottom-dialog-modal"
      close={close}
    >
      <Chooser entries={entries} />
    </ModalFrame>
  ));
}
