/** A plain language tag such as "de", "pt-BR" or "nb"; anything else is not a language. */
const languageTag = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8}){0,2}$/;

export function isLanguageCode(value: unknown): value is string {
  return typeof value === 'string' && languageTag.test(value);
}

/** The `lang` query parameter of an address, when it names a language. */
export function languageFromAddress(search: string): string | undefined {
  const code = new URLSearchParams(search).get('lang');
  return isLanguageCode(code) ? code : undefined;
}
