// The pictures shared with a conversation partner, page by page as the list is scrolled to its end.
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { MediaCardWidget } from '@/core/components/images/media_card_widget';
import { paginationLoading } from '@/core/components/loading/pagination_loading';
import { useBloc } from '@/core/bloc/bloc_provider';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ChatUserModel } from '@/features/main/menu/chat/data/models/chat_user_model';
import { ChatBloc } from '../bloc/chat_bloc';
import { GalleryPlaceholders } from '../widgets/gallery_placeholders';
import { useGalleryList } from './gallery_pages';
import '../widgets/galleries.css';

/**
 * Connects the paged gallery loader to the screen. The hook asks for page 1 at opening and hands
 * back the items, a loading flag and a scroll handler. Placeholders take the list's place until
 * that first request ends, even if it failed, and the list that replaces them reports its
 * scrolling so that further pages are appended.
 */
export interface MediasPageProps {
  readonly chatUserModel: ChatUserModel;
}

export const mediasPageTitle = 'Mediyalar';

/**
 * Scrolling of the Ionic content is switched off because the inner list must scroll itself: the
 * handler measures that element to tell whether its end was reached. Item keys include the
 * position, so a picture shared twice causes no clash, and positions stay stable because pages are
 * appended.
 */
export function MediasPage({ chatUserModel }: MediasPageProps) {
  const bloc = useBloc(ChatBloc);
  const { color } = useThemeExt();
  const { items, isLoading, onScroll } = useGalleryList(bloc, 'medias', chatUserModel.id);
  return (
    <IonPage data-testid="medias-page">
      <CustomAppBar title={mediasPageTitle} />
      <IonContent scrollY={false} style={{ '--background': color?.background } as CSSProperties}>
        <div className="lumeri-gallery-page">
          <div className="lumeri-gallery-body">
            {isLoading ? (
              <GalleryPlaceholders />
            ) : (
              <ul className="lumeri-gallery-list" onScroll={(e) => onScroll(e.currentTarget)}>
                {items.map((media, i) => (
                  <li key={`${i}-${media.url}`} className="lumeri-gallery-item">
                    <MediaCardWidget media={media} />
                  </li>
                ))}
              </ul>
            )}
          </div>
          {paginationLoading()}
        </div>
      </IonContent>
    </IonPage>
  );
}
