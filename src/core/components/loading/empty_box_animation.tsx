// The player half of the empty-box picture, in its own chunk (see empty_box.tsx).
import { LottieLight } from 'lottie-react';
import { emptyBoxAsset } from '@/core/components/loading/empty_box';

export default function EmptyBoxAnimation() {
  return (
    <LottieLight
      src={`${import.meta.env.BASE_URL}${emptyBoxAsset}`}
      autoplay
      loop
      className="lumeri-empty-box-animation"
      aria-hidden="true"
    />
  );
}
