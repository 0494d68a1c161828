// A picture message: its thumbnail, name and size caption, and the full-screen viewer with sharing.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl, internetErrorAsset } from '@/core/components/images/asset_url';
import { ModalFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { TintedIcon } from '@/features/main/presentation/widgets';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { UserInfo } from '../../../data/models/user_info';
import { GroupAvatar, MetaRow } from './bubble_parts';
import { nameFromUrl, sameSenderAbove } from './bubble_rules';
import { unknownSize, useFileSizeCaption } from './file_size';
import { canSharePictures, sharePicture } from './share_picture';

/**
 * Draws a picture message as a tappable row and, on a tap, opens an overlay with the same picture
 * at full size. Both places use Thumbnail, which tracks its own loading state, so the row and the
 * viewer load and fail independently. The url is the one thing handed from the row to the viewer:
 * it gives the picture, the dialog's label and the file to share.
 */
export interface ChatMessageImageWidgetProps {
  readonly url: string;
  readonly isMine: boolean;
  readonly createdAt: Date;
  readonly isRead: boolean;
  readonly isGroupChat: boolean;
  readonly sender: UserInfo | undefined;
  readonly senderId: number;
  readonly olderSenderId: number;
  readonly isLongPressed: boolean;
  readonly isDialog: boolean;
}

/**
 * Starts as loading and moves to shown or failed through the events of its img. Once failed, the
 * error icon replaces that img, so no later load event can bring the picture back in this mounted
 * instance. Opening the viewer mounts a new instance, which starts at loading again.
 */
function Thumbnail({ url, isMine, size }: { url: string; isMine: boolean; size: 'thumb' | 'full' }) {
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (status === 'failed') {
    return (
      <img
        className={`lumeri-picture-error ${isMine ? 'is-mine' : ''}`}
        src={assetUrl(internetErrorAsset)}
        width={24}
        height={24}
        alt=""
        data-testid="picture-error"
      />
    );
  }
  // The is-loading class stays until onLoad fires. Turning draggable off keeps the browser's own
  // image dragging from starting on a press.
  return (
    <span className={`lumeri-picture lumeri-picture--${size} ${status === 'loading' ? 'is-loading' : ''}`}>
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setStatus('shown')}
        onError={() => setStatus('failed')}
      />
    </span>
  );
}

/**
 * The dialog does not close on a tap on its backdrop, and the back button calls close without an
 * argument, so the click event is not passed on as a result. Whether sharing is offered is asked
 * while rendering; without it the button is left out rather than disabled.
 */
function PictureViewer({ url, close }: { url: string; close: CloseOverlay<unknown> }) {
  const { t } = useTranslation();
  return (
    <ModalFrame
      kind="dialog"
      backdropDismiss={false}
      label={nameFromUrl(url)}
      className="lumeri-viewer-modal"
      close={close}
    >
      <div className="lumeri-viewer">
        <div className="lumeri-viewer-bar">
          <button
            type="button"
            className="lumeri-icon-button"
            aria-label={t('ui_kit.back')}
            onClick={() => close()}
          >
            <TintedIcon asset="assets/icons/chat_back.svg" color="#0860D9" />
          </button>
          <span className="lumeri-flex" />
          {canSharePictures() && (
            <button
              type="button"
              className="lumeri-icon-button"
              aria-label={t('chat.share')}
              onClick={() => void sharePicture(url)}
            >
              <TintedIcon asset="assets/icons/share.svg" color="#0860D9" />
            </button>
          )}
        </div>
        <span className="lumeri-flex" />
        <Thumbnail url={url} isMine={false} size="full" />
        <span className="lumeri-flex" />
      </div>
    </ModalFrame>
  );
}

export function ChatMessageImageWidget(props: ChatMessageImageWidgetProps) {
  const { url, isMine, createdAt, isRead, isGroupChat, sender, senderId, olderSenderId } = props;
  const { isLongPressed, isDialog } = props;
  // With sender ids 7 and 7 the avatar is hidden; with 0 and 0 it is not, because 0 never counts
  // as the same sender.
  const hideAvatar = sameSenderAbove(senderId, olderSenderId);
  const sizeCaption = useFileSizeCaption(url);
  // Null outside a group chat and in the menu copy. A missing sender gives GroupAvatar an empty
  // address instead of failing.
  const avatar =
    isGroupChat && !isDialog ? (
      <GroupAvatar
        url={isMine ? LocalStorage.instance.getProfImage() : (sender?.image ?? '')}
        hidden={hideAvatar}
      />
    ) : null;
  const open = () => {
    // While messages are being selected, a tap must not cover the page with the viewer, so nothing
    // is opened.
    if (isLongPressed) return;
    // The overlay host supplies the close function, and the viewer needs it to end itself. The
    // returned promise is dropped because no result is used here.
    void showOverlay((close) => <PictureViewer url={url} close={close} />);
  };
  // The one avatar element is placed before the bubble for the other side and after it for an own
  // message, so it is never drawn twice.
  return (
    <div className={`lumeri-bubble-row lumeri-media-row ${isMine ? 'is-mine' : 'is-theirs'}`}>
      {!isMine && isGroupChat && !isDialog && <span style={{ width: 12, flex: 'none' }} />}
      {!isMine && avatar}
      <button type="button" className="lumeri-media-bubble" data-testid="image-bubble" onClick={open}>
        <span className="lumeri-media-content">
          <Thumbnail url={url} isMine={isMine} size="thumb" />
          <span className="lumeri-media-texts">
            <span className="lumeri-media-name">{nameFromUrl(url)}</span>
            <span className="lumeri-media-size" data-testid="media-size">
              {sizeCaption ?? unknownSize}
            </span>
            <MetaRow createdAt={createdAt} isMine={isMine} isRead={isRead} />
          </span>
        </span>
      </button>
      {isMine && avatar}
    </div>
  );
}
