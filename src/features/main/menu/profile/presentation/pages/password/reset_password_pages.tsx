// A forgotten password, reset by SMS code from inside the app: the phone number, the code with its two
// minutes, and the new password twice. Each page has its own state holder, so the phone and the reset token
// travel to the next page as route arguments.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { argb } from '@/config/themes/color';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocSelector } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { Form, useFormKey } from '@/core/components/inputs/form';
import { phoneMaskFormatter } from '@/core/components/inputs/masked_text_input_formatter';
import { TextFormField } from '@/core/components/inputs/text_form_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import { AppUtils } from '@/core/utils/app_utils';
import { popUntilPath } from '@/core/utils/custom_pop';
import { useScreenContext } from '@/core/use_screen_context';
import { CodeInput, codeLength } from '@/features/login/widgets';
import { useFocusOnOpen } from '@/features/login/widgets';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { TimerStartProfileEvent } from '../../bloc/profile_event';
import {
  ResetPasswordCodeEvent,
  ResetPasswordConfirmCodeEvent,
  ResetPasswordEndEvent,
} from '@/features/login/public';
import {
  countdownText,
  phoneLine,
  planResetEnd,
  planResetPhone,
  resetPasswordValidator,
  resetPhoneValidator,
} from './password_forms';
import { PasswordField, PasswordPageFrame } from './password_field';
import './password_pages.css';

/**
 * These texts are fixed here and do not go through the translations. The page tests find fields
 * and buttons by them, so a changed wording has to be changed there too.
 */
export const resetPageTexts = {
  phoneTitle: 'Parolni tiklash',
  phoneLabel: 'Sizning telefon raqamingiz',
  next: 'Davom etish',
  codeTitle: 'Sms kod kiriting',
  codeIntro: 'Tasdiqlash kodi quyidagi raqamga yuborildi',
  codeSent: 'SMS kod yuborildi',
  resend: 'Kodni qayta yuborish',
  confirm: 'Tasdiqlash',
  endTitle: 'Parol o‘zgartirish',
  password: 'Yangi parolni kiriting',
  repeat: 'Yangi parolni qayta  kiriting',
  save: 'Saqlash',
  doneTitle: 'Parolingiz muvaffaqiyatli o‘rnatildi',
  doneMessage: 'Parolingiz ilovaga saqlandi',
} as const;

const darkTitle = argb(0xff0d0d26);
const fieldText = argb(0xff040810);
const blue = argb(0xff0860d9);

/** Where the flow ends: the shell, which still shows the profile tab the flow was started from. */
export const resetFlowHome = '/main';

/**
 * Takes the phone number and asks for an SMS code. The field's validator covers what the user can
 * be told, planResetPhone makes the full number, and the code page opens once the request has
 * succeeded. A failure leaves the user here with the number still typed.
 */
export function ResetPasswordPage() {
  const bloc = useBloc(ProfileBloc);
  const busy = useBlocSelector(ProfileBloc, (s) => s.isPasswordResetCodeGetting);
  const context = useScreenContext();
  const theme = useThemeExt();
  const { color, textStyle } = theme;
  const formKey = useFormKey();
  const phone = useTextEditingController();
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  useFocusOnOpen(field);
  // The state initializer runs once, so the field keeps the same mask and the same array for the
  // life of the page instead of getting new ones at each render.
  const [formatters] = useState(() => [phoneMaskFormatter()]);
  // The shared decoration leaves the text at the top of the box; this one field centres it.
  const [decoration] = useState(() => ({
    ...AppUtils.inputDecoration(theme),
    contentPadding: { left: 12, top: 12, right: 12, bottom: 12 },
  }));

  const next = () => {
    // Reads the state holder itself and not `busy`, which is the value of the last render: a tap
    // that comes before the next render still sees the request that is out. Validation comes
    // second, so a tap during a request does not touch the messages.
    if (bloc.state.isPasswordResetCodeGetting || !formKey.validate()) return;
    const plan = planResetPhone(phone.text);
    // The validator has already passed the same text, so what is left to catch here is 'stop'.
    // "+998" and nine digits make 13 characters; a number that comes out at any other length ends
    // the tap without a message.
    if (plan.kind !== 'send') return;
    const { phone: fullPhone } = plan.request;
    void outcomeOf(bloc, new ResetPasswordCodeEvent(fullPhone)).then((sent) => {
      // The user may leave the page while the request is out. Without the mounted check a late
      // answer would open the code page over whatever is on screen by then. The full number goes
      // along, since the code page needs it for the check and for a resend.
      if (sent === true && context.mounted)
        void AppGoRouter.push('/resetPasswordConfirm', { phone: fullPhone });
    });
  };

  return (
    <PasswordPageFrame testId="reset-password-page" title={resetPageTexts.phoneTitle} busy={busy} lower>
      <Form formKey={formKey}>
        <label
          className="lumeri-password__label"
          htmlFor="profile-reset-phone"
          style={{ ...textStyle.medium14, color: color?.text }}
        >
          {resetPageTexts.phoneLabel}
        </label>
        <TextFormField
          id="profile-reset-phone"
          inputRef={field}
          controller={phone}
          decoration={decoration}
          style={{ ...textStyle.medium14, color: fieldText, fontFamily: 'Inter' }}
          keyboardType="phone"
          textInputAction="done"
          inputFormatters={formatters}
          autoComplete="tel-national"
          validator={resetPhoneValidator}
          onFieldSubmitted={next}
        />
      </Form>
      <div className="lumeri-password__spring" />
      <div className="lumeri-password__actions">
        <CustomGradientButton text={resetPageTexts.next} onTap={next} />
      </div>
    </PasswordPageFrame>
  );
}

/** The code cells: grey fill, no border until focused, the digits in blue. */
const codeCells = {
  '--width': '48px',
  '--height': '48px',
  '--border-radius': '8px',
  '--border-width': '1px',
  '--border-color': argb(0xfff1f5f9),
  '--highlight-color-focused': blue,
  '--background': argb(0xfff1f5f9),
  '--color': blue,
  '--padding-top': '0',
  '--padding-bottom': '0',
  fontSize: '16px',
  fontWeight: 500,
} as CSSProperties;

export interface ResetPasswordConfirmPageProps {
  /** "+998" and nine digits; "" when the route was opened without it. */
  readonly phone: string;
}

/**
 * Checks the SMS code for the phone it was given. The countdown lives in the state holder, while
 * the typed code and the guards for the two requests live in the page. A good check opens the
 * new-password page, and a resend stays here and starts the time again. A phone that is not 13
 * characters long is shown as it came, so an empty one never reaches phoneLine.
 */
export function ResetPasswordConfirmPage({ phone }: ResetPasswordConfirmPageProps) {
  const bloc = useBloc(ProfileBloc);
  // Seconds left. Zero is what swaps the countdown for the resend button, so a new code cannot be
  // asked for while time remains.
  const duration = useBlocSelector(ProfileBloc, (s) => s.duration);
  const context = useScreenContext();
  const { color, textStyle } = useThemeExt();
  const [code, setCode] = useState('');
  // Affects the colour of the confirm button and nothing else: confirm sends the code as typed,
  // whatever its length.
  const isComplete = code.length === codeLength;
  // The page has no overlay: a check or a new code already asked for takes no second tap.
  const checking = useRef(false);
  // A ref changes at once, whereas `resending` is seen only after the next render. The ref
  // therefore stops a second tap that comes in between, and the state is there to show the button
  // as disabled.
  const resendingNow = useRef(false);
  const [resending, setResending] = useState(false);

  // The page asks for no code when it opens, because the phone page opens it only after one was
  // requested. It just starts the two minutes.
  useEffect(() => {
    void bloc.add(new TimerStartProfileEvent());
  }, [bloc]);

  // Sends one check at a time. The guard is set before the request starts, so a double tap finds
  // it already up.
  const confirm = () => {
    if (checking.current) return;
    checking.current = true;
    void outcomeOf(bloc, new ResetPasswordConfirmCodeEvent(phone, code))
      .then((checked) => {
        // The outcome says only that the check succeeded; the token itself is read from the state
        // holder afterwards. A page that is gone by then opens nothing.
        if (checked === true && context.mounted)
          void AppGoRouter.push('/resetPasswordEnd', { token: bloc.state.token });
      })
      .finally(() => {
        // Released after a failure as well as a success. If it were released only in the success
        // branch, one wrong code would leave the button dead until the page was reopened.
        checking.current = false;
      });
  };

  // Asks for a new code for the same phone, one request at a time. It has its own guard, so a
  // check that is out does not block a resend, nor the other way round.
  const resend = () => {
    if (resendingNow.current) return;
    resendingNow.current = true;
    setResending(true);
    void outcomeOf(bloc, new ResetPasswordCodeEvent(phone))
      .then((sent) => {
        // The time restarts only once a new code was sent. After a failure the duration stays at
        // zero, so the button remains for another try. The state holder may have been closed while
        // the request was out, and then it gets no event.
        if (sent === true && !bloc.isClosed) void bloc.add(new TimerStartProfileEvent());
      })
      .finally(() => {
        // The ref is cleared in either case, but the state is set only while the state holder is
        // open, as a closed one means the page has been left.
        resendingNow.current = false;
        if (!bloc.isClosed) setResending(false);
      });
  };

  return (
    <PasswordPageFrame
      testId="reset-password-confirm-page"
      title={resetPageTexts.codeTitle}
      titleColor={darkTitle}
      busy={false}
    >
      <p className="lumeri-password__intro" style={{ ...textStyle.medium16, color: color?.text }}>
        {resetPageTexts.codeIntro}
      </p>
      <p className="lumeri-password__phone" style={{ ...textStyle.medium14, color: color?.text }}>
        {phone.length === 13 ? phoneLine(phone) : phone}
      </p>
      <CodeInput value={code} onChange={setCode} label={resetPageTexts.codeTitle} cellStyle={codeCells} />
      <div className="lumeri-password__spring" />
      <div className="lumeri-password__countdown" aria-live="polite">
        {duration !== 0 ? (
          <span style={{ ...textStyle.regular14, color: argb(0xff0d1012) }}>
            {`${resetPageTexts.codeSent} `}
            <span data-testid="reset-countdown">{countdownText(duration)}</span>
          </span>
        ) : (
          <>
            <span style={{ ...textStyle.regular14, color: argb(0xff0d1012) }}>{resetPageTexts.codeSent}</span>
            <button
              type="button"
              className="lumeri-password__resend"
              style={{ ...textStyle.medium14, color: color?.primary }}
              disabled={resending}
              onClick={resend}
            >
              {resetPageTexts.resend}
            </button>
          </>
        )}
      </div>
      <div className="lumeri-password__actions lumeri-password__actions--code">
        <CustomGradientButton
          text={resetPageTexts.confirm}
          color={isComplete ? undefined : argb(0xff747b81)}
          onTap={confirm}
        />
      </div>
    </PasswordPageFrame>
  );
}

export interface ResetPasswordEnterPageProps {
  /** The reset token of the code check; "" when the route was opened without it. */
  readonly token: string;
}

/**
 * Sets the new password with the token of the code check. The form checks the two fields one by
 * one, planResetEnd then compares them, and a success takes the user out of the whole flow. The
 * token is passed on as received, with no check here, even when it is "".
 */
export function ResetPasswordEnterPage({ token }: ResetPasswordEnterPageProps) {
  const bloc = useBloc(ProfileBloc);
  const busy = useBlocSelector(ProfileBloc, (s) => s.isPasswordResetEnding);
  const context = useScreenContext();
  const { color, textStyle } = useThemeExt();
  const formKey = useFormKey();
  const password = useTextEditingController();
  const confirm = useTextEditingController();
  // Two separate flags, so showing one password leaves the other hidden.
  const [isHidden, setHidden] = useState(true);
  const [isHidden2, setHidden2] = useState(true);
  const _togglePasswordView = () => setHidden((h) => !h);
  const _togglePasswordView2 = () => setHidden2((h) => !h);
  const label = { ...textStyle.medium14, color: color?.text };
  const look = {
    fillColor: argb(0xffffffff),
    hintStyle: { ...textStyle.regular14, color: argb(0xff94a3b8) },
    style: { ...textStyle.regular14, color: fieldText },
  };

  const save = () => {
    // As on the phone page, the live state is asked rather than the rendered `busy`, so a second
    // tap before the next render sends nothing. This also covers the keyboard's done action, which
    // calls save too.
    if (bloc.state.isPasswordResetEnding || !formKey.validate()) return;
    const plan = planResetEnd({ password: password.text, confirm: confirm.text });
    // The form has passed both fields by now, so what can still fail is the comparison: 'abcd'
    // against 'abce' ends here. It gets a bar and not a field message, and the next line then
    // returns without a request.
    if (plan.kind === 'snack') AppSnackBar.showErrorSnackBar(context, plan.message);
    if (plan.kind !== 'send') return;
    const event = new ResetPasswordEndEvent(token, plan.request.password, plan.request.confirm);
    void outcomeOf(bloc, event).then((done) => {
      // After a failure the page stays open and clears nothing, so the same passwords can be sent
      // again.
      if (done !== true) return;
      // Back to the profile tab by its route, however many pages the flow had put on it.
      popUntilPath(resetFlowHome);
      // Shown after the pages are gone, so the bar appears over the profile tab and not over a
      // page that is about to close.
      AppSnackBar.showSuccessSnackBar(context, resetPageTexts.doneTitle, resetPageTexts.doneMessage);
    });
  };

  return (
    <PasswordPageFrame testId="reset-password-end-page" title={resetPageTexts.endTitle} busy={busy}>
      <Form formKey={formKey}>
        <PasswordField
          id="reset-new-password"
          label={resetPageTexts.password}
          labelStyle={label}
          controller={password}
          hidden={isHidden}
          onToggle={_togglePasswordView}
          action="next"
          autoComplete="new-password"
          validator={resetPasswordValidator}
          look={look}
        />
        <div className="lumeri-password__gap" />
        <PasswordField
          id="reset-repeat-password"
          label={resetPageTexts.repeat}
          labelStyle={label}
          controller={confirm}
          hidden={isHidden2}
          onToggle={_togglePasswordView2}
          action="done"
          autoComplete="new-password"
          validator={resetPasswordValidator}
          onSubmitted={save}
          look={look}
        />
      </Form>
      <div className="lumeri-password__spring" />
      <div className="lumeri-password__actions">
        <CustomGradientButton text={resetPageTexts.save} onTap={save} />
      </div>
    </PasswordPageFrame>
  );
}
