// The glyphs of the problems pages and sheet, drawn here so that they come with the services chunk.
import type { ReactNode } from 'react';

interface GlyphProps {
  readonly color?: string;
  readonly size?: number;
}

function glyph(paths: ReactNode) {
  return function Glyph({ color = 'currentColor', size = 24 }: GlyphProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
      >
        {paths}
      </svg>
    );
  };
}

export const FilterGlyph = glyph(<path d="M4 5h16l-6 7.5V18l-4 2v-7.5z" />);

export const EditGlyph = glyph(
  <>
    <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z" />
    <path d="M13.5 6.5l4 4" />
  </>,
);

export const OpenGlyph = glyph(
  <>
    <path d="M14 4h6v6" />
    <path d="M20 4l-9 9" />
    <path d="M18 14v4a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4" />
  </>,
);

export const CancelGlyph = glyph(
  <>
    <circle cx="12" cy="12" r="8" />
    <path d="M9.5 9.5l5 5M14.5 9.5l-5 5" />
  </>,
);

/** The round add button's plus, white on the button's blue. */
export function AddGlyph() {
  return (
    <svg width={56} height={56} viewBox="0 0 56 56" aria-hidden="true" focusable="false">
      <circle cx="28" cy="28" r="28" fill="#0860D9" />
      <path d="M28 18v20M18 28h20" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}
