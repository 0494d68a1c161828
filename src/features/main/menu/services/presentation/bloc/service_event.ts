// The events of the services state holder: what to read or write, nothing of the page that sends them.
import type { Params } from '@/core/models/params';

export abstract class ServiceEvent {}

/** The signed-in account's own workplaces. */
export class AccountWorkPlaceEvent extends ServiceEvent {}

/** All workplaces whose names match the search. */
export class WorkplaceEvent extends ServiceEvent {
  readonly search: string;

  constructor(fields: { readonly search: string }) {
    super();
    this.search = fields.search;
  }
}

export interface UserModelEventFields {
  readonly search: string;
  /** Every sender asks for all users. */
  readonly all: boolean;
  /** From 1. */
  readonly page: number;
  /** Every sender asks for 20. */
  readonly size: number;
}

/** One page of the organisation's users. */
export class UserModelEvent extends ServiceEvent {
  readonly search: string;
  readonly all: boolean;
  readonly page: number;
  readonly size: number;

  constructor(fields: UserModelEventFields) {
    super();
    this.search = fields.search;
    this.all = fields.all;
    this.page = fields.page;
    this.size = fields.size;
  }
}

export interface ProblemsEventFields {
  readonly search: string;
  /** 0 for every enterprise of the account. */
  readonly workplaceId: number;
  /** From 1. */
  readonly page: number;
  readonly size: number;
}

abstract class ProblemsPageEvent extends ServiceEvent {
  readonly search: string;
  readonly workplaceId: number;
  readonly page: number;
  readonly size: number;

  constructor(fields: ProblemsEventFields) {
    super();
    this.search = fields.search;
    this.workplaceId = fields.workplaceId;
    this.page = fields.page;
    this.size = fields.size;
  }
}

/** A page of problems with the shared loading flag raised while it loads. */
export class ProblemsEvent extends ProblemsPageEvent {}

/** A further page of problems, without any loading flag. */
export class ProblemsPaginationEvent extends ProblemsPageEvent {}

/** A page of organisation applications, filtered as the `Params` say. */
export class ApplicationsEvent extends ServiceEvent {
  constructor(readonly params: Params) {
    super();
  }
}

/** The listeners of a briefing whose names match the search. */
export class GetBriefingsListenersListEvent extends ServiceEvent {
  readonly briefingId: number;
  readonly search: string;

  constructor(fields: { readonly briefingId: number; readonly search: string }) {
    super();
    this.briefingId = fields.briefingId;
    this.search = fields.search;
  }
}

/** The current briefing; a new one in the state says it has answered. */
export class GetLatestBriefingsListEvent extends ServiceEvent {}

export interface ConfirmBriefingListenerEventFields {
  readonly briefingId: number;
  readonly listenerId: number;
  readonly comment: string;
}

/** Confirms a listener's attendance; a new answer in the state says the server accepted it. */
export class ConfirmBriefingListenerEvent extends ServiceEvent {
  readonly briefingId: number;
  readonly listenerId: number;
  readonly comment: string;

  constructor(fields: ConfirmBriefingListenerEventFields) {
    super();
    this.briefingId = fields.briefingId;
    this.listenerId = fields.listenerId;
    this.comment = fields.comment;
  }
}

/** Changes nothing; its handler only writes a debug line. */
export class SearchWorkerEvent extends ServiceEvent {}

/** Part of the family; nothing sends it and it changes nothing. */
export class GetBriefingsListEvent extends ServiceEvent {}
