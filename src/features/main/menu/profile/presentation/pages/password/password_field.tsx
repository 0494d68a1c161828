// A labelled password field with its eye, as the change and the reset pages show them.
import type { CSSProperties } from 'react';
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
