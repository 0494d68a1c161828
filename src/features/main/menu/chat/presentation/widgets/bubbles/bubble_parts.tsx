// What the text, picture and file bubbles share: the meta row (edited mark, time, ticks) and the
// group avatar.
import { assetUrl } from '@/core/components/images/asset_url';
import { CommonNetworkImage } from '@/core/components/images/common_network_image';
import { editedMark, messageTime } from './bubble_rules';

export interface MetaRowProps {
  readonly createdAt: Date;
  readonly isMine: boolean;
  readonly isRead: boolean;
  readonly isEdited?: boolean;
}

export function MetaRow({ createdAt, isMine, isRead, isEdited = false }: MetaRowProps) {
  return (
    <span className="lumeri-bubble-meta">
      {isEdited && <span className="lumeri-bubble-edited">{editedMark}</span>}
      <time dateTime={createdAt.toISOString()}>{messageTime(createdAt)}</time>
      {isMine && (
        <img
          className="lumeri-bubble-tick"
          src={assetUrl(isRead ? 'assets/icons/read.svg' : 'assets/icons/read_single.svg')}
          alt={isRead ? '✓✓' : '✓'}
          data-read={isRead}
        />
      )}
    </span>
  );
}

/** A 40 x 40 round picture, or the empty box of the same size when the same sender is above. */
export function GroupAvatar({ url, hidden }: { readonly url: string; readonly hidden: boolean }) {
  if (hidden) return <span className="lumeri-bubble-avatar" data-testid="avatar-space" />;
  return (
    <span className="lumeri-bubble-avatar" data-testid="group-avatar">
      <CommonNetworkImage url={url} width={40} height={40} radius={40} />
    </span>
  );
}
