// The growing list of the problems page, kept apart from the page so its rules can be checked alone:
// - a reload (opening, an enterprise choice, a save) starts a fresh list from page 1;
// - the next page is asked for only while none is under way and pages are left;
// - an answer counts only for the newest request: a page asked for before a reload never lands in the
//   fresh list;
// - a failed page leaves the counter where it was, so the next look at the list's end asks for it again:
//   a scroll, never the redraw that follows the failure itself (with the end still in view, that redraw
//   would ask again at once, and fail again, without end).
import type { ProblemsItem } from '../../data/models/problems_item';
import type { ProblemsModel } from '../../data/models/problems_model';

/** One page to ask for. */
export interface ProblemsRequest {
  readonly ticket: number;
  readonly workplaceId: number;
  readonly page: number;
  /** The first page of a fresh list: sent with the loading flag. */
  readonly fresh: boolean;
}

export const problemsPageSize = 6;

export class ProblemsPaging {
  private constructor(
    readonly workplaceId: number,
    /** The last page received. */
    readonly page: number,
    /** "pages" of the latest answer; 0 before the first. */
    readonly pages: number,
    readonly items: readonly ProblemsItem[],
    /** The request under way, if any. */
    readonly pending: ProblemsRequest | undefined,
    private readonly tickets: number,
    /** The last page asked for failed: only a look at the list's end asks for it again. */
    readonly failedLast = false,
  ) {}

  static initial(): ProblemsPaging {
    return new ProblemsPaging(0, 0, 0, [], undefined, 0);
  }

  /** Starts afresh for the enterprise (0 for all); the list shows nothing of the old one once it answers. */
  reload(workplaceId: number): [ProblemsPaging, ProblemsRequest] {
    const request = { ticket: this.tickets + 1, workplaceId, page: 1, fresh: true };
    return [new ProblemsPaging(workplaceId, 0, this.pages, this.items, request, request.ticket), request];
  }

  /**
   * The next page, when none is under way and the last answer had more; undefined otherwise. `looked` tells
   * a look at the list's end (a scroll) from a check of the page after the list changed, which does not ask
   * again for a page that failed.
   */
  next(looked = true): [ProblemsPaging, ProblemsRequest] | undefined {
    if (this.pending !== undefined || this.page === 0 || this.page >= this.pages) return undefined;
    if (this.failedLast && !looked) return undefined;
    const request = {
      ticket: this.tickets + 1,
      workplaceId: this.workplaceId,
      page: this.page + 1,
      fresh: false,
    };
    return [
      new ProblemsPaging(this.workplaceId, this.page, this.pages, this.items, request, request.ticket),
      request,
    ];
  }

  /** The answer to a request; one that a newer request overtook changes nothing. */
  answered(request: ProblemsRequest, model: ProblemsModel): ProblemsPaging {
    if (request.ticket !== this.pending?.ticket) return this;
    const items = request.fresh ? model.items : [...this.items, ...model.items];
    return new ProblemsPaging(this.workplaceId, request.page, model.pages, items, undefined, this.tickets);
  }

  /** A request that failed: the list stays, and the same page is asked for next time. */
  failed(request: ProblemsRequest): ProblemsPaging {
    if (request.ticket !== this.pending?.ticket) return this;
    return new ProblemsPaging(
      this.workplaceId,
      this.page,
      this.pages,
      this.items,
      undefined,
      this.tickets,
      true,
    );
  }
}
