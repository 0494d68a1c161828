// The client's one visual theme. A theme here is what the rest of the UI reads: Ionic's own CSS variables
// (so Ionic components take the look), our CSS custom properties for the component looks Ionic has no
// variable for, for every colour slot and every text style, and the two palettes that `useThemeExt` hands to
// screens. `appTheme` is the base; `lightTheme` is `appTheme` with the light settings replaced.
import { argb, rgbTriple, withOpacity } from '@/config/themes/color';
import { lightThemeColors, themeColorSlots, type ThemeColors } from '@/config/themes/theme_colors';
import {
  lightThemeTextStyles,
  themeTextStyleSlots,
  type ThemeTextStyles,
} from '@/config/themes/theme_text_styles';

export interface AppThemeData {
  /** The base font family of components and unstyled text. */
  readonly fontFamily: string;
  readonly colors?: ThemeColors;
  readonly textStyles?: ThemeTextStyles;
  /** CSS custom properties (name -> value) of the component looks. */
  readonly variables: Readonly<Record<string, string>>;
}

export const manropeFamily = 'Manrope';

const fallbackFonts = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/** A CSS font-family list with our fallbacks. */
export function fontStack(family: string): string {
  return `'${family}', ${fallbackFonts}`;
}

function font(weight: number, sizePx: number, family: string, lineHeight?: number): string {
  return `${weight} ${sizePx}px${lineHeight !== undefined ? `/${lineHeight}` : ''} ${fontStack(family)}`;
}

const primary = argb(0xff0860d9);
const white = argb(0xffffffff);
const black = argb(0xff000000);

/** Ionic's full set of variables for one named colour. */
function ionColor(
  name: string,
  base: string,
  contrast: string,
  shade: string,
  tint: string,
): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbTriple(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbTriple(contrast),
    [`--ion-color-${name}-shade`]: shade,
    [`--ion-color-${name}-tint`]: tint,
  };
}

export function extendTheme(base: AppThemeData, patch: Partial<AppThemeData>): AppThemeData {
  return Object.freeze({
    ...base,
    ...patch,
    variables: Object.freeze({ ...base.variables, ...(patch.variables ?? {}) }),
  });
}

export const appTheme: AppThemeData = Object.freeze({
  fontFamily: manropeFamily,
  variables: Object.freeze({
    ...ionColor('primary', primary, white, argb(0xff0754bf), argb(0xff2170dd)),
    '--ion-font-family': fontStack(manropeFamily),
    // Cursor, selection and selection handles.
    '--lumeri-caret-color': primary,
    '--lumeri-selection-color': withOpacity(primary, 0.3),
    '--lumeri-progress-color': primary,
    // Text buttons sit flush with their text.
    '--lumeri-text-button-padding': '0',
    '--lumeri-divider-thickness': '1px',
    // Sliders: a track across the whole width and no halo around the thumb.
    '--lumeri-slider-knob-halo': 'none',
  }),
});

const icon = argb(0xff242424);

export const lightTheme: AppThemeData = extendTheme(appTheme, {
  textStyles: lightThemeTextStyles,
  colors: lightThemeColors,
  variables: {
    // Cards and the page canvas.
    '--ion-background-color': white,
    '--ion-background-color-rgb': rgbTriple(white),
    '--ion-card-background': white,
    '--ion-text-color': black,
    '--ion-text-color-rgb': rgbTriple(black),
    '--lumeri-icon-color': icon,
    // Dividers.
    '--ion-border-color': argb(0xfff5f5f5),
    '--lumeri-divider-color': argb(0xfff5f5f5),
    // Dialogs.
    '--lumeri-dialog-background': white,
    '--lumeri-dialog-radius': '10px',
    // Elevated buttons: full width, 48 high, flat.
    '--lumeri-button-foreground': white,
    '--lumeri-button-height': '48px',
    '--lumeri-button-radius': '10px',
    // Bottom sheets: rounded top corners and a drag handle.
    '--lumeri-sheet-background': white,
    '--lumeri-sheet-radius': '16px 16px 0 0',
    '--lumeri-sheet-handle-width': '40px',
    '--lumeri-sheet-handle-height': '4px',
    '--lumeri-sheet-handle-color': argb(0x33747b81),
    // Bottom navigation bar.
    '--lumeri-bottom-nav-shadow': `0 -1px 4px ${withOpacity(black, 0.12)}`,
    '--lumeri-bottom-nav-label-font': font(500, 10, manropeFamily),
    '--lumeri-bottom-nav-label-color': argb(0xff7d8388),
    // Tab bars: a black underline inside the tab, no divider.
    '--lumeri-tab-indicator-color': black,
    '--lumeri-tab-indicator-width': '2.5px',
    '--lumeri-tab-label-font': font(500, 15, manropeFamily),
    '--lumeri-tab-label-color': black,
    '--lumeri-tab-unselected-label-color': argb(0xff616161),
    // Navigation bar.
    '--lumeri-nav-bar-height': '56px',
    '--lumeri-nav-bar-background': white,
    '--lumeri-nav-bar-icon-color': black,
    // App bars: flat until content scrolls under them.
    '--lumeri-app-bar-scrolled-shadow': `0 1px 1px ${argb(0x73000000)}`,
    '--lumeri-app-bar-icon-color': black,
    '--lumeri-app-bar-title-font': font(600, 17, manropeFamily),
    '--lumeri-app-bar-title-color': white,
    // List tiles.
    '--lumeri-list-tile-icon-color': icon,
    '--lumeri-list-tile-title-font': font(500, 15, manropeFamily, 1.3333333333333333),
    '--lumeri-list-tile-title-color': icon,
    '--lumeri-list-tile-side-font': font(400, 13, manropeFamily, 1.3846153846153846),
    '--lumeri-list-tile-padding': '0 16px',
    '--lumeri-list-tile-min-vertical-padding': '16px',
    // The text theme.
    '--lumeri-display-medium-font': font(600, 17, manropeFamily),
    '--lumeri-title-large-font': font(400, 34, manropeFamily),
    '--lumeri-title-medium-font': font(400, 17, manropeFamily),
    '--lumeri-title-small-font': font(400, 17, manropeFamily),
    '--lumeri-body-large-font': font(500, 15, manropeFamily, 1.3333333333333333),
    '--lumeri-body-large-color': icon,
    '--lumeri-body-medium-font': font(600, 17, manropeFamily),
    '--lumeri-body-small-font': font(600, 15, manropeFamily),
  },
});

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/(\d+)/g, '-$1');
}

/** The custom property that carries one colour slot, e.g. "--lumeri-color-primary". */
export function colorVariable(slot: (typeof themeColorSlots)[number]): string {
  return `--lumeri-color-${kebab(slot)}`;
}

/** The custom properties of one text style: its CSS `font` shorthand and its colour. */
export function textStyleVariables(slot: (typeof themeTextStyleSlots)[number]): {
  font: string;
  color: string;
} {
  const base = `--lumeri-text-${kebab(slot)}`;
  return { font: `${base}-font`, color: `${base}-color` };
}

/** Every custom property of the theme: the component looks, each colour slot and each text style. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const out: Record<string, string> = { ...theme.variables };
  const colors = theme.colors;
  if (colors !== undefined) {
    for (const slot of themeColorSlots) {
      const value = colors[slot];
      if (value !== undefined) out[colorVariable(slot)] = value;
    }
  }
  const styles = theme.textStyles;
  if (styles !== undefined) {
    for (const slot of themeTextStyleSlots) {
      const style = styles[slot];
      if (style === undefined) continue;
      const names = textStyleVariables(slot);
      out[names.font] = font(
        style.fontWeight ?? 400,
        style.fontSize ?? 14,
        style.fontFamily ?? theme.fontFamily,
      );
      if (style.color !== undefined) out[names.color] = style.color;
    }
  }
  return out;
}
