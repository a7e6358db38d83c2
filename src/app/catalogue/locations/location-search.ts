import { Location } from '../../shared/models/location';

/** More locations than this bring up the search bar. */
export const searchBarFrom = 9;

/**
 * The locations whose city, name, country, zip code and street, run together, contain the
 * text (ignoring case), in their order; an empty text keeps them all.
 */
export function searchLocations(locations: Location[], text: string | null | undefined): Location[] {
  const needle = (text ?? '').toLowerCase();
  if (needle === '') {
    return [...locations];
  }
  return locations.filter((location) =>
    [location.city, location.name, location.country, location.zipCode, location.streetAddress]
      .map((part) => String(part ?? ''))
      .join('')
      .toLowerCase()
      .includes(needle),
  );
}
