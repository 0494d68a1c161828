export abstract class OffencesEvent {}

/** Has a handler and no sender: a full offence list is not asked for anywhere. */
export class GetAllOffencesListEvent extends OffencesEvent {}

/** Ends with an outcome in the state when the offence is filed; a failure tells nothing. */
export class CreateOffencesEvent extends OffencesEvent {
  constructor(
    readonly userId: number,
    readonly severity: string,
    readonly reasonId: number,
    readonly comment: string,
  ) {
    super();
  }
}

/** Ends with an outcome in the state when the reasons are in; a failure tells nothing. */
export class GetReasonsOfOffencesEvent extends OffencesEvent {
  constructor(
    readonly severity: string,
    readonly search: string,
  ) {
    super();
  }
}

export class GetUsersWithOffencesEvent extends OffencesEvent {
  constructor(readonly search: string) {
    super();
  }
}
