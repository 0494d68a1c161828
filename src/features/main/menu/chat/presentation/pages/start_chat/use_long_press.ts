// A long press on a message: half a second held without moving, or the browser's own context-menu gesture
// (a long touch in Chromium, a right click). One press opens the menu once.
import { useRef, type PointerEvent, type MouseEvent } from 'react';

export const longPressMs = 500;
const slopPx = 10;

export function useLongPress(onLongPress: (screenY: number) => void, enabled: boolean) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };

  return {
    onPointerDown(event: PointerEvent) {
      if (!enabled || event.button !== 0) return;
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      const y = event.clientY;
      timer.current = setTimeout(() => {
        fired.current = true;
        start.current = null;
        onLongPress(y);
      }, longPressMs);
    },
    onPointerMove(event: PointerEvent) {
      const s = start.current;
      if (s !== null && Math.hypot(event.clientX - s.x, event.clientY - s.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event: MouseEvent) {
      if (!enabled) return;
      event.preventDefault();
      const already = fired.current;
      cancel();
      fired.current = false;
      if (!already) onLongPress(event.clientY);
    },
  };
}
