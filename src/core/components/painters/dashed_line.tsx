// A horizontal row of short dashes as wide as the room given for it: one 5-wide dash for every 8 pixels.
export interface DashedLineProps {
  readonly width: number;
  readonly color?: string;
}

export const dashLength = 5;
export const dashGap = 3;

/** How many whole dashes (with the gap after each) fit in the width. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / (dashLength + dashGap)) : 0;
}

export function DashedLine({ width, color }: DashedLineProps) {
  const count = dashCount(width);
  return (
    <div className="lumeri-dashed-line" style={{ display: 'flex', width: 'fit-content' }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{ flex: 'none', width: dashLength, height: 1, marginRight: dashGap, background: color }}
        />
      ))}
    </div>
  );
}
