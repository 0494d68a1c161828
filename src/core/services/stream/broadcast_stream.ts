import { logger } from '@/core/services/logger/logger';

/** A listener's handle: cancelling it stops further deliveries to that listener. */
export interface Subscription {
  cancel(): void;
}

/** Something that can be listened to. */
export interface Stream<T> {
  listen(listener: (value: T) => void): Subscription;
}

/**
 * A broadcast stream: many listeners, each receiving only the values added after it attached, in the order
 * they attached. A value added while nobody listens is lost.
 */
export class StreamController<T> implements Stream<T> {
  private listeners: Array<{ fn: (value: T) => void; active: boolean }> = [];

  /** Delivers the value to every current listener at once. A listener that throws does not stop the others. */
  add(value: T): void {
    // A listener attached during delivery waits for the next value; one cancelled during delivery gets no more.
    for (const entry of [...this.listeners]) {
      if (!entry.active) continue;
      try {
        entry.fn(value);
      } catch (error) {
        logger.e('A stream listener failed', error, error instanceof Error ? error.stack : undefined);
      }
    }
  }

  listen(listener: (value: T) => void): Subscription {
    const entry = { fn: listener, active: true };
    this.listeners.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.listeners = this.listeners.filter((e) => e !== entry);
      },
    };
  }

  get hasListener(): boolean {
    return this.listeners.length > 0;
  }

  /** The listening side only, to hand out without the power to add. */
  get stream(): Stream<T> {
    return { listen: (listener) => this.listen(listener) };
  }
}

/**
 * A broadcast stream that also hands the latest value to a listener when it attaches, so that a value that
 * arrives before anyone listens (a notification tap that launched the app) is not lost.
 */
export class ReplayLatestController<T> extends StreamController<T> {
  private latest: { value: T } | undefined;

  override add(value: T): void {
    this.latest = { value };
    super.add(value);
  }

  override listen(listener: (value: T) => void): Subscription {
    let cancelled = false;
    const inner = super.listen(listener);
    const latest = this.latest;
    if (latest !== undefined) {
      // Delivered on the next microtask, so the caller holds its subscription before the first value arrives.
      queueMicrotask(() => {
        // A newer value added in between has reached the listener already.
        if (cancelled || this.latest !== latest) return;
        try {
          listener(latest.value);
        } catch (error) {
          logger.e('A stream listener failed', error, error instanceof Error ? error.stack : undefined);
        }
      });
    }
    return {
      cancel: () => {
        cancelled = true;
        inner.cancel();
      },
    };
  }
}
