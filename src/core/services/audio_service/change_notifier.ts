import { useCallback, useSyncExternalStore } from 'react';

import { logger } from '@/core/services/logger/logger';

/** A change signal without a value: listeners learn that something changed and read what they need. */
export class ChangeNotifier {
  private listeners: Array<() => void> = [];
  private version = 0;

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        logger.e('A change listener failed', error, error instanceof Error ? error.stack : undefined);
      }
    }
  }

  /** Grows with every notification; lets React tell one change from the next. */
  get changeCount(): number {
    return this.version;
  }

  dispose(): void {
    this.listeners = [];
  }
}

/** Renders the component again on every notification of `notifier`. */
export function useChangeNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => notifier.changeCount,
    () => notifier.changeCount,
  );
}

/**
 * A value between two bounds that a view draws (the played width of a progress bar), with a duration for
 * the whole way. Values outside the bounds are clamped; a change notifies the listeners.
 */
export class AnimationController extends ChangeNotifier {
  private current: number;

  constructor(
    readonly lowerBound: number,
    readonly upperBound: number,
    public duration: number,
  ) {
    super();
    this.current = lowerBound;
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    const clamped = Number.isFinite(next)
      ? Math.min(this.upperBound, Math.max(this.lowerBound, next))
      : this.lowerBound;
    if (clamped === this.current) return;
    this.current = clamped;
    this.notifyListeners();
  }
}
