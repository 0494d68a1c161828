// The general filled button around any content. Without `onPressed` it is disabled. Its action stays the
// same whatever the content shows (a label, or a loader while the page is busy).
import type { CSSProperties, ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { useThemeExt } from '@/core/extensions/extensions';
import { elevationShadow } from '@/core/components/layout/decoration';
import './buttons.css';

export interface AppButtonProps {
  onPressed?: () => void;
  children?: ReactNode;
  /** Fixed height; without it the button takes its content's height (at least 36). */
  height?: number;
  radius?: number;
  elevation?: number;
  /** Colour of the hairline border. */
  borderColor?: string;
  /** Fill; the card colour of the theme when absent. */
  color?: string;
  /** The accessible name, for content that does not name the button (an icon). */
  ariaLabel?: string;
}

export function AppButton({
  onPressed,
  children,
  height,
  radius = 8,
  elevation = 0.2,
  borderColor,
  color: fill,
  ariaLabel,
}: AppButtonProps) {
  const { color } = useThemeExt();
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={`lumeri-app-button${height === undefined ? ' lumeri-app-button--padded' : ''}${enabled ? ' ion-activatable' : ''}`}
      style={{ height, '--lumeri-app-button-highlight': color?.primary } as CSSProperties}
      disabled={!enabled}
      aria-label={ariaLabel}
      onClick={onPressed}
    >
      <span
        className="lumeri-app-button__surface"
        style={{
          backgroundColor: fill ?? color?.card,
          borderRadius: radius,
          border: `1px solid ${borderColor ?? 'transparent'}`,
          boxShadow: elevationShadow(elevation),
        }}
      >
        {children}
        {enabled && <IonRippleEffect />}
      </span>
    </button>
  );
}
