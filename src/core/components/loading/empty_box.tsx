// The animated picture of an empty list. The animation player is large and few screens show an empty list,
// so it loads on first use, apart from the first screen's code.
import { lazy, Suspense } from 'react';
import './loading.css';

const EmptyBoxAnimation = lazy(() => import('@/core/components/loading/empty_box_animation'));

/** Where the animation is served from. */
export const emptyBoxAsset = 'assets/json/empty_box.json';

/** The empty list's animation, at the size some lists show it. */
export const emptyListAsset = 'assets/json/empty_list.json';

export function EmptyBox({ asset = emptyBoxAsset, size }: { asset?: string; size?: number } = {}) {
  const box = size === undefined ? undefined : { width: size, height: size };
  return (
    <div className="lumeri-empty-box" data-testid="empty-box">
      <Suspense fallback={<div className="lumeri-empty-box-animation" style={box} />}>
        <EmptyBoxAnimation asset={asset} style={box} />
      </Suspense>
    </div>
  );
}

/** The centred empty-box animation. */
export function emptyBox() {
  return <EmptyBox />;
}
