export abstract class ProfileEvent {}

/** Keeps the picked start date, in the dotted form ("2024.05.07"). */
export class SelectStartDateEvent extends ProfileEvent {
  constructor(readonly startDate: string) {
    super();
  }
}

/** Keeps the picked end date, in the dotted form ("2024.05.07"). */
export class SelectEndDateEvent extends ProfileEvent {
  constructor(readonly endDate: string) {
    super();
  }
}
