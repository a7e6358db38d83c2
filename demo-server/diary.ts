import type { CalendarDay } from '../src/app/shared/models/calendar-day';
import type { TimeSlot } from '../src/app/shared/models/time-slot';
import { BookingState } from '../src/app/core/enums/booking-state';
import { weekStartsFromSunday, rules } from './booking-rules';
import type { StoredBooking } from './booking-store';
import { stylistOffers, totalDuration, workingWeek, type StylistOffer } from './catalogue';
import { DAY, calendarDate, dayNumber, shopNow, slotFor, slotStart } from './shop-time';

// Who is free when: the diaries the booking calls and the time table answer from.

/** The stylists who do all of these services at the location (just the one asked for, when given). */
export function qualifiedStylists(
  locationId: string,
  serviceIds: string[],
  employeeId: string | null | undefined,
): { id: string; offer: StylistOffer }[] {
  return stylistOffers().filter(
    ({ id, offer }) =>
      (!employeeId || id === employeeId) &&
      offer.locationIds.includes(locationId) &&
      serviceIds.every((serviceId) => offer.serviceIds.includes(serviceId)),
  );
}

export interface DiaryQuery {
  locationId: string;
  serviceIds: string[];
  employeeId?: string | null;
  /** The booking being changed keeps its own time free. */
  bookingId?: string | null;
  booked: StoredBooking[];
  now: Date;
}

/** Who is free when, for one choice of location, services and stylist. */
export interface Diary {
  /** The stylist who would take a booking starting at `start` (minutes of the shop day `day`), if anyone is free. */
  freeStylist(day: number, start: number): { id: string; offer: StylistOffer } | undefined;
  /** The free times of one shop day. */
  daySlots(day: number): TimeSlot[];
}

export function diary(query: DiaryQuery): Diary {
  const { slotStepMinutes, bookableDaysAhead } = rules();
  const now = shopNow(query.now);
  const duration = totalDuration(query.serviceIds);
  const week = workingWeek(query.locationId) ?? [];
  const candidates = qualifiedStylists(query.locationId, query.serviceIds, query.employeeId);
  const taken = query.booked.flatMap((booking) => {
    const from = slotStart(booking.timeSlot);
    if (booking.id === query.bookingId || booking.state === BookingState.Canceled || from === undefined) {
      return [];
    }
    return [{ employeeId: booking.employeeId, from, to: from + totalDuration(booking.serviceIds) }];
  });
  const frames = (day: number) => {
    const schedule = week.find((d) => d.dayOfWeek === calendarDate(day).dayOfWeek);
    return schedule?.isWorkingDay
      ? schedule.workingFrames.map((f) => ({
          from: f.startHour * 60 + f.startMinute,
          to: f.endHour * 60 + f.endMinute,
        }))
      : [];
  };
  const isFree = (stylist: { id: string; offer: StylistOffer }, day: number, start: number) => {
    const begins = day * DAY + start;
    return (
      !stylist.offer.daysOff.includes(calendarDate(day).dayOfWeek) &&
      begins > now.at &&
      begins >= now.at + stylist.offer.busyForMinutes &&
      !taken.some((t) => t.employeeId === stylist.id && begins < t.to && t.from < begins + duration)
    );
  };
  const freeStylist = (day: number, start: number) =>
    frames(day).some((f) => start >= f.from && start + duration <= f.to)
      ? candidates.find((stylist) => isFree(stylist, day, start))
      : undefined;
  return {
    freeStylist,
    daySlots(day) {
      if (day < now.day || day > now.day + bookableDaysAhead) {
        return [];
      }
      return frames(day).flatMap((frame) => {
        const slots: TimeSlot[] = [];
        for (let start = frame.from; start + duration <= frame.to; start += slotStepMinutes) {
          if (freeStylist(day, start)) {
            slots.push(slotFor(day, start, duration));
          }
        }
        return slots;
      });
    },
  };
}

/**
 * One month as the time table shows it: whole weeks (starting on the organization's first
 * weekday), the neighbouring months' days filling the first and last week without slots.
 */
export function monthCalendar(query: DiaryQuery, year: number, month: number): CalendarDay[][] {
  const first = dayNumber(year, month, 1);
  const last = dayNumber(year, month + 1, 1) - 1;
  const firstWeekday = weekStartsFromSunday() ? 7 : 1;
  const lead = (calendarDate(first).dayOfWeek - firstWeekday + 7) % 7;
  const times = diary(query);
  const weeks: CalendarDay[][] = [];
  for (let day = first - lead; day <= last; day += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => {
        const date = calendarDate(day + i);
        const isCurrentMonth = date.month === month && date.year === year;
        const timeSlots = isCurrentMonth ? times.daySlots(day + i) : [];
        return {
          dayOfTheMonth: date.day,
          month: date.month,
          year: date.year,
          isCurrentMonth,
          enabled: timeSlots.length > 0,
          timeSlots,
        };
      }),
    );
  }
  return weeks;
}
