// The page-by-page reading of the access-terminal log, kept apart from the page so its rules can be
// checked alone:
// - every first page (opening, a reset, a keystroke, a filter) starts the query anew from page 1;
// - the next page is asked for when the end of the list is in view, once the query's first page is in,
//   while no further page is under way, and until a page came back with fewer than a page's rows;
// - only answers to this page's own requests count, so a page asked before a newer first page is dropped;
// - a page that failed is asked for again the next time the end comes into view.
import { Params } from '@/core/models/params';
import type { ListDataModel } from '../../data/models/terminal_model';
import { TerminalPaginationState, TerminalSuccessState, type TerminalState } from '../bloc/terminal_state';

export interface TerminalFilters {
  readonly search: string;
  /** The external ids of the chosen workplaces. */
  readonly workPlaces: readonly number[];
  /** "yyyy-MM-dd", or "" for no range. */
  readonly fromDate: string;
  readonly toDate: string;
}

export const noTerminalFilters: TerminalFilters = { search: '', workPlaces: [], fromDate: '', toDate: '' };

export const terminalPageSize = 20;

/** The query of one page; empty filters stay out of it. */
export function terminalParams(page: number, filters: TerminalFilters): Params {
  return new Params({
    page,
    size: terminalPageSize,
    search: filters.search,
    workPlaces: filters.workPlaces.join(','),
    fromDate: filters.fromDate,
    toDate: filters.toDate,
  });
}

/** How many filters the badge counts: the workplaces and the date range, each 0 or 1. */
export function activeFilterCount(filters: TerminalFilters): number {
  return (filters.workPlaces.length > 0 ? 1 : 0) + (filters.fromDate !== '' ? 1 : 0);
}

export type ListChange =
  | { readonly kind: 'replace'; readonly rows: readonly ListDataModel[] }
  | { readonly kind: 'append'; readonly rows: readonly ListDataModel[] };

export class TerminalPaging {
  /** The number of the last page asked for. */
  private _page = 1;
  private query: Params | undefined;
  private queryAnswered = false;
  private inFlight: Params | undefined;
  private ended = false;

  get page(): number {
    return this._page;
  }

  /** A further page is under way. */
  get isLoading(): boolean {
    return this.inFlight !== undefined;
  }

  /** Starts the query anew; returns the first page to ask for. */
  first(filters: TerminalFilters): Params {
    this._page = 1;
    this.query = terminalParams(1, filters);
    this.queryAnswered = false;
    this.inFlight = undefined;
    this.ended = false;
    return this.query;
  }

  /** The end of the list is in view: the next page to ask for, or nothing. */
  next(filters: TerminalFilters): Params | undefined {
    if (!this.queryAnswered || this.ended || this.inFlight !== undefined) return undefined;
    this._page += 1;
    this.inFlight = terminalParams(this._page, filters);
    return this.inFlight;
  }

  /** What a new state of the state holder does to the list: nothing unless it answers this page. */
  take(state: TerminalState): ListChange | undefined {
    if (state instanceof TerminalSuccessState && state.params === this.query) {
      this.queryAnswered = true;
      this.ended = state.terminalModel.rows.length < terminalPageSize;
      return { kind: 'replace', rows: state.terminalModel.rows };
    }
    if (state instanceof TerminalPaginationState && state.params === this.inFlight) {
      this.inFlight = undefined;
      this.ended = state.terminalModel.rows.length < terminalPageSize;
      return { kind: 'append', rows: state.terminalModel.rows };
    }
    return undefined;
  }

  /**
   * The request's handler has finished. A further page still marked under way got no answer: it failed, so
   * the counter goes back and the page is asked for again.
   */
  settled(params: Params): void {
    if (params !== this.inFlight) return;
    this.inFlight = undefined;
    this._page -= 1;
  }
}
