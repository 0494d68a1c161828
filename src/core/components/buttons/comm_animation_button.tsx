// The round button of the call screen whose content gives a quick shrink and return on every press: each
// change of the press (finger down, finger up) runs the scale back to its smallest and then forward again.
import { useEffect, useRef, type ReactNode } from 'react';
import './buttons.css';

export interface CommAnimationButtonProps {
  children?: ReactNode;
  onPressed?: () => void;
  /** The button's accessible name (its content is usually an icon). */
  ariaLabel: string;
  minScale?: number;
  maxScale?: number;
}

/** The time the controller takes for its whole range, either way. */
export const pressAnimationMs = 100;

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the bezier's parameter u, then take y(u).
  const x = (u: number) => 3 * (1 - u) * u * u * 0.58 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
}

/** Scale of the content for a controller value between 0 and 1. */
export function pressScale(value: number, minScale = 0.8, maxScale = 1): number {
  return minScale + (maxScale - minScale) * easeOut(value);
}

export function CommAnimationButton({
  children,
  onPressed,
  ariaLabel,
  minScale = 0.8,
  maxScale = 1,
}: CommAnimationButtonProps) {
  const childRef = useRef<HTMLSpanElement>(null);
  // The controller: its value (1 at rest), and the frame loop that moves it.
  const value = useRef(1);
  const frame = useRef<number | undefined>(undefined);
  const scales = useRef({ minScale, maxScale });
  useEffect(() => {
    scales.current = { minScale, maxScale };
  }, [minScale, maxScale]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const paint = () => {
    const el = childRef.current;
    if (el !== null) {
      const s = pressScale(value.current, scales.current.minScale, scales.current.maxScale);
      el.style.transform = s === 1 ? '' : `scale(${s})`;
    }
  };

  /** Runs the value to 0 and then back to 1, from wherever it is now. */
  const pulse = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    let direction: -1 | 1 = -1;
    let last = performance.now();
    const step = (now: number) => {
      const dt = Math.max(0, now - last);
      last = now;
      value.current = Math.min(1, Math.max(0, value.current + (direction * dt) / pressAnimationMs));
      if (direction === -1 && value.current === 0) direction = 1;
      paint();
      if (direction === 1 && value.current === 1) {
        frame.current = undefined;
        return;
      }
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  return (
    <button
      type="button"
      className="lumeri-comm-button"
      aria-label={ariaLabel}
      disabled={onPressed === undefined}
      onPointerDown={pulse}
      onPointerUp={pulse}
      onPointerCancel={pulse}
      onClick={onPressed}
    >
      <span ref={childRef} className="lumeri-comm-button__child">
        {children}
      </span>
    </button>
  );
}
