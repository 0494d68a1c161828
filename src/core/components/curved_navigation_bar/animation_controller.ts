// A value that moves from where it is to a target over a set time along a curve, one step per display
// frame. It drives the bar's indicator; only one movement runs at a time, and a new one starts from wherever
// the running one has got to.

export type Curve = (t: number) => number;

/** The cubic Bézier easing with control points (x1, y1) and (x2, y2), as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection; x grows with the parameter for these curves.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Fast at first, gently to a stop. */
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);

/** Calls `onFrame` with the frame time (milliseconds) once per display frame until stopped. */
export type Ticker = (onFrame: (now: number) => void) => () => void;

export const frameTicker: Ticker = (onFrame) => {
  let stopped = false;
  if (typeof requestAnimationFrame === 'function') {
    let id = 0;
    const frame = (now: number) => {
      if (stopped) return;
      id = requestAnimationFrame(frame);
      onFrame(now);
    };
    id = requestAnimationFrame(frame);
    return () => {
      stopped = true;
      cancelAnimationFrame(id);
    };
  }
  const timer = setInterval(() => onFrame(Date.now()), 16);
  return () => clearInterval(timer);
};

export class AnimationController {
  private current: number;
  private stopTicker: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: number,
    private readonly ticker: Ticker = frameTicker,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  /** Whether a movement is under way. */
  get isAnimating(): boolean {
    return this.stopTicker !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves from the current value to `target` in `durationMs`; a running movement is dropped. */
  animateTo(target: number, durationMs: number, curve: Curve = easeOut): void {
    this.stop();
    const from = this.current;
    let startedAt: number | undefined;
    const stop = this.ticker((now) => {
      startedAt ??= now;
      const t = durationMs > 0 ? Math.min(1, (now - startedAt) / durationMs) : 1;
      this.current = t >= 1 ? target : from + (target - from) * curve(t);
      if (t >= 1) this.stop();
      for (const listener of [...this.listeners]) listener();
    });
    this.stopTicker = stop;
  }

  /** Stops where it is. */
  stop(): void {
    const stop = this.stopTicker;
    this.stopTicker = undefined;
    stop?.();
  }
}
