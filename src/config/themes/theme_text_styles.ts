// The 22 named text styles every screen reads through `useThemeExt().textStyle`, all in "Inter". A style is a
// plain object that fits a React `style` prop; unset properties come from the surrounding text. Screens take
// one and override what differs: `{ ...textStyle.medium14, color: color?.grey }`.
import { argb, lerpColor } from '@/config/themes/color';

export interface TextStyle {
  readonly fontFamily?: string;
  /** Logical (CSS) pixels. */
  readonly fontSize?: number;
  /** 100 to 900. */
  readonly fontWeight?: number;
  readonly color?: string;
  /** A factor of the font size, as CSS's unitless line-height. */
  readonly lineHeight?: number;
}

export const interFamily = 'Inter';

/** The slots, in their fixed order. The first nine may in principle be empty; the others always hold a style. */
export const themeTextStyleSlots = [
  'headline',
  'title',
  'whiteSemiBold14',
  'slateMedium14',
  'regular10',
  'regular12',
  'regular14',
  'regular16',
  'medium10',
  'medium12',
  'medium14',
  'medium16',
  'medium24',
  'semiBold10',
  'semiBold12',
  'semiBold14',
  'semiBold16',
  'bold10',
  'bold12',
  'bold14',
  'bold16',
  'bold24',
] as const;

export type ThemeTextStyleSlot = (typeof themeTextStyleSlots)[number];

type OptionalSlot =
  | 'headline'
  | 'title'
  | 'whiteSemiBold14'
  | 'slateMedium14'
  | 'regular10'
  | 'regular12'
  | 'regular14'
  | 'regular16'
  | 'medium10';

export type ThemeTextStyleValues = Partial<Record<OptionalSlot, TextStyle>> &
  Record<Exclude<ThemeTextStyleSlot, OptionalSlot>, TextStyle>;

function lerpNumber(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return a + (b - a) * t;
}

/** Interpolates sizes, weights (to the nearest hundred) and colours; the family switches half-way. */
export function lerpTextStyle(
  a: TextStyle | undefined,
  b: TextStyle | undefined,
  t: number,
): TextStyle | undefined {
  if (a === undefined && b === undefined) return undefined;
  // One end absent: the present style with its colour faded in or out.
  if (a === undefined) return { ...(b as TextStyle), color: lerpColor(undefined, b?.color, t) };
  if (b === undefined) return { ...a, color: lerpColor(a.color, undefined, t) };
  const weight = lerpNumber(a.fontWeight, b.fontWeight, t);
  const style: TextStyle = {
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
    fontSize: lerpNumber(a.fontSize, b.fontSize, t),
    fontWeight:
      weight === undefined ? undefined : Math.min(900, Math.max(100, Math.round(weight / 100) * 100)),
    color: lerpColor(a.color, b.color, t),
    lineHeight: lerpNumber(a.lineHeight, b.lineHeight, t),
  };
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined));
}

export class ThemeTextStyles {
  readonly headline?: TextStyle;
  readonly title?: TextStyle;
  readonly whiteSemiBold14?: TextStyle;
  readonly slateMedium14?: TextStyle;
  readonly regular10?: TextStyle;
  readonly regular12?: TextStyle;
  readonly regular14?: TextStyle;
  readonly regular16?: TextStyle;
  readonly medium10?: TextStyle;
  readonly medium12!: TextStyle;
  readonly medium14!: TextStyle;
  readonly medium16!: TextStyle;
  readonly medium24!: TextStyle;
  readonly semiBold10!: TextStyle;
  readonly semiBold12!: TextStyle;
  readonly semiBold14!: TextStyle;
  readonly semiBold16!: TextStyle;
  readonly bold10!: TextStyle;
  readonly bold12!: TextStyle;
  readonly bold14!: TextStyle;
  readonly bold16!: TextStyle;
  readonly bold24!: TextStyle;

  constructor(values: ThemeTextStyleValues) {
    const self = this as Record<ThemeTextStyleSlot, TextStyle | undefined>;
    for (const slot of themeTextStyleSlots) {
      const value = values[slot];
      self[slot] = value === undefined ? undefined : Object.freeze({ ...value });
    }
    Object.freeze(this);
  }

  toValues(): ThemeTextStyleValues {
    const out: Partial<Record<ThemeTextStyleSlot, TextStyle>> = {};
    for (const slot of themeTextStyleSlots) {
      const value = this[slot];
      if (value !== undefined) out[slot] = value;
    }
    return out as ThemeTextStyleValues;
  }

  /** The step between two sets of styles while a theme change animates; another kind of value leaves this one. */
  lerp(other: unknown, t: number): ThemeTextStyles {
    if (!(other instanceof ThemeTextStyles)) return this;
    const out: Partial<Record<ThemeTextStyleSlot, TextStyle>> = {};
    for (const slot of themeTextStyleSlots) {
      const value = lerpTextStyle(this[slot], other[slot], t);
      if (value !== undefined) out[slot] = value;
    }
    return new ThemeTextStyles(out as ThemeTextStyleValues);
  }
}

function inter(fontSize: number, fontWeight: number, color: string): TextStyle {
  return { fontFamily: interFamily, fontSize, fontWeight, color };
}

const black = argb(0xff000000);
const ink = argb(0xff0d1012);

/** The text styles of the light theme. */
export const lightThemeTextStyles = new ThemeTextStyles({
  headline: inter(24, 700, ink),
  title: inter(18, 600, ink),
  whiteSemiBold14: inter(14, 600, argb(0xffffffff)),
  slateMedium14: inter(14, 500, argb(0xff475569)),
  regular10: inter(10, 400, black),
  regular12: inter(12, 400, black),
  regular14: inter(14, 400, black),
  regular16: inter(16, 400, black),
  medium10: inter(10, 500, black),
  medium12: inter(12, 500, black),
  medium14: inter(14, 500, black),
  medium16: inter(16, 500, black),
  medium24: inter(24, 500, black),
  semiBold10: inter(10, 600, black),
  semiBold12: inter(12, 600, black),
  semiBold14: inter(14, 600, black),
  semiBold16: inter(16, 600, black),
  bold10: inter(10, 700, black),
  bold12: inter(12, 700, black),
  bold14: inter(14, 700, black),
  bold16: inter(16, 700, black),
  bold24: inter(24, 700, black),
});
