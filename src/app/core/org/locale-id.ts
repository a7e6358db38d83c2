import { englishLocaleByCountry, fallbackLocaleId, plainLocaleCodes, regionalLocaleIds } from './locale-table';

/**
 * The locale id for formatting dates and numbers in `language`, for an organization in
 * `country` (absent while no organization is current).
 */
export function localeIdFor(
  language: string | null | undefined,
  country: string | undefined,
  hasOrganization: boolean,
): string {
  const code = (language || 'en').toLowerCase();
  if (code === 'en') {
    if (!hasOrganization) {
      return 'en';
    }
    return country !== undefined && Object.hasOwn(englishLocaleByCountry, country)
      ? englishLocaleByCountry[country]
      : fallbackLocaleId;
  }
  if (plainLocaleCodes.includes(code)) {
    return code;
  }
  return Object.hasOwn(regionalLocaleIds, code) ? regionalLocaleIds[code] : fallbackLocaleId;
}
