// The shared palette every screen reads through `useThemeExt().color`. Each slot may in principle be empty;
// the light theme fills all of them.
import { argb, lerpColor } from '@/config/themes/color';

/** The 42 slots, in their fixed order. */
export const themeColorSlots = [
  'primary',
  'grey',
  'steelBlue',
  'darkGrey',
  'paleSlate',
  'white',
  'background',
  'green',
  'amber',
  'orange',
  'black',
  'surface',
  'royalBlue',
  'azure',
  'lightFill',
  'slate',
  'hint',
  'error',
  'copper',
  'text',
  'mediumGrey',
  'darkText',
  'systemGrey',
  'nearBlack',
  'charcoal',
  'card',
  'translucentBlack',
  'primaryTint',
  'strongText',
  'gradientEnd',
  'iconGrey',
  'mutedText',
  'accent',
  'actionBlue',
  'iconBlue',
  'overlay',
  'mint',
  'chartGrey',
  'subtleIcon',
  'pureBlack',
  'checkbox',
  'selectedFill',
] as const;

export type ThemeColorSlot = (typeof themeColorSlots)[number];

/** CSS colour values by slot; an absent slot is empty. */
export type ThemeColorValues = Partial<Record<ThemeColorSlot, string>>;

export class ThemeColors {
  readonly primary?: string;
  readonly grey?: string;
  readonly steelBlue?: string;
  readonly darkGrey?: string;
  readonly paleSlate?: string;
  readonly white?: string;
  readonly background?: string;
  readonly green?: string;
  readonly amber?: string;
  readonly orange?: string;
  readonly black?: string;
  readonly surface?: string;
  readonly royalBlue?: string;
  readonly azure?: string;
  readonly lightFill?: string;
  readonly slate?: string;
  readonly hint?: string;
  readonly error?: string;
  readonly copper?: string;
  readonly text?: string;
  readonly mediumGrey?: string;
  readonly darkText?: string;
  readonly systemGrey?: string;
  readonly nearBlack?: string;
  readonly charcoal?: string;
  readonly card?: string;
  readonly translucentBlack?: string;
  readonly primaryTint?: string;
  readonly strongText?: string;
  readonly gradientEnd?: string;
  readonly iconGrey?: string;
  readonly mutedText?: string;
  readonly accent?: string;
  readonly actionBlue?: string;
  readonly iconBlue?: string;
  readonly overlay?: string;
  readonly mint?: string;
  readonly chartGrey?: string;
  readonly subtleIcon?: string;
  readonly pureBlack?: string;
  readonly checkbox?: string;
  readonly selectedFill?: string;

  constructor(values: ThemeColorValues = {}) {
    const self = this as Record<ThemeColorSlot, string | undefined>;
    for (const slot of themeColorSlots) self[slot] = values[slot];
    Object.freeze(this);
  }

  /** The slots as a plain record (absent slots left out). */
  toValues(): ThemeColorValues {
    const out: ThemeColorValues = {};
    for (const slot of themeColorSlots) {
      const value = this[slot];
      if (value !== undefined) out[slot] = value;
    }
    return out;
  }

  copyWith(values: ThemeColorValues): ThemeColors {
    return new ThemeColors({ ...this.toValues(), ...values });
  }

  /** The step between two palettes while a theme change animates; another kind of value leaves this one. */
  lerp(other: unknown, t: number): ThemeColors {
    if (!(other instanceof ThemeColors)) return this;
    const out: ThemeColorValues = {};
    for (const slot of themeColorSlots) {
      const value = lerpColor(this[slot], other[slot], t);
      if (value !== undefined) out[slot] = value;
    }
    return new ThemeColors(out);
  }
}

/** The palette of the light theme. */
export const lightThemeColors = new ThemeColors({
  primary: argb(0xff0860d9),
  grey: argb(0xff7d8388),
  steelBlue: argb(0xff6c99b7),
  darkGrey: argb(0xff3c3c43),
  paleSlate: argb(0xfff1f5f9),
  white: argb(0xffffffff),
  background: argb(0xfff2f1f7),
  green: argb(0xff119c2b),
  amber: argb(0xfff4b001),
  orange: argb(0xffffa903),
  black: argb(0xff000000),
  surface: argb(0xffffffff),
  royalBlue: argb(0xff2a56c8),
  azure: argb(0xff2a7cc8),
  lightFill: argb(0xfff1f5f9),
  slate: argb(0xff475569),
  hint: argb(0xff94a3b8),
  error: argb(0xffea0707),
  copper: argb(0xffc86c2a),
  text: argb(0xff000000),
  mediumGrey: argb(0xff616161),
  darkText: argb(0xff323232),
  systemGrey: argb(0xff8e8e93),
  nearBlack: argb(0xff040404),
  charcoal: argb(0xff404040),
  card: argb(0xffffffff),
  translucentBlack: argb(0x66000000),
  primaryTint: argb(0x140860d9),
  strongText: argb(0xff000000),
  gradientEnd: argb(0xffffffff),
  iconGrey: argb(0xff7d8388),
  mutedText: argb(0xff747b81),
  accent: argb(0xff0860d9),
  actionBlue: argb(0xff0860d9),
  iconBlue: argb(0xff0860d9),
  overlay: argb(0x66000000),
  mint: argb(0xff0cbc74),
  chartGrey: argb(0xff8e8e93),
  subtleIcon: argb(0xff94a3b8),
  pureBlack: argb(0xff000000),
  checkbox: argb(0xff94a3b8),
  selectedFill: argb(0xff0860d9),
});
