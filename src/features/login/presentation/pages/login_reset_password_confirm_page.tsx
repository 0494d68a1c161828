// The second step of a forgotten password: the code sent to the phone is verified, which gives a one-time
// reset token, and the new password is set with it. The user is then back on the sign-in page.
import { useEffect, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocSelector } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import { LoginBloc } from '../bloc/login_bloc';
import { TimerStartEvent } from '../bloc/login_event';
import {
  ResetPasswordCodeEvent,
  ResetPasswordConfirmCodeEvent,
  ResetPasswordEndEvent,
} from '../bloc/password_reset_steps';
import { AuthAppBar } from '../widgets/auth_app_bar';
import { CodeIntro, codeTexts, useConfirmCode } from '../widgets/confirm_code';
import { ResendLine } from '../widgets/resend_line';
import { useKeepAboveKeyboard, useKeyboardInset } from '../widgets/use_keyboard_avoid';
import { useScreenContext } from '@/core/use_screen_context';
import '../widgets/auth.css';

export const resetDoneTitle = 'Muaffaqiyaptli saqlandi';
export const resetDoneMessage = 'Parol muaffaqiyaptli saqlandi';

/** Closes this page and the reset page under it. A dialog or snack bar on screen takes a pop of its own. */
export function closeResetPages(): void {
  const target = AppGoRouter.entries.length - 2;
  for (let guard = 0; guard < 10 && AppGoRouter.entries.length > target && AppGoRouter.canPop(); guard++) {
    AppGoRouter.pop();
  }
}

export interface LoginResetPasswordConfirmPageProps {
  /** "+998" and nine digits. */
  readonly phone: string;
  /** The new password. */
  readonly password: string;
}

export function LoginResetPasswordConfirmPage({ phone, password }: LoginResetPasswordConfirmPageProps) {
  const { color } = useThemeExt();
  const bloc = useBloc(LoginBloc);
  const duration = useBlocSelector(LoginBloc, (s) => s.duration);
  const busy = useBlocSelector(LoginBloc, (s) => s.isPasswordResetCodeConfirming || s.isPasswordResetEnding);
  const context = useScreenContext();
  useEffect(() => {
    void bloc.add(new TimerStartEvent());
  }, [bloc]);
  const { code, codeInput, scrollRef } = useConfirmCode();
  const inset = useKeyboardInset();
  useKeepAboveKeyboard(scrollRef, inset);

  const confirm = () => {
    const done = () => {
      AppSnackBar.showSuccessSnackBar(context, resetDoneTitle, resetDoneMessage);
      closeResetPages();
    };
    void outcomeOf(bloc, new ResetPasswordConfirmCodeEvent(phone, code)).then(async (checked) => {
      if (checked !== true) return;
      const event = new ResetPasswordEndEvent(bloc.state.token, password, password);
      if ((await outcomeOf(bloc, event)) === true) done();
    });
  };

  // A new code for a reset is a reset code: a registration code would not be accepted here.
  const resend = () => {
    void bloc.add(new TimerStartEvent());
    void bloc.add(new ResetPasswordCodeEvent(phone));
  };

  return (
    <IonPage className="lumeri-auth-page" data-testid="reset-confirm-page">
      <ModalProgressHUD inAsyncCall={busy} indicator={false}>
        <AuthAppBar back />
        <IonContent style={{ '--background': color?.background } as CSSProperties}>
          <div className="lumeri-auth-body">
            <CodeIntro phone={phone} inline />
            {codeInput}
            <div ref={scrollRef}>
              <div className="lumeri-auth-actions">
                <CustomGradientButton text={codeTexts.confirm} isLoading={busy} onTap={confirm} />
              </div>
              <ResendLine duration={duration} onResend={resend} />
            </div>
            <div aria-hidden="true" style={{ height: inset }} />
          </div>
        </IonContent>
      </ModalProgressHUD>
    </IonPage>
  );
}
