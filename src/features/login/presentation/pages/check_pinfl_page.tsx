// A short registration for a phone number and password chosen elsewhere: the PINFL is checked as soon as
// it is complete, the person found is shown, and a confirmation creates the account, signs in and opens the
// main shell.
import { useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { argb } from '@/config/themes/color';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { pinflMaskFormatter } from '@/core/components/inputs/masked_text_input_formatter';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '@/core/components/inputs/text_input_formatter';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { useThemeExt } from '@/core/extensions/extensions';
import { LoginBloc } from '../bloc/login_bloc';
import { CheckPinflEvent, CreateAccountEvent, GetAccessTokenEvent } from '../bloc/login_event';
import { passwordOf, pinflOf } from '../widgets/auth_forms';
import { FieldLabel } from '../widgets/form_parts';
import { PersonCard } from '../widgets/person_card';
import { useKeyboardInset } from '../widgets/use_keyboard_avoid';
import '../widgets/auth.css';

/**
 * The label doubles as the accessible name of the field and the confirm text as that of the
 * button; the tests find both by these exact words.
 */
export const checkPinflTexts = {
  welcome: 'Xush kelibsiz!',
  label: 'JSHSHR',
  hint: 'JSHSHR raqamingizni kiriting',
  confirm: 'Tasdiqlash',
} as const;

const errorIconAsset = 'assets/icons/error.svg';

/**
 * Both values come from the route, which demands them as strings, so the page has no fallback for
 * a missing one.
 */
export interface CheckPinflpageProps {
  /** "+998" and nine digits. */
  readonly phoneNumber: string;
  /**
   * Taken as it was typed; confirm() passes it through passwordOf before it is sent.
   */
  readonly password: string;
}

/**
 * Three local flags decide what is shown below the field, while the bloc holds the person, the
 * error text and the progress. Typing drives the check, and the button inside the person's card
 * drives the account and the sign-in.
 */
export function CheckPinflpage({ phoneNumber, password }: CheckPinflpageProps) {
  const { color, textStyle } = useThemeExt();
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(LoginBloc);
  const controller = useTextEditingController();
  // The lazy initializer builds the formatters once and keeps them over later renders. The limit
  // of 17 is the masked length: 14 digits in groups of 4, 4, 4 and 2, with three dashes between
  // them.
  const [formatters] = useState(() => [pinflMaskFormatter(), new LengthLimitingTextInputFormatter(17)]);
  // A ref rather than state, since the number is never drawn: confirm() reads the last complete
  // value, and storing it need not render the page again.
  const pinfl = useRef<string | undefined>(undefined);
  const [isPinflComplete, setPinflComplete] = useState(false);
  // Found and failed are separate because there is a third case: before the first answer both are
  // false, so neither the card nor the error shows. An answer then sets them to opposite values.
  const [isPinflFound, setPinflFound] = useState(false);
  const [isPinflFailed, setPinflFailed] = useState(false);
  const inset = useKeyboardInset();

  // Called with the masked text, dashes included. A full text starts a check straight away,
  // without a button.
  const onChanged = (text: string) => {
    // A text of 16 characters, one digit short, ends here. Just the complete flag is cleared;
    // found and failed keep the last answer, and the view hides both card and error by testing the
    // complete flag beside them.
    if (text.length !== 17) {
      setPinflComplete(false);
      return;
    }
    // pinflOf takes the dashes out, so 17 masked characters become the 14 digits the repository
    // receives.
    pinfl.current = pinflOf(text);
    setPinflComplete(true);
    void outcomeOf(bloc, new CheckPinflEvent(pinfl.current)).then((found) => {
      // The outcome has three values. Undefined is neither a hit nor a miss, so the flags are left
      // as they are.
      if (found === undefined) return;
      setPinflFound(found);
      setPinflFailed(!found);
    });
  };

  // Creates the account, then signs in, each step starting after the one before has reported true.
  const confirm = () => {
    // Read from the bloc at the moment of the tap, not from the rendered state, so the account is
    // created just when the bloc's current state holds a successful check.
    if (!bloc.state.isCheckingPinflSuccess) return;
    // Cleaned once and used for both requests: if the account were created with one form of the
    // password and the sign-in sent another, the sign-in would be refused.
    const secret = passwordOf(password);
    void outcomeOf(bloc, new CreateAccountEvent(pinfl.current ?? '', secret)).then(async (created) => {
      // Comparing with true stops the chain on false and on undefined alike, so no sign-in is
      // tried for an account that was not confirmed.
      if (created !== true) return;
      if ((await outcomeOf(bloc, new GetAccessTokenEvent(phoneNumber, secret))) === true)
        void AppGoRouter.pushReplacement('/main');
    });
  };

  // There is no person before the first check, hence the optional reads and empty texts in the
  // view. A person with an empty list of positions likewise gets an empty position.
  const person = state.checkPinflModel;
  // Any of the three requests blocks the page, so the number cannot be edited during its check and
  // the button cannot be tapped again while the account is created or the sign-in runs.
  const busy = state.isCheckingPinfl || state.isCreatingAccount || state.isGettingAccessToken;
  const white = argb(0xffffffff);
  return (
    <IonPage className="lumeri-auth-page" data-testid="check-pinfl-page">
      <ModalProgressHUD inAsyncCall={busy}>
        <CustomAppBar showLogo />
        <IonContent style={{ '--background': white } as CSSProperties}>
          <div className="lumeri-auth-body" style={{ paddingBottom: 24 + inset }}>
            <div className="lumeri-auth-intro">
              <h1 style={{ ...textStyle.bold16, fontSize: 20, color: color?.text }}>
                {checkPinflTexts.welcome}
              </h1>
            </div>
            <FieldLabel htmlFor="check-pinfl">{checkPinflTexts.label}</FieldLabel>
            <CustomTextField
              id="check-pinfl"
              controller={controller}
              hintText={checkPinflTexts.hint}
              keyboardType="number"
              textInputAction="next"
              fillColor={argb(0xfff1f5f9)}
              inputFormatters={formatters}
              onChanged={onChanged}
            />
            {isPinflFound && isPinflComplete && (
              <PersonCard
                photo={person?.photo ?? ''}
                name={person?.name ?? ''}
                position={person?.positions[0]?.position ?? ''}
                background={color?.lightFill}
              >
                <CustomGradientButton text={checkPinflTexts.confirm} onTap={confirm} />
              </PersonCard>
            )}
            {isPinflFailed && isPinflComplete && !state.isCheckingPinfl && (
              <div className="lumeri-pinfl-error" role="alert" style={{ background: color?.lightFill }}>
                <img src={assetUrl(errorIconAsset)} width={28} height={28} alt="" />
                <span style={{ ...textStyle.medium14, color: color?.text }}>
                  {state.checkPinflResultMessage}
                </span>
              </div>
            )}
          </div>
        </IonContent>
      </ModalProgressHUD>
    </IonPage>
  );
}
