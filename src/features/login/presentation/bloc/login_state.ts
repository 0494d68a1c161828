// The one state of `LoginBloc`: what the authentication pages show, and a loading flag per request.
import type { Outcome } from '@/core/bloc/outcome';
import type { AccessTokenModel } from '@/core/services/session/access_token_model';
import type { CheckPinflModel } from '../../data/models/check_pinfl_model';
import type { CreateAccountModel } from '../../data/models/create_account_model';

export interface LoginStateFields {
  /** The signed-in or newly created account. */
  readonly createAccountModel?: CreateAccountModel;
  /** The token pair of the last sign-in. */
  readonly accessTokenModel?: AccessTokenModel;
  /** The person found by the last PINFL check. */
  readonly checkPinflModel?: CheckPinflModel;
  /** The sign-in page's tab: 0 sign-in, 1 registration. */
  readonly indexTab: number;
  readonly checkPinflName: string;
  readonly checkPinflImage: string;
  /** The name of the found person's first position. */
  readonly checkPinflPosition: string;
  /** Never changed: the codes the code requests send are not kept. */
  readonly otp: string;
  /** The last token received: the registration's temporary token or the reset token. Never cleared. */
  readonly token: string;
  /** Never changed. */
  readonly resetPasswordCode: string;
  /** The server's message for a rejected PINFL check. Never cleared. */
  readonly checkPinflResultMessage: string;
  /** Never changed. */
  readonly checkVerificationCode: string;
  readonly isGettingOtp: boolean;
  /** Never changed. */
  readonly checkCredentialsMessage: boolean;
  readonly isGettingToken: boolean;
  readonly isCreatingAccount: boolean;
  /** Goes from false to true once, never back. */
  readonly isCreatedAccount: boolean;
  readonly isGettingAccessToken: boolean;
  /** Goes from false to true once, never back. */
  readonly isGotAccessToken: boolean;
  readonly isCheckingPinfl: boolean;
  /** Goes from false to true once, never back. */
  readonly isCheckingPinflSuccess: boolean;
  readonly isPasswordResetCodeGetting: boolean;
  readonly isPasswordResetCodeConfirming: boolean;
  readonly isPasswordResetEnding: boolean;
  /** Never changed. */
  readonly isCheckedSuccess: boolean;
  readonly isGettingAccountInfo: boolean;
  /** How the last call an event started ended, for its sender. */
  readonly outcome?: Outcome;
  /** Seconds left before the code may be sent again. */
  readonly duration: number;
}

const initial: LoginStateFields = {
  createAccountModel: undefined,
  accessTokenModel: undefined,
  checkPinflModel: undefined,
  indexTab: 0,
  checkPinflName: '',
  checkPinflImage: '',
  checkPinflPosition: '',
  otp: '',
  token: '',
  resetPasswordCode: '',
  checkPinflResultMessage: '',
  checkVerificationCode: '',
  isGettingOtp: false,
  checkCredentialsMessage: false,
  isGettingToken: false,
  isCreatingAccount: false,
  isCreatedAccount: false,
  isGettingAccessToken: false,
  isGotAccessToken: false,
  isCheckingPinfl: false,
  isCheckingPinflSuccess: false,
  isPasswordResetCodeGetting: false,
  isPasswordResetCodeConfirming: false,
  isPasswordResetEnding: false,
  isCheckedSuccess: false,
  isGettingAccountInfo: false,
  outcome: undefined,
  duration: 120,
};

/** The field names in their fixed order (the text form follows it). */
const fieldNames = Object.keys(initial) as (keyof LoginStateFields)[];

/** Fields whose values are secrets: the text form shows whether they are set, never the value. */
const secretFields: ReadonlySet<keyof LoginStateFields> = new Set<keyof LoginStateFields>(['token']);

export class LoginState implements LoginStateFields {
  readonly createAccountModel?: CreateAccountModel;
  readonly accessTokenModel?: AccessTokenModel;
  readonly checkPinflModel?: CheckPinflModel;
  readonly indexTab!: number;
  readonly checkPinflName!: string;
  readonly checkPinflImage!: string;
  readonly checkPinflPosition!: string;
  readonly otp!: string;
  readonly token!: string;
  readonly resetPasswordCode!: string;
  readonly checkPinflResultMessage!: string;
  readonly checkVerificationCode!: string;
  readonly isGettingOtp!: boolean;
  readonly checkCredentialsMessage!: boolean;
  readonly isGettingToken!: boolean;
  readonly isCreatingAccount!: boolean;
  readonly isCreatedAccount!: boolean;
  readonly isGettingAccessToken!: boolean;
  readonly isGotAccessToken!: boolean;
  readonly isCheckingPinfl!: boolean;
  readonly isCheckingPinflSuccess!: boolean;
  readonly isPasswordResetCodeGetting!: boolean;
  readonly isPasswordResetCodeConfirming!: boolean;
  readonly isPasswordResetEnding!: boolean;
  readonly isCheckedSuccess!: boolean;
  readonly isGettingAccountInfo!: boolean;
  readonly outcome?: Outcome;
  readonly duration!: number;

  /** Without arguments: the initial state of a fresh state holder. */
  constructor(fields: Partial<LoginStateFields> = {}) {
    Object.assign(this, initial, fields);
  }

  /** A copy in which the given fields take new values. A field given as undefined becomes absent. */
  copyWith(changes: Partial<LoginStateFields>): LoginState {
    return new LoginState({ ...this.fields(), ...changes });
  }

  private fields(): LoginStateFields {
    const out: Record<string, unknown> = {};
    for (const name of fieldNames) out[name] = this[name];
    return out as unknown as LoginStateFields;
  }

  /** By value over every field; the three models by identity. */
  equals(other: unknown): boolean {
    return other instanceof LoginState && fieldNames.every((name) => this[name] === other[name]);
  }

  toString(): string {
    const parts = fieldNames.map((name) => {
      const value = this[name];
      if (secretFields.has(name) && value !== '') return `${name}: ***`;
      return `${name}: ${value === undefined ? 'null' : String(value)}`;
    });
    return `LoginState(${parts.join(', ')})`;
  }
}
