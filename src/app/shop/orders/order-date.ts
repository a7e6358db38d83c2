import { formatDate } from '@angular/common';

/**
 * An order's creation time in the organization's date pattern; empty for a missing or unreadable
 * value. A locale without registered data falls back to English.
 */
export function orderDate(value: string | number | Date | null | undefined, pattern: string, locale: string): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  try {
    return formatDate(value, pattern, locale);
  } catch {
    try {
      return formatDate(value, pattern, 'en');
    } catch {
      return '';
    }
  }
}
