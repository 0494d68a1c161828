// The first screen of a user who is not signed in: two tabs, one that signs an employee in with a phone
// number and a password, one with the registration form. A sign-in stores the token pair, reads and stores
// the account, registers the device for push messages and replaces the page with the main shell.
import { Suspense, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocSelector } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { Form, useFormKey } from '@/core/components/inputs/form';
import { phoneMaskFormatter } from '@/core/components/inputs/masked_text_input_formatter';
import { PasswordEye } from '@/core/components/inputs/password_eye';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '@/core/components/inputs/text_input_formatter';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { argb } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import { prefetchTransport } from '@/core/services/networks/http_client';
import { tryWrap } from '@/core/utils/try_wrap';
import { whenIdle } from '@/core/utils/when_idle';
import { LoginBloc, rollBackSession } from '../bloc/login_bloc';
import { ChangeIndexTabEvent, GetAccessTokenEvent, GetAccountInfoEvent } from '../bloc/login_event';
import { AuthAppBar } from '../widgets/auth_app_bar';
import {
  passwordMaxLength,
  phonePrefix,
  phoneValidator,
  planSignIn,
  signInPasswordValidator,
} from '../widgets/auth_forms';
import { registerDeviceForPush, useDeviceIdRead } from '../widgets/device_registration';
import { FieldLabel } from '../widgets/form_parts';
import { useFocusOnOpen } from '../widgets/use_focus_on_open';
import { useKeepAboveKeyboard, useKeyboardInset } from '../widgets/use_keyboard_avoid';
import { useScreenContext } from '@/core/use_screen_context';
import { LazyRegistrationPage, preloadRegistrationPage } from './lazy_registration_page';
import '../widgets/auth.css';

const tabBlue = argb(0xff0860d9);

/**
 * The page keeps the two tabs and the overlay; the sign-in itself lives in SignInForm, which gets
 * the bloc, the screen context and the device promise from here.
 */
export function LoginPage() {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const bloc = useBloc(LoginBloc);
  const indexTab = useBlocSelector(LoginBloc, (s) => s.indexTab);
  // Blocks the whole page, tabs included, so the user cannot switch forms in the middle of a
  // sign-in. SignInForm reads the same flag for the spinner in its button.
  const isGettingAccessToken = useBlocSelector(LoginBloc, (s) => s.isGettingAccessToken);
  const context = useScreenContext();
  // Obtained when the page is built rather than at the sign-in, so the work behind it can go on
  // while the user types.
  const idRead = useDeviceIdRead();
  // Decides which panel is visible and which tab has the blue background. The colour of the tab's
  // label follows indexTab from the bloc, so selectTab must update both.
  const [tab, setTab] = useState(0);
  // The registration form is built when its tab is first shown (its phone field then takes the focus) and
  // kept afterwards, so both forms keep their text while the other tab is shown.
  const [registrationShown, setRegistrationShown] = useState(false);
  // The first request (the sign-in) should not wait for the HTTP library; the page itself needs none.
  useIonViewDidEnter(() =>
    whenIdle(() => {
      // Both fetches wait until the page has been entered and the browser is idle, so they do not
      // compete with the first drawing of the form.
      prefetchTransport();
      preloadRegistrationPage();
    }),
  );

  // For index 1 the panel is shown and the form is mounted in the same update. For index 0 the
  // registration form is just hidden, since its flag is never set back to false.
  const selectTab = (index: number) => {
    setTab(index);
    if (index === 1) setRegistrationShown(true);
    void bloc.add(new ChangeIndexTabEvent(index));
  };

  // The position in this array is the tab's index: 0 is the sign-in and 1 the registration. The
  // ids of the panels and the test in selectTab rely on it, so reordering the labels means
  // changing those too.
  const tabs = [t('auth.login'), t('auth.register')];
  return (
    <IonPage className="lumeri-auth-page" data-testid="login-page">
      <ModalProgressHUD inAsyncCall={isGettingAccessToken} indicator={false}>
        <AuthAppBar />
        <IonContent style={{ '--background': color?.background } as CSSProperties}>
          <div className="lumeri-auth-body">
            <div className="lumeri-auth-intro">
              <h1 style={{ ...textStyle.bold16, fontSize: 20, color: color?.text }}>{t('auth.title')}</h1>
              <p style={{ ...textStyle.regular14, color: color?.slate }}>{t('auth.login_continue')}</p>
            </div>
            <div className="lumeri-auth-tabs" role="tablist" style={{ background: color?.surface }}>
              {tabs.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  id={`login-tab-${index}`}
                  aria-selected={tab === index}
                  aria-controls={`login-tabpanel-${index}`}
                  className="lumeri-auth-tab"
                  style={{
                    ...textStyle.semiBold14,
                    background: tab === index ? tabBlue : 'transparent',
                    color: indexTab === index ? argb(0xffffffff) : color?.slate,
                  }}
                  onClick={() => selectTab(index)}
                >
                  {label}
                </button>
              ))}
            </div>
            <div
              role="tabpanel"
              id="login-tabpanel-0"
              aria-labelledby="login-tab-0"
              className="lumeri-auth-tabpanel"
              hidden={tab !== 0}
            >
              <SignInForm bloc={bloc} context={context} idRead={idRead} active={tab === 0} />
            </div>
            <div
              role="tabpanel"
              id="login-tabpanel-1"
              aria-labelledby="login-tab-1"
              className="lumeri-auth-tabpanel"
              hidden={tab !== 1}
            >
              {registrationShown && (
                <Suspense fallback={null}>
                  <LazyRegistrationPage inTab active={tab === 1} />
                </Suspense>
              )}
            </div>
          </div>
        </IonContent>
      </ModalProgressHUD>
    </IonPage>
  );
}

/**
 * The form receives these from the page instead of asking for its own, so page and form share one
 * bloc, one screen context and one device promise.
 */
interface SignInFormProps {
  readonly bloc: LoginBloc;
  readonly context: ScreenContext;
  /**
   * Carries no value; the form does not look at it and hands it to the push registration after a
   * sign-in.
   */
  readonly idRead: Promise<void>;
  /** Whether the form's tab is the one shown. */
  readonly active: boolean;
}

/**
 * Stays mounted while the other tab is shown, so anything that reacts to the screen, such as the
 * keyboard space, has to take active into account.
 */
function SignInForm({ bloc, context, idRead, active }: SignInFormProps) {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  // Joins submit() to the Form around the fields: validate() runs their validators and puts the
  // messages under them.
  const formKey = useFormKey();
  const phoneField = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  useFocusOnOpen(phoneField);
  const phone = useTextEditingController();
  const password = useTextEditingController();
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  // Built once by the lazy initializer, so typing does not create a new mask on each render; the
  // limiter below is kept the same way.
  const [phoneFormatters] = useState(() => [phoneMaskFormatter()]);
  const [passwordFormatters] = useState(() => [new LengthLimitingTextInputFormatter(passwordMaxLength)]);
  const isGettingAccessToken = useBlocSelector(LoginBloc, (s) => s.isGettingAccessToken);
  const button = useRef<HTMLDivElement>(null);
  const inset = useKeyboardInset();
  // The hidden form counts the keyboard as closed. With a keyboard of 300 pixels opened from the
  // registration tab, inset is 300 but this form uses 0, so it neither scrolls its button into
  // view nor adds space at its end.
  const shownInset = active ? inset : 0;
  useKeepAboveKeyboard(button, shownInset);

  const onSignedIn = () => {
    // The device registration starts before the navigation and runs on while the shell opens.
    void tryWrap(() => registerDeviceForPush(idRead));
    // Replacing the entry takes the sign-in page off the stack, so going back from the shell does
    // not return to it.
    void AppGoRouter.pushReplacement('/main');
  };

  // The rollback is started but not awaited, so the message appears without delay.
  const onAccountFailed = () => {
    // The tokens are stored by now, but a shell without its account would show no user: the session is
    // undone and the user stays here to try again.
    void rollBackSession();
    AppSnackBar.showErrorSnackBar(context, t('auth.account_failed'));
  };

  // Three gates stand before the shell: a valid form, a sign-in and a readable account. Each one
  // that fails keeps the user on this page.
  const submit = () => {
    // The messages are already under the fields when this returns false, so there is nothing more
    // to show.
    if (!formKey.validate()) return;
    // Turns the raw field texts into the request: a phone typed as 901234567 is sent as
    // +998901234567, and the password loses its outer spaces.
    const plan = planSignIn({ phone: phone.text, password: password.text });
    // The check also narrows the type, which is what allows plan.request to be read below.
    if (plan.kind !== 'send') return;
    void outcomeOf(bloc, new GetAccessTokenEvent(plan.request.phone, plan.request.password)).then(
      async (signedIn) => {
        // The account is requested after a confirmed sign-in and not otherwise, because the read
        // belongs to the user whose tokens were just stored.
        if (signedIn !== true) return;
        const ok = await outcomeOf(bloc, new GetAccountInfoEvent());
        // True opens the shell and false undoes the session. An undefined outcome does neither, so
        // the two cases are compared by value and not with a plain else.
        if (ok === true) onSignedIn();
        else if (ok === false) onAccountFailed();
      },
    );
  };

  return (
    <Form formKey={formKey}>
      <FieldLabel htmlFor="login-phone">{t('auth.login_or_phone')}</FieldLabel>
      <CustomTextField
        fillColor={color?.surface}
        id="login-phone"
        inputRef={phoneField}
        controller={phone}
        prefixText={phonePrefix}
        prefixStyle={{ ...textStyle.regular14, color: color?.text }}
        inputFormatters={phoneFormatters}
        keyboardType="phone"
        textInputAction="next"
        autofocus
        autoComplete="tel-national"
        validator={phoneValidator}
      />
      <FieldLabel htmlFor="login-password">{t('auth.password')}</FieldLabel>
      <CustomTextField
        fillColor={color?.surface}
        id="login-password"
        controller={password}
        hintText={t('auth.enter_password')}
        keyboardType="text"
        textInputAction="next"
        obscureText={isPasswordHidden}
        inputFormatters={passwordFormatters}
        autoComplete="current-password"
        validator={signInPasswordValidator}
        suffix={<PasswordEye hidden={isPasswordHidden} onToggle={() => setPasswordHidden((h) => !h)} />}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="lumeri-auth-link"
          style={{ ...textStyle.medium12, color: color?.primary }}
          onClick={() => void AppGoRouter.push('/resetPass')}
        >
          {t('auth.forget_password')}
        </button>
      </div>
      <div ref={button} className="lumeri-auth-actions">
        <CustomGradientButton text={t('auth.push')} isLoading={isGettingAccessToken} onTap={submit} />
      </div>
      <div aria-hidden="true" style={{ height: shownInset }} />
    </Form>
  );
}
