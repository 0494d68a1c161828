// The main action button of the screens: 48 high across the full width, the blue gradient unless a colour
// is given. While `isLoading` is true it narrows to a fifth of the screen and shows only a small spinner;
// its tap stays attached then too, so a caller that must not start twice checks its own loading flag.
import { useRef, type CSSProperties } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { argb } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { assetUrl } from '@/core/components/images/asset_url';
import { Responsive } from '@/core/components/layout/layout_helpers';
import { useScaleDown } from '@/core/components/layout/use_scale_down';
import { CircleProgressWidget } from '@/core/components/painters/circle_progress_widget';
import './buttons.css';

export interface CustomGradientButtonProps {
  onTap?: () => void;
  text: string;
  /** A solid background instead of the gradient. */
  color?: string;
  textColor?: string;
  /** An SVG picture shown before the label ("assets/icons/calendar.svg"). */
  icon?: string;
  isLoading?: boolean;
}

export const buttonGradient = `linear-gradient(to right, ${argb(0xff075fd8)}, ${argb(0xff006bff)})`;

export function CustomGradientButton({
  onTap,
  text,
  color,
  textColor,
  icon,
  isLoading = false,
}: CustomGradientButtonProps) {
  const { textStyle } = useThemeExt();
  const labelBoxRef = useRef<HTMLSpanElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  const scale = useScaleDown(labelBoxRef, labelRef, [text, icon, isLoading]);
  const labelStyle: CSSProperties = {
    ...textStyle.whiteSemiBold14,
    ...(textColor !== undefined ? { color: textColor } : {}),
    transform: scale < 1 ? `scale(${scale})` : undefined,
    transformOrigin: 'left center',
  };
  return (
    <button
      type="button"
      className={`lumeri-gradient-button${onTap !== undefined ? ' ion-activatable' : ''}`}
      style={{
        width: Responsive.width(isLoading ? 20 : 100),
        background: color ?? buttonGradient,
      }}
      aria-label={isLoading ? text : undefined}
      aria-busy={isLoading || undefined}
      aria-disabled={onTap === undefined || undefined}
      onClick={onTap}
    >
      {isLoading ? (
        <CircleProgressWidget />
      ) : (
        <span className="lumeri-gradient-button__row">
          {icon !== undefined && <img className="lumeri-gradient-button__icon" src={assetUrl(icon)} alt="" />}
          <span ref={labelBoxRef} style={{ flex: '0 1 auto', minWidth: 0, display: 'flex' }}>
            <span ref={labelRef} className="lumeri-gradient-button__label" style={labelStyle}>
              {text}
            </span>
          </span>
        </span>
      )}
      {onTap !== undefined && <IonRippleEffect />}
    </button>
  );
}
