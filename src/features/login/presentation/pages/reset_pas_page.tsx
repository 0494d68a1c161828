// The first step of a forgotten password: the phone number and the new password twice. The server is asked
// to send a reset code to the phone; the code page then sets the new password.
import { useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { BlocProvider, useBlocSelector } from '@/core/bloc/bloc_provider';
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
import { loginBloc } from '@/features/login/presentation/bloc/login_bloc';
import { useThemeExt } from '@/core/extensions/extensions';
import { LoginBloc } from '../bloc/login_bloc';
import { ResetPasswordCodeEvent } from '../bloc/password_reset_steps';
import { AuthAppBar } from '../widgets/auth_app_bar';
import {
  passwordMaxLength,
  phonePrefix,
  phoneValidator,
  planReset,
  resetPasswordValidator,
} from '../widgets/auth_forms';
import { FieldLabel } from '../widgets/form_parts';
import { useFocusOnOpen } from '../widgets/use_focus_on_open';
import { useKeepAboveKeyboard, useKeyboardInset } from '../widgets/use_keyboard_avoid';
import { useScreenContext } from '@/core/use_screen_context';
import '../widgets/auth.css';

/**
 * The form reads these labels directly instead of through the translation function. The const
 * assertion makes each entry read-only.
 */
export const resetPasTexts = {
  phone: 'Telefon nomer',
  password: 'Yangi parol',
  confirm: 'Parolni tasdiqlang',
  hint: 'Parolni kiriting',
  save: 'Saqlash',
} as const;

/**
 * Split from the form because a hook looks for its provider above the component that calls it: the
 * selector in ResetPasForm would not find this BlocProvider if both stood in one component.
 */
export function ResetPasPage() {
  // The reset code is asked for through the locator's shared state holder.
  return (
    <BlocProvider value={loginBloc()}>
      <ResetPasForm />
    </BlocProvider>
  );
}

/**
 * Collects the phone and the new password, but sends the server just the phone. The password is
 * handed on to the code page, which sets it after the code has been verified. The busy flag comes
 * from the shared state holder, so the page is blocked by the request's own progress and needs no
 * local flag.
 */
function ResetPasForm() {
  const { color, textStyle } = useThemeExt();
  const context = useScreenContext();
  const formKey = useFormKey();
  const phoneField = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // This form is a page of its own in every use here, so the hook gets no condition, unlike in the
  // registration form.
  useFocusOnOpen(phoneField);
  // As in the registration form, these hold the text as typed; planReset adds the "+998" and takes
  // the blanks off before anything is sent.
  const phone = useTextEditingController();
  const password = useTextEditingController();
  const confirm = useTextEditingController();
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isConfirmHidden, setConfirmHidden] = useState(true);
  // Built once per mounted form, so a render caused by typing or by the busy flag does not hand
  // the fields new formatters. Both password fields share one limiter.
  const [formatters] = useState(() => ({
    phone: [phoneMaskFormatter()],
    password: [new LengthLimitingTextInputFormatter(passwordMaxLength)],
  }));
  // The request is not sent twice: the page is blocked until the server has answered.
  const isGettingCode = useBlocSelector(LoginBloc, (s) => s.isPasswordResetCodeGetting);
  // Marks the button's block, which stands outside the Form element, as the part to keep above the
  // keyboard. The same inset also sets the height of the spacer below it, so the two have to use
  // one value.
  const button = useRef<HTMLDivElement>(null);
  const inset = useKeyboardInset();
  useKeepAboveKeyboard(button, inset);

  // The password validators here see just their own field, so they cannot notice a mismatch;
  // planReset compares the two. With "abcd" and "abcd " both fields pass validation, the plan is a
  // snack with the mismatch message, and no code is asked for. An "invalid" plan returns without a
  // word, since validate is the step that shows messages under the fields.
  const save = () => {
    if (!formKey.validate()) return;
    const plan = planReset({ phone: phone.text, password: password.text, confirm: confirm.text });
    if (plan.kind === 'snack') AppSnackBar.showErrorSnackBar(context, plan.message);
    if (plan.kind !== 'send') return;
    const { request } = plan;
    // Anything but true ends the step without opening a page, and this method shows no message for
    // it. The mounted check comes after the answer because the user may have left while the
    // request ran; without it the code page would open over another screen.
    void outcomeOf(loginBloc(), new ResetPasswordCodeEvent(request.phone)).then((sent) => {
      if (sent !== true || !context.mounted) return;
      // This has to be a push that leaves the present page in the stack: closeResetPages, called
      // after success, removes two entries, the code page and this one. A replacement would make
      // it close one page too many. The phone is taken from the request, so the code page works
      // with the number the code was sent to.
      void AppGoRouter.push('/loginResetPasswordConfirm', {
        phone: request.phone,
        password: request.password,
      });
    });
  };

  // One flag drives both the overlay and the button's loading look, so they begin and end
  // together. The button calls save through its own onTap, which reaches the fields through
  // formKey although the button is not inside the Form.
  return (
    <IonPage className="lumeri-auth-page" data-testid="reset-pas-page">
      <ModalProgressHUD inAsyncCall={isGettingCode} indicator={false}>
        <AuthAppBar back />
        <IonContent style={{ '--background': color?.background } as CSSProperties}>
          <div className="lumeri-auth-body lumeri-auth-body--fill">
            <Form formKey={formKey}>
              <FieldLabel htmlFor="reset-phone">{resetPasTexts.phone}</FieldLabel>
              <CustomTextField
                fillColor={color?.surface}
                id="reset-phone"
                inputRef={phoneField}
                controller={phone}
                prefixText={phonePrefix}
                prefixStyle={{ ...textStyle.regular14, color: color?.text }}
                inputFormatters={formatters.phone}
                keyboardType="phone"
                textInputAction="next"
                autofocus
                autoComplete="tel-national"
                validator={phoneValidator}
              />
              <FieldLabel htmlFor="reset-password">{resetPasTexts.password}</FieldLabel>
              <CustomTextField
                fillColor={color?.surface}
                id="reset-password"
                controller={password}
                hintText={resetPasTexts.hint}
                keyboardType="text"
                textInputAction="next"
                obscureText={isPasswordHidden}
                inputFormatters={formatters.password}
                autoComplete="new-password"
                validator={resetPasswordValidator}
                suffix={
                  <PasswordEye hidden={isPasswordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
                }
              />
              <FieldLabel htmlFor="reset-confirm">{resetPasTexts.confirm}</FieldLabel>
              <CustomTextField
                fillColor={color?.surface}
                id="reset-confirm"
                controller={confirm}
                hintText={resetPasTexts.hint}
                keyboardType="text"
                textInputAction="done"
                obscureText={isConfirmHidden}
                inputFormatters={formatters.password}
                autoComplete="new-password"
                validator={resetPasswordValidator}
                suffix={<PasswordEye hidden={isConfirmHidden} onToggle={() => setConfirmHidden((h) => !h)} />}
              />
            </Form>
            <div className="lumeri-auth-spring" />
            <div ref={button} className="lumeri-auth-actions">
              <CustomGradientButton text={resetPasTexts.save} isLoading={isGettingCode} onTap={save} />
            </div>
            <div aria-hidden="true" style={{ height: inset }} />
          </div>
        </IonContent>
      </ModalProgressHUD>
    </IonPage>
  );
}
