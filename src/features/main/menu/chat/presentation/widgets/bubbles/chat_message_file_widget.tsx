// A file message: the file icon, its name and size caption; a tap opens it in the document viewer, also
// while messages are being selected.
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { launchURL } from '@/core/utils/launch_url';
import { TintedIcon } from '@/features/main/presentation/widgets';
import type { UserInfo } from '../../../data/models/user_info';
import { GroupAvatar, MetaRow } from './bubble_parts';
import { sameSenderAbove } from './bubble_rules';
import { unknownSize, useFileSizeCaption } from './file_size';

/**
 * Draws one row from its props, except for the profile picture, read from LocalStorage, and the
 * size caption, which a hook delivers after the first render. The same url feeds the caption
 * lookup and the tap. In a group chat, outside the menu copy, the user's own avatar stands after
 * the bubble, and the other side's icon or an empty space stands before it.
 */
export interface ChatMessageFileWidgetProps {
  readonly fileName: string;
  readonly url: string;
  readonly isMine: boolean;
  readonly createdAt: Date;
  readonly isRead: boolean;
  readonly isGroupChat: boolean;
  readonly sender: UserInfo | undefined;
  readonly senderId: number;
  readonly olderSenderId: number;
  readonly isDialog: boolean;
}

const fileIcon = 'assets/icons/chat_file.svg';

export function ChatMessageFileWidget(props: ChatMessageFileWidgetProps) {
  const { fileName, url, isMine, createdAt, isRead, isGroupChat, senderId, olderSenderId, isDialog } = props;
  // Equal non-zero ids hide the mark: 7 and 7 give true, while 0 and 0 give false, so a message
  // with sender id 0 keeps it.
  const hidden = sameSenderAbove(senderId, olderSenderId);
  const sizeCaption = useFileSizeCaption(url);
  let before = null;
  let after = null;
  if (isGroupChat && !isDialog) {
    // An own message passes the hidden flag on to GroupAvatar. For the other side the choice is
    // made here, and an empty span fills the slot when the icon is left out.
    if (isMine) after = <GroupAvatar url={LocalStorage.instance.getProfImage()} hidden={hidden} />;
    else
      before = hidden ? (
        <span className="lumeri-bubble-avatar" data-testid="avatar-space" />
      ) : (
        <span className="lumeri-file-sender" data-testid="file-sender-icon">
          <TintedIcon asset={fileIcon} color="#0860D9" size={40} />
        </span>
      );
  }
  // The caption is undefined until the length arrives, so the size line first holds unknownSize, a
  // no-break space.
  return (
    <div className={`lumeri-bubble-row lumeri-media-row ${isMine ? 'is-mine' : 'is-theirs'}`}>
      {!isMine && isGroupChat && !isDialog && <span style={{ width: 12, flex: 'none' }} />}
      {before}
      <button
        type="button"
        className="lumeri-media-bubble lumeri-file-bubble"
        data-testid="file-bubble"
        onClick={() => void launchURL(url)}
      >
        <span className="lumeri-media-content">
          <TintedIcon asset={fileIcon} color={isMine ? '#fff' : '#0860D9'} size={48} />
          <span className="lumeri-media-texts">
            <span className="lumeri-media-name">{fileName}</span>
            <span className="lumeri-media-size" data-testid="media-size">
              {sizeCaption ?? unknownSize}
            </span>
            <MetaRow createdAt={createdAt} isMine={isMine} isRead={isRead} />
          </span>
        </span>
      </button>
      {after}
    </div>
  );
}
