// The routes of the authentication pages. "/register" and "/confirmCode" show the locator's shared state
// holder (the registration started on one page is finished on the other); the other four build a state
// holder of their own, closed when their page leaves. Passwords travel between the pages in the argument
// maps only, which the router keeps in memory.
import type { ReactElement } from 'react';
import { optionalText, requireArg } from '@/config/router/route_args';
import type { RouteDef } from '@/config/router/route_registry';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { inject } from '@/core/di/locator';
import { loginBloc } from '@/core/di/injection';
import { LoginRepository } from '../domain/repositories/login_repository';
import { LoginBloc } from './bloc/login_bloc';
import { CheckPinflpage } from './pages/check_pinfl_page';
import { ConfirmCodePage } from './pages/confirm_code_page';
import { LoginPage } from './pages/login_page';
import { LoginResetPasswordConfirmPage } from './pages/login_reset_password_confirm_page';
import { RegistrationPage } from './pages/registration_page';
import { ResetPasPage } from './pages/reset_pas_page';

/** A fresh state holder over the locator's repository, created on first read and closed with the page. */
function withNewLoginBloc(page: ReactElement): ReactElement {
  return <BlocProvider create={() => new LoginBloc(inject(LoginRepository))}>{page}</BlocProvider>;
}

function withSharedLoginBloc(page: ReactElement): ReactElement {
  return <BlocProvider value={loginBloc()}>{page}</BlocProvider>;
}

export const loginRoutes: readonly RouteDef[] = [
  { path: '/register', kind: 'ios', builder: () => withSharedLoginBloc(<RegistrationPage />) },
  { path: '/login', kind: 'ios', builder: () => withNewLoginBloc(<LoginPage />) },
  {
    path: '/confirmCode',
    kind: 'ios',
    builder: (args) =>
      withSharedLoginBloc(
        <ConfirmCodePage
          phone={optionalText(args, 'phone')}
          code={optionalText(args, 'code')}
          password={optionalText(args, 'password')}
          personIdentity={optionalText(args, 'personIdentity')}
          name={optionalText(args, 'name')}
          photo={optionalText(args, 'photo')}
          position={optionalText(args, 'position')}
        />,
      ),
  },
  {
    path: '/checkPinfl',
    kind: 'ios',
    builder: (args) =>
      withNewLoginBloc(
        <CheckPinflpage
          phoneNumber={requireArg(args, 'phoneNumber', 'string')}
          password={requireArg(args, 'password', 'string')}
        />,
      ),
  },
  { path: '/resetPass', kind: 'ios', builder: () => withNewLoginBloc(<ResetPasPage />) },
  {
    path: '/loginResetPasswordConfirm',
    kind: 'ios',
    builder: (args) =>
      withNewLoginBloc(
        <LoginResetPasswordConfirmPage
          phone={optionalText(args, 'phone')}
          password={optionalText(args, 'password')}
        />,
      ),
  },
];
