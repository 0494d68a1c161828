// One voice message of the voice gallery: its play icon, its file name and when it was sent.
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { commonDeco } from '@/core/components/layout/decoration';
import { useThemeExt } from '@/core/extensions/extensions';
import { supportedLocaleOf } from '@/core/i18n/i18n';
import { DateFormatService } from '@/core/services/date/date_format_service';
import type { ChatUserAudioModel } from '@/features/main/menu/chat/data/models/chat_user_medias_model';
import { PauseIcon, PlayIcon } from './voice/play_pause_button';
import './galleries.css';

/**
 * One formatter shared by all cards, so that a render does not build a new one.
 */
const dates = new DateFormatService();

export interface AudioCardWidgetProps {
  readonly audio: ChatUserAudioModel;
  readonly index: number;
  /** The gallery's chosen message. */
  readonly playIndex: number;
  /**
   * Gets the message's url together with its place in the gallery. The card changes nothing
   * itself: the caller has to pass a new playIndex for the icon to change.
   */
  readonly onPlay: (url: string, index: number) => void;
}

export function AudioCardWidget({ audio, index, playIndex, onPlay }: AudioCardWidgetProps) {
  const theme = useThemeExt();
  const { color, textStyle } = theme;
  const { t, i18n } = useTranslation();
  // The padding comes after the spread, so 8 wins over any padding commonDeco may return.
  const card: CSSProperties = {
    ...commonDeco(theme, { c: color?.primary, r: 12, withSh: false }),
    padding: 8,
  };
  // Tells which message the gallery has chosen, not whether sound is coming out, as the card has
  // no link to the player. With playIndex 2, the card at index 2 shows the pause icon and the
  // others the play icon; a playIndex that matches no card, such as -1, leaves them all on play.
  const chosen = index === playIndex;
  return (
    <div className="lumeri-audio-card" style={card}>
      <button
        type="button"
        className="lumeri-audio-card-play"
        aria-label={`${chosen ? t('chat.voice.pause') : t('chat.voice.play')}: ${audio.filename}`}
        aria-pressed={chosen}
        style={{ color: color?.primary }}
        onClick={() => onPlay(audio.url, index)}
      >
        {chosen ? <PauseIcon size={24} /> : <PlayIcon size={24} />}
      </button>
      <span className="lumeri-audio-card-text">
        <span style={{ ...textStyle.medium14, color: color?.white }}>{audio.filename}</span>
        <span style={{ ...textStyle.medium10, color: color?.white }}>
          {dates.convertToPushDetails(audio.createdAt, supportedLocaleOf(i18n.language))}
        </span>
      </span>
    </div>
  );
}
