// A tap outside the text fields takes the focus away from the field being typed into, which closes the
// on-screen keyboard.
import { useEffect, type ReactNode } from 'react';

const textFieldSelector =
  'input:not([type=button]):not([type=submit]):not([type=checkbox]):not([type=radio]), textarea, [contenteditable=""], [contenteditable="true"], ion-input, ion-textarea, ion-searchbar, ion-input-otp';

/** Whether the element is, or lies inside, a text field. */
function inTextField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(textFieldSelector) !== null;
}

/** Movement up to this far still counts as a tap. */
const tapSlopPx = 10;

export function KeyboardDismiss({ children }: { children?: ReactNode }) {
  useEffect(() => {
    let start: { x: number; y: number; target: EventTarget | null } | undefined;
    const onDown = (e: PointerEvent) => {
      start = e.isPrimary ? { x: e.clientX, y: e.clientY, target: e.target } : undefined;
    };
    const onUp = (e: PointerEvent) => {
      const s = start;
      start = undefined;
      if (s === undefined || Math.hypot(e.clientX - s.x, e.clientY - s.y) > tapSlopPx) return;
      if (inTextField(s.target)) return;
      const active = document.activeElement;
      if (active instanceof HTMLElement && inTextField(active)) active.blur();
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointerup', onUp, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointerup', onUp, true);
    };
  }, []);
  return <>{children}</>;
}
