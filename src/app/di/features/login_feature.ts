import { inject, sl } from '@/core/di/locator';
import { LoginRepository } from '@/features/login/domain/repositories/login_repository';
import { LoginBloc } from '@/features/login/presentation/bloc/login_bloc';

/** The authentication pages' shared state holder, reached through the global `loginBloc`. */
export function loginFeature(): void {
  sl.registerLazySingleton(LoginBloc, () => new LoginBloc(inject(LoginRepository)));
}
