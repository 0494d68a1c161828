// Finishes a registration: the code sent to the phone is verified, the account is created with the chosen
// password, the user is signed in, the device is registered for push messages and the main shell opens.
import { useEffect, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import { tryWrap } from '@/core/utils/try_wrap';
import { LoginBloc } from '../bloc/login_bloc';
import {
  ConfirmCodeEvent,
  CreateAccountEvent,
  GetAccessTokenEvent,
  GetVerificationCode,
  TimerStartEvent,
  TimerStopEvent,
} from '../bloc/login_event';
import { AuthAppBar } from '../widgets/auth_app_bar';
import { passwordOf } from '../widgets/auth_forms';
import { CodeIntro, codeTexts, useConfirmCode } from '../widgets/confirm_code';
import { registerDeviceForPush, useDeviceIdRead } from '../widgets/device_registration';
import { PersonCard } from '../widgets/person_card';
import { ResendLine } from '../widgets/resend_line';
import { useKeepAboveKeyboard, useKeyboardInset } from '../widgets/use_keyboard_avoid';
import { useScreenContext } from '@/core/use_screen_context';
import '../widgets/auth.css';

/**
 * One message for each stage of confirm(), in the order the stages run; the one shown tells how
 * far the registration got.
 */
export const confirmCodeMessages = {
  wrongCode: "Kod noto'g'ri kiritildi",
  createFailed: 'create account failed',
  signInFailed: 'Getting access token failed',
} as const;

/** The route's texts; each is "" when the route was opened without it. */
export interface ConfirmCodePageProps {
  readonly phone: string;
  readonly code: string;
  readonly password: string;
  /**
   * Sent as the PINFL when the account is created. The name, photo and position below are shown in
   * the card and not sent by this page.
   */
  readonly personIdentity: string;
  readonly name: string;
  readonly photo: string;
  readonly position: string;
}

/**
 * The view follows two fields of the bloc, the countdown and the busy flag. The steps of the
 * registration are not kept in the view: they run as a chain of awaited outcomes inside confirm().
 */
export function ConfirmCodePage({
  phone,
  password,
  personIdentity,
  name,
  photo,
  position,
}: ConfirmCodePageProps) {
  const { color } = useThemeExt();
  const bloc = useBloc(LoginBloc);
  const duration = useBlocSelector(LoginBloc, (s) => s.duration);
  // Drives both the overlay that blocks the page and the spinner in the button, so the overlay is
  // drawn without an indicator of its own.
  const isGettingToken = useBlocSelector(LoginBloc, (s) => s.isGettingToken);
  const context = useScreenContext();
  const idRead = useDeviceIdRead();
  // The countdown starts when the page opens. The bloc is the dependency, so an ordinary render,
  // such as one for a new duration, does not start it again.
  useEffect(() => {
    void bloc.add(new TimerStartEvent());
  }, [bloc]);
  // The hook owns what is typed: it gives the input to draw, the current code for confirm() and
  // the ref of the block that must stay visible above the keyboard.
  const { code, codeInput, scrollRef } = useConfirmCode();
  const inset = useKeyboardInset();
  useKeepAboveKeyboard(scrollRef, inset);

  // A verified code ends the countdown at once: the line turns into the link.
  useBlocListener(LoginBloc, (state) => {
    if (state.token !== '') void bloc.add(new TimerStopEvent());
  });

  // Each stage is a local function that starts the next one on true, shows its own message on
  // false and does nothing on undefined. They are declared last stage first, and the request at
  // the bottom sets them going.
  const confirm = () => {
    // The same cleaned password goes to the account and to the sign-in, so the two cannot differ
    // by a stray space.
    const secret = passwordOf(password);
    const signedIn = () => {
      // Not awaited, so a slow registration of the device does not hold back the shell.
      void tryWrap(() => registerDeviceForPush(idRead));
      void AppGoRouter.pushNamed('/main');
    };
    // Runs after the account exists. A failure here leaves that account in place and the user on
    // this page.
    const created = async () => {
      const ok = await outcomeOf(bloc, new GetAccessTokenEvent(phone, secret));
      if (ok === true) signedIn();
      else if (ok === false) AppSnackBar.showErrorSnackBar(context, confirmCodeMessages.signInFailed);
    };
    const verified = async () => {
      // Sent before the account request, so the countdown does not run on while the account is
      // being created.
      void bloc.add(new TimerStopEvent());
      const ok = await outcomeOf(bloc, new CreateAccountEvent(personIdentity, secret));
      if (ok === true) await created();
      else if (ok === false) AppSnackBar.showErrorSnackBar(context, confirmCodeMessages.createFailed);
    };
    // The code on its own decides whether anything else happens: a refused one makes no further
    // request. Returning verified() joins the later stages to this promise.
    void outcomeOf(bloc, new ConfirmCodeEvent(phone, code)).then((ok) => {
      if (ok === true) return verified();
      if (ok === false) AppSnackBar.showErrorSnackBar(context, confirmCodeMessages.wrongCode);
      return undefined;
    });
  };

  // The countdown restarts at once, without waiting for the answer to the new request, so the link
  // gives way to the timer right after the tap.
  const resend = () => {
    void bloc.add(new TimerStartEvent());
    void bloc.add(new GetVerificationCode(phone));
  };

  return (
    <IonPage className="lumeri-auth-page" data-testid="confirm-code-page">
      <ModalProgressHUD inAsyncCall={isGettingToken} indicator={false}>
        <AuthAppBar back />
        <IonContent style={{ '--background': color?.background } as CSSProperties}>
          <div className="lumeri-auth-body">
            <CodeIntro phone={phone} />
            {codeInput}
            <div ref={scrollRef}>
              <PersonCard photo={photo} name={name} position={position}>
                <CustomGradientButton text={codeTexts.confirm} isLoading={isGettingToken} onTap={confirm} />
              </PersonCard>
              <ResendLine duration={duration} onResend={resend} />
            </div>
            <div aria-hidden="true" style={{ height: inset }} />
          </div>
        </IonContent>
      </ModalProgressHUD>
    </IonPage>
  );
}
