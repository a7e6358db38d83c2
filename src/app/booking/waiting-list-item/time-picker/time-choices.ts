/** The choices of the time picker's lists. */

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "00" to "23". */
export const hours24: readonly string[] = Array.from({ length: 24 }, (_, i) => twoDigits(i));

/** "01" to "12". */
export const hours12: readonly string[] = Array.from({ length: 12 }, (_, i) => twoDigits(i + 1));

/**
 * "00" to "60" in steps of 5. "60" is a minute of its own: at the last hour it makes the
 * end of the day (24:00) reachable.
 */
export const minuteSteps: readonly string[] = Array.from({ length: 13 }, (_, i) => twoDigits(i * 5));

export type PartOfDay = 'am' | 'pm';

export const partsOfDay: readonly PartOfDay[] = ['am', 'pm'];

export { twoDigits };
