// The events of the services state holder. `context` is the sending page or sheet, on which the repository
// shows its error snack bars.
import type { Params } from '@/core/models/params';
import type { ScreenContext } from '@/core/screen_context';

export abstract class ServiceEvent {}

interface ContextFields {
  readonly context: ScreenContext;
}

/** The signed-in account's own workplaces. */
export class AccountWorkPlaceEvent extends ServiceEvent {
  readonly context: ScreenContext;

  constructor(fields: ContextFields) {
    super();
    this.context = fields.context;
  }
}

/** All workplaces whose names match the search. */
export class WorkplaceEvent extends ServiceEvent {
  readonly context: ScreenContext;
  readonly search: string;

  constructor(fields: ContextFields & { readonly search: string }) {
    super();
    this.context = fields.context;
    this.search = fields.search;
  }
}

export interface UserModelEventFields extends ContextFields {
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
  readonly context: ScreenContext;
  readonly search: string;
  readonly all: boolean;
  readonly page: number;
  readonly size: number;

  constructor(fields: UserModelEventFields) {
    super();
    this.context = fields.context;
    this.search = fields.search;
    this.all = fields.all;
    this.page = fields.page;
    this.size = fields.size;
  }
}

export interface ProblemsEventFields extends ContextFields {
  readonly search: string;
  /** 0 for every enterprise of the account. */
  readonly workplaceId: number;
  /** From 1. */
  readonly page: number;
  readonly size: number;
}

abstract class ProblemsPageEvent extends ServiceEvent {
  readonly context: ScreenContext;
  readonly search: string;
  readonly workplaceId: number;
  readonly page: number;
  readonly size: number;

  constructor(fields: ProblemsEventFields) {
    super();
    this.context = fields.context;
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

/** A page of organisation applications; the `Params` carries the context. */
export class ApplicationsEvent extends ServiceEvent {
  constructor(readonly params: Params) {
    super();
  }
}

/** The listeners of a briefing whose names match the search. */
export class GetBriefingsListenersListEvent extends ServiceEvent {
  readonly context: ScreenContext;
  readonly briefingId: number;
  readonly search: string;

  constructor(fields: ContextFields & { readonly briefingId: number; readonly search: string }) {
    super();
    this.context = fields.context;
    this.briefingId = fields.briefingId;
    this.search = fields.search;
  }
}

/** The current briefing; one of the callbacks runs when it has answered. */
export class GetLatestBriefingsListEvent extends ServiceEvent {
  readonly context: ScreenContext;
  readonly onSuccess: () => void;
  readonly onFailure: () => void;

  constructor(fields: ContextFields & { readonly onSuccess: () => void; readonly onFailure: () => void }) {
    super();
    this.context = fields.context;
    this.onSuccess = fields.onSuccess;
    this.onFailure = fields.onFailure;
  }
}

export interface ConfirmBriefingListenerEventFields extends ContextFields {
  readonly briefingId: number;
  readonly listenerId: number;
  readonly comment: string;
  /** Runs after a confirmation the server accepted, only then. */
  readonly onSuccess: () => void;
}

/** Confirms a listener's attendance. */
export class ConfirmBriefingListenerEvent extends ServiceEvent {
  readonly context: ScreenContext;
  readonly briefingId: number;
  readonly listenerId: number;
  readonly comment: string;
  readonly onSuccess: () => void;

  constructor(fields: ConfirmBriefingListenerEventFields) {
    super();
    this.context = fields.context;
    this.briefingId = fields.briefingId;
    this.listenerId = fields.listenerId;
    this.comment = fields.comment;
    this.onSuccess = fields.onSuccess;
  }
}

/** Changes nothing; its handler only writes a debug line. */
export class SearchWorkerEvent extends ServiceEvent {}

/** Part of the family; nothing sends it and it changes nothing. */
export class GetBriefingsListEvent extends ServiceEvent {}
