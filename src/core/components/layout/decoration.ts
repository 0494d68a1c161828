// The card look shared by the screens: a rounded box on the surface colour with a soft grey shadow.
import type { CSSProperties } from 'react';
import { withOpacity } from '@/config/themes/color';
import type { ThemeExt } from '@/core/extensions/extensions';

export interface BoxShadow {
  readonly color: string | undefined;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The shared soft shadow: the theme's grey at 5 %, blur 8, spread 8, no offset. */
export function shadow(theme: Pick<ThemeExt, 'color'>): readonly BoxShadow[] {
  const grey = theme.color?.grey;
  return [
    {
      color: grey === undefined ? undefined : withOpacity(grey, 0.05),
      blurRadius: 8,
      spreadRadius: 8,
      offsetX: 0,
      offsetY: 0,
    },
  ];
}

/** The shadows as a CSS `box-shadow` value. */
export function boxShadowCss(shadows: readonly BoxShadow[]): string | undefined {
  const parts = shadows
    .filter((s) => s.color !== undefined)
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/**
 * A card's decoration: colour `c` (the theme's surface colour when absent), every corner rounded by `r`
 * (8 when absent), and the shared shadow unless `withSh` is false.
 */
export function commonDeco(
  theme: Pick<ThemeExt, 'color'>,
  { c, r = 8, withSh = true }: { c?: string; r?: number; withSh?: boolean } = {},
): CSSProperties {
  return {
    backgroundColor: c ?? theme.color?.surface,
    borderRadius: r,
    boxShadow: withSh ? boxShadowCss(shadow(theme)) : undefined,
  };
}

/**
 * The shadow of a surface raised by `elevation` logical pixels: a key shadow below it and a faint ambient
 * one around it, both growing with the height. Nothing at 0.
 */
export function elevationShadow(elevation: number): string | undefined {
  if (!(elevation > 0)) return undefined;
  const e = Number(elevation.toFixed(2));
  return `0 ${e}px ${Number((e * 2).toFixed(2))}px rgba(0, 0, 0, 0.2), 0 0 ${Number((e * 1.5).toFixed(2))}px rgba(0, 0, 0, 0.12)`;
}
