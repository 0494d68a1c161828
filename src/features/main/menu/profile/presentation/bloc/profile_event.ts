import type { ScreenContext } from '@/core/screen_context';

export abstract class ProfileEvent {}

/** The signed-in user's password change. */
export class ChangePasswordEvent extends ProfileEvent {
  constructor(
    readonly context: ScreenContext,
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly onSuccess: () => void,
  ) {
    super();
  }
}

/** Asks for a reset code by SMS; `phone` is "+998" and nine digits. */
export class ResetPasswordCodeEvent extends ProfileEvent {
  constructor(
    readonly context: ScreenContext,
    readonly phone: string,
    readonly onSuccess: () => void,
  ) {
    super();
  }
}

/** Checks the SMS code; on success the state holds the reset token. */
export class ResetPasswordConfirmCodeEvent extends ProfileEvent {
  constructor(
    readonly context: ScreenContext,
    readonly phone: string,
    readonly code: string,
    readonly onSuccess: () => void,
  ) {
    super();
  }
}

/** Sets the new password with the reset token. */
export class ResetPasswordEndEvent extends ProfileEvent {
  constructor(
    readonly context: ScreenContext,
    readonly token: string,
    readonly password: string,
    readonly confirm: string,
    readonly onSuccess: () => void,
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
export class PersonalInfoEvent extends ProfileEvent {
  constructor(
    readonly context: ScreenContext,
    readonly onSuccess: () => void = () => {},
    readonly onError: () => void = () => {},
  ) {
    super();
  }
}

/** Loads the documents for the search and the range ("" for none). */
export class GetUserDocumentsEvent extends ProfileEvent {
  constructor(
    readonly context: ScreenContext,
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
    readonly context: ScreenContext,
    readonly year: string,
    readonly month: string,
  ) {
    super();
  }
}
