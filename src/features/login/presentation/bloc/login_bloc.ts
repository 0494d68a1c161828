// The state holder of the authentication pages. Each request handler sets its loading flag, calls the
// repository, presents a failure's bar, folds the result into the state current at that moment, stores what
// the table of its event says (each write finished before the next begins) and only then says in the state
// how the call ended. Because the tokens are stored before that, a page may send the next, authorised
// request as soon as it sees it.
//
// It also runs the 120-second countdown after which a code may be sent again.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ended } from '@/core/bloc/outcome';
import { presented } from '@/core/components/snack_bar/error_presenter';
import type { NetworkExceptions } from '@/core/handlers/network_exceptions';
import type { Stream, Subscription } from '@/core/services/stream/broadcast_stream';
import { Session } from '@/core/services/session/session';
import type { CreateAccountModel } from '../../data/models/create_account_model';
import type { LoginRepository } from '../../domain/repositories/login_repository';
import {
  ChangeIndexTabEvent,
  CheckCredentials,
  CheckPinflEvent,
  ConfirmCodeEvent,
  CreateAccountEvent,
  GetAccessTokenEvent,
  GetAccountInfoEvent,
  GetVerificationCode,
  TimerStartEvent,
  TimerStopEvent,
  TimerTickEvent,
  type LoginEvent,
} from './login_event';
import { LoginState } from './login_state';
import { handlePasswordReset, type ResetFlags } from './password_reset_steps';
import { namedGlobal } from '@/core/di/locator';

/** The reset's busy flags: the code check has one of its own, which its page shows with the last step's. */
const resetFlags: ResetFlags = {
  code: 'isPasswordResetCodeGetting',
  confirm: 'isPasswordResetCodeConfirming',
  end: 'isPasswordResetEnding',
};

/** Seconds before a code may be sent again. */
export const resendSeconds = 120;

/**
 * Ends a session that sign-in has just stored but could not complete (the account read after the token pair
 * failed), so that the next start opens the sign-in page rather than a shell without a user. The user is on
 * the sign-in page already and stays there. The sign-in page calls it when the `GetAccountInfoEvent` it sends
 * after `GetAccessTokenEvent` fails. The profile tab's account read must not call
 * it: a failed refresh of the profile is no reason to sign the user out.
 */
export function rollBackSession(): Promise<void> {
  return Session.endSession({ navigate: false });
}

/** The PINFL checks' message: the server's text of a rejected check; undefined keeps the current one. */
function pinflMessage(error: NetworkExceptions | undefined): string | undefined {
  return error?.whenOrNull({ defaultError: (text) => text });
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private _tickerSubscription: Subscription | undefined;

  constructor(private readonly repository: LoginRepository) {
    super(new LoginState());
    this.on(GetVerificationCode, (e, emit) => this._getVerificationCode(e, emit));
    this.on(ConfirmCodeEvent, (e, emit) => this._confirmCode(e, emit));
    this.on(CheckPinflEvent, (e, emit) => this._checkPinfl(e, emit));
    this.on(CheckCredentials, (e, emit) => this._checkCredentials(e, emit));
    this.on(CreateAccountEvent, (e, emit) => this._createAccount(e, emit));
    this.on(GetAccountInfoEvent, (e, emit) => this._getAccountInfo(e, emit));
    this.on(GetAccessTokenEvent, (e, emit) => this._getAccessToken(e, emit));
    this.on(TimerStartEvent, () => this._onStart());
    this.on(TimerTickEvent, (e, emit) => this._onTick(e, emit));
    this.on(TimerStopEvent, (_e, emit) => this._onTimerStop(emit));
    handlePasswordReset(this.on.bind(this), () => this.state, this.repository, resetFlags);
    this.on(ChangeIndexTabEvent, (e, emit) => this._changeIndexTab(e, emit));
  }

  /**
   * The countdown: one value a second, 119 first (one second after listening starts) down to 0 after 120
   * seconds, then nothing more. Each listener gets a countdown of its own; cancelling stops its timer.
   */
  static tick(): Stream<number> {
    return {
      listen(listener: (value: number) => void): Subscription {
        let sent = 0;
        const timer = setInterval(() => {
          const value = resendSeconds - 1 - sent;
          sent += 1;
          if (sent >= resendSeconds) clearInterval(timer);
          listener(value);
        }, 1000);
        return { cancel: () => clearInterval(timer) };
      },
    };
  }

  protected override onClose(): void {
    // No tick may reach a closed state holder.
    this._tickerSubscription?.cancel();
    this._tickerSubscription = undefined;
  }

  private async _getVerificationCode(event: GetVerificationCode, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ isGettingOtp: true }));
    // Success or failure, only the flag changes: no code is ever kept (`otp` stays as it is).
    await presented(this.repository.getVerificationCode(event.phone));
    emit(this.state.copyWith({ isGettingOtp: false }));
  }

  private async _confirmCode(event: ConfirmCodeEvent, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ isGettingToken: true }));
    const result = await presented(this.repository.confirmCode(event.phone, event.code));
    if (result.kind === 'success') {
      emit(this.state.copyWith({ isGettingToken: false, token: result.data }));
      await Session.storeRegistrationToken(result.data);
      emit(this.state.copyWith({ outcome: ended(event, true) }));
    } else {
      emit(this.state.copyWith({ isGettingToken: false, outcome: ended(event, false) }));
    }
  }

  private async _checkPinfl(event: CheckPinflEvent, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ isCheckingPinfl: true }));
    const result = await presented(this.repository.checkPinfl(event.pinfl));
    if (result.kind === 'success') {
      emit(
        this.state.copyWith({
          isCheckingPinfl: false,
          checkPinflModel: result.data,
          isCheckingPinflSuccess: true,
          outcome: ended(event, true),
        }),
      );
    } else {
      this.emitPinflFailure(event, result.error, emit);
    }
  }

  private async _checkCredentials(event: CheckCredentials, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ isCheckingPinfl: true }));
    const result = await presented(this.repository.checkCredentials(event.phone, event.pinfl));
    if (result.kind === 'success') {
      const person = result.data;
      emit(
        this.state.copyWith({
          isCheckingPinfl: false,
          checkPinflModel: person,
          checkPinflName: person.name,
          checkPinflImage: person.photo,
          checkPinflPosition: person.firstPosition,
          isCheckingPinflSuccess: true,
          outcome: ended(event, true),
        }),
      );
    } else {
      this.emitPinflFailure(event, result.error, emit);
    }
  }

  private emitPinflFailure(
    event: LoginEvent,
    error: NetworkExceptions | undefined,
    emit: Emitter<LoginState>,
  ): void {
    const message = pinflMessage(error);
    emit(
      this.state.copyWith({
        isCheckingPinfl: false,
        ...(message !== undefined ? { checkPinflResultMessage: message } : {}),
        outcome: ended(event, false),
      }),
    );
  }

  private async _createAccount(event: CreateAccountEvent, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ isCreatingAccount: true }));
    const result = await presented(this.repository.createAccount(event.password, event.pinfl));
    if (result.kind === 'success') {
      const account = result.data;
      emit(
        this.state.copyWith({
          isCreatingAccount: false,
          createAccountModel: account,
          isCreatedAccount: true,
        }),
      );
      await Session.storeCreatedAccount(account);
      emit(this.state.copyWith({ outcome: ended(event, true) }));
    } else {
      emit(this.state.copyWith({ isCreatingAccount: false, outcome: ended(event, false) }));
    }
  }

  private async _getAccountInfo(event: GetAccountInfoEvent, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ isGettingAccountInfo: true }));
    const result = await presented(this.repository.getAccountInfo());
    if (result.kind === 'success') {
      const account: CreateAccountModel = result.data;
      emit(this.state.copyWith({ isGettingAccountInfo: false, createAccountModel: account }));
      await Session.storeAccount(account);
      emit(this.state.copyWith({ outcome: ended(event, true) }));
    } else {
      emit(this.state.copyWith({ isGettingAccountInfo: false, outcome: ended(event, false) }));
    }
  }

  private async _getAccessToken(event: GetAccessTokenEvent, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ isGettingAccessToken: true }));
    const result = await presented(this.repository.getAccessToken(event.password, event.phone));
    if (result.kind === 'success') {
      const pair = result.data;
      emit(
        this.state.copyWith({ isGettingAccessToken: false, accessTokenModel: pair, isGotAccessToken: true }),
      );
      await Session.start(pair);
      emit(this.state.copyWith({ outcome: ended(event, true) }));
    } else {
      emit(this.state.copyWith({ isGettingAccessToken: false, outcome: ended(event, false) }));
    }
  }

  private _onStart(): void {
    this._tickerSubscription?.cancel();
    this._tickerSubscription = LoginBloc.tick().listen((duration) => {
      if (!this.isClosed) void this.add(new TimerTickEvent(duration));
    });
  }

  private _onTick(event: TimerTickEvent, emit: Emitter<LoginState>): void {
    emit(this.state.copyWith({ duration: event.duration < 1 ? 0 : event.duration }));
  }

  private _onTimerStop(emit: Emitter<LoginState>): void {
    emit(this.state.copyWith({ duration: 0 }));
    this._tickerSubscription?.cancel();
    this._tickerSubscription = undefined;
  }

  private _changeIndexTab(event: ChangeIndexTabEvent, emit: Emitter<LoginState>): void {
    emit(this.state.copyWith({ indexTab: event.index }));
  }
}

/** The session's shared LoginBloc, looked up in the locator on every read. */
export const loginBloc = namedGlobal(LoginBloc);
