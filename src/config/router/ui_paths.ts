// Where the router UI shows each page. Ionic keeps one view per location, so every stack entry gets a
// location of its own: the route's path followed by a last segment that names the entry ("/todayTaskPage"
// of entry 12 shows at "/todayTaskPage/~12", the start page "/" at "/~1"). Two pushes of one path are then
// two pages, each with its own state, and a page leaves the UI (and closes what it owns) when its entry
// leaves the stack. Callers never see these locations: the router's own `location` is the route's path.

/** The name of the last segment's parameter in every route pattern. */
export const entryParam = 'pageEntry';

const marker = '~';

/** The UI location of the stack entry with this id and path. */
export function uiPathOf(entry: { readonly id: number; readonly path: string }): string {
  const base = entry.path === '/' ? '' : entry.path.replace(/\/+$/, '');
  return `${base}/${marker}${entry.id}`;
}

/** The pattern under which the UI matches every entry of a route. */
export function routePatternOf(path: string): string {
  const base = path === '/' ? '' : path.replace(/\/+$/, '');
  return `${base}/:${entryParam}`;
}

/** The entry id a last segment ("~12") names, or undefined for any other segment. */
export function entryIdOfSegment(segment: string | undefined): number | undefined {
  if (segment === undefined || !segment.startsWith(marker)) return undefined;
  const digits = segment.slice(marker.length);
  if (!/^\d+$/.test(digits)) return undefined;
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The entry id of a UI location, or undefined when the location names none. */
export function entryIdOfUiPath(uiPath: string): number | undefined {
  return entryIdOfSegment(uiPath.slice(uiPath.lastIndexOf('/') + 1));
}

/** The route path a UI location stands for: the location without its entry segment. */
export function routePathOfUiPath(uiPath: string): string {
  if (entryIdOfUiPath(uiPath) === undefined) return uiPath === '' ? '/' : uiPath;
  const base = uiPath.slice(0, uiPath.lastIndexOf('/'));
  return base === '' ? '/' : base;
}
