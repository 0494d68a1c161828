// The one query serialiser of the client. The back end reads lists as a repeated key (ids=1&ids=2), not the
// bracket form that axios writes by default, and expects every text encoded as a URI component.

export type QueryValue = string | number | boolean;

/** Query parameters in the order they go out; null and undefined values are left out. */
export type QueryParams = Readonly<
  Record<string, QueryValue | readonly (QueryValue | null | undefined)[] | null | undefined>
>;

function encodeValue(value: QueryValue): string {
  // String() gives integers in decimal and truth values as "true"/"false".
  return encodeURIComponent(String(value));
}

/**
 * Serialises `params` in insertion order. A list goes out as its key repeated once per element, without
 * brackets; text is encoded with encodeURIComponent (space as %20, comma as %2C). Gives "" when nothing is
 * left to send, so the caller adds no "?".
 */
export function serializeQuery(params: QueryParams | null | undefined): string {
  if (params == null) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value == null) continue;
    const name = encodeURIComponent(key);
    const values: readonly (QueryValue | null | undefined)[] = Array.isArray(value)
      ? (value as readonly (QueryValue | null | undefined)[])
      : [value as QueryValue];
    for (const item of values) {
      if (item == null) continue;
      pairs.push(`${name}=${encodeValue(item)}`);
    }
  }
  return pairs.join('&');
}

/**
 * Joins a base address and a request path with exactly one slash. `new URL(path, base)` would drop the base's
 * own path ("/api/") for a path that starts with "/", so it is never used for this. An absolute path is
 * returned unchanged; an empty base gives the path itself.
 */
export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  if (base === '') return path;
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The full address of a request: the joined address plus the serialised query, if any. */
export function buildAddress(base: string, path: string, params?: QueryParams | null): string {
  const address = joinUrl(base, path);
  const query = serializeQuery(params);
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
