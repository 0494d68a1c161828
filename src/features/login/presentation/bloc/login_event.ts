// What the authentication pages ask of `LoginBloc`: data only. How a request ended is left in the state's
// `outcome` (after everything to be stored has been written), for the sender that acts on it. The reset's
// events are the ones of the reset steps, shared with the profile.

export abstract class LoginEvent {}

/** Asks for a registration code for the phone number. */
export class GetVerificationCode extends LoginEvent {
  constructor(readonly phone: string) {
    super();
  }
}

/** Has the registration code checked; the temporary token it gives is stored. */
export class ConfirmCodeEvent extends LoginEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }
}

export class CheckPinflEvent extends LoginEvent {
  constructor(readonly pinfl: string) {
    super();
  }
}

/** Checks a PINFL and phone pair; the person found fills the state's name, photo and position. */
export class CheckCredentials extends LoginEvent {
  constructor(
    readonly pinfl: string,
    readonly phone: string,
  ) {
    super();
  }
}

/** Creates the account; its name, picture and user id are stored. */
export class CreateAccountEvent extends LoginEvent {
  constructor(
    readonly pinfl: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Reads the signed-in account; its user id, names and picture are stored. */
export class GetAccountInfoEvent extends LoginEvent {}

/** Signs in; both tokens are stored before the outcome, so its sender may send an authorised request. */
export class GetAccessTokenEvent extends LoginEvent {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Starts the 120-second countdown anew. */
export class TimerStartEvent extends LoginEvent {}

/** One second of the countdown; sent only by the state holder itself. */
export class TimerTickEvent extends LoginEvent {
  constructor(readonly duration: number) {
    super();
  }
}

/** Ends the countdown: `duration` becomes 0. */
export class TimerStopEvent extends LoginEvent {}

/** The sign-in page's selected tab: 0 sign-in, 1 registration. */
export class ChangeIndexTabEvent extends LoginEvent {
  constructor(readonly index: number) {
    super();
  }
}
