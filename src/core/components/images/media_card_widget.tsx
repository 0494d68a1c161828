// One shared picture of a conversation's media gallery: the picture, its file name and date; a tap shows it
// full screen.
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { commonDeco } from '@/core/components/layout/decoration';
import { useThemeExt } from '@/core/extensions/extensions';
import { supportedLocaleOf } from '@/core/i18n/i18n';
import { DateFormatService } from '@/core/services/date/date_format_service';
import { CommonNetworkImage } from './common_network_image';
import { showMediaViewer } from './media_viewer';
import './images.css';

const dates = new DateFormatService();

/** What the card shows of a shared picture: where it is, its file name and when it was shared. */
export interface SharedPicture {
  readonly url: string;
  readonly filename: string;
  /** The server's date text. */
  readonly createdAt: string;
}

export interface MediaCardWidgetProps {
  readonly media: SharedPicture;
}

export function MediaCardWidget({ media }: MediaCardWidgetProps) {
  const theme = useThemeExt();
  const { color, textStyle } = theme;
  // Subscribes to language changes, so the month name follows the app language.
  const { i18n } = useTranslation();
  const card: CSSProperties = commonDeco(theme, { c: color?.primary, r: 12, withSh: false });
  const date = dates.convertToPushDetails(media.createdAt, supportedLocaleOf(i18n.language));
  return (
    <button
      type="button"
      className="lumeri-media-card"
      style={card}
      onClick={() => void showMediaViewer(media.url, media.filename)}
    >
      <CommonNetworkImage url={media.url} width={80} height={80} fit="cover" radius={12} alt="" />
      <span className="lumeri-media-card-text">
        <span style={{ ...textStyle.medium14, color: color?.surface }}>{media.filename}</span>
        <span style={{ height: 12 }} aria-hidden="true" />
        <span style={{ ...textStyle.medium12, color: color?.surface }}>{date}</span>
      </span>
    </button>
  );
}
