// The growing problem list of the problem picker: page 1 on opening and with every search, the next page
// each time the end of the list comes into view, with the search it belongs to. A page that failed is asked
// for again the next time the end is reached; a page is never listed twice.
import type { ServiceState } from '../../bloc/service_state';
import type { ProblemsItem } from '../../../data/models/problems_item';
import type { ProblemsModel } from '../../../data/models/problems_model';
import { ValueNotifier } from '@/core/services/notifire/value_notifier';

export type SendPage = (page: number, search: string) => Promise<void>;

export interface ProblemSource {
  readonly state: ServiceState;
  subscribe(listener: (state: ServiceState) => void): () => void;
}

export class ProblemPages {
  readonly items = new ValueNotifier<readonly ProblemsItem[]>([]);
  private text = '';
  private loaded = 0;
  private pages = 0;
  /** The page asked for and not yet answered. */
  private pending: number | null = null;
  private endVisible = false;
  private last: ProblemsModel | undefined;

  constructor(private readonly send: SendPage) {}

  /** Follows the answers in the state holder's state; the returned function stops following. */
  connect(source: ProblemSource): () => void {
    this.last = source.state.problemsModelList;
    return source.subscribe((state) => {
      const model = state.problemsModelList;
      if (model === undefined || model === this.last) return;
      this.last = model;
      this.receive(model);
    });
  }

  /** Starts a fresh list for the text. */
  search(text: string): void {
    this.text = text;
    this.loaded = 0;
    this.pages = 0;
    this.request(1);
  }

  /** The end of the list came into view (or stayed in view after a page). */
  next(): void {
    if (this.pending !== null || this.loaded === 0 || this.loaded >= this.pages) return;
    this.request(this.loaded + 1);
  }

  setEndVisible(visible: boolean): void {
    this.endVisible = visible;
    if (visible) this.next();
  }

  private request(page: number): void {
    this.pending = page;
    void this.send(page, this.text).then(() => {
      // Still pending once the request is over: it failed, or a newer one overtook it.
      if (this.pending === page) this.pending = null;
    });
  }

  private receive(model: ProblemsModel): void {
    const page = this.pending ?? this.loaded + 1;
    this.pending = null;
    this.pages = model.pages;
    if (page === 1) {
      this.items.value = [...model.items];
    } else {
      const known = new Set(this.items.value.map((p) => p.id));
      this.items.value = [...this.items.value, ...model.items.filter((p) => !known.has(p.id))];
    }
    this.loaded = page;
    if (this.endVisible) this.next();
  }

  /** Watches the element at the end of the list; the returned function stops watching. */
  observe(element: Element | null): () => void {
    if (element === null || typeof IntersectionObserver === 'undefined') return () => {};
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) this.setEndVisible(entry.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }
}
