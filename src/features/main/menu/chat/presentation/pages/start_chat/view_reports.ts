// Which loaded messages the page reports as viewed: other people's unread ones, each once in the page's
// life. Reporting the user's own messages would mark them read on the partner's behalf, and reporting again
// after every state would post the same ids for each frame and page that comes in. A report that failed
// does not count: its ids go out again at the next chance.
import type { PToPChatAndSocketModel } from '../../../data/models/p_to_p_chat_and_socket_model';

export class ViewReports {
  private readonly reported = new Set<number>();

  constructor(private readonly ownUserId: number) {}

  /** The ids to report now, in list order; they count as reported from here on. */
  take(messages: readonly PToPChatAndSocketModel[]): number[] {
    const ids: number[] = [];
    for (const m of messages) {
      if (m.isRead || m.id === 0 || m.messageFrom === this.ownUserId || this.reported.has(m.id)) continue;
      this.reported.add(m.id);
      ids.push(m.id);
    }
    return ids;
  }

  /** Lets ids be reported again, after a report the server refused. */
  forget(ids: readonly number[]): void {
    for (const id of ids) this.reported.delete(id);
  }

  /**
   * Reports the ids to report now through `send`, which answers whether the report went through. The ids
   * count as reported while their report is on its way, so that the states coming in meanwhile do not post
   * them again, and are forgotten when it failed.
   */
  async report(
    messages: readonly PToPChatAndSocketModel[],
    send: (ids: readonly number[]) => Promise<boolean>,
  ): Promise<void> {
    const ids = this.take(messages);
    if (ids.length === 0) return;
    const delivered = await send(ids).catch(() => false);
    if (!delivered) this.forget(ids);
  }
}

/** How long work waits for a frame at most: a page in the background draws none. */
export const afterPaintFallbackMs = 250;

/**
 * Runs work once the next frame has been drawn, in the order given: what a state brings is on screen before
 * the requests it causes are made. `flush` runs what is still waiting at once.
 */
export class AfterPaint {
  private readonly waiting: (() => void)[] = [];
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fallback: ReturnType<typeof setTimeout> | undefined;

  run(work: () => void): void {
    this.waiting.push(work);
    if (this.fallback !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      // A task of its own after the frame's callbacks, so the frame is painted first.
      this.timer = setTimeout(() => this.flush(), 0);
    });
    this.fallback = setTimeout(() => this.flush(), afterPaintFallbackMs);
  }

  flush(): void {
    cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
    clearTimeout(this.fallback);
    this.fallback = undefined;
    for (const work of this.waiting.splice(0)) work();
  }
}
