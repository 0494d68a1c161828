// The animated picture of an empty list. The animation player is large and few screens show an empty list,
// so it loads on first use, apart from the first screen's code.
import { lazy, Suspense } from 'react';
import './loading.css';

const EmptyBoxAnimation = lazy(() => import('@/core/components/loading/empty_box_animation'));

/** Where the animation is served from. */
export const emptyBoxAsset = 'assets/json/empty_box.json';

export function EmptyBox() {
  return (
    <div className="lumeri-empty-box" data-testid="empty-box">
      <Suspense fallback={<div className="lumeri-empty-box-animation" />}>
        <EmptyBoxAnimation />
      </Suspense>
    </div>
  );
}

/** The centred empty-box animation. */
export function emptyBox() {
  return <EmptyBox />;
}
