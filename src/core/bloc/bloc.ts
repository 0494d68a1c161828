// The event-driven state holder every feature's presentation layer is built on.
//
// - Events are class instances; a bloc registers one handler per event class with `on` in its constructor.
// - Handlers of all events run concurrently as the events arrive; nothing is queued. Because another handler
//   may have changed the state while one was awaiting, a handler builds every state it emits from the state
//   current at that moment, never from a copy taken before an `await`:
//
//       this.on(LoadEvent, async (event, emit) => {
//         emit(this.state.copyWith({ loading: true }));
//         const result = await this.repository.load(event.id);
//         emit(this.state.copyWith({ loading: false, items: result.items }));
//       });
//
// - `emit` passes a state on only when it is not deeply equal (dequal) to the current one, so listeners are
//   never told about a change that is none; after `close()` every emit is dropped.
// - A handler's error is logged and leaves the bloc working.
import { dequal } from 'dequal';
import { logger } from '@/core/services/logger/logger';

/** Passes a new state to the bloc; a state equal to the current one, or any state after closing, is dropped. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** An event class, abstract or concrete. */
export type EventClass<E> = abstract new (...args: never[]) => E;

export type StateListener<S> = (state: S) => void;

export abstract class Bloc<E extends object, S> {
  private _state: S;
  private _closed = false;
  private readonly handlers = new Map<EventClass<E>, EventHandler<E, S>>();
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler of one event class; it also serves subclasses that have no handler of their own. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.has(eventClass)) {
      throw new Error(`${this.constructor.name}: ${eventClass.name} already has a handler`);
    }
    this.handlers.set(eventClass, handler as EventHandler<E, S>);
  }

  /**
   * Starts the event's handler at once, next to any that are still running. The returned promise settles when
   * the handler is done and never rejects (a handler's error is logged); callers need not wait for it.
   */
  add(event: E): Promise<void> {
    const name = `${this.constructor.name}.add(${event.constructor.name})`;
    if (this._closed) throw new Error(`${name} after close`);
    const handler = this.handlerOf(event);
    if (handler === undefined) throw new Error(`${name}: no handler for this event`);
    try {
      return Promise.resolve(handler(event, (next) => this.emit(next))).catch((error: unknown) =>
        this.reportError(name, error),
      );
    } catch (error) {
      this.reportError(name, error);
      return Promise.resolve();
    }
  }

  /** Calls the listener with every new state (not with the current one); returns the unsubscribe function. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Marks the bloc closed: later emits are dropped and later events refused. Waits for no running handler. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    try {
      await this.onClose();
    } catch (error) {
      this.reportError(`${this.constructor.name}.close`, error);
    }
  }

  /** Where a subclass cancels its timers and subscriptions. */
  protected onClose(): Promise<void> | void {}

  private emit(next: S): void {
    if (this._closed || dequal(next, this._state)) return;
    this._state = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.reportError(`${this.constructor.name} listener`, error);
      }
    }
  }

  private handlerOf(event: E): EventHandler<E, S> | undefined {
    // The nearest class up the event's prototype chain that has a handler.
    let proto = Object.getPrototypeOf(event) as { constructor: EventClass<E> } | null;
    while (proto !== null) {
      const handler = this.handlers.get(proto.constructor);
      if (handler !== undefined) return handler;
      proto = Object.getPrototypeOf(proto) as { constructor: EventClass<E> } | null;
    }
    return undefined;
  }

  private reportError(where: string, error: unknown): void {
    logger.e(`${where} failed: ${String(error)}`, error, error instanceof Error ? error.stack : undefined);
  }
}
