// What the profile pages ask of `ProfileBloc`: data only. How a password call ended is left in the state's
// `outcome`, for the sender that acts on it. The reset's events are the ones of the reset steps, shared with
// the sign-in pages.

export abstract class ProfileEvent {}

/** The signed-in user's password change. */
export class ChangePasswordEvent extends ProfileEvent {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
  ) {
    super();
  }
}

/** (Re)starts the two-minute countdown of the code page. */
export class TimerStartProfileEvent extends ProfileEvent {}

/** One second of the countdown: the seconds left. */
export class TimerTickProfileEvent extends ProfileEvent {
  constructor(readonly duration: number) {
    super();
  }
}

export class TimerStopProfileEvent extends ProfileEvent {}

/** Loads the HR record. */
export class PersonalInfoEvent extends ProfileEvent {}

/** Loads the documents for the search and the range ("" for none). */
export class GetUserDocumentsEvent extends ProfileEvent {
  constructor(
    readonly search: string,
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }
}

/** Loads one month's salary statement. */
export class PersonalInfoSalaryEvent extends ProfileEvent {
  constructor(
    readonly year: string,
    readonly month: string,
  ) {
    super();
  }
}
