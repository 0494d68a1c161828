// One comment of an instance's thread, as a chat bubble: the user's own on the right in the accent colour,
// everyone else's on the left in white, with the comment's pictures in a strip below. A picture opens large
// in a dialog; a file that is no picture shows its name and opens nothing.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomUserAvatar } from '@/core/components/images/custom_user_avatar';
import { NetworkPicture } from '@/core/components/images/network_picture';
import { CircularProgress } from '@/core/components/loading/circular_progress';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { DateFormatService } from '@/core/services/date/date_format_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { AttachmentsModel, ItemsCommentModel } from '../../../data/models/task_comment_model';
import { RoundAvatar } from '../round_avatar';
import './today_task.css';

export const closePictureText = 'Yopish';

/** Lines a bubble shows before it cuts the text. */
const ownLines = 20;
/**
 * A ten-line comment fits within the limit of 20 for the user's own bubbles but is over this one,
 * so from anyone else it is cut after the fourth line.
 */
const otherLines = 4;

/**
 * One formatter serves every bubble, so drawing a long thread does not create one per comment.
 */
const dates = new DateFormatService();

/**
 * The body is a component of its own so that its useDismissFrame call runs beneath ModalFrame;
 * called here, the hook would run above the frame that the button has to dismiss.
 */
function PictureDialog({ url, close }: { url: string; close: CloseOverlay<unknown> }) {
  const { t } = useTranslation();
  return (
    <ModalFrame
      kind="dialog"
      backdropDismiss
      label={t('tasks.commentPicture')}
      className="lumeri-today-dialog"
      close={close}
    >
      <PictureDialogBody url={url} />
    </ModalFrame>
  );
}

function PictureDialogBody({ url }: { url: string }) {
  const { t } = useTranslation();
  // The button closes through the frame around it, which holds the `close` of the overlay, so this
  // body needs no callback passed down.
  const dismiss = useDismissFrame();
  return (
    <div className="lumeri-today-picture-dialog" data-testid="comment-picture-dialog">
      <NetworkPicture
        url={url}
        fit="contain"
        alt={t('tasks.commentPicture')}
        className="lumeri-today-picture-dialog__picture"
        placeholder={<CircularProgress />}
        fallback={<CustomUserAvatar width={32} height={32} />}
      />
      <button type="button" className="lumeri-today-picture-dialog__close" onClick={() => dismiss()}>
        {closePictureText}
      </button>
    </div>
  );
}

/** Shows the picture large over the page and returns at once. */
export function showCommentPicture(url: string): void {
  // The promise is dropped on purpose: no caller uses a result from the dialog. The `close` that
  // the overlay host supplies goes to the frame, which is the only part that receives it.
  void showOverlay<unknown>((close) => <PictureDialog url={url} close={close} />);
}

/** A picture of the strip, or the file's name when it cannot be drawn as one. */
function AttachmentTile({ attachment }: { attachment: AttachmentsModel }) {
  const { t } = useTranslation();
  // An attachment with an empty URL starts as failed, so its name shows from the first render and
  // no load is tried. The initialiser runs only on mount; after that the status moves only through
  // the image's load and error events.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(() =>
    attachment.fileUrl === '' ? 'failed' : 'loading',
  );
  // A file that is no picture usually arrives here through onError. This branch no longer renders
  // the img, so no later load event can bring the tile back from failed.
  if (status === 'failed') {
    return (
      <button type="button" className="lumeri-today-comment__file" data-testid="comment-file">
        <img src={assetUrl('assets/icons/file.svg')} alt="" width={24} height={24} />
        <span>{attachment.filename}</span>
      </button>
    );
  }
  // The img is mounted while loading, hidden with display none, because its own events end that
  // state: rendering it only once loaded would leave the spinner turning for good.
  return (
    <button
      type="button"
      className="lumeri-today-comment__picture"
      aria-label={`${t('tasks.commentPicture')}: ${attachment.filename}`}
      data-testid="comment-picture"
      data-status={status}
      onClick={() => showCommentPicture(attachment.fileUrl)}
    >
      {status === 'loading' && <CircularProgress />}
      <img
        src={attachment.fileUrl}
        alt=""
        width={150}
        style={{ objectFit: 'contain', display: status === 'loaded' ? 'block' : 'none' }}
        draggable={false}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </button>
  );
}

export interface TodayTaskCommentItemWidgetProps {
  readonly comment: ItemsCommentModel;
}

export function TodayTaskCommentItemWidget({ comment }: TodayTaskCommentItemWidgetProps) {
  // This one flag picks the side, the line limit and whether the avatar comes before or after the
  // column. The comparison is strict, so both ids must have the same type.
  const own = comment.writer.id === LocalStorage.instance.getUserId();
  const avatar = <RoundAvatar url={comment.writer.image} size={32} />;
  // Built once and placed in either order below. The tile keys join id and position, so two
  // attachments sharing id 0 still get distinct keys, "0-0" and "0-1".
  const column = (
    <div className="lumeri-today-comment__column">
      <div className="lumeri-today-comment__bubble">
        <p className="lumeri-today-comment__text" style={{ WebkitLineClamp: own ? ownLines : otherLines }}>
          {comment.text}
        </p>
        <span className="lumeri-today-comment__time">{dates.convertTime(comment.createdAt)}</span>
      </div>
      <div className="lumeri-today-comment__strip">
        {comment.attachments.map((attachment, i) => (
          <AttachmentTile key={`${attachment.id}-${i}`} attachment={attachment} />
        ))}
      </div>
    </div>
  );
  return (
    <div
      className={own ? 'lumeri-today-comment lumeri-today-comment--own' : 'lumeri-today-comment'}
      data-testid="today-task-comment"
      data-own={own}
    >
      {own ? (
        <>
          {column}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          {column}
        </>
      )}
    </div>
  );
}
