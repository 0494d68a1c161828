// Spacing and sizing helpers of the screens: padding wrappers, fixed gaps, and lengths taken as a
// percentage of the screen.
import type { ReactElement, ReactNode } from 'react';
import { InkWell } from '@/core/components/buttons/ink_well';
import { EdgeInsets, paddingStyle } from './edge_insets';

function padded(child: ReactNode, insets: EdgeInsets): ReactElement {
  return <div style={paddingStyle(insets)}>{child}</div>;
}

export const WidgetExt = {
  /** The child inside a padding of `value` on all sides. */
  paddingAll(child: ReactNode, value: number): ReactElement {
    return padded(child, EdgeInsets.all(value));
  },
  /** The child inside the given left, top, right and bottom padding; an absent side is 0. */
  paddingOnly(child: ReactNode, sides: { l?: number; t?: number; r?: number; b?: number }): ReactElement {
    return padded(child, EdgeInsets.only(sides));
  },
  /** `h` left and right, `v` above and below; absent is 0. */
  paddingSymmetric(child: ReactNode, axes: { h?: number; v?: number }): ReactElement {
    return padded(child, EdgeInsets.symmetric(axes));
  },
  /** The child made tappable, with the ink ripple. */
  withInkWell(child: ReactNode, onTap: () => void): ReactElement {
    return <InkWell onTap={onTap}>{child}</InkWell>;
  },
};

export const NumExtension = {
  /** An empty box `value` high: a vertical gap. */
  ph(value: number): ReactElement {
    return <div aria-hidden="true" style={{ height: value, flex: 'none' }} />;
  },
  /** An empty box `value` wide: a horizontal gap. */
  pw(value: number): ReactElement {
    return <div aria-hidden="true" style={{ width: value, flex: 'none' }} />;
  },
};

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Percentages of the screen, read afresh on every call. */
export const Responsive = {
  width(percent: number): number {
    return (viewport().width * percent) / 100;
  },
  height(percent: number): number {
    return (viewport().height * percent) / 100;
  },
};

let windowSize: { width: number; height: number } | undefined;

/**
 * Percentages of the window, whose size is read once, at the first use, and kept for the run: the client
 * is locked to portrait, so it does not change.
 */
export const NumberParsing = {
  w(value: number): number {
    windowSize ??= viewport();
    return (value * windowSize.width) / 100;
  },
  h(value: number): number {
    windowSize ??= viewport();
    return (value * windowSize.height) / 100;
  },
  /** Forgets the size read, so that the next use reads it again. */
  resetForTests(): void {
    windowSize = undefined;
  },
};
