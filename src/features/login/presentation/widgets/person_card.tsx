// The person the server found for a PINFL: picture, name and position, with the page's confirm button
// under them.
import type { ReactNode } from 'react';
import { assetUrl, userIconAsset } from '@/core/components/images/asset_url';
import { NetworkPicture } from '@/core/components/images/network_picture';
import { useThemeExt } from '@/core/extensions/extensions';
import './auth.css';

/** What stands in for a name or position the server did not give. */
export const noValue = '------';

export interface PersonCardProps {
  readonly photo: string;
  readonly name: string;
  readonly position: string;
  /** The box's fill; the surface colour when not given. */
  readonly background?: string;
  /** The button under the person. */
  readonly children?: ReactNode;
}

export function PersonCard({ photo, name, position, background, children }: PersonCardProps) {
  const { color, textStyle } = useThemeExt();
  return (
    <section
      className="lumeri-person-card"
      style={{ background: background ?? color?.surface }}
      data-testid="person-card"
    >
      <div className="lumeri-person-card__row">
        <NetworkPicture
          url={photo}
          width={48}
          height={54}
          radius={6}
          alt=""
          fallback={
            <img
              className="lumeri-person-card__fallback"
              src={assetUrl(userIconAsset)}
              width={48}
              height={54}
              alt=""
            />
          }
        />
        <div className="lumeri-person-card__text">
          <div style={{ ...textStyle.semiBold14, color: color?.text }}>{name === '' ? noValue : name}</div>
          <div style={{ ...textStyle.regular12, color: color?.slate }}>
            {position === '' ? noValue : position}
          </div>
        </div>
      </div>
      {children}
    </section>
  );
}
