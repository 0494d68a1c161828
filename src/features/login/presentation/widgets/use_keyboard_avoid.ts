// Keeps a form's button above the on-screen keyboard. The keyboard adapter says when the keyboard opens and
// how high it is; whether the web view shrinks with it depends on the platform, so the part of the keyboard
// that really covers the page is the keyboard's height less what the window lost meanwhile. The page puts
// that much space under its content and, after every render while the keyboard is up, scrolls the button
// into view, never so far that the focused field leaves the top of the view.
import { useEffect, useState, type RefObject } from 'react';
import { platform } from '@/core/platform/platform';

/** Room left under the button, as on a phone the button should not touch the keyboard. */
const buttonMargin = 24;
const scrollMs = 100;

/** The height of the part of the page the on-screen keyboard covers; 0 while it is closed. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    let baseline = window.innerHeight;
    let keyboard = 0;
    const update = () => setInset(keyboard > 0 ? Math.max(0, keyboard - (baseline - window.innerHeight)) : 0);
    const subscription = platform.keyboard.visibility.listen(({ visible, height }) => {
      if (!visible) baseline = window.innerHeight;
      keyboard = visible ? height : 0;
      update();
    });
    const onResize = () => {
      if (keyboard === 0) baseline = window.innerHeight;
      update();
    };
    window.addEventListener('resize', onResize);
    return () => {
      subscription.cancel();
      window.removeEventListener('resize', onResize);
    };
  }, []);
  return inset;
}

/**
 * After every render while `inset` is above 0, scrolls the `ion-content` around `button` so that the button
 * shows above the keyboard.
 */
export function useKeepAboveKeyboard(button: RefObject<HTMLElement | null>, inset: number): void {
  useEffect(() => {
    const target = button.current;
    if (inset <= 0 || target === null) return;
    const content = target.closest('ion-content');
    if (content === null) return;
    let cancelled = false;
    void content.getScrollElement().then((scroller) => {
      if (cancelled) return;
      const view = scroller.getBoundingClientRect();
      const visibleBottom = view.bottom - inset;
      let delta = target.getBoundingClientRect().bottom + buttonMargin - visibleBottom;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && scroller.contains(focused)) {
        delta = Math.min(delta, focused.getBoundingClientRect().top - view.top - 8);
      }
      if (delta > 1) void content.scrollToPoint(0, scroller.scrollTop + delta, scrollMs);
    });
    return () => {
      cancelled = true;
    };
  });
}
