// The composer's own icons, drawn here so that no icon set lands in the chunks that do not need it.
const common = { xmlns: 'http://www.w3.org/2000/svg', 'aria-hidden': true, focusable: false } as const;

/**
 * Filled with currentColor, so the icon takes the text colour of whatever holds it. The size sets
 * width and height alike, and the viewBox scales the 24-unit drawing to fit.
 */
export function SendIcon({ size = 25 }: { size?: number }) {
  return (
    <svg {...common} width={size} height={size} viewBox="0 0 24 24" fill="currentColor">
      <path d="M3.4 20.4l17.45-7.48a1 1 0 000-1.84L3.4 3.6a.99.99 0 00-1.39.91L2 9.12c0 .5.37.93.87.99L17 12 2.87 13.88c-.5.07-.87.5-.87 1l.01 4.61c0 .71.73 1.2 1.39.91z" />
    </svg>
  );
}

/**
 * Hidden from screen readers like the other icons here, so a button that shows only this needs a
 * label of its own.
 */
export function MicIcon({ size = 25 }: { size?: number }) {
  return (
    <svg {...common} width={size} height={size} viewBox="0 0 24 24" fill="currentColor">
      <path d="M12 14a3 3 0 003-3V5a3 3 0 10-6 0v6a3 3 0 003 3zm5.3-3a.99.99 0 00-.98.85A4.4 4.4 0 0112 15.6a4.4 4.4 0 01-4.32-3.75.99.99 0 00-.98-.85c-.61 0-1.09.54-1 1.14A6.37 6.37 0 0011 17.45V20a1 1 0 102 0v-2.55a6.37 6.37 0 005.3-5.31c.1-.6-.39-1.14-1-1.14z" />
    </svg>
  );
}

/**
 * The discard animation passes its size explicitly, so changing this default doesn't alter the bin
 * there.
 */
export function TrashIcon({ size = 30 }: { size?: number }) {
  return (
    <svg {...common} width={size} height={size} viewBox="0 0 24 24" fill="currentColor">
      <path d="M6 19a2 2 0 002 2h8a2 2 0 002-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

/**
 * Drawn with strokes, so the fill must stay "none": filled, the two open chevrons would become
 * solid triangles. The second is the first moved 7 units to the right.
 */
export function DoubleLeftArrowIcon({ size = 16 }: { size?: number }) {
  return (
    <svg
      {...common}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M11 17l-5-5 5-5M18 17l-5-5 5-5" />
    </svg>
  );
}
