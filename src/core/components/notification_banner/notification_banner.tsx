// A browser that may not show notifications itself hands them to the page; this draws them as a heads-up
// card at the top of the screen. A tap on the card counts as a tap on the notification.
import { useEffect, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { withOpacity } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { BellGlyph, CloseGlyph } from '@/core/components/icons/notification_glyphs';
import type { InAppBanner } from '@/core/platform/local_notifications/local_notification_center';
import { platform } from '@/core/platform/platform';
import './notification_banner.css';

/** How long a card stays when nobody taps it. */
export const notificationBannerDurationMs = 6000;

const bannerAppName = 'Lumeri';

/** Rendered once, above the router. Shows the newest notification; a newer one takes its place. */
export function NotificationBanner() {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const [banner, setBanner] = useState<InAppBanner | undefined>(undefined);

  useEffect(() => {
    const subscription = platform.localNotifications.banners.listen(setBanner);
    return () => subscription.cancel();
  }, []);

  useEffect(() => {
    if (banner === undefined) return;
    const timer = setTimeout(() => setBanner(undefined), notificationBannerDurationMs);
    return () => clearTimeout(timer);
  }, [banner]);

  if (banner === undefined) return null;

  const open = () => {
    setBanner(undefined);
    platform.localNotifications.tapBanner(banner);
  };

  const cardStyle: CSSProperties = {
    background: color?.card,
    boxShadow: color?.black !== undefined ? `0 4px 16px ${withOpacity(color.black, 0.16)}` : undefined,
  };
  const iconStyle: CSSProperties = {
    background: color?.primaryTint,
    color: color?.primary,
  };

  return (
    // Keyed by the notification, so a new one slides in again instead of changing the shown card.
    <div
      key={banner.id}
      className="lumeri-notification-banner"
      style={cardStyle}
      data-testid="notification-banner"
    >
      <button type="button" className="lumeri-notification-open" onClick={open}>
        <span className="lumeri-notification-icon" style={iconStyle} aria-hidden="true">
          <BellGlyph />
        </span>
        <span className="lumeri-notification-texts">
          {/* The app's name heads every card, as the system does; a message may have no title or body. */}
          <span
            className="lumeri-notification-app"
            style={{ ...textStyle.regular12, color: color?.mediumGrey }}
          >
            {bannerAppName}
          </span>
          <span className="lumeri-notification-title" style={{ ...textStyle.semiBold14, color: color?.text }}>
            {banner.title}
          </span>
          <span className="lumeri-notification-body" style={{ ...textStyle.regular14, color: color?.slate }}>
            {banner.body}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="lumeri-notification-close"
        style={{ color: color?.iconGrey }}
        aria-label={t('notification_banner.close')}
        onClick={() => setBanner(undefined)}
      >
        <CloseGlyph />
      </button>
    </div>
  );
}
