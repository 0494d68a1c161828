// The player bar of the voice gallery. It plays the chosen message from the beginning: when another one is
// chosen, and when its button is tapped (which restarts, it does not pause).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  setAudioSource,
  HtmlAudioPlayer,
  type AudioPlayer,
} from '@/core/services/audio_service/audio_player';
import { MyTicker } from '@/core/services/audio_service/my_ticker';
import { logger } from '@/core/services/logger/logger';
import { PauseIcon, PlayIcon } from './voice/play_pause_button';
import './galleries.css';

export interface BottomAudioCardProps {
  readonly url: string;
}

/** Makes the bar's player; tests put in one of their own. */
export const bottomAudioPlayers = {
  create: (): AudioPlayer => new HtmlAudioPlayer({ vsync: new MyTicker() }),
};

function SkipIcon({ next }: { next: boolean }) {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <g transform={next ? undefined : 'matrix(-1 0 0 1 24 0)'}>
        <path d="M6 17.1V6.9c0-.8.9-1.3 1.6-.8l7.2 5.1c.6.4.6 1.3 0 1.7l-7.2 5.1c-.7.4-1.6 0-1.6-.9zM16.5 6h1a1 1 0 011 1v10a1 1 0 01-1 1h-1a1 1 0 01-1-1V7a1 1 0 011-1z" />
      </g>
    </svg>
  );
}

export function BottomAudioCard({ url }: BottomAudioCardProps) {
  const { t } = useTranslation();
  const [player] = useState(() => bottomAudioPlayers.create());
  const [isPlaying, setIsPlaying] = useState(false);
  const playing = useRef(false);
  // Player calls are taken one after another, each waiting for the one before.
  const queue = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    const subscription = player.playerStateStream.listen((state) => {
      if (state.processingState === 'completed') {
        playing.current = false;
        setIsPlaying(false);
      }
    });
    return () => {
      subscription.cancel();
      void player.dispose();
    };
  }, [player]);

  const playAudio = useCallback(
    (source: string) => {
      queue.current = queue.current.then(async () => {
        try {
          if (playing.current) {
            await player.pause();
            playing.current = false;
            setIsPlaying(false);
          }
          await setAudioSource(player, source);
          await player.seek(0);
          await player.play();
          playing.current = true;
          setIsPlaying(true);
        } catch (error) {
          logger.w('The voice message could not be played', error);
        }
      });
    },
    [player],
  );

  // Every newly chosen message plays from the beginning.
  useEffect(() => {
    if (url !== '') playAudio(url);
  }, [url, playAudio]);

  return (
    <div className="lumeri-bottom-audio">
      <button
        type="button"
        className="lumeri-bottom-audio-skip"
        disabled
        aria-label={t('chat.voice.previous')}
      >
        <SkipIcon next={false} />
      </button>
      <button
        type="button"
        className="lumeri-bottom-audio-play"
        aria-label={isPlaying ? t('chat.voice.replay') : t('chat.voice.play')}
        onClick={() => playAudio(url)}
      >
        {isPlaying ? <PauseIcon size={48} /> : <PlayIcon size={48} />}
      </button>
      <button type="button" className="lumeri-bottom-audio-skip" disabled aria-label={t('chat.voice.next')}>
        <SkipIcon next />
      </button>
    </div>
  );
}
