// The one state of `LoginBloc`: what the authentication pages show, and a loading flag per request.
import type { Outcome } from '@/core/bloc/outcome';
import { type FieldsOf, optional, secret, state, value } from '@/core/bloc/state';
import type { AccessTokenModel } from '@/core/services/session/access_token_model';
import type { CheckPinflModel } from '../../data/models/check_pinfl_model';
import type { CreateAccountModel } from '../../data/models/create_account_model';

/** Without arguments: the initial state of a fresh state holder. Equal field by field, the models by identity. */
export class LoginState extends state('LoginState', {
  /** The signed-in or newly created account. */
  createAccountModel: optional<CreateAccountModel>(),
  /** The token pair of the last sign-in. */
  accessTokenModel: optional<AccessTokenModel>(),
  /** The person found by the last PINFL check. */
  checkPinflModel: optional<CheckPinflModel>(),
  /** The sign-in page's tab: 0 sign-in, 1 registration. */
  indexTab: value(0),
  checkPinflName: value(''),
  checkPinflImage: value(''),
  /** The name of the found person's first position. */
  checkPinflPosition: value(''),
  /** Never changed: the codes the code requests send are not kept. */
  otp: value(''),
  /** The last token received: the registration's temporary token or the reset token. Never cleared. */
  token: secret(value('')),
  /** Never changed. */
  resetPasswordCode: value(''),
  /** The server's message for a rejected PINFL check. Never cleared. */
  checkPinflResultMessage: value(''),
  /** Never changed. */
  checkVerificationCode: value(''),
  isGettingOtp: value(false),
  /** Never changed. */
  checkCredentialsMessage: value(false),
  isGettingToken: value(false),
  isCreatingAccount: value(false),
  /** Goes from false to true once, never back. */
  isCreatedAccount: value(false),
  isGettingAccessToken: value(false),
  /** Goes from false to true once, never back. */
  isGotAccessToken: value(false),
  isCheckingPinfl: value(false),
  /** Goes from false to true once, never back. */
  isCheckingPinflSuccess: value(false),
  isPasswordResetCodeGetting: value(false),
  isPasswordResetCodeConfirming: value(false),
  isPasswordResetEnding: value(false),
  /** Never changed. */
  isCheckedSuccess: value(false),
  isGettingAccountInfo: value(false),
  /** How the last call an event started ended, for its sender. */
  outcome: optional<Outcome>(),
  /** Seconds left before the code may be sent again. */
  duration: value(120),
}) {}

export type LoginStateFields = FieldsOf<typeof LoginState>;
