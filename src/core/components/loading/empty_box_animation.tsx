// The player half of the empty-box picture, in its own chunk (see empty_box.tsx).
import type { CSSProperties } from 'react';
import { LottieLight } from 'lottie-react';

export default function EmptyBoxAnimation({ asset, style }: { asset: string; style?: CSSProperties }) {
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
