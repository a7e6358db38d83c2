import type { TimeSlot } from '../src/app/shared/models/time-slot';

/** The shops are in Bristol: diaries run on UK time whatever the server's zone. */
export const SHOP_TIME_ZONE = 'Europe/London';
export const DAY = 24 * 60;

/** Today's date in the shops' zone and the minutes since its midnight. */
export function shopCalendarNow(now: Date): { year: number; month: number; day: number; minutes: number } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: SHOP_TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day'), minutes: part('hour') * 60 + part('minute') };
}

/** Now in the shops' zone, as a day number (days since 1970-01-01) and minutes since that day's midnight. */
export function shopNow(now: Date): { day: number; minutes: number; at: number } {
  const { year, month, day: date, minutes } = shopCalendarNow(now);
  const day = dayNumber(year, month, date);
  return { day, minutes, at: day * DAY + minutes };
}

export const dayNumber = (year: number, month: number, day: number): number =>
  Date.UTC(year, month - 1, day) / 86_400_000;

export function calendarDate(day: number): { year: number; month: number; day: number; dayOfWeek: number } {
  const date = new Date(day * 86_400_000);
  const weekday = date.getUTCDay();
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    dayOfWeek: weekday === 0 ? 7 : weekday,
  };
}

export const two = (n: number): string => String(n).padStart(2, '0');
export const clock = (minutes: number): string => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

export function slotFor(day: number, start: number, duration: number): TimeSlot {
  const { year, month, day: dayOfMonth } = calendarDate(day);
  return {
    time: clock(start),
    date: `${year}-${two(month)}-${two(dayOfMonth)}T${clock(start)}:00`,
    startMinutesOfDay: start,
    endMinutesOfDay: start + duration,
  };
}

/** The slot's start as minutes since 1970-01-01 in shop time, or undefined for a malformed slot. */
export function slotStart(slot: unknown): number | undefined {
  const { date, startMinutesOfDay } = (slot ?? {}) as Partial<TimeSlot>;
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(date) : null;
  if (!match || typeof startMinutesOfDay !== 'number' || !Number.isInteger(startMinutesOfDay)) {
    return undefined;
  }
  return dayNumber(Number(match[1]), Number(match[2]), Number(match[3])) * DAY + startMinutesOfDay;
}
