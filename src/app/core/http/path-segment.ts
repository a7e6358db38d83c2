/**
 * An id or code written into a request path as exactly one segment. Values that a path
 * would read as "this folder" or "the folder above" are refused before any request is made.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`"${text}" cannot be used as an id in a request path`);
  }
  return encodeURIComponent(text);
}

/** True when `value` can be placed into a request path as one segment. */
export function isPathSegment(value: unknown): value is string | number {
  if (typeof value === 'number') {
    return Number.isFinite(value);
  }
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..';
}
