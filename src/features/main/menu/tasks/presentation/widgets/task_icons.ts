// The few glyphs the task screens draw with `IonIcon`, as our own SVG. Taken from the icon set's module they
// would sit in the entry chunk with the sign-in page's own icon, and load with every start.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${body}</svg>`;

/** A plus. */
export const add = svg(
  "<path d='M256 112v288M400 256H112' fill='none' stroke='currentColor' stroke-linecap='round' stroke-width='32'/>",
);

/** Three dots above each other: a card's menu. */
export const ellipsisVertical = svg(
  "<circle cx='256' cy='112' r='40'/><circle cx='256' cy='256' r='40'/><circle cx='256' cy='400' r='40'/>",
);

/** A filled circle with a cross cut out: clears a field. */
export const closeCircle = svg(
  "<path fill-rule='evenodd' d='M256 48a208 208 0 1 0 0 416a208 208 0 1 0 0-416zm-67.9 117.5l67.9 67.9l67.9-67.9l22.6 22.6l-67.9 67.9l67.9 67.9l-22.6 22.6l-67.9-67.9l-67.9 67.9l-22.6-22.6l67.9-67.9l-67.9-67.9z'/>",
);
