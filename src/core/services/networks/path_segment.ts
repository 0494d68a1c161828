// An id written into a request's path. A number must be an integer (anything else is refused before a
// request goes out); a text is encoded, so that neither can ever reach another path or add a query.
export function pathSegment(value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new RangeError('An id in a path must be an integer');
    return String(value);
  }
  return encodeURIComponent(value);
}
