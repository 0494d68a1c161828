import type { CreateUserJobRequestModel } from '../../data/models/create_user_job_request_model';

export abstract class UserJobEvent {}

export class GetUserJobListEvent extends UserJobEvent {
  constructor(
    readonly search: string,
    /** False for the quiet reload that refreshes the list under another page. */
    readonly showLoading: boolean,
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }
}

// The writes and the workplace read end with an outcome in the state when they succeed; a failure tells
// nothing.

export class CreateUserJobEvent extends UserJobEvent {
  constructor(readonly request: CreateUserJobRequestModel) {
    super();
  }
}

export class UpdateUserJobEvent extends UserJobEvent {
  constructor(
    readonly request: CreateUserJobRequestModel,
    readonly id: number,
  ) {
    super();
  }
}

export class DeleteUserJobEvent extends UserJobEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** The jobs' own workplace read (the services section has an unrelated event of this name). */
export class WorkplaceEvent extends UserJobEvent {
  constructor(readonly search: string) {
    super();
  }
}
