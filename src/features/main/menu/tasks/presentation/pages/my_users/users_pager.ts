// The paging of the saved-employees page's lists. It keeps the rows on show and decides what to ask for:
// the first page on start, the next page when the list nears its end, page 1 of a search on every change of
// the text. Rows of a further page are appended, skipping ids already shown, so the same page arriving
// twice never doubles them; a search or a reload replaces them. A page that comes back empty stops paging
// until a later answer holds rows again.
//
// A further page whose request failed is asked for again on the next scroll: the counter goes back, so no
// page is skipped.

/** A row of either list. */
export interface PagedUser {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly image?: string;
}

export interface UsersPagerSource {
  /** Sends the request; settles once its answer (or failure) has been handled by the state holder. */
  readonly request: (search: string, page: number) => Promise<void>;
  /** The page object the state holder holds now; the same object after a failed request. */
  readonly currentPage: () => unknown;
}

export class UsersPager {
  rows: readonly PagedUser[] = [];
  page = 1;
  /** True from a further page's request until its answer. */
  loading = false;
  hasMore = true;
  /** The next answer replaces the rows instead of adding to them. */
  isSearch = false;
  /** Once a load has followed the first, loads show no placeholder. */
  withOutShimmer = false;
  private sent = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly source: UsersPagerSource) {}

  /** Called after every change of the rows or of `withOutShimmer`. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): void {
    this.fetchData('');
  }

  /** The list has come within reach of its end. */
  next(search: string): void {
    if (this.loading || !this.hasMore) return;
    this.page += 1;
    this.withOutShimmer = true;
    this.isSearch = false;
    this.notify();
    this.fetchData(search);
  }

  search(text: string): void {
    this.isSearch = true;
    this.withOutShimmer = true;
    this.page = 1;
    this.notify();
    void this.onData(text);
  }

  /** Starts afresh without a search, as the clear button and a reload after a save do. */
  restart(clearField: () => void): void {
    clearField();
    this.page = 1;
    this.isSearch = true;
    void this.onData('');
  }

  /** A tick: the next answer replaces the rows. */
  markSearch(): void {
    this.isSearch = true;
  }

  /** The state holder's page has changed to one with these items. */
  received(items: readonly PagedUser[]): void {
    if (this.isSearch) {
      this.rows = [...items];
    } else {
      const shown = new Set(this.rows.map((r) => r.id));
      this.rows = [...this.rows, ...items.filter((item) => !shown.has(item.id))];
    }
    this.hasMore = items.length > 0;
    this.loading = false;
    this.notify();
  }

  private fetchData(search: string): void {
    if (this.loading || !this.hasMore) return;
    this.loading = true;
    void this.onData(search);
  }

  private async onData(search: string): Promise<void> {
    const seq = ++this.sent;
    const page = this.page;
    const before = this.source.currentPage();
    await this.source.request(search, page);
    if (seq !== this.sent) return;
    this.loading = false;
    // The holder keeps its last page when a read fails: this page was never received.
    if (this.source.currentPage() === before && page > 1 && this.page === page) this.page = page - 1;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
