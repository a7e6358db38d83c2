import { Country } from '../../core/models/country';

/** The countries whose name contains `text`, ignoring case; all of them for an empty text. */
export function searchCountries(countries: readonly Country[], text: string | null | undefined): Country[] {
  const needle = (text ?? '').trim().toLowerCase();
  if (needle === '') {
    return [...countries];
  }
  return countries.filter((country) => typeof country.name === 'string' && country.name.toLowerCase().includes(needle));
}
