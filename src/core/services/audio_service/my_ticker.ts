// Frame callbacks. A ticker calls its callback once per display frame while it runs, with the time elapsed
// since it was started; outside a browser (tests) a frame is a 16 ms timer, so fake timers drive it.

export type TickerCallback = (elapsedMs: number) => void;

type FrameClock = {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
};

const frameClock: FrameClock =
  typeof requestAnimationFrame === 'function'
    ? {
        request: (callback) => requestAnimationFrame(callback),
        cancel: (handle) => cancelAnimationFrame(handle),
      }
    : {
        request: (callback) => setTimeout(() => callback(performance.now()), 16) as unknown as number,
        cancel: (handle) => clearTimeout(handle),
      };

export class Ticker {
  private handle: number | undefined;
  private startedAt = 0;
  private disposed = false;

  constructor(private readonly onTick: TickerCallback) {}

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    if (this.disposed || this.handle !== undefined) return;
    this.startedAt = performance.now();
    this.schedule();
  }

  stop(): void {
    if (this.handle !== undefined) frameClock.cancel(this.handle);
    this.handle = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private schedule(): void {
    this.handle = frameClock.request(() => {
      if (this.handle === undefined) return;
      this.schedule();
      this.onTick(performance.now() - this.startedAt);
    });
  }
}

/** Something that makes tickers. */
export interface TickerProvider {
  createTicker(onTick: TickerCallback): Ticker;
}

/** A ticker provider with no conditions: every ticker it makes simply runs while started. */
export class MyTicker implements TickerProvider {
  createTicker(onTick: TickerCallback): Ticker {
    return new Ticker(onTick);
  }
}
