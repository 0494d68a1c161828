// The message bar of a conversation: a growing text field with the attachment button at its left and, at its
// right, the microphone while the field is empty or the send button once it holds text. It sends nothing
// itself: the conversation page turns what it hands on into socket frames and uploads.
import { useEffect, useImperativeHandle, useRef, useState, type Ref, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { SheetClass } from '@/core/components/sheets/sheet_class';
import { assetUrl } from '@/core/components/images/asset_url';
import { useThemeExt } from '@/core/extensions/extensions';
import { useChangeNotifier } from '@/core/services/audio_service/change_notifier';
import { FilePickerService, type LocalFile } from '@/core/services/files/file_service';
import { logger } from '@/core/services/logger/logger';
import { useScreenContext } from '@/core/use_screen_context';
import { AnimatedMic } from './animated_mic';
import { BlinkingWidget } from './blinking_widget';
import { ComposerRecording } from './composer_recording';
import { DoubleLeftArrowIcon, SendIcon } from './composer_icons';
import { imagePicker, type ImageSource } from '@/core/services/files/image_picker';
import { MikeWidget } from './mike_widget';
import { formatRecordingTime, RecordingState } from './recording_state';
import './input_widget.css';

/** What the page may do to the field's text besides taking what is sent. */
export interface ComposerDraft {
  /** Puts a text that did not go out back into the field, before anything typed since. */
  restore(text: string): void;
  /** Takes a handed-back text out again once it went out after all; whatever was typed since stays. */
  withdraw(text: string): void;
}

export interface InputWidgetProps {
  /** A finished recording that was not cancelled, with its length in whole seconds by the composer's clock. */
  readonly onRecorded: (file: LocalFile, seconds: number) => void;
  /**
   * The field's text exactly as typed, blanks included. Answering false (at once or later) says the text did
   * not go out: the field keeps it, so that nothing typed is lost.
   */
  readonly onSend: (text: string) => boolean | void | Promise<boolean | void>;
  /** A file or picture picked in the attachment sheet. */
  readonly onAttach: (file: LocalFile) => void;
  /** The page's handle on the text field, to focus it for a reply. */
  readonly composerFocusNode: RefObject<HTMLTextAreaElement | null>;
  /** The input box's colour; the light grey surface when absent, and always while recording. */
  readonly boxColor?: string;
  /** Filled with the field's draft handle. */
  readonly draftRef?: Ref<ComposerDraft>;
}

export const addIconAsset = 'assets/icons/add.svg';
export const blinkMs = 500;

const filePicker = new FilePickerService();

export function InputWidget(props: InputWidgetProps) {
  const { onRecorded, onSend, onAttach, composerFocusNode, boxColor, draftRef } = props;
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const context = useScreenContext();
  const [text, setText] = useState('');
  const [rowOffset, setRowOffset] = useState(0);
  useImperativeHandle(
    draftRef,
    () => ({
      restore: (back) => setText((current) => (current === '' ? back : `${back}\n${current}`)),
      withdraw: (back) =>
        setText((current) => {
          if (current === back) return '';
          return current.startsWith(`${back}\n`) ? current.slice(back.length + 1) : current;
        }),
    }),
    [],
  );
  const attach = useRef(onAttach);
  const [session] = useState(() => new ComposerRecording());
  useEffect(() => {
    attach.current = onAttach;
    session.setHandlers({
      onRecorded,
      onRefused: () => AppSnackBar.showWarningSnackBar(context, t('chat.voice.micRefused')),
    });
  });
  useChangeNotifier(session);
  useEffect(() => {
    session.attach();
    return () => session.detach();
  }, [session]);

  const isEmpty = text === '';
  const recording = session.recording === RecordingState.recording;

  const sending = useRef(false);
  const clearSent = (sent: string) =>
    // What was typed after the tap stays.
    setText((current) => (current.startsWith(sent) ? current.slice(sent.length) : current));
  const send = async () => {
    // A second tap while the first is still on its way would send the text twice.
    if (sending.current) return;
    const answer = onSend(text);
    if (!(answer instanceof Promise)) {
      if (answer !== false) clearSent(text);
      return;
    }
    sending.current = true;
    try {
      if ((await answer) !== false) clearSent(text);
    } finally {
      sending.current = false;
    }
  };

  const attachPicked = (file: LocalFile) => {
    attach.current(file);
    AppGoRouter.pop();
  };

  const pickFile = async () => {
    try {
      const [file] = await filePicker.multipleFiles;
      if (file === undefined) {
        logger.d('Error file select');
        return;
      }
      attachPicked(file);
    } catch (error) {
      logger.d(`Error file select: ${String(error)}`);
    }
  };

  const pickImage = async (source: ImageSource) => {
    try {
      const file = await imagePicker.pickImage(source);
      if (file === null) {
        logger.d('Error file select');
        return;
      }
      attachPicked(file);
    } catch (error) {
      logger.d(`Failed to pick image: ${String(error)}`);
    }
  };

  const openAttachments = () => {
    const action = (key: string, run: () => Promise<void>) =>
      SheetClass.buildAction(color?.black, context, () => void run(), t(key));
    void SheetClass.sheet(context, [
      action('chat.startChat.fromFileManager', pickFile),
      action('chat.startChat.fromGallery', () => pickImage('gallery')),
      action('chat.startChat.fromCamera', () => pickImage('camera')),
    ]);
  };

  const onStop = (cancelled: boolean) => {
    if (cancelled) setRowOffset(0);
    session.onStop(cancelled);
  };

  return (
    <div className="lumeri-composer">
      <div
        className="lumeri-composer-box"
        style={{ background: recording ? color?.background : (boxColor ?? color?.background) }}
      >
        {recording ? (
          <span className="lumeri-recording-row">
            {session.isDiscarding ? (
              <AnimatedMic onEnd={() => session.onDiscarded()} />
            ) : (
              <BlinkingWidget duration={blinkMs}>
                <span className="lumeri-recording-dot" />
              </BlinkingWidget>
            )}
            <span className="lumeri-recording-clock" role="timer" style={textStyle.semiBold16}>
              {formatRecordingTime(session.seconds)}
            </span>
          </span>
        ) : (
          <button
            type="button"
            className="lumeri-composer-attach"
            aria-label={t('chat.attach')}
            onClick={openAttachments}
          >
            <img src={assetUrl(addIconAsset)} alt="" width={24} height={24} />
          </button>
        )}
        <textarea
          ref={composerFocusNode}
          className={`lumeri-composer-field${recording ? ' lumeri-composer-field-recording' : ''}`}
          rows={1}
          value={text}
          placeholder={recording ? '' : t('chat.messageHint')}
          aria-label={t('chat.messageHint')}
          style={textStyle.medium16}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <div className="lumeri-composer-button">
        {isEmpty ? (
          <div className="lumeri-composer-mic-row" style={{ transform: `translateX(${rowOffset}px)` }}>
            {recording && !session.isDiscarding && (
              <span className="lumeri-slide-hint" style={{ ...textStyle.medium14, color: 'transparent' }}>
                <DoubleLeftArrowIcon />
                {t('chat.slide')}
              </span>
            )}
            <MikeWidget
              onStart={() => session.start()}
              onStop={onStop}
              isRecording={recording}
              onDrag={setRowOffset}
            />
          </div>
        ) : (
          <button
            type="button"
            className="lumeri-composer-send"
            aria-label={t('chat.send')}
            onClick={() => void send()}
          >
            <SendIcon />
          </button>
        )}
      </div>
    </div>
  );
}
