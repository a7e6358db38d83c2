/** A query parameter bound to a page's input: a text, or a list when the address repeats it. */
export type QueryParam = string | readonly string[] | undefined;

/** The parameter's first value, as the address gives it; null when the address has none. */
export function queryValue(value: QueryParam): string | null {
  const first = typeof value === 'string' ? value : value?.[0];
  return typeof first === 'string' ? first : null;
}
