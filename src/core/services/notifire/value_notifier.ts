import { logger } from '@/core/services/logger/logger';

/** Decides whether a newly set value differs from the held one. */
export type ValueEquality<T> = (a: T, b: T) => boolean;

/**
 * One observable value. Setting a value that equals the held one (by the notifier's equality, identity by
 * default) notifies nobody; so does changing a held list or object in place. Listeners are called at once,
 * in the order they attached.
 */
export class ValueNotifier<T> {
  private current: T;
  private listeners: Array<() => void> = [];

  constructor(
    initial: T,
    private readonly equals: ValueEquality<T> = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Tells every listener that the value changed; for a held list or object that was changed in place. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.e('A value listener failed', error, error instanceof Error ? error.stack : undefined);
      }
    }
  }
}
