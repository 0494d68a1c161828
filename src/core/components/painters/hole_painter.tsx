// The overlay of the face-capture page: a green ring in the middle of the screen and the page background
// everywhere outside it, so only the face inside the ring shows through.
import { useThemeExt } from '@/core/extensions/extensions';
import { useBoxSize } from '@/core/components/painters/use_box_size';
import './painters.css';

export const holeRingColor = '#4CAF50';
export const holeRingStrokeWidth = 10;
/** The fill covers this rectangle from the top left corner, never more. */
export const holeFillBounds = { width: 2050, height: 2090 } as const;

export interface HoleGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly ringRadius: number;
  /** The diameter of the clear disc; the fill covers the outer half of the ring's stroke. */
  readonly discDiameter: number;
}

/** Where the ring and the hole lie on a canvas of the given size; wide screens get a bigger ring. */
export function holeGeometry(width: number, height: number): HoleGeometry {
  const wide = width > 600;
  return { cx: width / 2, cy: height / 2, ringRadius: wide ? 300 : 180, discDiameter: wide ? 600 : 360 };
}

/** The fill: the bounded rectangle with the disc cut out (even-odd). */
export function holeFillPathData({ cx, cy, discDiameter }: HoleGeometry): string {
  const r = discDiameter / 2;
  const { width, height } = holeFillBounds;
  return (
    `M0 0H${width}V${height}H0Z` +
    `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`
  );
}

export interface HolePainterProps {
  readonly ringColor?: string;
}

/** Fills the positioned box it is placed in. */
export function HolePainter({ ringColor = holeRingColor }: HolePainterProps) {
  const { color } = useThemeExt();
  const [ref, size] = useBoxSize<SVGSVGElement>();
  const geometry = holeGeometry(size.width, size.height);
  return (
    <svg ref={ref} className="lumeri-hole-painter" aria-hidden="true">
      {size.width > 0 && (
        <>
          <circle
            cx={geometry.cx}
            cy={geometry.cy}
            r={geometry.ringRadius}
            fill="none"
            stroke={ringColor}
            strokeWidth={holeRingStrokeWidth}
          />
          <path
            d={holeFillPathData(geometry)}
            fill={color?.background ?? 'var(--lumeri-color-background)'}
            fillRule="evenodd"
          />
        </>
      )}
    </svg>
  );
}
