// The round person avatar of the task, chat, home, services and terminal lists.
import { CircularProgress } from '@/core/components/loading/circular_progress';
import { CustomUserAvatar } from './custom_user_avatar';
import { NetworkPicture, type BoxFit } from './network_picture';
import './images.css';

export interface TaskPageAvatarProps {
  /** The person's picture; may be empty. */
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** The radius of the round avatar. */
  readonly radius?: number;
}

/**
 * A transparent circle of `radius` holding the picture clipped to an oval: a spinner while it loads, and the
 * person icon of 42 x 42 (whatever the picture's size) when it fails or there is no address.
 */
export function TaskPageAvatar({
  url,
  width = 42,
  height = 42,
  fit = 'cover',
  radius = 21,
}: TaskPageAvatarProps) {
  const side = radius * 2;
  return (
    <span className="lumeri-task-avatar" style={{ width: side, height: side }}>
      <NetworkPicture
        url={url}
        width={width}
        height={height}
        fit={fit}
        oval
        placeholder={
          <span className="lumeri-task-avatar-spinner" style={{ width, height }}>
            <CircularProgress />
          </span>
        }
        fallback={<CustomUserAvatar width={42} height={42} />}
      />
    </span>
  );
}
