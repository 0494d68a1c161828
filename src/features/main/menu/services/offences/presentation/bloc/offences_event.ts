export abstract class OffencesEvent {}

/** Has a handler and no sender: a full offence list is not asked for anywhere. */
export class GetAllOffencesListEvent extends OffencesEvent {}

export class CreateOffencesEvent extends OffencesEvent {
  constructor(
    readonly userId: number,
    readonly severity: string,
    readonly reasonId: number,
    readonly comment: string,
    readonly onDone: () => void,
  ) {
    super();
  }
}

export class GetReasonsOfOffencesEvent extends OffencesEvent {
  constructor(
    readonly severity: string,
    readonly search: string,
    readonly onDone: () => void,
  ) {
    super();
  }
}

export class GetUsersWithOffencesEvent extends OffencesEvent {
  constructor(readonly search: string) {
    super();
  }
}
