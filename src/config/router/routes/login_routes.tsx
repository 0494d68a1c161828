// The sign-in and registration pages: the first screen of a start without a session, so their chunk holds
// nothing else. "/register" shows the locator's shared state holder (the registration started there is
// finished on the code page); the sign-in page builds one of its own, closed when it leaves.
import { page } from '@/config/router/route_page';
import { inject } from '@/core/di/locator';
import { loginBloc } from '@/features/login/presentation/bloc/login_bloc';
import { LoginRepository } from '@/features/login/domain/repositories/login_repository';
import { LoginBloc } from '@/features/login/presentation/bloc/login_bloc';
import { LoginPage } from '@/features/login/presentation/pages/login_page';
import { LazyRegistrationPage } from '@/features/login/presentation/pages/lazy_registration_page';

export const register = page({ holders: [{ shared: loginBloc }], build: () => <LazyRegistrationPage /> });

export const login = page({
  holders: [{ new: () => new LoginBloc(inject(LoginRepository)) }],
  build: () => <LoginPage />,
});
