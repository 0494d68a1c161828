// When the conversation asks for its next older page. The list is reversed: its far end is the oldest
// message, and a page is asked for once the user is within 3,000 px of it: a few pages ahead of the view, so
// that a page has long arrived (and been drawn, away from the rows in view) before the user reaches it.
//
// A group page raises the blocking flag, not the paging one, so the state never says a group page is on
// its way: the pager keeps its own in-flight mark for both kinds, cleared when the answer (or the failure)
// has come. A failed page is asked for again on the next scroll, as the page number is only counted up for
// a page that arrived.

export const olderPageThresholdPx = 3000;

export interface ScrollPosition {
  /** How far the list is scrolled from the newest message. */
  readonly offset: number;
  /** The largest offset the list can reach (its oldest message at the top of the view). */
  readonly maxExtent: number;
}

export type OlderPageRequest = (page: number) => Promise<boolean>;

export class OlderPages {
  /** The last page asked for and received. */
  private page = 1;
  private inFlight = false;
  /** Set once the first older page was asked for; never cleared. */
  private paging = false;
  /** A copy of the state holder's count of the last page; 0 stops paging. */
  fetchedSize = 20;
  /** A copy of the state holder's paging flag (a person conversation's older page is on its way). */
  isLoading = false;

  constructor(private readonly request: OlderPageRequest) {}

  /** Takes the state holder's paging flag and the count of its last page. */
  follow(isLoading: boolean, fetchedSize: number): void {
    this.isLoading = isLoading;
    this.fetchedSize = fetchedSize;
  }

  get isPagination(): boolean {
    return this.paging;
  }

  get lastPage(): number {
    return this.page;
  }

  /** Asks for the next older page when the position is near the oldest end and nothing is on its way. */
  onScroll(position: ScrollPosition): boolean {
    if (position.offset <= position.maxExtent - olderPageThresholdPx) return false;
    if (this.fetchedSize === 0 || this.isLoading || this.inFlight) return false;
    this.paging = true;
    this.inFlight = true;
    const next = this.page + 1;
    void this.request(next).then(
      (received) => {
        this.inFlight = false;
        if (received) this.page = next;
      },
      () => {
        this.inFlight = false;
      },
    );
    return true;
  }
}
