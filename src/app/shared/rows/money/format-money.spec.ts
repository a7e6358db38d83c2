/*
 * Runs formatMoney over a table of amounts, symbols and locales, with the British and German
 * locale data registered first.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import localeEnGb from '@angular/common/locales/en-GB';
import { formatMoney } from './format-money';

describe('formatMoney', () => {
  beforeAll(() => {
    registerLocaleData(localeEnGb, 'en-GB');
    registerLocaleData(localeDe, 'de');
  });

  // No data is registered for xx-unknown, so formatCurrency throws there and the retry with 'en'
  // gives £40.00. The German amount keeps a no-break space before the symbol.
  it.each<[number | undefined, string | undefined, string, string]>([
    [40, '£', 'en-GB', '£40.00'],
    [36, '£', 'en-GB', '£36.00'],
    [1234.5, '£', 'en-GB', '£1,234.50'],
    [40, undefined, 'en-GB', '40.00'],
    [40, '', 'en-GB', '40.00'],
    [40, '€', 'de', '40,00\u00a0€'],
    [40, '', 'de', '40,00'],
    [undefined, '£', 'en-GB', '£0.00'],
    [2.675, '£', 'en-GB', '£2.68'],
    [40, '£', 'xx-unknown', '£40.00'],
  ])('%s in %s (%s) reads %j', (amount, currency, locale, text) => {
    expect(formatMoney(amount, currency, locale)).toBe(text);
  });
});
