import type { Stream } from '@/core/services/stream/broadcast_stream';

/** The on-screen keyboard opened (with its height in CSS pixels) or closed. */
export interface KeyboardVisibility {
  visible: boolean;
  height: number;
}

export interface KeyboardControl {
  /** Never rejects. */
  hide(): Promise<void>;
  /** One event each time the keyboard opens or closes. */
  readonly visibility: Stream<KeyboardVisibility>;
}
