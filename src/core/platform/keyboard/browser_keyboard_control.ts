import { StreamController, type Stream, type Subscription } from '@/core/services/stream/broadcast_stream';
import type { KeyboardControl, KeyboardVisibility } from './keyboard_control';

/** A visual viewport this much shorter than the layout viewport means the on-screen keyboard is up. */
const keyboardThreshold = 120;

/**
 * A browser cannot close the keyboard directly, but taking the focus from the field does. Its visibility is
 * read from the visual viewport, which shrinks while a phone's keyboard is open.
 */
export class BrowserKeyboardControl implements KeyboardControl {
  private readonly events = new StreamController<KeyboardVisibility>();
  private attached = false;
  private visible = false;

  async hide(): Promise<void> {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  readonly visibility: Stream<KeyboardVisibility> = {
    listen: (listener): Subscription => {
      this.attach();
      return this.events.listen(listener);
    },
  };

  private attach(): void {
    if (this.attached || typeof window === 'undefined' || !window.visualViewport) return;
    this.attached = true;
    const viewport = window.visualViewport;
    viewport.addEventListener('resize', () => {
      const height = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
      const visible = height > keyboardThreshold;
      if (visible === this.visible) return;
      this.visible = visible;
      this.events.add({ visible, height: visible ? height : 0 });
    });
  }
}
