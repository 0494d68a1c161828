// The player half of the empty-box picture, in its own chunk (see empty_box.tsx).
import type { CSSProperties } from 'react';
import { LottieLight } from 'lottie-react';
import { emptyBoxAsset } from '@/core/components/loading/empty_box';

export default function EmptyBoxAnimation({
  asset = emptyBoxAsset,
  style,
}: {
  asset?: string;
  style?: CSSProperties;
}) {
  return (
    <LottieLight
      src={`${import.meta.env.BASE_URL}${asset}`}
      style={style}
      autoplay
      loop
      className="lumeri-empty-box-animation"
      aria-hidden="true"
    />
  );
}
