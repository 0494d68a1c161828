// Line icons of our own for the sections' pages, as data addresses that `IonIcon` takes. The icon set's
// module would place every icon any page uses in the first screen's code, since the sign-in page uses it
// too; these load with the pages that show them.
// The markup goes in as it is (the icon element reads it straight from the address), with single quotes.
const icon = (paths: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${paths}</svg>`;

export const chevronDownLine = icon("<path d='M6 9l6 6 6-6'/>");
export const chevronForwardLine = icon("<path d='M9 6l6 6-6 6'/>");
export const arrowBackLine = icon("<path d='M19 12H5'/><path d='M11 6l-6 6 6 6'/>");
export const arrowForwardLine = icon("<path d='M5 12h14'/><path d='M13 6l6 6-6 6'/>");
export const closeCircleLine = icon("<circle cx='12' cy='12' r='9'/><path d='M15 9l-6 6M9 9l6 6'/>");
export const eyeLine = icon(
  "<path d='M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z'/><circle cx='12' cy='12' r='3'/>",
);
export const ellipsisVerticalLine = icon(
  "<circle cx='12' cy='5' r='1' fill='currentColor'/><circle cx='12' cy='12' r='1' fill='currentColor'/><circle cx='12' cy='19' r='1' fill='currentColor'/>",
);
