// What this feature offers the others: they import it from here, never from its inner files.
export { CreateAccountModel, Device } from './data/models/create_account_model';
export { PasswordResetRepositoryImpl } from './data/repositories/password_reset_repository_impl';
export { loginRepository } from './domain/repositories/login_repository';
export type { PasswordResetRepository } from './domain/repositories/password_reset_repository';
export { LoginBloc } from './presentation/bloc/login_bloc';
export { GetAccountInfoEvent } from './presentation/bloc/login_event';
export {
  ResetPasswordCodeEvent,
  ResetPasswordConfirmCodeEvent,
  ResetPasswordEndEvent,
  handlePasswordReset,
} from './presentation/bloc/password_reset_steps';
export type { ResetFlags } from './presentation/bloc/password_reset_steps';
export { fullPhoneOf, passwordMaxLength, withoutBlanks } from './presentation/widgets/auth_forms';
export { countdownText, phoneLine } from './presentation/widgets/auth_forms';
