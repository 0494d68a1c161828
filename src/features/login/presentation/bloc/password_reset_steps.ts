// The password reset's three steps as a state holder runs them, written once for the sign-in pages' and the
// profile's state holders: each raises its busy flag, presents a failure's bar, and says in the state when
// its call succeeded (a failure leaves the page nothing to do). The code check keeps the reset token it
// gives; nothing else of the flow (no code, no password) is kept.
import type { EventClass, EventHandler } from '@/core/bloc/bloc';
import { succeeded, type Outcome } from '@/core/bloc/outcome';
import { presented } from '@/core/components/snack_bar/error_presenter';
import type { PasswordResetRepository } from '../../domain/repositories/password_reset_repository';

/** Asks for a reset code for the phone number ("+998" and nine digits). */
export class ResetPasswordCodeEvent {
  constructor(readonly phone: string) {}
}

/** Has the reset code checked; the reset token it gives goes into the state's `token`. */
export class ResetPasswordConfirmCodeEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {}
}

/** Sets the new password with the reset token. */
export class ResetPasswordEndEvent {
  constructor(
    readonly token: string,
    readonly password: string,
    readonly confirm: string,
  ) {}
}

type ResetFlag = 'isPasswordResetCodeGetting' | 'isPasswordResetCodeConfirming' | 'isPasswordResetEnding';

/** The busy flag each step raises in a place's state. */
export interface ResetFlags {
  readonly code: ResetFlag;
  readonly confirm: ResetFlag;
  readonly end: ResetFlag;
}

interface ResetChanges extends Partial<Record<ResetFlag, boolean>> {
  readonly token?: string;
  readonly outcome?: Outcome;
}

interface ResetState<S> {
  copyWith(changes: ResetChanges): S;
}

type Register<S> = <E extends object>(eventClass: EventClass<E>, handler: EventHandler<E, S>) => void;

const flag = (key: ResetFlag, value: boolean): ResetChanges => ({ [key]: value });

/**
 * Registers the three steps on a state holder, through its `on`, reading its current state; the calls go to
 * the reset its repository hands out.
 */
export function handlePasswordReset<S extends ResetState<S>>(
  on: Register<S>,
  state: () => S,
  repository: { readonly passwordReset: PasswordResetRepository },
  flags: ResetFlags,
): void {
  on(ResetPasswordCodeEvent, async (event, emit) => {
    emit(state().copyWith(flag(flags.code, true)));
    const result = await presented(repository.passwordReset.resetPasswordCode(event.phone));
    emit(state().copyWith({ ...flag(flags.code, false), ...succeeded(event, result) }));
  });

  on(ResetPasswordConfirmCodeEvent, async (event, emit) => {
    emit(state().copyWith(flag(flags.confirm, true)));
    const result = await presented(
      repository.passwordReset.resetPasswordConfirmCode(event.phone, event.code),
    );
    emit(
      state().copyWith({
        ...flag(flags.confirm, false),
        ...(result.kind === 'success' ? { token: result.data, ...succeeded(event, result) } : {}),
      }),
    );
  });

  on(ResetPasswordEndEvent, async (event, emit) => {
    emit(state().copyWith(flag(flags.end, true)));
    const result = await presented(
      repository.passwordReset.resetPasswordEnd(event.password, event.confirm, event.token),
    );
    emit(state().copyWith({ ...flag(flags.end, false), ...succeeded(event, result) }));
  });
}
