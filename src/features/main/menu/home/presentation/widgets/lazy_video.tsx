// A post's video: nothing is fetched, not even the player's code, until the tile comes into view, and the
// player goes (and with it the playback) when the tile leaves the view.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ShimmerCard } from '@/core/components/loading/shimmer_card';

const VideoPlayerService = lazy(() =>
  import('@/core/services/video_service/video_player_service').then((m) => ({
    default: m.VideoPlayerService,
  })),
);

export function LazyVideo({ url }: { readonly url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setVisible(entry?.isIntersecting ?? false), {
      threshold: 0.25,
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const shimmer = <ShimmerCard width="100%" height="100%" />;
  return (
    <div ref={box} className="lumeri-home-media-box" data-testid="post-video">
      {visible ? <Suspense fallback={shimmer}>{<VideoPlayerService url={url} />}</Suspense> : shimmer}
    </div>
  );
}
