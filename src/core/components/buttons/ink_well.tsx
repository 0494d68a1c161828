// A tappable area with ink: a ripple spreading from the finger and a highlight while pressed.
// Without `onTap` it is an inert box. The ripple is Ionic's, clipped to the area's rounded corners.
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import './buttons.css';

export interface InkWellProps {
  onTap?: () => void;
  children?: ReactNode;
  /** Corner radius of the ink. */
  radius?: number;
  /** Background while pressed. */
  highlightColor?: string;
  /** Colour of the ripple. */
  splashColor?: string;
  style?: CSSProperties;
  className?: string;
  /** The accessible name, for an area whose content does not name it (an icon). */
  ariaLabel?: string;
}

export function InkWell({
  onTap,
  children,
  radius = 0,
  highlightColor,
  splashColor,
  style,
  className,
  ariaLabel,
}: InkWellProps) {
  const boxStyle = {
    ...style,
    borderRadius: radius,
    '--lumeri-ink-highlight': highlightColor,
  } as CSSProperties;
  if (onTap === undefined) {
    return (
      <div
        className={`lumeri-ink${className ? ` ${className}` : ''}`}
        style={boxStyle}
        aria-label={ariaLabel}
      >
        {children}
      </div>
    );
  }
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      className={`lumeri-ink lumeri-ink--active ion-activatable${className ? ` ${className}` : ''}`}
      style={boxStyle}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
    >
      {children}
      <span className="lumeri-ink__clip" aria-hidden="true">
        <IonRippleEffect style={{ color: splashColor }} />
      </span>
    </div>
  );
}
