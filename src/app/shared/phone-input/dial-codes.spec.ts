/*
 * Pins the dial-code table down: its size, its order, chosen rows and the default country. The
 * rows are checked by position as well as by content, so inserting, moving or correcting a row
 * makes some of these expectations change with it.
 */
import { CountryDialCodes, DefaultDialCountry } from './dial-codes';

const names = CountryDialCodes.map((row) => row.name);
/**
 * Gives the first row of that name, or undefined when there is none.
 */
const dialOf = (name: string) => CountryDialCodes.find((row) => row.name === name)?.dialCode;

describe('CountryDialCodes', () => {
  it('holds 238 rows with one row per country code', () => {
    expect(CountryDialCodes).toHaveLength(238);
    // A set drops duplicates, so a size equal to the row count proves that no country code occurs
    // twice.
    expect(new Set(CountryDialCodes.map((row) => row.code)).size).toBe(238);
    for (const row of CountryDialCodes) {
      expect(row.code).toMatch(/^[A-Z]{2}$/);
      expect(row.dialCode).toMatch(/^\+\d{1,4}$/);
    }
  });

  it('counts dial codes of 1, 2, 3 and 4 digits as 3, 50, 164 and 21', () => {
    // The extra 1 is the plus sign: `+44` has two digits and a length of 3. The four counts add up
    // to the 238 rows.
    const lengths = [1, 2, 3, 4].map(
      (digits) => CountryDialCodes.filter((row) => row.dialCode.length === digits + 1).length,
    );
    expect(lengths).toEqual([3, 50, 164, 21]);
  });

  it('keeps two alphabetical blocks: Albania to Zimbabwe, then the long names', () => {
    expect([names[0], names[194], names[195], names[237]]).toEqual([
      'Albania',
      'Zimbabwe',
      'Bolivia, Plurinational State of',
      'Virgin Islands, U.S.',
    ]);
    // Compares by English language rules, which put `Réunion` (218) before `Russia` (219); a plain
    // `<` would reverse them. Equal neighbours fail too.
    const inOrder = (block: string[]) =>
      block.every((name, i) => i === 0 || block[i - 1].localeCompare(name, 'en') < 0);
    expect(inOrder(names.slice(0, 195))).toBe(true);
    expect(inOrder(names.slice(195))).toBe(true);
  });

  it.each([
    [2, { name: 'AmericanSamoa', dialCode: '+1684', code: 'AS' }],
    [32, { name: 'Canada', dialCode: '+1', code: 'CA' }],
    [80, { name: 'Guyana', dialCode: '+595', code: 'GY' }],
    [94, { name: 'Kazakhstan', dialCode: '+77', code: 'KZ' }],
    [128, { name: 'Netherlands Antilles', dialCode: '+599', code: 'AN' }],
    [186, { name: 'United Kingdom', dialCode: '+44', code: 'GB' }],
    [187, { name: 'United States', dialCode: '+1', code: 'US' }],
    [199, { name: "Cote d'Ivoire", dialCode: '+225', code: 'CI' }],
    [202, { name: 'Holy See (Vatican City State)', dialCode: '+379', code: 'VA' }],
    [217, { name: 'Pitcairn', dialCode: '+872', code: 'PN' }],
    [218, { name: 'Réunion', dialCode: '+262', code: 'RE' }],
    [219, { name: 'Russia', dialCode: '+7', code: 'RU' }],
    [220, { name: 'Saint Barthélemy', dialCode: '+590', code: 'BL' }],
  ])('row index %i is %j', (index, row) => {
    expect(CountryDialCodes[index]).toEqual(row);
  });

  // The order is that of the table and not of the alphabet: `United Kingdom` stands in the first
  // block, at 186, so it precedes `Guernsey` from the second.
  it.each([
    ['+1', ['Canada', 'United States']],
    ['+44', ['United Kingdom', 'Guernsey', 'Isle of Man', 'Jersey']],
    ['+61', ['Australia', 'Christmas Island', 'Cocos (Keeling) Islands']],
    ['+590', ['Guadeloupe', 'Saint Barthélemy', 'Saint Martin']],
    ['+595', ['Guyana', 'Paraguay']],
    ['+262', ['Mayotte', 'Réunion']],
    ['+47', ['Norway', 'Svalbard and Jan Mayen']],
    ['+500', ['South Georgia and the South Sandwich Islands', 'Falkland Islands (Malvinas)']],
  ])('shares %s among %j, in table order', (dialCode, sharing) => {
    // Matches the whole dial code, so `+1` does not take in `+1684`.
    expect(CountryDialCodes.filter((row) => row.dialCode === dialCode).map((row) => row.name)).toEqual(sharing);
  });

  it('gives the North American members their area code, Cayman Islands its own code', () => {
    // Matches `+1` followed by exactly three digits. These 21 rows are all the four-digit codes
    // counted above; `+345` lacks the leading 1 and falls outside.
    const nanp = CountryDialCodes.filter((row) => /^\+1\d{3}$/.test(row.dialCode));
    expect(nanp).toHaveLength(21);
    expect([dialOf('Puerto Rico'), dialOf('Virgin Islands, British'), dialOf('Cayman Islands')]).toEqual([
      '+1939',
      '+1284',
      '+345',
    ]);
  });

  it('has no row for countries the business never listed', () => {
    // The row count alone would miss a swap, where one of these codes comes in as another row
    // goes.
    for (const code of ['AF', 'AQ', 'AX', 'BQ', 'BV', 'CW', 'EH', 'HM', 'SS', 'SX', 'TF', 'UM']) {
      expect(CountryDialCodes.some((row) => row.code === code)).toBe(false);
    }
  });

  it('falls back to the United States', () => {
    // The same content as row 187; Canada shares `+1`, so the dial code alone would not identify
    // the default.
    expect(DefaultDialCountry).toEqual({ name: 'United States', dialCode: '+1', code: 'US' });
  });
});
