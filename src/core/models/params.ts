// Paging and filter values of a list request, and the screen context with which the repository reports a
// failed call. The repository turns it into query parameters with `toJson`.
import type { ScreenContext } from '@/core/screen_context';

export interface ParamsFields {
  context?: ScreenContext;
  name: string;
  description: string;
  workplaceId?: number;
  page: number;
  size: number;
  /** Already joined by the caller, like `statuses` and `workPlaces`. */
  problems: string;
  statuses: string;
  /** Dates are texts in the form the endpoint expects; the caller formats them. */
  startDate: string;
  endDate: string;
  search: string;
  ordering: string;
  isCreator?: boolean;
  workPlaces?: string;
  fromDate?: string;
  toDate?: string;
}

export type QueryValue = string | number | boolean;

/**
 * Immutable: a next page is `new Params({ ...params, page: params.page + 1 })`. Fields left out of the
 * initialiser take their defaults (page 1, size 20, workplace 0, empty texts, absent optionals).
 */
export class Params implements ParamsFields {
  readonly context?: ScreenContext;
  readonly name: string;
  readonly description: string;
  readonly workplaceId?: number;
  readonly page: number;
  readonly size: number;
  readonly problems: string;
  readonly statuses: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly search: string;
  readonly ordering: string;
  readonly isCreator?: boolean;
  readonly workPlaces?: string;
  readonly fromDate?: string;
  readonly toDate?: string;

  constructor(init: Partial<ParamsFields> = {}) {
    this.context = init.context;
    this.name = init.name ?? '';
    this.description = init.description ?? '';
    this.workplaceId = 'workplaceId' in init ? init.workplaceId : 0;
    this.page = init.page ?? 1;
    this.size = init.size ?? 20;
    this.problems = init.problems ?? '';
    this.statuses = init.statuses ?? '';
    this.startDate = init.startDate ?? '';
    this.endDate = init.endDate ?? '';
    this.search = init.search ?? '';
    this.ordering = init.ordering ?? '';
    this.isCreator = init.isCreator;
    this.workPlaces = init.workPlaces;
    this.fromDate = init.fromDate;
    this.toDate = init.toDate;
  }

  /** The query parameters, in the order the server's list endpoints have always received them. */
  toJson(): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = {};
    if (this.name !== '') query.name = this.name;
    query.page = this.page;
    if (this.search !== '') query.search = this.search;
    query.size = this.size;
    if (this.description !== '') query.description = this.description;
    if (this.workplaceId !== undefined && this.workplaceId > 0) query.workplace_id = this.workplaceId;
    if (this.problems !== '') query.problems = this.problems;
    if (this.statuses !== '') query.statuses = this.statuses;
    if (this.startDate !== '') query.start_date = this.startDate;
    if (this.endDate !== '') query.end_date = this.endDate;
    if (this.isCreator !== undefined) query.is_creator = this.isCreator;
    if (this.ordering !== '') query.ordering = this.ordering;
    if (this.workPlaces) query.work_places = this.workPlaces;
    if (this.fromDate) query.from_date = this.fromDate;
    if (this.toDate) query.to_date = this.toDate;
    return query;
  }

  /** The same filters for another screen and creator flag, back on the first page of 20. */
  copyWith(context: ScreenContext | undefined, isCreator: boolean | undefined): Params {
    return new Params({ ...this, context, isCreator, page: 1, size: 20 });
  }
}
