// Every chat socket frame means the chat list may have changed, and every live chat-list state holder wants
// the new list. A call's candidates or a busy group send frames in bursts, so reloading per frame and per
// holder would fire dozens of identical requests (and, on a failing server, as many error bars). The reloads
// of one burst are therefore shared: the first frame schedules one request a moment later, every frame and
// every holder that asks before it starts joins it, and a frame that arrives while it runs schedules one
// more after it, so the list the holders end with is never older than the last frame.

/** How long after the first frame of a burst its reload starts. */
export const frameReloadDelayMs = 150;

export class SharedReload<T> {
  private scheduled: Promise<T> | undefined;
  private running: Promise<unknown> | undefined;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly delayMs = frameReloadDelayMs,
  ) {}

  /** The answer of the next reload that starts from now on; callers that ask together share one. */
  next(): Promise<T> {
    this.scheduled ??= this.schedule();
    return this.scheduled;
  }

  private async schedule(): Promise<T> {
    const previous = this.running;
    await new Promise<void>((resolve) => setTimeout(resolve, this.delayMs));
    // A request's answer may predate the frame: the next one starts only after it has ended.
    if (previous !== undefined) await previous.catch(() => undefined);
    this.scheduled = undefined;
    const load = this.load();
    this.running = load;
    try {
      return await load;
    } finally {
      if (this.running === load) this.running = undefined;
    }
  }
}
