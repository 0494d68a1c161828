// The multi-line description box of the application and penalty sheets: one line at first, growing to five
// and then scrolling. A plain box: it takes no part in form validation.
import type { CSSProperties } from 'react';
import { argb } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { EdgeInsets } from '@/core/components/layout/edge_insets';
import type { InputBorder, InputDecoration } from './input_decoration';
import type { TextEditingController } from './text_editing_controller';
import { TextFormField } from './text_form_field';
import { errorRed } from './custom_text_field';

export interface CustomDescriptionTextFieldProps {
  controller?: TextEditingController;
  hintText?: string;
  hintStyle?: CSSProperties;
  /** Fills the box and draws its border while it is not focused. */
  color?: string;
  style?: CSSProperties;
  onChanged?: (text: string) => void;
  id?: string;
  ariaLabel?: string;
}

const radius = 12;
const outline = (c: string | undefined, width = 1): InputBorder => ({ color: c, width, radius });

export function CustomDescriptionTextField({
  controller,
  hintText,
  hintStyle,
  color: boxColor,
  style,
  onChanged,
  id,
  ariaLabel,
}: CustomDescriptionTextFieldProps) {
  const { color, textStyle } = useThemeExt();
  const decoration: InputDecoration = {
    hintText,
    hintStyle: { color: color?.slate, ...hintStyle },
    isDense: true,
    filled: true,
    fillColor: boxColor ?? color?.lightFill,
    contentPadding: EdgeInsets.symmetric({ h: 16, v: 12 }),
    enabledBorder: outline(boxColor ?? color?.card),
    focusedBorder: outline(color?.primary),
    errorBorder: outline(errorRed),
    focusedErrorBorder: outline(errorRed, 1.5),
    disabledBorder: outline(argb(0xfff1f5f9)),
  };
  return (
    <TextFormField
      controller={controller}
      decoration={decoration}
      style={style ?? textStyle.medium14}
      keyboardType="multiline"
      textInputAction="newline"
      textCapitalization="none"
      minLines={1}
      maxLines={5}
      cursorColor={color?.primary}
      onChanged={onChanged}
      id={id}
      ariaLabel={ariaLabel}
    />
  );
}
