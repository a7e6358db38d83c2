import { Injectable } from '@angular/core';

/** Date-only texts ("2030-08-15"): read as that day of the device's zone, not as midnight UTC. */
const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Small date functions shared by the waiting list and the location page: the time pattern of
 * the organization's clock, clearing seconds (optionally shifting a date so that its UTC text
 * reads as the device's wall-clock time) and the calendar-day text sent to the server.
 */
@Injectable({ providedIn: 'root' })
export class DateTimeService {
  /** The pattern for a time of day: "hh:mm a" on a 12-hour clock, otherwise "HH:mm". */
  getTimeDisplayFormat(is12HoursTimeFormat?: boolean | null): string {
    return is12HoursTimeFormat === true ? 'hh:mm a' : 'HH:mm';
  }

  /**
   * Clears seconds and milliseconds in place. With `shift` (the default) the date is also moved
   * by the device's UTC offset at that date, so that its ISO text in UTC shows the local
   * wall-clock date and time (the form the date picker's limits take).
   */
  normalizeDate(date: Date, shift = true): void {
    date.setSeconds(0, 0);
    if (shift) {
      date.setTime(date.getTime() - date.getTimezoneOffset() * 60_000);
    }
  }

  /** The calendar day of a date, or of a date-time text read in the device's zone, as year-month-day. */
  toStringDate(value: Date | string): string {
    const date = readLocalDate(value);
    if (Number.isNaN(date.getTime())) {
      throw new RangeError(`Not a date: ${String(value)}`);
    }
    return `${date.getFullYear()}-${this.to2Numbers(date.getMonth() + 1)}-${this.to2Numbers(date.getDate())}`;
  }

  /** A number 0 to 99 in two digits ("07", "12"). */
  to2Numbers(n: number): string {
    return String(n).padStart(2, '0');
  }
}

function readLocalDate(value: Date | string): Date {
  if (value instanceof Date) {
    return value;
  }
  const day = dateOnly.exec(value.trim());
  return day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
}
