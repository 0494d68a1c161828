import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { argb, withOpacity } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import type { SnackBarEntry } from '@/core/components/snack_bar/snack_bar_store';

const errorTitleColor = argb(0xffea0707);
const successTitleColor = argb(0xff2dc755);
const white = argb(0xffffffff);

/** Movement before a touch counts as a swipe one way or the other. */
const touchSlopPx = 8;
/** A swipe dismisses when it went this share of the card's width, */
const dismissThreshold = 0.4;
/** or when it was flung at least this fast (px per ms). */
const flingVelocity = 0.7;

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

interface Gesture {
  pointerId: number;
  x0: number;
  y0: number;
  axis: 'undecided' | 'horizontal' | 'vertical';
  lastX: number;
  lastT: number;
  velocity: number;
}

interface SnackBarCardProps {
  entry: SnackBarEntry;
  onSwipedAway: (direction: -1 | 1) => void;
}

export function SnackBarCard({ entry, onSwipedAway }: SnackBarCardProps) {
  const { color, textStyle } = useThemeExt();
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const interactive = entry.phase === 'shown';

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!interactive || !e.isPrimary) return;
    gesture.current = {
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      axis: 'undecided',
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
    };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A synthetic pointer cannot be captured; the moves still arrive on the card.
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.pointerId !== e.pointerId) return;
    const dx = e.clientX - g.x0;
    const dy = e.clientY - g.y0;
    if (g.axis === 'undecided') {
      if (Math.abs(dx) > touchSlopPx && Math.abs(dx) > Math.abs(dy)) g.axis = 'horizontal';
      else if (Math.abs(dy) > touchSlopPx) g.axis = 'vertical';
    }
    if (g.axis !== 'horizontal') return;
    const dt = e.timeStamp - g.lastT;
    if (dt > 0) g.velocity = (e.clientX - g.lastX) / dt;
    g.lastX = e.clientX;
    g.lastT = e.timeStamp;
    setDragging(true);
    setDragX(dx);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    setDragging(false);
    if (g.axis !== 'horizontal') return;
    const dx = e.clientX - g.x0;
    const width = cardRef.current?.offsetWidth || Math.max(1, window.innerWidth - 32);
    const direction: -1 | 1 = dx < 0 ? -1 : 1;
    const flung = Math.abs(g.velocity) >= flingVelocity && Math.sign(g.velocity) === direction;
    if (e.type !== 'pointercancel' && dx !== 0 && (Math.abs(dx) >= width * dismissThreshold || flung)) {
      onSwipedAway(direction);
    } else {
      setDragX(0);
    }
  };

  const translateX =
    entry.phase === 'swiped'
      ? `${(entry.swipeDirection ?? 1) * 120}%`
      : dragging || dragX !== 0
        ? `${dragX}px`
        : '0';
  const cardStyle: CSSProperties = {
    transform: `translateX(${translateX})`,
    background:
      entry.kind === 'warning'
        ? `linear-gradient(${white}, ${white})`
        : `linear-gradient(${color?.gradientEnd ?? white}, ${color?.gradientEnd ?? white})`,
    boxShadow: `0 2px 6px ${withOpacity(color?.grey ?? argb(0xff7d8388), 0.1)}`,
  };
  const titleStyle: CSSProperties = {
    color: entry.kind === 'success' ? successTitleColor : errorTitleColor,
  };
  const messageStyle: CSSProperties = {
    ...textStyle.slateMedium14,
    fontWeight: 400,
    fontSize: 12,
    color: entry.kind === 'warning' ? color?.darkText : color?.text,
  };
  const icon = entry.kind === 'success' ? 'assets/icons/success.svg' : 'assets/icons/error.svg';

  return (
    <div className={`lumeri-snack-slot lumeri-snack-${entry.phase}`} data-testid="snack-bar">
      <div
        ref={cardRef}
        className={`lumeri-snack-card${dragging ? ' is-dragging' : ''}`}
        style={cardStyle}
        role={entry.kind === 'success' ? 'status' : 'alert'}
        aria-atomic="true"
        data-kind={entry.kind}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <img
          className={entry.kind === 'success' ? 'lumeri-snack-icon-success' : 'lumeri-snack-icon'}
          src={assetUrl(icon)}
          alt=""
          draggable={false}
        />
        <div className="lumeri-snack-texts">
          <div className="lumeri-snack-title" style={titleStyle}>
            {entry.title}
          </div>
          <div className="lumeri-snack-message" style={messageStyle}>
            {entry.message}
          </div>
        </div>
      </div>
    </div>
  );
}
