// The home tab: the organisation's posts, newest first, in a virtualised list (only the cards near the view
// are in the page), with pull-to-refresh that also reloads the messages tab's chat list.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { afterEntranceWhenIdle } from '@/config/router/route_preload';
import { Virtuoso } from 'react-virtuoso';
import { useBloc, useBlocSelector } from '@/core/bloc/bloc_provider';
import { assetUrl } from '@/core/components/images/asset_url';
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import { homeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { ChatBloc } from '@/features/main/menu/chat/public';
import { GetAllChatListEvent } from '@/features/main/menu/chat/public';
import { TabRefresher } from '@/core/components/refresher/tab_refresher';
import type { PostItem } from '../../data/models/post_models';
import { GetAllPostsEvent } from '../bloc/home_event';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeItemWidget } from '../widgets/home_item_widget';
import { loadCommentSheet } from '../widgets/create_comment_widget';
import './home_page.css';

export const placeholderCount = 10;

function PostPlaceholder() {
  return (
    <div className="lumeri-home-placeholder" data-testid="post-placeholder">
      <div className="lumeri-home-placeholder-head">
        <ShimmerCard width={42} height={42} radius={21} />
        <div className="lumeri-home-placeholder-bars">
          <ShimmerCard width="60vw" height={12} radius={6} />
          <ShimmerCard width="40vw" height={10} radius={5} />
        </div>
      </div>
      <ShimmerCard width="100vw" height="45vh" />
    </div>
  );
}

const placeholders = Array.from({ length: placeholderCount }, (_, i) => i);

export function HomePage() {
  const { t } = useTranslation();
  const chatBloc = useBloc(ChatBloc);
  // The shared instance, provided by the shell's route.
  useBloc(HomeBloc);
  const isFetching = useBlocSelector(HomeBloc, (s) => s.isFetchingPosts);
  const posts = useBlocSelector(HomeBloc, (s) => s.posts);

  useEffect(() => {
    void homeBloc().add(new GetAllPostsEvent({ showLoading: true }));
  }, []);

  // The first cards, with their carousels and pictures, are built once the shell has come into view: an
  // answer that arrives during the shell's entrance would otherwise hold the entrance back.
  const [entered, setEntered] = useState(false);
  useEffect(() => afterEntranceWhenIdle(() => setEntered(true)), []);
  const showPlaceholders = isFetching || !entered;

  // The comment sheet's code, fetched once the feed has settled, so that the first sheet opens at once.
  useEffect(() => {
    if (showPlaceholders || posts.length === 0) return;
    const idle =
      window.requestIdleCallback?.bind(window) ?? ((run: () => void) => window.setTimeout(run, 1500));
    const handle = idle(() => void loadCommentSheet());
    return () => (window.cancelIdleCallback ?? window.clearTimeout)(handle);
  }, [showPlaceholders, posts.length]);

  const refresh = () => {
    void homeBloc().add(new GetAllPostsEvent({ showLoading: true }));
    void chatBloc.add(new GetAllChatListEvent());
  };

  return (
    <div className="lumeri-home-page" data-testid="home-page">
      <header className="lumeri-home-bar">
        <img src={assetUrl('assets/images/logo.png')} width={28} height={28} alt="" />
        <h1 className="lumeri-home-brand">{t('auth.logo_text')}</h1>
      </header>
      <IonContent
        scrollY={false}
        className="lumeri-home-content"
        style={{ '--background': 'transparent' } as CSSProperties}
      >
        <TabRefresher onRefresh={refresh} />
        {/* One list for placeholders and posts: the refresher keeps to the scroller it found first. */}
        <Virtuoso<number | PostItem>
          className="ion-content-scroll-host"
          style={{ height: '100%' }}
          data={showPlaceholders ? placeholders : posts}
          computeItemKey={(i, item) => (typeof item === 'number' ? `placeholder-${i}` : item.id)}
          increaseViewportBy={400}
          itemContent={(_, item) =>
            typeof item === 'number' ? <PostPlaceholder /> : <HomeItemWidget post={item} />
          }
        />
      </IonContent>
    </div>
  );
}
