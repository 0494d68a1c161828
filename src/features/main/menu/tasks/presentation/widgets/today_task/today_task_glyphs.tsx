// Small glyphs of the one-task page, drawn inline so that they take the colour they are given.
import './today_task.css';

/** An arrow head pointing up or down. */
export function Chevron({ up, color, size = 20 }: { up: boolean; color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="lumeri-today-glyph">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The dot before a description. */
export function DotIcon() {
  return (
    <svg width={8} height={8} viewBox="0 0 8 8" aria-hidden="true" className="lumeri-today-glyph">
      <circle cx={4} cy={4} r={3} fill="#0860D9" />
    </svg>
  );
}
