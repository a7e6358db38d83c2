/*
 * Checks the address built by mapSearchAddress by parsing it back with URL, so the expected texts
 * are the decoded ones.
 */
import { Location } from '../../shared/models/location';
import { mapSearchAddress } from './map-search';

describe('mapSearchAddress', () => {
  const harbour: Location = {
    id: 'loc-harbour',
    name: 'Orvenhall Harbourside',
    streetAddress: '21 Narrow Quay',
    city: 'Bristol',
    zipCode: 'BS1 4QA',
    country: 'United Kingdom',
  };

  // Asserts the fixed parts of the address, including that "api" and "query" are its sole
  // parameters, then returns the decoded query for the caller to compare.
  const query = (address: string) => {
    const url = new URL(address);
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/search/');
    expect([...url.searchParams.keys()]).toEqual(['api', 'query']);
    expect(url.searchParams.get('api')).toBe('1');
    return url.searchParams.get('query');
  };

  // Blank parts are dropped by a trimmed check, but kept parts are joined untrimmed: " Bristol "
  // leaves two spaces after the comma before it.
  it.each<[string, Partial<Location>, string]>([
    ['a shop', {}, 'Orvenhall Harbourside, 21 Narrow Quay, Bristol, BS1 4QA'],
    [
      'a mobile location keeps its street',
      { isMobile: true },
      'Orvenhall Harbourside, 21 Narrow Quay, Bristol, BS1 4QA',
    ],
    ['blank parts left out', { streetAddress: '  ', zipCode: undefined }, 'Orvenhall Harbourside, Bristol'],
    ['parts not trimmed', { city: ' Bristol ' }, 'Orvenhall Harbourside, 21 Narrow Quay,  Bristol , BS1 4QA'],
  ])('%s', (_, change, expected) => {
    expect(query(mapSearchAddress({ ...harbour, ...change }))).toBe(expected);
  });

  // Unencoded, "&api=0" would become a parameter of its own and "#1" would begin the fragment,
  // cutting the query short.
  it('keeps characters of the query inside the one value', () => {
    const address = mapSearchAddress({ ...harbour, name: 'A&B #1', streetAddress: '2 Rue?x=1&api=0' });
    expect(address).not.toContain('&api=0');
    expect(query(address)).toBe('A&B #1, 2 Rue?x=1&api=0, Bristol, BS1 4QA');
  });
});
