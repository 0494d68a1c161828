// A blue hump across the whole width of its box: from the lower left corner up to the middle of the top
// edge and down to the lower right corner.
import type { CSSProperties } from 'react';

export const halfOvalColor = '#2196F3';

/** The hump in a unit box; the picture stretches it to the box it is given. */
export const halfOvalPathData = 'M0 1C0.5 0 0.5 0 1 1L0 1Z';

export interface HalfOvalPainterProps {
  readonly width?: number | string;
  readonly height?: number | string;
  readonly style?: CSSProperties;
}

export function HalfOvalPainter({ width = '100%', height = '100%', style }: HalfOvalPainterProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      style={{ display: 'block', ...style }}
      aria-hidden="true"
    >
      <path d={halfOvalPathData} fill={halfOvalColor} />
    </svg>
  );
}
