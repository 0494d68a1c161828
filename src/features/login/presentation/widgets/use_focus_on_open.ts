import { useRef, type RefObject } from 'react';
import { useIonViewDidEnter } from '@ionic/react';

/**
 * Focuses the field once the page has come into view for the first time. A page is built while it is still
 * hidden for its entry transition, where a field cannot take the focus, so the field's own autofocus only
 * serves forms that appear on a page already shown (the registration tab).
 */
export function useFocusOnOpen(field: RefObject<HTMLElement | null>, enabled = true): void {
  const done = useRef(!enabled);
  useIonViewDidEnter(() => {
    if (done.current) return;
    done.current = true;
    const target = field.current;
    const active = document.activeElement;
    // The page takes taps while it slides in: a field the user has already chosen on it keeps the focus.
    if (target === null || active === target) return;
    if (active !== null && active !== document.body && target.closest('.ion-page')?.contains(active)) return;
    target.focus();
  });
}
