let issued = 0;

/** A key no page has had before: a page built with it never takes over the state of an earlier one. */
export function freshKey(): string {
  issued += 1;
  return `page-${issued}`;
}
