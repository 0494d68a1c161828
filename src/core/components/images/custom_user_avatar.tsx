// The neutral person icon that stands in for a missing picture.
import { argb } from '@/config/themes/color';
import { assetUrl, userIconAsset } from './asset_url';
import './images.css';

/** Light grey (the toolkit's grey, shade 200). */
const frameColor = argb(0xffeeeeee);

export interface CustomUserAvatarProps {
  readonly width: number;
  readonly height: number;
}

/** The icon at `width` x `height`, padded by 8, in a round frame with a 1 px light grey border. */
export function CustomUserAvatar({ width, height }: CustomUserAvatarProps) {
  return (
    <span className="lumeri-user-avatar" style={{ borderColor: frameColor }} data-testid="user-avatar">
      <img src={assetUrl(userIconAsset)} width={width} height={height} alt="" draggable={false} />
    </span>
  );
}
