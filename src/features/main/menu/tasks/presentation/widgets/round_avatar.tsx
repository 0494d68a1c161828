// The round picture of a person on the task screens. The kit's avatar draws its stand-in for a missing
// picture at one size, larger than most avatars here, so that it would spill over the name beside it or
// the pictures stacked with it; here the stand-in takes exactly the avatar's circle.
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import './round_avatar.css';

/** A round picture `size` across, and the person icon in the same circle when there is none. */
export function RoundAvatar({ url, size }: { url: string; size: number }) {
  return (
    <span className="lumeri-round-avatar" style={{ width: size, height: size }}>
      <TaskPageAvatar url={url} radius={size / 2} width={size} height={size} />
    </span>
  );
}
