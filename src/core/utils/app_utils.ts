// Small shared helpers of the screens.
import { argb } from '@/config/themes/color';
import type { ThemeExt } from '@/core/extensions/extensions';
import type { InputBorder, InputDecoration } from '@/core/components/inputs/input_decoration';

export const AppUtils = {
  /**
   * The decoration of a plain form field (`TextFormField`): dense, filled white, outlined with radius 12;
   * the border is light grey at rest, the primary colour when focused and red while a message shows.
   */
  inputDecoration(theme: ThemeExt): InputDecoration {
    const { color, textStyle } = theme;
    const outline = (c: string | undefined): InputBorder => ({ color: c, width: 1, radius: 12 });
    const primary = outline(color?.primary);
    const red = color?.error ?? argb(0xffea0707);
    return {
      isDense: true,
      filled: true,
      fillColor: color?.white ?? argb(0xffffffff),
      contentPadding: { left: 12, top: 0, right: 0, bottom: 16 },
      hintText: '',
      hintStyle: textStyle.slateMedium14,
      prefixText: '',
      prefixStyle: { ...textStyle.slateMedium14, color: argb(0xff040810) },
      border: primary,
      enabledBorder: outline(argb(0xfff1f5f9)),
      focusedBorder: primary,
      errorBorder: outline(red),
      focusedErrorBorder: primary,
      errorStyle: { color: red, fontSize: 12, lineHeight: 16 / 12 },
    };
  },
};
