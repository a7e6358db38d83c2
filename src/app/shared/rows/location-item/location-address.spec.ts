/*
 * Runs partial locations through both address builders and compares the finished text. The two
 * treat a mobile location in opposite ways: the list row keeps only the street, while the page
 * drops the street and keeps city, zip code and country.
 */
import { Location } from '../../models/location';
import { pageAddress, rowAddress } from './location-address';

/**
 * Fills in the required `id` and `name`, so that a case lists only the fields that shape its
 * address.
 */
const place = (fields: Partial<Location>): Location => ({ id: 'loc-x', name: 'X', ...fields });

describe('rowAddress', () => {
  // The boolean column is `hideStreet`. The street " , " trims to a lone comma, so joining gives
  // ",, Oslo 0150"; the doubled comma shrinks to one, and the leading comma and blank are then
  // removed.
  it.each<[string, Partial<Location>, boolean, string]>([
    [
      'a mobile location: the trimmed street alone',
      { streetAddress: '  12 Mill Lane  ', city: 'Springfield', zipCode: '', isMobile: true },
      false,
      '12 Mill Lane',
    ],
    ['the street hidden', { streetAddress: '12 Mill Lane', city: 'Springfield', zipCode: '' }, true, 'Springfield'],
    ['a street of a comma and blanks', { streetAddress: ' , ', city: 'Oslo', zipCode: '0150' }, false, 'Oslo 0150'],
    ['nothing', {}, false, ''],
    [
      'street, city and zip code',
      { streetAddress: '21 Narrow Quay', city: ' Bristol ', zipCode: 'BS1 4QA' },
      false,
      '21 Narrow Quay, Bristol BS1 4QA',
    ],
    ['runs of blanks', { streetAddress: '21   Narrow\tQuay,', city: 'Bristol' }, false, '21 Narrow Quay, Bristol'],
  ])('%s', (_, fields, hideStreet, expected) => {
    expect(rowAddress(place(fields), hideStreet)).toBe(expected);
  });
});

describe('pageAddress', () => {
  const harbour = { streetAddress: ' 21 Narrow Quay ', city: 'Bristol', zipCode: 'BS1 4QA', country: 'United Kingdom' };

  // City, zip code and country form one part joined by blanks, hence no comma before the country.
  // Blank fields drop out before joining, so "Norway" stands without separators.
  it.each<[string, Partial<Location>, boolean, string]>([
    ['a shop', harbour, false, '21 Narrow Quay, Bristol BS1 4QA United Kingdom'],
    ['the street hidden', harbour, true, 'Bristol BS1 4QA United Kingdom'],
    ['a mobile location', { ...harbour, isMobile: true }, false, 'Bristol BS1 4QA United Kingdom'],
    ['only a street', { streetAddress: '21 Narrow Quay' }, false, '21 Narrow Quay'],
    ['blank parts', { streetAddress: ' ', city: ' ', country: 'Norway' }, false, 'Norway'],
  ])('%s', (_, fields, hideStreet, expected) => {
    expect(pageAddress(place(fields), hideStreet)).toBe(expected);
  });
});
