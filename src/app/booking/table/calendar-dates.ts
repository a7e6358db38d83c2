import { formatDate } from '@angular/common';
import { CalendarDay } from '../../shared/models/calendar-day';
import { TimeSlot } from '../../shared/models/time-slot';
import { CalendarMonth } from './calendar-month';

/**
 * The dates of the time table: its month strip, the names and labels of months and days in the
 * interface locale, and the matching of the server's calendar cells to the booking's own time.
 */

/** `count` strip entries from the month of `from` on. */
export function monthStrip(from: Date, count: number, locale: string): CalendarMonth[] {
  let month = from.getMonth() + 1;
  let year = from.getFullYear();
  const months: CalendarMonth[] = [];
  for (let i = 0; i < count; i++) {
    months.push({ month, year, displayValue: monthName(month, locale) });
    month++;
    if (month > 12) {
      month = 1;
      year++;
    }
  }
  return months;
}

/** The short name of month 1 to 12 in the locale. */
export function monthName(month: number, locale: string): string {
  return formatIn(new Date(2000, month - 1, 1), 'MMM', locale);
}

/** The month's full name and year, for assistive technology. */
export function monthLabel(entry: CalendarMonth, locale: string): string {
  return formatIn(new Date(entry.year, entry.month - 1, 1), 'MMMM y', locale);
}

/** The day's full date in the locale. */
export function dayLabel(day: CalendarDay, locale: string): string {
  return formatIn(new Date(day.year, day.month - 1, day.dayOfTheMonth), 'fullDate', locale);
}

export const sameMonth = (a: CalendarMonth, b: CalendarMonth): boolean => a.month === b.month && a.year === b.year;

/** The strip entry of the date's month, if the strip has it. */
export function monthOf(months: readonly CalendarMonth[], date: Date): CalendarMonth | undefined {
  return months.find((entry) => isMonthOf(entry, date));
}

export const isMonthOf = (entry: CalendarMonth, date: Date): boolean =>
  entry.month === date.getMonth() + 1 && entry.year === date.getFullYear();

export const isDayOf = (day: CalendarDay, date: Date): boolean =>
  day.dayOfTheMonth === date.getDate() && day.month === date.getMonth() + 1 && day.year === date.getFullYear();

/** The cell of the date's day in a month's weeks, if there is one. */
export function dayOf(weeks: readonly CalendarDay[][], date: Date): CalendarDay | undefined {
  for (const week of weeks) {
    const day = week.find((cell) => isDayOf(cell, date));
    if (day) {
      return day;
    }
  }
  return undefined;
}

/** The weeks of a month answer; anything that is not a list of weeks counts as none. */
export function weeksOf(answer: unknown): CalendarDay[][] {
  return Array.isArray(answer) ? answer.filter((week): week is CalendarDay[] => Array.isArray(week)) : [];
}

/** The slot's start read as a date of the device's zone; none for a missing or unreadable date. */
export function readSlotDate(slot: TimeSlot | null): Date | undefined {
  if (!slot || typeof slot.date !== 'string') {
    return undefined;
  }
  const date = new Date(slot.date);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Dates in `locale`; a locale without registered data falls back to English rather than failing. */
function formatIn(date: Date, pattern: string, locale: string): string {
  try {
    return formatDate(date, pattern, locale);
  } catch {
    return formatDate(date, pattern, 'en');
  }
}
