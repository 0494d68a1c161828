// The registration form: phone number, PINFL, a new password twice and the acceptance of the offer. The
// server is asked whether the PINFL and the phone number belong together; two seconds after it says yes,
// the confirmation-code page opens and finishes the registration. The form is the second tab of the
// sign-in page and the page "/register" alike, and both talk to the locator's shared state holder.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { outcomeOf } from '@/core/bloc/outcome';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { Form, useFormKey } from '@/core/components/inputs/form';
import { phoneMaskFormatter, pinflMaskFormatter } from '@/core/components/inputs/masked_text_input_formatter';
import { PasswordEye } from '@/core/components/inputs/password_eye';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '@/core/components/inputs/text_input_formatter';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { loginBloc } from '@/features/login/presentation/bloc/login_bloc';
import { useThemeExt } from '@/core/extensions/extensions';
import { CheckCredentials } from '../bloc/login_event';
import {
  passwordMaxLength,
  phonePrefix,
  phoneValidator,
  pinflValidator,
  planRegistration,
  registrationPasswordValidator,
} from '../widgets/auth_forms';
import { FieldLabel } from '../widgets/form_parts';
import { useFocusOnOpen } from '../widgets/use_focus_on_open';
import { useKeepAboveKeyboard, useKeyboardInset } from '../widgets/use_keyboard_avoid';
import { useScreenContext } from '@/core/use_screen_context';
import '../widgets/auth.css';

/** How long the page waits after a positive check before it opens the code page. */
export const confirmDelayMs = 2000;

/**
 * The ticked box is drawn as an ordinary image from this file; the outline below goes into a CSS
 * variable as a url instead.
 */
export const checkboxAsset = 'assets/images/login/checkbox.svg';
export const checkboxOutlineAsset = 'assets/images/login/checkbox_outline.svg';

/**
 * With both properties left out, the component is a full page whose form follows the keyboard.
 */
export interface RegistrationPageProps {
  /** Shown as the sign-in page's tab rather than as a page of its own. */
  readonly inTab?: boolean;
  /** Whether the form is on screen (a hidden tab does not follow the keyboard). */
  readonly active?: boolean;
}

/**
 * Builds the same form for both places. In a tab the form is returned bare, without IonPage or
 * IonContent, so the surrounding page has to supply the scrolling area. The early return comes
 * after the hook call, because React needs the same hooks in the same order on each render.
 */
export function RegistrationPage({ inTab = false, active = true }: RegistrationPageProps) {
  const { color } = useThemeExt();
  const form = <RegistrationForm active={active} ownPage={!inTab} />;
  if (inTab) return form;
  return (
    <IonPage className="lumeri-auth-page" data-testid="registration-page">
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <div
          className="lumeri-auth-body"
          style={{ paddingTop: 'calc(16px + var(--ion-safe-area-top, 0px))' }}
        >
          {form}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Holds the field texts and runs the registration up to the code page. A tap on the button goes
 * through submit, which validates, plans the request and has the server check it; handleSuccess
 * then starts the delay that ends in the push. Whether the form sits in a tab matters here just
 * for the focus on opening, while active decides about the keyboard.
 */
function RegistrationForm({ active, ownPage }: { active: boolean; ownPage: boolean }) {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const context = useScreenContext();
  const formKey = useFormKey();
  const phoneField = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // As a tab, the field's own autofocus serves: the form is built when its tab is first shown.
  useFocusOnOpen(phoneField, ownPage);
  // The controllers hold the text as the fields show it, blanks and dashes included.
  // planRegistration turns it into what the server gets: " 90 123 45 67" becomes "+998901234567".
  const phone = useTextEditingController();
  const pinfl = useTextEditingController();
  const password = useTextEditingController();
  const confirm = useTextEditingController();
  // Each password field has its own flag, so showing one leaves the other hidden.
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isConfirmHidden, setConfirmHidden] = useState(true);
  const [isOfferAccepted, setOfferAccepted] = useState(false);
  // The state initialiser runs once per mounted form, so the fields keep the same formatter
  // instances across renders. The limit of 17 counts the dashes: a full PINFL such as
  // "3120-4901-2345-67" has 14 digits and 3 dashes.
  const [formatters] = useState(() => ({
    phone: [phoneMaskFormatter()],
    pinfl: [pinflMaskFormatter(), new LengthLimitingTextInputFormatter(17)],
    password: [new LengthLimitingTextInputFormatter(passwordMaxLength)],
  }));
  const lifted = useRef<HTMLDivElement>(null);
  const inset = useKeyboardInset();
  // A form in a hidden tab counts as having no keyboard: the spacer at its end has no height and
  // the button block is not lifted while the user types in the other tab.
  const shownInset = active ? inset : 0;
  useKeepAboveKeyboard(lifted, shownInset);

  // Kept in a ref because the pending timer has to survive renders and changing it should not
  // cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the form within the two seconds cancels the pending push; otherwise the code page
  // could open over whatever the user went to.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Fixes everything the code page needs at the moment of success. The name, photo and position
  // are read from the state before the wait, so a later change of the shared state cannot mix
  // another person's data into this registration. The phone, PINFL and password come from the
  // request that was checked, not from the fields, so edits during the wait have no effect.
  const handleSuccess = (args: { phone: string; pinfl: string; password: string }) => {
    const bloc = loginBloc();
    const { checkPinflName: name, checkPinflImage: photo, checkPinflPosition: position } = bloc.state;
    // A second success within the delay replaces the first timer, so one code page opens rather
    // than two, two seconds after the later answer.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // A second guard beside the cleanup of the timer: nothing is pushed once the screen is gone.
      if (!context.mounted) return;
      void AppGoRouter.push('/confirmCode', {
        phone: args.phone,
        code: '',
        password: args.password,
        personIdentity: args.pinfl,
        name,
        photo,
        position,
      });
    }, confirmDelayMs);
  };

  // Validation comes first because it puts the messages under the fields. The plan then gives one
  // of three kinds: "invalid" ends here silently, "snack" shows its message and ends, and "send"
  // goes on to the server. With valid fields and the offer unticked, for instance, validate
  // passes, the plan is a snack and no request leaves.
  const submit = () => {
    if (!formKey.validate()) return;
    const plan = planRegistration({
      phone: phone.text,
      pinfl: pinfl.text,
      password: password.text,
      confirm: confirm.text,
      offerAccepted: isOfferAccepted,
    });
    if (plan.kind === 'snack') AppSnackBar.showErrorSnackBar(context, plan.message);
    if (plan.kind !== 'send') return;
    const bloc = loginBloc();
    const request = plan.request;
    // The PINFL goes first and the phone second; both are strings, so the order matters. The
    // result is compared with true and false separately: an outcome that is neither opens no page
    // and shows no message here.
    void outcomeOf(bloc, new CheckCredentials(request.pinfl, request.phone)).then((found) => {
      if (found === true) handleSuccess(request);
      else if (found === false) {
        // The state holder has shown the server's text already; this repeats it as the state holder keeps
        // it, which says nothing when the failure carried no text of the server's.
        const message = bloc.state.checkPinflResultMessage;
        if (message !== '') AppSnackBar.showErrorSnackBar(context, message);
      }
    });
  };

  // A mismatch marks both password fields, but typing happens in one of them. Validating the whole
  // form as soon as the texts agree brings the messages of both up to date. With "abcdefgh" as the
  // password, "abcdefg" does nothing and the eighth letter triggers the validation. The length
  // here counts blanks, so "abcd efg" triggers it too and then gets the message for a short
  // password. Other fields are validated by the same call, so an empty PINFL shows its message as
  // well.
  const onConfirmChanged = (text: string) => {
    if (text.length >= 8 && text === password.text) formKey.validate();
  };

  // The address of the image is worked out at run time by assetUrl, so it reaches the stylesheet
  // through a custom property. The cast is needed because CSSProperties does not know such names.
  const offerOutline = {
    background: color?.slate,
    '--lumeri-offer-outline': `url("${assetUrl(checkboxOutlineAsset)}")`,
  } as CSSProperties;

  // The two password validators each read the other field's controller when they run, which is how
  // one validation can mark both. The block held by the lifted ref contains the offer and the
  // button, so these are kept above the keyboard together, and the empty element at the end adds
  // the keyboard's height to the form.
  return (
    <Form formKey={formKey}>
      <FieldLabel htmlFor="register-phone">{t('auth.phone_number')}</FieldLabel>
      <CustomTextField
        fillColor={color?.surface}
        id="register-phone"
        inputRef={phoneField}
        controller={phone}
        prefixText={`${phonePrefix} `}
        prefixStyle={{ ...textStyle.regular14, color: color?.text }}
        inputFormatters={formatters.phone}
        keyboardType="phone"
        textInputAction="next"
        autofocus
        autoComplete="tel-national"
        validator={phoneValidator}
      />
      <FieldLabel htmlFor="register-pinfl">{t('auth.pnfl')}</FieldLabel>
      <CustomTextField
        fillColor={color?.surface}
        id="register-pinfl"
        controller={pinfl}
        hintText={t('auth.enter_pnfl')}
        keyboardType="number"
        textInputAction="next"
        inputFormatters={formatters.pinfl}
        validator={pinflValidator}
      />
      <FieldLabel htmlFor="register-password">{t('auth.password')}</FieldLabel>
      <CustomTextField
        fillColor={color?.surface}
        id="register-password"
        controller={password}
        hintText={t('auth.enter_password')}
        keyboardType="text"
        textInputAction="next"
        obscureText={isPasswordHidden}
        inputFormatters={formatters.password}
        autoComplete="new-password"
        validator={(text) => registrationPasswordValidator(text, confirm.text)}
        suffix={<PasswordEye hidden={isPasswordHidden} onToggle={() => setPasswordHidden((h) => !h)} />}
      />
      <FieldLabel htmlFor="register-confirm">{t('auth.confirm_password')}</FieldLabel>
      <CustomTextField
        fillColor={color?.surface}
        id="register-confirm"
        controller={confirm}
        hintText={t('auth.enter_password')}
        keyboardType="text"
        textInputAction="done"
        obscureText={isConfirmHidden}
        inputFormatters={formatters.password}
        autoComplete="new-password"
        validator={(text) => registrationPasswordValidator(text, password.text)}
        onChanged={onConfirmChanged}
        suffix={<PasswordEye hidden={isConfirmHidden} onToggle={() => setConfirmHidden((h) => !h)} />}
      />
      <div ref={lifted}>
        <div className="lumeri-offer">
          <button
            type="button"
            role="checkbox"
            aria-checked={isOfferAccepted}
            aria-label={t('auth.accept_offer')}
            className="lumeri-offer__box"
            onClick={() => setOfferAccepted((v) => !v)}
          >
            {isOfferAccepted ? (
              <img src={assetUrl(checkboxAsset)} width={18} height={18} alt="" />
            ) : (
              <span className="lumeri-offer__outline" style={offerOutline} />
            )}
          </button>
          <p className="lumeri-offer__text" style={{ ...textStyle.regular12, color: color?.text }}>
            {t('auth.policy')}
            <button
              type="button"
              className="lumeri-offer__link"
              style={{ ...textStyle.regular12, color: color?.primary }}
            >
              {t('auth.pravicy')}
            </button>
          </p>
        </div>
        <div className="lumeri-auth-actions">
          <CustomGradientButton text={t('auth.get_code')} onTap={submit} />
        </div>
      </div>
      <div aria-hidden="true" style={{ height: shownInset }} />
    </Form>
  );
}
