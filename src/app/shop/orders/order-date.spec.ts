/*
 * Checks the order date's text for different patterns and locales, the fallback to English, and
 * the empty text for values that give no date.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { orderDate } from './order-date';

describe('orderDate', () => {
  // Angular has only English built in; without this registration the 'de' row would fall back and
  // read "Mar" instead of "März".
  beforeAll(() => registerLocaleData(localeDe, 'de'));

  // The timestamps carry no zone and are read as local time, so the expected day holds on a
  // machine in any time zone.
  it.each([
    ['2025-03-07T14:05:00', 'dd.MM.yyyy', 'en', '07.03.2025'],
    ['2025-03-07T14:05:00', 'MMM dd, yyyy', 'en', 'Mar 07, 2025'],
    ['2025-03-07T14:05:00', 'MMM dd, yyyy', 'de', 'März 07, 2025'],
    ['2025-03-07T14:05:00', 'MMM dd, yyyy', 'xx-unknown', 'Mar 07, 2025'],
    ['not a date', 'dd.MM.yyyy', 'en', ''],
    [undefined, 'dd.MM.yyyy', 'en', ''],
    ['', 'dd.MM.yyyy', 'en', ''],
  ])('%j as %s (%s) reads %j', (value, pattern, locale, text) => {
    expect(orderDate(value, pattern, locale)).toBe(text);
  });
});
