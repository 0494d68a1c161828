// A post's media carousel and its like bar. The carousel wraps around endlessly and never advances on its
// own; while it is swiped, the neighbours shrink with their distance from the centre.
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { assetUrl } from '@/core/components/images/asset_url';
import { NetworkPicture } from '@/core/components/images/network_picture';
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import { homeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import type { PostItem, PostMedia } from '../../data/models/post_models';
import { LikeOrUnlikeEvent } from '../bloc/home_event';
import { CarouselDotsIndicator } from './carousel_dots_indicator';
import { CreateCommentWidget } from './create_comment_widget';
import { LazyVideo } from './lazy_video';
import { mediaKindOf, slideScale } from './post_text';
import './home_widgets.css';

export const postPlaceholderAsset = 'assets/images/post_image.png';
const pulseMs = 200;

function Placeholder() {
  return (
    <div className="lumeri-home-media-box">
      <img className="lumeri-home-media-fill" src={assetUrl(postPlaceholderAsset)} alt="" />
    </div>
  );
}

function MediaItem({ path }: { readonly path: string }) {
  switch (mediaKindOf(path)) {
    case 'picture':
      return (
        <div className="lumeri-home-media-box" data-testid="post-picture">
          <NetworkPicture
            url={path}
            fit="cover"
            placeholder={<ShimmerCard width="100%" height="100%" />}
            fallback={<ShimmerCard width="100%" height="100%" />}
          />
        </div>
      );
    case 'video':
      return <LazyVideo url={path} />;
    default:
      return <Placeholder />;
  }
}

/** Scales every slide by its distance from the centre; Swiper reports that distance as its progress. */
function scaleSlides(swiper: SwiperInstance): void {
  for (const slide of swiper.slides) {
    const progress = (slide as HTMLElement & { progress?: number }).progress ?? 0;
    slide.style.transform = `scale(${slideScale(progress)})`;
  }
}

export function CustomCarouselSlider({
  media,
  post,
}: {
  readonly media: readonly PostMedia[];
  readonly post: PostItem;
}) {
  // The paths as they were when the carousel was built.
  const [paths] = useState(() => media.map((m) => m.filePath));
  const [index, setIndex] = useState(0);
  const [pulsing, setPulsing] = useState(false);
  const liking = useRef(false);
  const pulseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pulseTimer.current), []);

  const onHeart = () => {
    setPulsing(true);
    clearTimeout(pulseTimer.current);
    pulseTimer.current = setTimeout(() => setPulsing(false), pulseMs);
    // One like at a time: a second tap while the first is on its way would send the same action again.
    if (liking.current) return;
    liking.current = true;
    // Done once the feed has reloaded after the like, or at once when the like failed.
    void homeBloc()
      .add(new LikeOrUnlikeEvent({ postId: post.id, action: post.liked ? 'unlike' : 'like' }))
      .finally(() => {
        liking.current = false;
      });
  };

  const likes = `${post.countLiked} likes`;
  return (
    <div className="lumeri-home-carousel">
      {paths.length === 0 ? (
        <Placeholder />
      ) : (
        <Swiper
          className="lumeri-home-swiper"
          loop={paths.length > 2}
          rewind={paths.length === 2}
          watchSlidesProgress
          onProgress={scaleSlides}
          onSetTransition={(swiper, ms) => {
            for (const slide of swiper.slides) slide.style.transition = `transform ${ms}ms`;
          }}
          onSlideChange={(swiper) => setIndex(swiper.realIndex)}
          nested
        >
          {paths.map((path, i) => (
            <SwiperSlide key={i}>
              <MediaItem path={path} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
      <div className="lumeri-home-like-bar">
        <button
          type="button"
          className="lumeri-home-heart"
          aria-label={post.liked ? 'unlike' : 'like'}
          aria-pressed={post.liked}
          onClick={onHeart}
          style={{ transform: `scale(${pulsing ? 2 : 1})` }}
        >
          <img src={assetUrl(post.liked ? 'assets/icons/heart_fill.svg' : 'assets/icons/heart.svg')} alt="" />
        </button>
        <span className="lumeri-home-likes" data-testid="post-likes">
          {likes}
        </span>
        <span className="lumeri-home-spacer" />
        {paths.length >= 2 && <CarouselDotsIndicator count={paths.length} index={index} />}
        <span className="lumeri-home-spacer" />
        <span className="lumeri-home-likes lumeri-home-invisible" aria-hidden="true">
          {likes}
        </span>
        <CreateCommentWidget post={post} />
      </div>
    </div>
  );
}
