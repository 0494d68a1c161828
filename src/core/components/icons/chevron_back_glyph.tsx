// The back chevron of the app bars, drawn inline: the icon element and its icon module would otherwise be
// code of the first screen for this one glyph.
import type { CSSProperties } from 'react';

export interface ChevronBackGlyphProps {
  /** The glyph's width and height in pixels. */
  readonly size: number;
  readonly color?: string | undefined;
  readonly style?: CSSProperties;
}

export function ChevronBackGlyph({ size, color, style }: ChevronBackGlyphProps) {
  return (
    <svg
      viewBox="0 0 512 512"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', color, ...style }}
    >
      <path
        d="M328 112 184 256l144 144"
        fill="none"
        stroke="currentColor"
        strokeWidth={48}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
