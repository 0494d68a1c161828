// The comment composer that floats over the bottom of the one-task page, and the dialog that lists the
// files just picked. Both edit the same text; the page decides what a send does.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import type { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import type { LocalFile } from '@/core/services/files/file_service';
import { fileNameOf } from '@/core/services/networks/multipart';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { RoundAvatar } from '../round_avatar';
import './today_task.css';

/**
 * The composer and the dialog hold no text themselves: both write into the TextEditingController
 * they are given and report sends and picks through callbacks. showPickedFiles puts FilesDialog on
 * the overlay host and passes the host's close function to ModalFrame, while the dialog's body
 * closes itself through useDismissFrame. Each picked file is previewed by reading it into a blob
 * and drawing an object URL, which the preview owns and must release.
 */
export const fileSendIconAsset = 'assets/icons/file_send.svg';
export const sendChatIconAsset = 'assets/icons/send_chat.svg';
export const filesIconAsset = 'assets/icons/files.svg';

/** The picked file drawn as a picture, or the files icon when it is none. */
function FilePreview({ file }: { file: LocalFile }) {
  // Stays null until the file has been read, and for good when it is no image; the files icon is
  // drawn meanwhile.
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Files of other types are never read, so a large document costs nothing here.
    if (!file.mimeType.startsWith('image/')) return;
    // Kept in the effect's own scope beside the state, so that the cleanup releases exactly the
    // URL made by this run.
    let address: string | null = null;
    let live = true;
    file.read().then(
      (blob) => {
        // A read that ends after the cleanup must not create a URL, because nothing would be left
        // to revoke it.
        if (!live) return;
        try {
          address = URL.createObjectURL(blob);
        } catch {
          // The rejection handler below covers only the read itself, so an error thrown by
          // createObjectURL has to be caught here or the promise would reject unhandled.
          setFailed(true);
          return;
        }
        setUrl(address);
      },
      () => live && setFailed(true),
    );
    // Runs on unmount and before the effect runs for another file. It stops a pending read from
    // touching the state and frees the blob behind a URL already made.
    return () => {
      live = false;
      if (address !== null) URL.revokeObjectURL(address);
    };
  }, [file]);

  if (failed || url === null) {
    return <img className="lumeri-today-files-dialog__preview" src={assetUrl(filesIconAsset)} alt="" />;
  }
  // A file may claim an image type that the browser cannot draw; its error event switches to the
  // icon.
  return (
    <img className="lumeri-today-files-dialog__preview" src={url} alt="" onError={() => setFailed(true)} />
  );
}

interface FilesDialogProps {
  readonly files: readonly LocalFile[];
  readonly controller: TextEditingController;
  readonly onSend: () => void;
}

/**
 * A component of its own because useDismissFrame has to be called below ModalFrame, which
 * FilesDialog renders.
 */
function FilesDialogBody({ files, controller, onSend }: FilesDialogProps) {
  const { t } = useTranslation();
  const dismiss = useDismissFrame();
  return (
    <div className="lumeri-today-files-dialog" data-testid="picked-files-dialog">
      <ul className="lumeri-today-files-dialog__list">
        {files.map((file, i) => (
          <li key={`${file.path}-${i}`} className="lumeri-today-files-dialog__row">
            <FilePreview file={file} />
            <span>{fileNameOf(file.name)}</span>
          </li>
        ))}
      </ul>
      <CustomTextField
        controller={controller}
        hintText={t('tasks.commentHint')}
        ariaLabel={t('tasks.commentHint')}
        hasSideMargin={false}
        autofocus
        maxLines={4}
        suffixIcon={
          <button
            type="button"
            className="lumeri-today-icon-button"
            aria-label={t('tasks.sendComment')}
            onClick={() => {
              // The send goes on without the dialog.
              onSend();
              // Closing comes after onSend has been called, so the send has already begun when the
              // promise of showPickedFiles settles.
              dismiss();
            }}
          >
            <img src={assetUrl(sendChatIconAsset)} alt="" width={12} height={12} />
          </button>
        }
      />
    </div>
  );
}

function FilesDialog(props: FilesDialogProps & { close: CloseOverlay<unknown> }) {
  const { t } = useTranslation();
  return (
    <ModalFrame
      kind="dialog"
      backdropDismiss
      label={t('tasks.pickedFiles')}
      className="lumeri-today-dialog"
      close={props.close}
    >
      <FilesDialogBody files={props.files} controller={props.controller} onSend={props.onSend} />
    </ModalFrame>
  );
}

/** Shows the picked files with the composer's text; settles when the dialog has closed. */
export function showPickedFiles(props: FilesDialogProps): Promise<unknown> {
  // The props are captured when the dialog opens: a list of files that changes later does not
  // reach it, while the text does, through the shared controller.
  return showOverlay<unknown>((close) => <FilesDialog {...props} close={close} />);
}

export interface CommentComposerProps {
  readonly controller: TextEditingController;
  /** How many files ride with the next send. */
  readonly pickedCount: number;
  /**
   * While true, the composer's send button is disabled and marked busy; typing and picking files
   * stay possible.
   */
  readonly sending: boolean;
  readonly onPickFiles: () => void;
  readonly onSend: () => void;
}

/**
 * The badge is hidden from screen readers because the attach button's label already carries the
 * count. At zero both the badge and the count in the label are left out.
 */
export function CommentComposer({
  controller,
  pickedCount,
  sending,
  onPickFiles,
  onSend,
}: CommentComposerProps) {
  const { t } = useTranslation();
  // Read from storage once, when the composer mounts; a picture changed later shows only after it
  // mounts again.
  const [picture] = useState(() => LocalStorage.instance.getProfImage());
  return (
    <div className="lumeri-today-composer" data-testid="comment-composer">
      <RoundAvatar url={picture} size={24} />
      <div className="lumeri-today-composer__field">
        <CustomTextField
          controller={controller}
          hintText={t('tasks.commentHint')}
          ariaLabel={t('tasks.commentHint')}
          hasSideMargin={false}
          textInputAction="next"
          maxLines={4}
        />
      </div>
      <span className="lumeri-today-composer__icons">
        <button
          type="button"
          className="lumeri-today-icon-button"
          aria-label={
            pickedCount === 0
              ? t('tasks.attachFiles')
              : `${t('tasks.attachFiles')}: ${t('tasks.filesPicked', { count: pickedCount })}`
          }
          onClick={onPickFiles}
        >
          <img src={assetUrl(fileSendIconAsset)} alt="" width={24} height={24} />
        </button>
        {pickedCount > 0 && (
          <span className="lumeri-today-composer__badge" aria-hidden="true" data-testid="picked-count">
            {pickedCount}
          </span>
        )}
        <button
          type="button"
          className="lumeri-today-icon-button"
          aria-label={t('tasks.sendComment')}
          aria-busy={sending}
          disabled={sending}
          onClick={onSend}
        >
          <img src={assetUrl(sendChatIconAsset)} alt="" width={28} height={28} />
        </button>
      </span>
    </div>
  );
}
