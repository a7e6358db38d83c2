import { Location } from '../../shared/models/location';

/** The maps provider's public search page. */
const mapSearchPage = 'https://www.google.com/maps/search/';

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * The search address of a location on the maps provider's public page: its name, then its
 * street, city and zip code as far as present, the query encoded as one value.
 */
export function mapSearchAddress(location: Location): string {
  const parts = [location.streetAddress, location.city, location.zipCode].filter(present);
  const query = `${location.name ?? ''}, ${parts.join(', ')}`;
  const address = new URL(mapSearchPage);
  address.searchParams.set('api', '1');
  address.searchParams.set('query', query);
  return address.href;
}
