// The message bar of a conversation: a growing text field with the send button. It sends nothing itself:
// the conversation page turns what it hands on into socket frames and uploads.
import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeExt } from '@/core/extensions/extensions';
import type { LocalFile } from '@/core/services/files/file_service';
import { SendIcon } from './composer_icons';
import './input_widget.css';

export interface InputWidgetProps {
  /** A finished recording that was not cancelled, with its length in whole seconds by the composer's clock. */
  readonly onRecorded: (file: LocalFile, seconds: number) => void;
  /** The field's text exactly as typed, blanks included. */
  readonly onSend: (text: string) => void;
  /** A file or picture picked in the attachment sheet. */
  readonly onAttach: (file: LocalFile) => void;
  /** The page's handle on the text field, to focus it for a reply. */
  readonly composerFocusNode: RefObject<HTMLTextAreaElement | null>;
  /** The input box's colour; the light grey surface when absent, and always while recording. */
  readonly boxColor?: string;
}

export function InputWidget({ onSend, composerFocusNode, boxColor }: InputWidgetProps) {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const [text, setText] = useState('');
  const isEmpty = text === '';

  const send = () => {
    onSend(text);
    setText('');
  };

  return (
    <div className="lumeri-composer">
      <div className="lumeri-composer-box" style={{ background: boxColor ?? color?.background }}>
        <textarea
          ref={composerFocusNode}
          className="lumeri-composer-field"
          rows={1}
          value={text}
          placeholder={t('chat.messageHint')}
          aria-label={t('chat.messageHint')}
          style={textStyle.medium16}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <div className="lumeri-composer-button">
        {!isEmpty && (
          <button type="button" className="lumeri-composer-send" aria-label={t('chat.send')} onClick={send}>
            <SendIcon />
          </button>
        )}
      </div>
    </div>
  );
}
