import { formatCurrency } from '@angular/common';

const twoDecimals = '1.2-2';

/**
 * An amount as money with two decimals and the organization's currency text as its symbol
 * (no symbol when the organization has none), in the locale's format. A locale without
 * registered data is formatted as English; a missing amount counts as 0.
 */
export function formatMoney(
  amount: number | null | undefined,
  currency: string | null | undefined,
  locale: string,
): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const symbol = typeof currency === 'string' ? currency : '';
  try {
    return formatCurrency(value, locale, symbol, undefined, twoDecimals);
  } catch {
    return formatCurrency(value, 'en', symbol, undefined, twoDecimals);
  }
}
