// What the password change and the reset pages share: their frame and a labelled password field with its
// eye.
import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { useThemeExt } from '@/core/extensions/extensions';
import { CustomTextField, type CustomTextFieldProps } from '@/core/components/inputs/custom_text_field';
import { PasswordEye } from '@/core/components/inputs/password_eye';
import type { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '@/core/components/inputs/text_input_formatter';
import { passwordMaxLength } from './password_forms';

const formatters = [new LengthLimitingTextInputFormatter(passwordMaxLength)];

export interface PasswordFieldProps {
  readonly id: string;
  /** The label above the field, also its hint. */
  readonly label: string;
  readonly labelStyle: CSSProperties;
  readonly controller: TextEditingController;
  readonly hidden: boolean;
  readonly onToggle: () => void;
  readonly action: 'next' | 'done';
  readonly autoComplete: 'current-password' | 'new-password';
  readonly validator: (text: string) => string | undefined;
  readonly onSubmitted?: () => void;
  /** Colours of the field where the page gives its own. */
  readonly look?: Pick<CustomTextFieldProps, 'fillColor' | 'hintStyle' | 'style'>;
}

export function PasswordField(props: PasswordFieldProps) {
  return (
    <>
      <label className="lumeri-password__label" htmlFor={props.id} style={props.labelStyle}>
        {props.label}
      </label>
      <CustomTextField
        {...props.look}
        id={props.id}
        controller={props.controller}
        hintText={props.label}
        hasSideMargin={false}
        keyboardType="text"
        textInputAction={props.action}
        obscureText={props.hidden}
        inputFormatters={formatters}
        autoComplete={props.autoComplete}
        validator={props.validator}
        onFieldSubmitted={props.onSubmitted}
        suffix={<PasswordEye hidden={props.hidden} onToggle={props.onToggle} />}
      />
    </>
  );
}

export interface PasswordPageFrameProps {
  readonly testId: string;
  readonly title: string;
  readonly titleColor?: string;
  /** The overlay that blocks the page while its request runs. */
  readonly busy: boolean;
  /** The phone page starts lower than the others. */
  readonly lower?: boolean;
  readonly children?: ReactNode;
}

/** The overlay over the whole page, app bar included, and the column that keeps its button at the foot. */
export function PasswordPageFrame({
  testId,
  title,
  titleColor,
  busy,
  lower = false,
  children,
}: PasswordPageFrameProps) {
  const { color } = useThemeExt();
  return (
    <IonPage className="lumeri-password-page" data-testid={testId}>
      <ModalProgressHUD inAsyncCall={busy}>
        <CustomAppBar title={title} titleColor={titleColor} />
        <IonContent style={{ '--background': color?.background } as CSSProperties}>
          <div className={lower ? 'lumeri-password lumeri-password--reset' : 'lumeri-password'}>
            {children}
          </div>
        </IonContent>
      </ModalProgressHUD>
    </IonPage>
  );
}
