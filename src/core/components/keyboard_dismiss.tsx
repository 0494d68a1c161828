// Wraps the whole application once: a tap outside every control takes the focus away from the text field
// being typed into, which closes the on-screen keyboard. Controls under the finger (buttons, other fields,
// anything tappable) handle their touches themselves, so a tap on a button presses the button and leaves the
// keyboard open. A drag, a held press or a secondary button is not a tap and leaves the keyboard open too.
import { useEffect, type ReactNode } from 'react';

/** Movement up to this far still counts as a tap. */
export const touchSlopPx = 18;
/** A press held this long is no longer a tap. */
export const longPressMs = 500;

/** One pointer sample, as the recogniser needs it. */
export interface PointerSample {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** 0 primary, 2 secondary (a mouse's right button). */
  readonly button: number;
}

interface Track {
  readonly x0: number;
  readonly y0: number;
  /** Still within the slop and not held too long: the pointer may end as a tap. */
  tapPossible: boolean;
  longPressTimer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Turns pointer samples into taps, each pointer on its own. Only pointers that went down outside every
 * control are fed in. `onTap` is called when a pointer lifts as a tap.
 */
export class TapTracker {
  private readonly tracks = new Map<number, Track>();

  constructor(private readonly onTap: () => void) {}

  down(p: PointerSample): void {
    // A secondary press never taps, but it still takes over its pointer's track.
    const track: Track = { x0: p.x, y0: p.y, tapPossible: p.button !== 2, longPressTimer: undefined };
    this.stop(this.tracks.get(p.id));
    this.tracks.set(p.id, track);
    if (!track.tapPossible) return;
    track.longPressTimer = setTimeout(() => {
      track.longPressTimer = undefined;
      track.tapPossible = false;
    }, longPressMs);
  }

  move(p: PointerSample): void {
    const track = this.tracks.get(p.id);
    if (track === undefined || !track.tapPossible) return;
    if (Math.hypot(p.x - track.x0, p.y - track.y0) <= touchSlopPx) return;
    this.stop(track);
    track.tapPossible = false;
  }

  up(p: PointerSample): void {
    const track = this.end(p);
    if (track?.tapPossible === true) this.onTap();
  }

  cancel(p: PointerSample): void {
    this.end(p);
  }

  dispose(): void {
    for (const track of this.tracks.values()) this.stop(track);
    this.tracks.clear();
  }

  private end(p: PointerSample): Track | undefined {
    const track = this.tracks.get(p.id);
    if (track === undefined) return undefined;
    this.tracks.delete(p.id);
    this.stop(track);
    return track;
  }

  private stop(track: Track | undefined): void {
    if (track?.longPressTimer !== undefined) clearTimeout(track.longPressTimer);
    if (track !== undefined) track.longPressTimer = undefined;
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
  return { id: e.pointerId, x: e.clientX, y: e.clientY, button: e.button };
}

export function KeyboardDismiss({ children }: { children?: ReactNode }) {
  useEffect(() => {
    const tracker = new TapTracker(dismissKeyboard);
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
