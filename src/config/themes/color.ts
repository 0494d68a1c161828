// Colours are written down as 32-bit ARGB numbers (the way the design hands them over) and used as CSS values.

/** A CSS colour value made from a 32-bit ARGB number, e.g. 0xFF0860D9 -> "rgba(8, 96, 217, 1)". */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return rgbaCss({ r, g, b, a: a / 255 });
}

interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

function rgbaCss({ r, g, b, a }: Rgba): string {
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

const rgbaPattern = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/;

function parse(css: string): Rgba {
  const m = rgbaPattern.exec(css);
  if (m === null) throw new Error(`Not a colour made by argb(): ${css}`);
  return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a: Number(m[4]) };
}

/** The "r, g, b" triple of a colour, as Ionic's `--ion-color-*-rgb` variables want it. */
export function rgbTriple(css: string): string {
  const { r, g, b } = parse(css);
  return `${r}, ${g}, ${b}`;
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Linear interpolation per channel. An absent end counts as the other end made fully transparent, so
 * fading from nothing to a colour fades the colour in.
 */
export function lerpColor(a: string | undefined, b: string | undefined, t: number): string | undefined {
  if (a === undefined && b === undefined) return undefined;
  const from = a !== undefined ? parse(a) : { ...parse(b as string), a: 0 };
  const to = b !== undefined ? parse(b) : { ...from, a: 0 };
  return rgbaCss({
    r: Math.round(Math.min(255, Math.max(0, mix(from.r, to.r, t)))),
    g: Math.round(Math.min(255, Math.max(0, mix(from.g, to.g, t)))),
    b: Math.round(Math.min(255, Math.max(0, mix(from.b, to.b, t)))),
    a: Math.min(1, Math.max(0, mix(from.a, to.a, t))),
  });
}

/** The colour with its opacity replaced (0 to 1). */
export function withOpacity(css: string, opacity: number): string {
  return rgbaCss({ ...parse(css), a: opacity });
}
