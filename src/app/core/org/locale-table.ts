/** Languages whose code is itself the locale id of date and number formatting. */
export const plainLocaleCodes: readonly string[] = [
  'sv',
  'fr',
  'de',
  'it',
  'ru',
  'es',
  'nl',
  'pt',
  'el',
  'da',
  'zh',
  'ja',
  'ro',
  'uk',
  'nb',
];

/** Languages formatted with a regional locale. */
export const regionalLocaleIds: Readonly<Record<string, string>> = {
  'pt-br': 'pt-BR',
  fi: 'fi-FI',
  no: 'nb-NO',
  lv: 'lv-LV',
};

/** English: the organization's country decides the regional form. */
export const englishLocaleByCountry: Readonly<Record<string, string>> = {
  Canada: 'en-CA',
  Australia: 'en-AU',
  'New Zealand': 'en-NZ',
  'United States of America': 'en',
};

/** English in any other country, and every language not listed. */
export const fallbackLocaleId = 'en-GB';

/** Countries whose dates read month first. */
export const monthFirstCountries: readonly string[] = ['United States of America', 'Canada'];

export const monthFirstDatePattern = 'MMM dd, yyyy';
export const dayFirstDatePattern = 'dd.MM.yyyy';
