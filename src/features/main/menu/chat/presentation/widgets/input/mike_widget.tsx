// The microphone button. A long press starts a recording, lifting the finger ends it, sliding the finger a
// sixth of the screen to the left cancels it, and a short tap shows how to use it. It records nothing itself.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '@/core/services/logger/logger';
import { MicIcon } from './composer_icons';
import { audioThrottleKey, audioThrottleMs, throttle } from './recording_state';

export interface MikeWidgetProps {
  readonly onStart: () => void;
  /** True when the recording was cancelled by sliding. */
  readonly onStop: (cancelled: boolean) => void;
  readonly isRecording: boolean;
  /** Each finger move that does not cancel. */
  readonly onDrag: (offset: number) => void;
}

/** How long a press must be held before it counts as a long press. */
export const longPressMs = 500;
/** How far a finger may wander before the press is no long press any more. */
const touchSlop = 18;
export const tooltipMs = 3000;
export const mikeTooltipText = 'Audio xabar yozish uchun mikrafonni bosib turing';

function vibrate(): void {
  // Browsers and WebViews without a vibrator have no `vibrate`; the recording starts all the same.
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(100);
}

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** The button's left edge when the press began. */
  readonly left: number;
  long: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export function MikeWidget({ onStart, onStop, isRecording, onDrag }: MikeWidgetProps) {
  const { t } = useTranslation();
  const [dx, setDx] = useState(0);
  const [pressed, setPressed] = useState(false);
  const [tooltip, setTooltip] = useState(false);
  const cancelled = useRef(false);
  const press = useRef<Press | undefined>(undefined);
  const latest = useRef({ onStart, onStop, onDrag });
  useEffect(() => {
    latest.current = { onStart, onStop, onDrag };
  });

  useEffect(() => {
    if (!tooltip) return;
    const timer = setTimeout(() => setTooltip(false), tooltipMs);
    return () => clearTimeout(timer);
  }, [tooltip]);

  useEffect(
    () => () => {
      if (press.current?.timer !== undefined) clearTimeout(press.current.timer);
    },
    [],
  );

  const onStartedRecording = () => {
    cancelled.current = false;
    vibrate();
    setPressed(true);
    setDx(0);
    latest.current.onStart();
  };

  const onStopRecording = () => {
    setDx(0);
    setPressed(false);
    const wasCancelled = cancelled.current;
    throttle(audioThrottleKey, audioThrottleMs, () => latest.current.onStop(wasCancelled));
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLButtonElement>) => {
    if (press.current !== undefined) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const left = event.currentTarget.getBoundingClientRect().left - (isRecording ? dx : 0);
    const current: Press = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      left,
      long: false,
      timer: undefined,
    };
    current.timer = setTimeout(() => {
      current.timer = undefined;
      current.long = true;
      logger.d('GESTURE > onLongPress');
      onStartedRecording();
    }, longPressMs);
    press.current = current;
  };

  const endPress = (lifted: boolean) => {
    const current = press.current;
    if (current === undefined) return;
    press.current = undefined;
    if (current.timer !== undefined) clearTimeout(current.timer);
    if (current.long) {
      logger.d('GESTURE > onLongPressEnd');
    } else {
      if (lifted) setTooltip(true);
      logger.d('GESTURE > onLongPressCancel');
    }
    onStopRecording();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLButtonElement>) => {
    const current = press.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    if (!current.long) {
      // Wandering off before the long press is recognised makes it a scroll or a swipe, not a press.
      const moved = Math.hypot(event.clientX - current.startX, event.clientY - current.startY);
      if (moved > touchSlop) endPress(false);
      return;
    }
    const x = event.clientX - current.left;
    if (x < -window.innerWidth / 6) {
      cancelled.current = true;
      onStopRecording();
      return;
    }
    setDx(x);
    latest.current.onDrag(0);
  };

  const size = pressed ? 75 : 35;
  // Once the composer is not recording any more the button is back in its place.
  const offset = isRecording ? dx : 0;
  return (
    <div className="lumeri-mike" style={{ transform: `translateX(${offset}px)` }}>
      {tooltip && (
        <div role="tooltip" className="lumeri-mike-tooltip">
          {mikeTooltipText}
        </div>
      )}
      <span className="lumeri-mike-glow" aria-hidden="true" />
      <span className="lumeri-mike-glow lumeri-mike-glow-late" aria-hidden="true" />
      <button
        type="button"
        className={`lumeri-mike-button${pressed ? ' lumeri-mike-button-pressed' : ''}`}
        aria-label={t('chat.voice.record')}
        style={{ width: size, height: size }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => endPress(true)}
        onPointerCancel={() => endPress(false)}
        onContextMenu={(event) => event.preventDefault()}
      >
        <MicIcon />
      </button>
    </div>
  );
}
