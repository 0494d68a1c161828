// The voice messages shared with a conversation partner, page by page, with a player bar for the chosen one.
import { useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { paginationLoading } from '@/core/components/loading/pagination_loading';
import { useBloc } from '@/core/bloc/bloc_provider';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ChatUserModel } from '@/features/main/menu/chat/data/models/chat_user_model';
import { ChatBloc } from '../bloc/chat_bloc';
import { AudioCardWidget } from '../widgets/audio_card_widget';
import { BottomAudioCard } from '../widgets/bottom_audio_card';
import { GalleryPlaceholders } from '../widgets/gallery_placeholders';
import { useGalleryList } from './gallery_pages';
import '../widgets/galleries.css';

/**
 * Shows one partner's audio list and lets the user choose an item to play. The rows come from the
 * shared gallery hook, which is given the partner's id and told of the list's scrolling. A card
 * reports its url and row number to one handler, and the two values are kept as page state: the
 * number goes back to the cards, the url to the player bar below the list.
 */
export interface AudiosPageProps {
  readonly chatUserModel: ChatUserModel;
}

export const audiosPageTitle = 'Ovozli xabarlar';

export function AudiosPage({ chatUserModel }: AudiosPageProps) {
  const bloc = useBloc(ChatBloc);
  const { color } = useThemeExt();
  const { items, isLoading, onScroll } = useGalleryList(bloc, 'audios', chatUserModel.id);
  // Row numbers start at 0, so -1 matches no card until one is played.
  const [playIndex, setPlayIndex] = useState(-1);
  const [audioUrl, setAudioUrl] = useState('');
  // Both values are set in one handler so that React renders them together: playing the third row
  // gives index 2 and that row's url, and the bar never shows a different row's audio.
  const onPlay = (url: string, index: number) => {
    setPlayIndex(index);
    setAudioUrl(url);
  };
  // The inner list does the scrolling, hence `scrollY={false}`; the bar is mounted once a url is
  // chosen.
  return (
    <IonPage data-testid="audios-page">
      <CustomAppBar title={audiosPageTitle} />
      <IonContent scrollY={false} style={{ '--background': color?.background } as CSSProperties}>
        <div className="lumeri-gallery-page">
          <div className="lumeri-gallery-body">
            {isLoading ? (
              <GalleryPlaceholders />
            ) : (
              <ul className="lumeri-gallery-list" onScroll={(e) => onScroll(e.currentTarget)}>
                {items.map((audio, i) => (
                  <li key={`${i}-${audio.url}`} className="lumeri-gallery-item">
                    <AudioCardWidget audio={audio} index={i} playIndex={playIndex} onPlay={onPlay} />
                  </li>
                ))}
              </ul>
            )}
          </div>
          {paginationLoading()}
          {audioUrl !== '' && (
            <div className="lumeri-bottom-audio-bar">
              <BottomAudioCard url={audioUrl} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
