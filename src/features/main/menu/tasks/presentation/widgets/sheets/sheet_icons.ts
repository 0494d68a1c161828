// The pictures of the task sheets, drawn here as our own SVG so they travel with the sheets' chunk.
const svg = (viewBox: string, body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='${viewBox}' fill='none'>${body}</svg>`)}`;

/** A blue plus in a rounded square: creates a team or a project. */
export const addIcon = svg(
  '0 0 24 24',
  "<rect x='2' y='2' width='20' height='20' rx='6' stroke='#0860D9' stroke-width='1.6'/><path d='M12 7.5v9M7.5 12h9' stroke='#0860D9' stroke-width='1.8' stroke-linecap='round'/>",
);

/** A white tick in a white ring: the chosen project. */
export const checkSuccessIcon = svg(
  '0 0 24 24',
  "<circle cx='12' cy='12' r='9' stroke='#fff' stroke-width='1.8'/><path d='M7.8 12.3l2.8 2.8 5.6-5.9' stroke='#fff' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'/>",
);

/** An arrow rising out of a tray: picks a person or files. */
export const uploadIcon = svg(
  '0 0 24 24',
  "<path d='M12 15V4M7.5 8.5L12 4l4.5 4.5' stroke='#0860D9' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'/><path d='M4 14v3a3 3 0 0 0 3 3h10a3 3 0 0 0 3-3v-3' stroke='#0860D9' stroke-width='1.8' stroke-linecap='round'/>",
);

/** Two curved arrows in a circle: switches to this instance. */
export const switchIcon = svg(
  '0 0 24 24',
  "<path d='M19 12a7 7 0 0 1-12.2 4.7M5 12a7 7 0 0 1 12.2-4.7' stroke='#7D8388' stroke-width='1.8' stroke-linecap='round'/><path d='M17.5 3.8v3.7h-3.7M6.5 20.2v-3.7h3.7' stroke='#7D8388' stroke-width='1.8' stroke-linecap='round' stroke-linejoin='round'/>",
);

/** A sheet of paper with a folded corner: a file that is not a picture. */
export const fileIcon = svg(
  '0 0 40 40',
  "<rect width='40' height='40' rx='8' fill='#E8EEF9'/><path d='M14 10h8l6 6v14a2 2 0 0 1-2 2H14a2 2 0 0 1-2-2V12a2 2 0 0 1 2-2z' stroke='#0860D9' stroke-width='1.6' stroke-linejoin='round'/><path d='M22 10v6h6' stroke='#0860D9' stroke-width='1.6' stroke-linejoin='round'/>",
);
