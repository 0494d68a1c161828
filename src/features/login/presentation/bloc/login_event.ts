// What the authentication pages ask of `LoginBloc`. `context` is the sending page, on which the repository
// shows its error snack bar; `onSuccess` and `onError` run after the result state has been emitted (and, on
// success, after everything to be stored has been written).
import type { ScreenContext } from '@/core/screen_context';

export type LoginCallback = () => void;

export abstract class LoginEvent {}

/** Asks for a registration code for the phone number. */
export class GetVerificationCode extends LoginEvent {
  constructor(
    readonly context: ScreenContext,
    readonly phone: string,
  ) {
    super();
  }
}

/** Has the registration code checked; the temporary token it gives is stored. */
export class ConfirmCodeEvent extends LoginEvent {
  constructor(
    readonly context: ScreenContext,
    readonly phone: string,
    readonly code: string,
    readonly onSuccess: LoginCallback,
    readonly onError: LoginCallback,
  ) {
    super();
  }
}

export class CheckPinflEvent extends LoginEvent {
  constructor(
    readonly context: ScreenContext,
    readonly pinfl: string,
    readonly onSuccess: LoginCallback,
    readonly onError: LoginCallback,
  ) {
    super();
  }
}

/** Checks a PINFL and phone pair; the person found fills the state's name, photo and position. */
export class CheckCredentials extends LoginEvent {
  constructor(
    readonly context: ScreenContext,
    readonly pinfl: string,
    readonly phone: string,
    readonly onSuccess: LoginCallback,
    readonly onError: LoginCallback,
  ) {
    super();
  }
}

/** Creates the account; its name, picture and user id are stored. */
export class CreateAccountEvent extends LoginEvent {
  constructor(
    readonly context: ScreenContext,
    readonly pinfl: string,
    readonly password: string,
    readonly onSuccess: LoginCallback,
    readonly onError: LoginCallback,
  ) {
    super();
  }
}

/** Reads the signed-in account; its user id, names and picture are stored. */
export class GetAccountInfoEvent extends LoginEvent {
  constructor(
    readonly context: ScreenContext,
    readonly onSuccess: LoginCallback,
    readonly onError: LoginCallback,
  ) {
    super();
  }
}

/** Signs in; both tokens are stored before `onSuccess`, which may therefore send an authorised request. */
export class GetAccessTokenEvent extends LoginEvent {
  constructor(
    readonly context: ScreenContext,
    readonly phone: string,
    readonly password: string,
    readonly onSuccess: LoginCallback,
    readonly onError: LoginCallback,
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

/** Asks for a reset code for the phone number. */
export class LoginResetPasswordCodeEvent extends LoginEvent {
  constructor(
    readonly context: ScreenContext,
    readonly phone: string,
    readonly onSuccess: LoginCallback,
  ) {
    super();
  }
}

/** Has the reset code checked; the reset token it gives goes into the state's `token`. */
export class LoginResetPasswordConfirmCodeEvent extends LoginEvent {
  constructor(
    readonly context: ScreenContext,
    readonly phone: string,
    readonly code: string,
    readonly onSuccess: LoginCallback,
  ) {
    super();
  }
}

/** Sets the new password with the reset token. */
export class LoginResetPasswordEndEvent extends LoginEvent {
  constructor(
    readonly context: ScreenContext,
    readonly token: string,
    readonly password: string,
    readonly confirm: string,
    readonly onSuccess: LoginCallback,
  ) {
    super();
  }
}

/** The sign-in page's selected tab: 0 sign-in, 1 registration. */
export class ChangeIndexTabEvent extends LoginEvent {
  constructor(readonly index: number) {
    super();
  }
}
