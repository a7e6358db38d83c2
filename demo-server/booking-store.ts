import type { Booking } from '../src/app/shared/models/booking';
import type { ServiceConfigEntry } from '../src/app/shared/models/service-config-entry';
import type { Customer } from '../src/app/core/account/customer';
import { BookingState } from '../src/app/core/enums/booking-state';
import { rules } from './booking-rules';
import {
  demoLanguage,
  findLocation,
  findStylist,
  isIdList,
  serviceRecord,
  stylistOffer,
  totalDuration,
  workingWeek,
} from './catalogue';
import { readData } from './data';
import { HttpError, type RequestContext } from './router';
import { calendarDate, shopNow, slotFor, slotStart } from './shop-time';

// The demo's bookings and booking guests as the server keeps them, and the helpers every
// booking resource shares.

/** A booking of `data/bookings.json`; its day is relative to today. */
export interface SeedBooking {
  id: string;
  directLinkId: string;
  customerId: string;
  locationId: string;
  employeeId: string;
  services: ServiceConfigEntry[];
  daysFromToday: number;
  startMinutesOfDay: number;
  state: BookingState;
  paid?: boolean;
  note?: string;
}

/** A booking as the demo keeps it; the fields after `id` never leave the server. */
export interface StoredBooking extends Booking {
  id: string;
  /** The id of the booking's direct link (`b/:tid` in the app). */
  directLinkId: string;
  /** A guest booking waiting for its SMS code. */
  awaitingCode?: boolean;
  /** The late-cancellation fee has been paid in the app: cancelling costs nothing more. */
  cancellationFeePaid?: boolean;
}

function seedBooking(seed: SeedBooking, now: Date): StoredBooking {
  const offer = stylistOffer(seed.employeeId);
  const serviceIds = seed.services.map((entry) => entry.serviceId);
  const services = serviceIds.flatMap((id) => serviceRecord(id, offer) ?? []);
  // Move the day to one when the shop is open and the stylist works.
  let day = shopNow(now).day + seed.daysFromToday;
  const step = seed.daysFromToday < 0 ? -1 : 1;
  for (let tries = 0; tries < 7; tries++) {
    const { dayOfWeek } = calendarDate(day);
    const open = workingWeek(seed.locationId)?.find((d) => d.dayOfWeek === dayOfWeek)?.isWorkingDay;
    if (open && !offer?.daysOff.includes(dayOfWeek)) {
      break;
    }
    day += step;
  }
  const timeSlot = slotFor(day, seed.startMinutesOfDay, totalDuration(serviceIds));
  const customer = readData<(Customer & { password?: string })[]>('customers.json').find(
    (c) => c.customerId === seed.customerId,
  );
  const { password: _password, ...publicCustomer } = customer ?? { customerId: seed.customerId };
  return {
    id: seed.id,
    directLinkId: seed.directLinkId,
    locationId: seed.locationId,
    location: findLocation(seed.locationId),
    employeeId: seed.employeeId,
    employee: findStylist(seed.employeeId),
    serviceIds,
    services,
    servicesConfig: seed.services,
    timeSlot,
    state: seed.state,
    customer: publicCustomer,
    ...(seed.paid ? { paymentTime: timeSlot.date } : {}),
    ...(seed.note ? { note: seed.note } : {}),
    price: services.reduce((sum, s) => sum + (s.price ?? 0), 0),
    appliedBonuses: [],
  };
}

/** The demo's bookings: the sample customer's history, then everything booked since the start. */
export function bookings(ctx: RequestContext) {
  const collection = ctx.store.collection<StoredBooking>('bookings');
  if (collection.list().length === 0) {
    const now = new Date();
    for (const seed of readData<SeedBooking[]>('bookings.json')) {
      collection.save(seedBooking(seed, now));
    }
  }
  return collection;
}

export function findBooking(ctx: RequestContext, id: string): StoredBooking {
  const booking = bookings(ctx).get(id);
  if (!booking) {
    throw new HttpError(404, rules().messages.bookingNotFound);
  }
  return booking;
}

/** The booking as the app receives it: without the server's own fields; a past confirmed visit is completed. */
export function publicBooking(booking: StoredBooking, now: Date): Booking {
  const { directLinkId: _link, awaitingCode: _code, cancellationFeePaid: _fee, ...rest } = booking;
  const start = slotStart(booking.timeSlot);
  const past = start !== undefined && start < shopNow(now).at;
  return past && booking.state === BookingState.Confirmed ? { ...rest, state: BookingState.Completed } : rest;
}

export const minutesUntil = (booking: StoredBooking, now: Date): number =>
  (slotStart(booking.timeSlot) ?? Number.NEGATIVE_INFINITY) - shopNow(now).at;

export function noticeText(hours: number, lang: string | null): string {
  const texts = rules().noticeTexts[demoLanguage(lang)];
  return (hours === 1 ? texts.one : texts.other).replace('{n}', String(hours));
}

export const round2 = (amount: number): number => Math.round((amount + Number.EPSILON) * 100) / 100;

// ---- request values ----

export const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
export const idList = (value: unknown): string[] => (isIdList(value) ? value : []);

/** A guest's phone number and the customer id the demo gave it; `verified` once an SMS code was right. */
export interface GuestRecord {
  id: string;
  customerId: string;
  verified?: boolean;
}

export const guests = (ctx: RequestContext) => ctx.store.collection<GuestRecord>('booking-guests');
