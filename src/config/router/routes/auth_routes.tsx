// The authentication pages reached from the sign-in and registration pages. The code page shows the
// locator's shared state holder (it finishes the registration); the others build one of their own, closed
// when their page leaves. Passwords travel between the pages in the argument maps only, which the router
// keeps in memory.
import { arg, page, type Holder } from '@/config/router/route_page';
import { inject } from '@/core/di/locator';
import { loginBloc } from '@/features/login/presentation/bloc/login_bloc';
import { LoginRepository } from '@/features/login/domain/repositories/login_repository';
import { LoginBloc } from '@/features/login/presentation/bloc/login_bloc';
import { CheckPinflpage } from '@/features/login/presentation/pages/check_pinfl_page';
import { ConfirmCodePage } from '@/features/login/presentation/pages/confirm_code_page';
import { LoginResetPasswordConfirmPage } from '@/features/login/presentation/pages/login_reset_password_confirm_page';
import { ResetPasPage } from '@/features/login/presentation/pages/reset_pas_page';

const holders: Holder<unknown>[] = [{ new: () => new LoginBloc(inject(LoginRepository)) }];

export const confirmCode = page({
  args: {
    phone: arg.optionalText,
    code: arg.optionalText,
    password: arg.optionalText,
    personIdentity: arg.optionalText,
    name: arg.optionalText,
    photo: arg.optionalText,
    position: arg.optionalText,
  },
  holders: [{ shared: loginBloc }],
  build: (values) => <ConfirmCodePage {...values} />,
});

export const checkPinfl = page({
  args: { phoneNumber: arg.text, password: arg.text },
  holders,
  build: ({ phoneNumber, password }) => <CheckPinflpage phoneNumber={phoneNumber} password={password} />,
});

export const resetPass = page({ holders, build: () => <ResetPasPage /> });

export const loginResetPasswordConfirm = page({
  args: { phone: arg.optionalText, password: arg.optionalText },
  holders,
  build: ({ phone, password }) => <LoginResetPasswordConfirmPage phone={phone} password={password} />,
});
