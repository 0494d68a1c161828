// Insets on the four sides of a box, in CSS pixels, as padding and margins take them.
import type { CSSProperties } from 'react';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  /** Absent sides are 0. */
  only({ l = 0, t = 0, r = 0, b = 0 }: { l?: number; t?: number; r?: number; b?: number }): EdgeInsets {
    return { left: l, top: t, right: r, bottom: b };
  },
  /** `h` left and right, `v` above and below; absent is 0. */
  symmetric({ h = 0, v = 0 }: { h?: number; v?: number }): EdgeInsets {
    return { left: h, top: v, right: h, bottom: v };
  },
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
};

/** The insets as CSS padding longhands. */
export function paddingStyle(insets: EdgeInsets): CSSProperties {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}
