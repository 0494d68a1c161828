// The rows above the composer (the pending reply, the edit under way), the bars of selection mode and the
// copy toast.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '@/features/main/presentation/widgets';

/**
 * Small presentational pieces around a conversation that keep no state of their own. Texts, counts
 * and handlers come in as props, and each tap or keystroke is passed straight back to the parent,
 * which decides what happens and when a piece is shown or removed. The one effect is in the edit
 * row, which prepares its field when it appears.
 */
export function ReplyRow({ text, onCancel }: { text: string; onCancel: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="lumeri-reply-row" data-testid="reply-row">
      <span className="lumeri-reply-row-bar" />
      <span className="lumeri-reply-row-text">{text}</span>
      <button
        type="button"
        className="lumeri-icon-button"
        aria-label={t('chat.startChat.cancelReply')}
        onClick={onCancel}
      >
        <TintedIcon asset="assets/icons/cancel_reply.svg" color="#000" />
      </button>
    </div>
  );
}

/**
 * The parent owns the text: it must store what onChange reports and pass it back as value, or
 * typing has no visible effect. onConfirm carries no text, since the parent already holds it.
 */
export interface EditRowProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

export function EditRow({ value, onChange, onCancel, onConfirm }: EditRowProps) {
  const { t } = useTranslation();
  const field = useRef<HTMLTextAreaElement>(null);
  // Runs once, when the row appears. If it ran again on each change of the text, the caret would
  // jump to the end while the user types in the middle. A row that stays mounted while its value
  // is swapped for another message's text is not focused or scrolled anew.
  useEffect(() => {
    const element = field.current;
    if (element === null) return;
    element.focus();
    // Equal start and end give a caret with nothing selected: a text of 5 characters puts it at 5,
    // after the last one.
    element.setSelectionRange(element.value.length, element.value.length);
    // A text taller than the field opens at its end, where the caret is.
    element.scrollTop = element.scrollHeight;
  }, []);
  return (
    <div className="lumeri-edit-row" data-testid="edit-row">
      <button
        type="button"
        className="lumeri-icon-button"
        aria-label={t('chat.startChat.cancelEdit')}
        onClick={onCancel}
      >
        <TintedIcon asset="assets/icons/cancel_reply.svg" color="#EA0707" size={32} />
      </button>
      <textarea
        ref={field}
        className="lumeri-edit-field"
        rows={1}
        value={value}
        aria-label={t('chat.startChat.edit')}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className="lumeri-icon-button"
        aria-label={t('chat.startChat.saveEdit')}
        onClick={onConfirm}
      >
        <img src={`${import.meta.env.BASE_URL}assets/icons/checkmark.svg`} width={32} height={32} alt="" />
      </button>
    </div>
  );
}

/**
 * The count is shown as given, so the parent must keep it in step with its selection.
 */
export interface SelectionBarProps {
  readonly count: number;
  readonly onClear: () => void;
  readonly onCancel: () => void;
}

/**
 * The count is a polite live region, so a screen reader announces it as messages are ticked and
 * unticked, without interrupting other speech.
 */
export function SelectionBar({ count, onClear, onCancel }: SelectionBarProps) {
  const { t } = useTranslation();
  return (
    <header className="lumeri-selection-bar" data-testid="selection-bar">
      <button type="button" className="lumeri-selection-bar-clear" onClick={onClear}>
        {t('chat.startChat.clear')}
      </button>
      <span className="lumeri-selection-bar-count" aria-live="polite">{`${count} selected`}</span>
      <button type="button" className="lumeri-selection-bar-cancel" onClick={onCancel}>
        {t('chat.startChat.cancel')}
      </button>
    </header>
  );
}

export function SelectionBottomBar({ onDelete }: { onDelete: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="lumeri-selection-bottom" data-testid="selection-bottom-bar">
      <button
        type="button"
        className="lumeri-selection-trash"
        aria-label={t('chat.startChat.delete')}
        onClick={onDelete}
      >
        <TintedIcon asset="assets/icons/trash.svg" color="#EA0707" />
      </button>
      <span className="lumeri-selection-forward" aria-hidden="true">
        <TintedIcon asset="assets/icons/forward.svg" color="#0860D9" />
      </span>
    </div>
  );
}

export const copiedText = 'Matndan  vaqtincha xotiraga nusxa olindi';
/**
 * In milliseconds, so three seconds. Nothing here starts a timer; the value is exported for the
 * code that shows the toast.
 */
export const copyToastMs = 3000;

/**
 * Stays visible for as long as it is mounted, so whoever renders it must also take it away. The
 * status role lets screen readers announce the text without moving the focus.
 */
export function CopyToast() {
  return (
    <div className="lumeri-copy-toast" role="status" data-testid="copy-toast">
      {copiedText}
    </div>
  );
}
