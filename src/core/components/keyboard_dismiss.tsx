// Wraps the whole application once: a touch outside every control takes the focus away from the text field
// being typed into, which closes the on-screen keyboard. Which touches count is a list of gesture kinds
// (only a tap by default). Controls under the finger (buttons, other fields, anything tappable) handle
// their touches themselves, so a tap on a button presses the button and leaves the keyboard open.
import { useEffect, useRef, type ReactNode } from 'react';

/** The gesture kinds that can dismiss the keyboard. */
export const GestureType = {
  onTap: 'onTap',
  onTapDown: 'onTapDown',
  onTapUp: 'onTapUp',
  onTapCancel: 'onTapCancel',
  onSecondaryTapDown: 'onSecondaryTapDown',
  onSecondaryTapUp: 'onSecondaryTapUp',
  onSecondaryTapCancel: 'onSecondaryTapCancel',
  onDoubleTap: 'onDoubleTap',
  onLongPress: 'onLongPress',
  onLongPressStart: 'onLongPressStart',
  onLongPressMoveUpdate: 'onLongPressMoveUpdate',
  onLongPressUp: 'onLongPressUp',
  onLongPressEnd: 'onLongPressEnd',
  onVerticalDragDown: 'onVerticalDragDown',
  onVerticalDragStart: 'onVerticalDragStart',
  onVerticalDragEnd: 'onVerticalDragEnd',
  onVerticalDragCancel: 'onVerticalDragCancel',
  onHorizontalDragDown: 'onHorizontalDragDown',
  onHorizontalDragStart: 'onHorizontalDragStart',
  onHorizontalDragEnd: 'onHorizontalDragEnd',
  onHorizontalDragCancel: 'onHorizontalDragCancel',
  onForcePressStart: 'onForcePressStart',
  onForcePressPeak: 'onForcePressPeak',
  onForcePressUpdate: 'onForcePressUpdate',
  onForcePressEnd: 'onForcePressEnd',
  onPanDown: 'onPanDown',
  onPanStart: 'onPanStart',
  onPanUpdateAnyDirection: 'onPanUpdateAnyDirection',
  onPanUpdateDownDirection: 'onPanUpdateDownDirection',
  onPanUpdateUpDirection: 'onPanUpdateUpDirection',
  onPanUpdateRightDirection: 'onPanUpdateRightDirection',
  onPanUpdateLeftDirection: 'onPanUpdateLeftDirection',
  onPanEnd: 'onPanEnd',
  onPanCancel: 'onPanCancel',
  onScaleStart: 'onScaleStart',
  onScaleUpdate: 'onScaleUpdate',
  onScaleEnd: 'onScaleEnd',
} as const;

export type GestureType = (typeof GestureType)[keyof typeof GestureType];

/** Where a drag's start is reported; kept for callers, it does not change when the keyboard closes. */
export type DragStartBehavior = 'start' | 'down';

/** Movement up to this far still counts as a tap or a press. */
export const touchSlopPx = 18;
export const longPressMs = 500;
export const doubleTapMs = 300;
export const doubleTapSlopPx = 100;
/** Pressure (0 to 1) at which a force press starts and peaks. */
const forceStartPressure = 0.4;
const forcePeakPressure = 0.85;

/** One pointer sample, as the recogniser needs it. */
export interface PointerSample {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** 0 primary, 2 secondary (a mouse's right button). */
  readonly button: number;
  readonly pressure: number;
}

interface Track {
  readonly secondary: boolean;
  readonly x0: number;
  readonly y0: number;
  lastX: number;
  lastY: number;
  /** Still within the slop, with no long press yet: the pointer may end as a tap. */
  tapPossible: boolean;
  dragStarted: boolean;
  axis: 'vertical' | 'horizontal' | undefined;
  longPressed: boolean;
  forcePressed: boolean;
  forcePeaked: boolean;
  longPressTimer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Turns pointer samples into gesture kinds: taps, presses, drags, pans and scales. Only
 * pointers that went down outside every control are fed in. `emit` is called with each kind as it happens.
 */
export class GestureTracker {
  private readonly tracks = new Map<number, Track>();
  private lastTap: { x: number; y: number; at: number } | undefined;
  private scaling = false;

  constructor(
    private readonly emit: (kind: GestureType) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  down(p: PointerSample): void {
    const secondary = p.button === 2;
    const track: Track = {
      secondary,
      x0: p.x,
      y0: p.y,
      lastX: p.x,
      lastY: p.y,
      tapPossible: true,
      dragStarted: false,
      axis: undefined,
      longPressed: false,
      forcePressed: false,
      forcePeaked: false,
      longPressTimer: undefined,
    };
    this.tracks.set(p.id, track);
    if (secondary) {
      this.emit(GestureType.onSecondaryTapDown);
      return;
    }
    this.emit(GestureType.onTapDown);
    this.emit(GestureType.onPanDown);
    this.emit(GestureType.onVerticalDragDown);
    this.emit(GestureType.onHorizontalDragDown);
    if (this.tracks.size > 1 && !this.scaling) {
      this.scaling = true;
      this.emit(GestureType.onScaleStart);
    }
    track.longPressTimer = setTimeout(() => {
      track.longPressTimer = undefined;
      if (!track.tapPossible) return;
      track.tapPossible = false;
      track.longPressed = true;
      this.emit(GestureType.onTapCancel);
      this.emit(GestureType.onLongPressStart);
      this.emit(GestureType.onLongPress);
    }, longPressMs);
    this.force(track, p.pressure);
  }

  move(p: PointerSample): void {
    const track = this.tracks.get(p.id);
    if (track === undefined) return;
    const dx = p.x - track.lastX;
    const dy = p.y - track.lastY;
    track.lastX = p.x;
    track.lastY = p.y;
    if (track.secondary) {
      if (track.tapPossible && this.beyondSlop(track)) {
        track.tapPossible = false;
        this.emit(GestureType.onSecondaryTapCancel);
      }
      return;
    }
    this.force(track, p.pressure);
    if (track.longPressed) {
      this.emit(GestureType.onLongPressMoveUpdate);
      return;
    }
    if (!track.dragStarted) {
      if (!this.beyondSlop(track)) return;
      this.stopLongPress(track);
      if (track.tapPossible) {
        track.tapPossible = false;
        this.emit(GestureType.onTapCancel);
      }
      track.dragStarted = true;
      const totalX = Math.abs(p.x - track.x0);
      const totalY = Math.abs(p.y - track.y0);
      track.axis = totalY >= totalX ? 'vertical' : 'horizontal';
      this.emit(GestureType.onPanStart);
      this.emit(
        track.axis === 'vertical' ? GestureType.onVerticalDragStart : GestureType.onHorizontalDragStart,
      );
      if (!this.scaling) {
        this.scaling = true;
        this.emit(GestureType.onScaleStart);
      }
    }
    this.emit(GestureType.onPanUpdateAnyDirection);
    this.emit(GestureType.onScaleUpdate);
    const vertical = Math.abs(dx) <= Math.abs(dy);
    if (vertical && dy > 0) this.emit(GestureType.onPanUpdateDownDirection);
    if (vertical && dy < 0) this.emit(GestureType.onPanUpdateUpDirection);
    if (!vertical && dx > 0) this.emit(GestureType.onPanUpdateRightDirection);
    if (!vertical && dx < 0) this.emit(GestureType.onPanUpdateLeftDirection);
  }

  up(p: PointerSample): void {
    const track = this.tracks.get(p.id);
    if (track === undefined) return;
    this.tracks.delete(p.id);
    this.stopLongPress(track);
    if (track.secondary) {
      if (track.tapPossible) this.emit(GestureType.onSecondaryTapUp);
      return;
    }
    if (track.forcePressed) this.emit(GestureType.onForcePressEnd);
    if (track.longPressed) {
      this.emit(GestureType.onLongPressUp);
      this.emit(GestureType.onLongPressEnd);
    } else if (track.tapPossible) {
      this.emit(GestureType.onTapUp);
      this.emit(GestureType.onTap);
      const at = this.now();
      const last = this.lastTap;
      if (
        last !== undefined &&
        at - last.at <= doubleTapMs &&
        Math.hypot(p.x - last.x, p.y - last.y) <= doubleTapSlopPx
      ) {
        this.lastTap = undefined;
        this.emit(GestureType.onDoubleTap);
      } else {
        this.lastTap = { x: p.x, y: p.y, at };
      }
    }
    if (track.dragStarted) {
      this.emit(GestureType.onPanEnd);
      this.emit(track.axis === 'vertical' ? GestureType.onVerticalDragEnd : GestureType.onHorizontalDragEnd);
    } else {
      this.emit(GestureType.onPanCancel);
      this.emit(GestureType.onVerticalDragCancel);
      this.emit(GestureType.onHorizontalDragCancel);
    }
    this.endScale();
  }

  cancel(p: PointerSample): void {
    const track = this.tracks.get(p.id);
    if (track === undefined) return;
    this.tracks.delete(p.id);
    this.stopLongPress(track);
    if (track.secondary) {
      if (track.tapPossible) this.emit(GestureType.onSecondaryTapCancel);
      return;
    }
    if (track.tapPossible) this.emit(GestureType.onTapCancel);
    if (track.dragStarted) {
      this.emit(GestureType.onPanEnd);
      this.emit(track.axis === 'vertical' ? GestureType.onVerticalDragEnd : GestureType.onHorizontalDragEnd);
    } else {
      this.emit(GestureType.onPanCancel);
      this.emit(GestureType.onVerticalDragCancel);
      this.emit(GestureType.onHorizontalDragCancel);
    }
    this.endScale();
  }

  dispose(): void {
    for (const track of this.tracks.values()) this.stopLongPress(track);
    this.tracks.clear();
  }

  private endScale(): void {
    if (this.scaling && this.tracks.size === 0) {
      this.scaling = false;
      this.emit(GestureType.onScaleEnd);
    }
  }

  private beyondSlop(track: Track): boolean {
    return Math.hypot(track.lastX - track.x0, track.lastY - track.y0) > touchSlopPx;
  }

  private stopLongPress(track: Track): void {
    if (track.longPressTimer !== undefined) clearTimeout(track.longPressTimer);
    track.longPressTimer = undefined;
  }

  private force(track: Track, pressure: number): void {
    if (!track.forcePressed) {
      if (pressure < forceStartPressure) return;
      track.forcePressed = true;
      this.emit(GestureType.onForcePressStart);
    }
    if (!track.forcePeaked && pressure >= forcePeakPressure) {
      track.forcePeaked = true;
      this.emit(GestureType.onForcePressPeak);
    }
    this.emit(GestureType.onForcePressUpdate);
  }
}

/** Elements that handle their own touches; a touch that starts in one of them never dismisses. */
const controlSelector = [
  'input',
  'textarea',
  'select',
  'button',
  'label',
  'a[href]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role=button]',
  '[role=link]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=switch]',
  '[role=tab]',
  '[role=slider]',
  '[role=option]',
  '[role=menuitem]',
  '.ion-activatable',
  'ion-button',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-input-otp',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
  'ion-range',
  'ion-segment-button',
  'ion-tab-button',
  'ion-back-button',
  // Components of ours that handle taps on their whole area (a text field's box focuses its field).
  '[data-claims-taps]',
].join(', ');

const textFieldSelector =
  'input:not([type=button]):not([type=submit]):not([type=checkbox]):not([type=radio]), textarea, [contenteditable=""], [contenteditable="true"], ion-input, ion-textarea, ion-searchbar, ion-input-otp';

function inControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(controlSelector) !== null;
}

/** Takes the focus from the text field that has it, which closes the keyboard. */
function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest(textFieldSelector) !== null) active.blur();
}

function sample(e: PointerEvent): PointerSample {
  // A mouse, and a screen that cannot sense pressure, report 0.5 for every press: no force in that.
  const sensed = e.pointerType !== 'mouse' && e.pressure !== 0.5;
  return {
    id: e.pointerId,
    x: e.clientX,
    y: e.clientY,
    button: e.button,
    pressure: sensed ? (e.pressure ?? 0) : 0,
  };
}

export interface KeyboardDismissProps {
  children?: ReactNode;
  /** The gesture kinds that dismiss; only a tap by default. */
  gestures?: readonly GestureType[];
  dragStartBehavior?: DragStartBehavior;
  /** Nothing is added to the accessibility tree either way; kept for callers. */
  excludeFromSemantics?: boolean;
}

const defaultGestures: readonly GestureType[] = [GestureType.onTap];

export function KeyboardDismiss({ children, gestures = defaultGestures }: KeyboardDismissProps) {
  const kinds = useRef<ReadonlySet<GestureType>>(new Set(gestures));
  useEffect(() => {
    kinds.current = new Set(gestures);
  }, [gestures]);

  useEffect(() => {
    const tracker = new GestureTracker((kind) => {
      if (kinds.current.has(kind)) dismissKeyboard();
    });
    const onDown = (e: PointerEvent) => {
      if (inControl(e.target)) return;
      tracker.down(sample(e));
    };
    const onMove = (e: PointerEvent) => tracker.move(sample(e));
    const onUp = (e: PointerEvent) => tracker.up(sample(e));
    const onCancel = (e: PointerEvent) => tracker.cancel(sample(e));
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointermove', onMove, true);
    document.addEventListener('pointerup', onUp, true);
    document.addEventListener('pointercancel', onCancel, true);
    return () => {
      tracker.dispose();
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointermove', onMove, true);
      document.removeEventListener('pointerup', onUp, true);
      document.removeEventListener('pointercancel', onCancel, true);
    };
  }, []);

  return <>{children}</>;
}
