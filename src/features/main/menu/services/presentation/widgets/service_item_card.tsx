// One tile of the services hub. A coming-soon tile is dimmed, carries the "Tez kunda" badge and takes no
// taps. The icon is drawn in the tile's colour through a mask, so one asset serves every shade.
import type { CSSProperties } from 'react';
import { argb, withOpacity } from '@/config/themes/color';
import { AppButton } from '@/core/components/buttons/app_button';
import { assetUrl } from '@/core/components/images/asset_url';
import { isComingSoon } from '../pages/services_catalogue';

export interface ServiceItemCardProps {
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
  /** A colour made by `argb`. */
  readonly color: string;
  /** The service's place among the eleven, 0 to 10, whatever its place in the grid. */
  readonly position: number;
}

const grey = argb(0xff747b81);

export function ServiceItemCard({ title, icon, onTap, color, position }: ServiceItemCardProps) {
  const comingSoon = isComingSoon(position);
  const mask = `url("${assetUrl(icon)}") center / contain no-repeat`;
  const iconStyle: CSSProperties = {
    backgroundColor: comingSoon ? withOpacity(color, 0.3) : color,
    mask,
    WebkitMask: mask,
  };
  return (
    <div className="lumeri-service-tile" data-testid="service-item-card" data-coming-soon={comingSoon}>
      <AppButton
        color="#FFFFFF"
        radius={16}
        elevation={0}
        onPressed={comingSoon ? undefined : onTap}
        ariaLabel={comingSoon ? `${title}, tez kunda` : title}
      >
        <span className="lumeri-service-tile__body">
          <span className="lumeri-service-tile__icon" style={iconStyle} aria-hidden="true" />
          <span
            className="lumeri-service-tile__title"
            style={{ color: comingSoon ? withOpacity(grey, 0.5) : grey }}
          >
            {title}
          </span>
        </span>
      </AppButton>
      {comingSoon && (
        <span className="lumeri-service-tile__badge" style={{ color, borderColor: color }} aria-hidden="true">
          Tez kunda
        </span>
      )}
    </div>
  );
}
