import type { Booking } from '../../src/app/booking/models/booking';
import type { BookingCancelationData } from '../../src/app/booking/models/booking-cancelation-data';
import type { BookingCancelationPolicy } from '../../src/app/booking/models/booking-cancelation-policy';
import type { CalendarDay } from '../../src/app/booking/models/calendar-day';
import type { CancellationTier } from '../../src/app/booking/models/cancellation-tier';
import type { SaveBookingResult } from '../../src/app/booking/models/save-booking-result';
import type { ServiceConfigEntry } from '../../src/app/booking/models/service-config-entry';
import type { TimeSlot } from '../../src/app/booking/models/time-slot';
import type { BookableService } from '../../src/app/catalogue/models/bookable-service';
import type { ServicesWithCategories } from '../../src/app/catalogue/models/services-with-categories';
import type { Customer } from '../../src/app/core/account/customer';
import { BookingState } from '../../src/app/core/enums/booking-state';
import {
  demoLanguage,
  findLocation,
  findStylist,
  isIdList,
  locations,
  serviceRecord,
  servicesWithCategories,
  stylistOffer,
  stylistOffers,
  stylists,
  totalDuration,
  workingWeek,
  type StylistOffer,
} from '../catalogue';
import { readData } from '../data';
import { HttpError, badRequest, notFound, type RequestContext, type Router } from '../router';
import { DEMO_CODE, currentCustomer } from './account';

// ---- demo data ----

interface BookingRules {
  slotStepMinutes: number;
  /** Diaries are open this many days ahead; later months have no free time. */
  bookableDaysAhead: number;
  mustRegister: boolean;
  notesActivated: boolean;
  /** Bookings at these locations are requests that the shop confirms. */
  requestLocationIds: string[];
  /** At these locations a late cancellation fee is paid in the app; elsewhere at the next visit. */
  payNowCancellationLocationIds: string[];
  editNoticeHours: number;
  cancelNoticeHours: number;
  freeCancellationHours: number;
  cancellationTiers: CancellationTier[];
  cancellationPolicy: string;
  noticeTexts: Record<string, { one: string; other: string }>;
  messages: Record<
    | 'slotTaken'
    | 'slotPast'
    | 'missingChoice'
    | 'unknownLocation'
    | 'notOffered'
    | 'missingContact'
    | 'bookingNotFound'
    | 'bookingCanceled'
    | 'editTooLate'
    | 'wrongCode'
    | 'nothingToConfirm'
    | 'alreadyCanceled'
    | 'alreadyTakenPlace'
    | 'cancelTooLate',
    string
  >;
  predefined: { locationId: string; serviceIds: string[]; employeeId: string | null };
}

/** A booking of `data/bookings.json`; its day is relative to today. */
interface SeedBooking {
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
interface StoredBooking extends Booking {
  id: string;
  /** The id of the booking's direct link (`b/:tid` in the app). */
  directLinkId: string;
  /** A guest booking waiting for its SMS code. */
  awaitingCode?: boolean;
  /** The late-cancellation fee has been paid in the app: cancelling costs nothing more. */
  cancellationFeePaid?: boolean;
}

const rules = (): BookingRules => readData<BookingRules>('booking-rules.json');
const weekStartsFromSunday = (): boolean =>
  readData<{ weekStartsFromSunday?: boolean }>('organization.json').weekStartsFromSunday === true;

// ---- shop time ----

/** The shops are in Bristol: diaries run on UK time whatever the server's zone. */
const SHOP_TIME_ZONE = 'Europe/London';
const DAY = 24 * 60;

/** Now in the shops' zone, as a day number (days since 1970-01-01) and minutes since that day's midnight. */
export function shopNow(now: Date): { day: number; minutes: number; at: number } {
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
  const day = dayNumber(part('year'), part('month'), part('day'));
  const minutes = part('hour') * 60 + part('minute');
  return { day, minutes, at: day * DAY + minutes };
}

const dayNumber = (year: number, month: number, day: number): number => Date.UTC(year, month - 1, day) / 86_400_000;

function calendarDate(day: number): { year: number; month: number; day: number; dayOfWeek: number } {
  const date = new Date(day * 86_400_000);
  const weekday = date.getUTCDay();
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    dayOfWeek: weekday === 0 ? 7 : weekday,
  };
}

const two = (n: number): string => String(n).padStart(2, '0');
const clock = (minutes: number): string => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

function slotFor(day: number, start: number, duration: number): TimeSlot {
  const { year, month, day: dayOfMonth } = calendarDate(day);
  return {
    time: clock(start),
    date: `${year}-${two(month)}-${two(dayOfMonth)}T${clock(start)}:00`,
    startMinutesOfDay: start,
    endMinutesOfDay: start + duration,
  };
}

/** The slot's start as minutes since 1970-01-01 in shop time, or undefined for a malformed slot. */
function slotStart(slot: unknown): number | undefined {
  const { date, startMinutesOfDay } = (slot ?? {}) as Partial<TimeSlot>;
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(date) : null;
  if (!match || typeof startMinutesOfDay !== 'number' || !Number.isInteger(startMinutesOfDay)) {
    return undefined;
  }
  return dayNumber(Number(match[1]), Number(match[2]), Number(match[3])) * DAY + startMinutesOfDay;
}

// ---- diaries ----

/** The stylists who do all of these services at the location (just the one asked for, when given). */
function qualifiedStylists(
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

interface DiaryQuery {
  locationId: string;
  serviceIds: string[];
  employeeId?: string | null;
  /** The booking being changed keeps its own time free. */
  bookingId?: string | null;
  booked: StoredBooking[];
  now: Date;
}

/** Who is free when, for one choice of location, services and stylist. */
interface Diary {
  /** The stylist who would take a booking starting at `start` (minutes of the shop day `day`), if anyone is free. */
  freeStylist(day: number, start: number): { id: string; offer: StylistOffer } | undefined;
  /** The free times of one shop day. */
  daySlots(day: number): TimeSlot[];
}

function diary(query: DiaryQuery): Diary {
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

// ---- stored bookings ----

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

function findBooking(ctx: RequestContext, id: string): StoredBooking {
  const booking = bookings(ctx).get(id);
  if (!booking) {
    throw new HttpError(404, rules().messages.bookingNotFound);
  }
  return booking;
}

/** The booking as the app receives it: without the server's own fields; a past confirmed visit is completed. */
function publicBooking(booking: StoredBooking, now: Date): Booking {
  const { directLinkId: _link, awaitingCode: _code, cancellationFeePaid: _fee, ...rest } = booking;
  const start = slotStart(booking.timeSlot);
  const past = start !== undefined && start < shopNow(now).at;
  return past && booking.state === BookingState.Confirmed ? { ...rest, state: BookingState.Completed } : rest;
}

const minutesUntil = (booking: StoredBooking, now: Date): number =>
  (slotStart(booking.timeSlot) ?? Number.NEGATIVE_INFINITY) - shopNow(now).at;

function noticeText(hours: number, lang: string | null): string {
  const texts = rules().noticeTexts[demoLanguage(lang)];
  return (hours === 1 ? texts.one : texts.other).replace('{n}', String(hours));
}

const round2 = (amount: number): number => Math.round((amount + Number.EPSILON) * 100) / 100;

// ---- request bodies ----

interface LocationQueryBody {
  ServiceIds?: unknown;
  BookingId?: unknown;
  EmployeeId?: unknown;
  TimeSlot?: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const idList = (value: unknown): string[] => (isIdList(value) ? value : []);

function knownLocation(id: string): string {
  if (!findLocation(id)) {
    throw new HttpError(404, rules().messages.unknownLocation);
  }
  return id;
}

/** The services offered at the location (by that stylist, at that stylist's price, when one is given). */
function offeredServiceIds(locationId: string, employeeId: string | undefined): Set<string> {
  return new Set(qualifiedStylists(locationId, [], employeeId).flatMap(({ offer }) => offer.serviceIds));
}

function locationCatalogue(locationId: string, employeeId: string | undefined): ServicesWithCategories {
  const offered = offeredServiceIds(locationId, employeeId);
  const offer = stylistOffer(employeeId);
  const priced = (services: BookableService[] | undefined) =>
    (services ?? []).flatMap((s) => (offered.has(s.id) ? (serviceRecord(s.id, offer) ?? []) : []));
  const catalogue = servicesWithCategories();
  return {
    services: priced(catalogue.services),
    categories: (catalogue.categories ?? [])
      .map((category) => ({ ...category, services: priced(category.services) }))
      .filter((category) => category.services.length > 0),
  };
}

/** A guest's phone number and the customer id the demo gave it; `verified` once an SMS code was right. */
interface GuestRecord {
  id: string;
  customerId: string;
  verified?: boolean;
}

const guests = (ctx: RequestContext) => ctx.store.collection<GuestRecord>('booking-guests');

/**
 * The customer a booking is saved for: the logged-in one, else the guest's details, recognised
 * by phone number. `confirmed` is false while the guest still has to prove the number by SMS code.
 */
function bookingCustomer(
  ctx: RequestContext,
  given: Customer | null | undefined,
): { customer: Customer; confirmed: boolean } | undefined {
  const loggedIn = currentCustomer(ctx);
  if (loggedIn) {
    const { password: _password, id: _id, ...customer } = loggedIn as typeof loggedIn & { id?: string };
    return { customer, confirmed: true };
  }
  const phoneNumber = text(given?.phoneNumber);
  if (!given || !text(given.firstName) || !text(given.lastName) || !phoneNumber) {
    return undefined;
  }
  const registered = [
    ...ctx.store.collection<Customer & { id: string }>('customers').list(),
    ...readData<Customer[]>('customers.json'),
  ].find((c) => c.phoneNumber === phoneNumber);
  let guest = guests(ctx).get(phoneNumber);
  if (!guest) {
    guest = guests(ctx).save({
      id: phoneNumber,
      customerId: registered?.customerId ?? `cus-guest-${guests(ctx).list().length + 1}`,
    });
  }
  // A guest whose number was confirmed before and who comes back with the id given then books at once.
  const confirmed = guest.verified === true && given.customerId === guest.customerId;
  return { customer: { ...given, customerId: guest.customerId }, confirmed };
}

function saveBooking(ctx: RequestContext): SaveBookingResult {
  if (ctx.body === null || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
    throw new HttpError(400, 'Expected the booking as a JSON object');
  }
  const { messages } = rules();
  const body = ctx.body as Booking;
  const refuse = (error: string): SaveBookingResult => ({ succeded: false, error });
  const now = new Date();
  const all = bookings(ctx);

  const existing = text(body.id) ? all.get(body.id!) : undefined;
  if (text(body.id) && !existing) {
    return refuse(messages.bookingNotFound);
  }
  if (existing) {
    if (existing.state === BookingState.Canceled) {
      return refuse(messages.bookingCanceled);
    }
    if (minutesUntil(existing, now) < rules().editNoticeHours * 60) {
      return refuse(messages.editTooLate);
    }
  }

  const locationId = text(body.locationId);
  const serviceIds = idList(body.serviceIds);
  const start = slotStart(body.timeSlot);
  if (!locationId || serviceIds.length === 0 || start === undefined) {
    return refuse(messages.missingChoice);
  }
  if (!findLocation(locationId)) {
    return refuse(messages.unknownLocation);
  }
  const employeeId = text(body.employeeId);
  if (employeeId && qualifiedStylists(locationId, serviceIds, employeeId).length === 0) {
    return refuse(messages.notOffered);
  }
  if (start <= shopNow(now).at) {
    return refuse(messages.slotPast);
  }
  const query: DiaryQuery = { locationId, serviceIds, employeeId, bookingId: existing?.id, booked: all.list(), now };
  const stylist = diary(query).freeStylist(Math.floor(start / DAY), start % DAY);
  if (!stylist) {
    return refuse(messages.slotTaken);
  }

  // A saved booking stays confirmed; a direct link keeps the booking's own customer.
  const found =
    existing && body.byDirectLink && existing.customer
      ? { customer: existing.customer, confirmed: true }
      : bookingCustomer(ctx, body.customer);
  if (!found) {
    return refuse(messages.missingContact);
  }
  const { customer } = found;
  const awaitingCode = !existing && !found.confirmed;
  const { byDirectLink: _byDirectLink, ...fields } = body;
  const saved = all.save({
    ...fields,
    id: existing?.id ?? `bk-${Date.now().toString(36)}-${all.list().length + 1}`,
    directLinkId: existing?.directLinkId ?? `t${Math.random().toString(36).slice(2, 10)}`,
    location: findLocation(locationId),
    employeeId: stylist.id,
    employee: findStylist(stylist.id),
    customer,
    state:
      existing?.state ??
      (rules().requestLocationIds.includes(locationId) ? BookingState.Unconfirmed : BookingState.Confirmed),
    price: typeof body.price === 'number' && body.price >= 0 ? round2(body.price) : 0,
    ...(awaitingCode ? { awaitingCode: true } : {}),
  });
  return {
    succeded: true,
    id: saved.id,
    customerId: customer.customerId,
    isConfirmed: !awaitingCode,
    isNew: !existing,
  };
}

export function cancellationData(booking: StoredBooking, now: Date): BookingCancelationData {
  const { cancellationTiers, freeCancellationHours, payNowCancellationLocationIds } = rules();
  const minutesLeft = Math.max(0, Math.floor(minutesUntil(booking, now)));
  const hoursLeft = minutesLeft / 60;
  const free = hoursLeft >= freeCancellationHours || booking.cancellationFeePaid === true;
  const percent = free
    ? 0
    : Math.max(0, ...cancellationTiers.filter((t) => t.isActive && hoursLeft < t.hours).map((t) => t.percentAmount));
  return {
    canCancelForFree: free || percent === 0,
    payNow: payNowCancellationLocationIds.includes(booking.locationId ?? ''),
    cancellationFee: round2(((booking.price ?? 0) * percent) / 100),
    cancellationFeePercentage: percent,
    minutesLeft,
    cancellationValues: cancellationTiers,
  };
}

function cancellationPolicy(slot: unknown, now: Date): BookingCancelationPolicy {
  const { cancellationTiers, cancellationPolicy: policy, freeCancellationHours } = rules();
  const start = slotStart(slot);
  if (start === undefined) {
    throw new HttpError(400, 'Expected a time slot with its date and start');
  }
  const freeUntil = start - freeCancellationHours * 60;
  const terms: BookingCancelationPolicy = {
    mustConfirmCancellationPolicy: true,
    cancellationPolicy: policy,
    cancellationValues: cancellationTiers,
  };
  if (freeUntil > shopNow(now).at) {
    const day = Math.floor(freeUntil / DAY);
    terms.freeCancelTillTime = clock(freeUntil - day * DAY);
    terms.freeCancelTillDate = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'UTC',
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    })
      .format(new Date(day * 86_400_000))
      .replace(/,/g, '');
  }
  return terms;
}

// ---- routes ----

export default function bookingRoutes(router: Router): void {
  router.get('/api/bookings/must-register', () => rules().mustRegister);
  router.get('/api/bookings/has-notes', () => rules().notesActivated);

  // Where a service (with a stylist) can be booked: the stylist's own shop first, then the main shop.
  router.get('/api/bookings/location', ({ query }) => {
    const serviceIds = query.get('serviceId') ? [query.get('serviceId')!] : [];
    const employeeId = query.get('employeeId') || undefined;
    const candidates = locations().filter((l) => qualifiedStylists(l.id, serviceIds, employeeId).length > 0);
    const preferred = [employeeId && findStylist(employeeId)?.defaultLocationId, 'loc-harbour'];
    const found = preferred.map((id) => candidates.find((l) => l.id === id)).find(Boolean) ?? candidates[0];
    return found ?? notFound('No location offers this choice');
  });

  router.post('/api/bookings/v2/location/:locationId/services', ({ params, body }) => {
    const { EmployeeId } = (body ?? {}) as LocationQueryBody;
    const catalogue = locationCatalogue(knownLocation(params['locationId']), text(EmployeeId));
    return [...(catalogue.categories ?? []).flatMap((c) => c.services), ...(catalogue.services ?? [])];
  });

  router.post('/api/bookings/v3/location/:locationId/services', ({ params, body }) => {
    const { employeeId } = (body ?? {}) as { employeeId?: unknown };
    return locationCatalogue(knownLocation(params['locationId']), text(employeeId));
  });

  // The stylists who do all the chosen services here and, with a slot, are free then.
  router.post('/api/bookings/v2/location/:locationId/employees', (ctx) => {
    const locationId = knownLocation(ctx.params['locationId']);
    const { ServiceIds, BookingId, TimeSlot } = (ctx.body ?? {}) as LocationQueryBody;
    const serviceIds = idList(ServiceIds);
    const start = slotStart(TimeSlot);
    const booked = bookings(ctx).list();
    const now = new Date();
    return stylists().filter((stylist) => {
      if (qualifiedStylists(locationId, serviceIds, stylist.id).length === 0) {
        return false;
      }
      if (start === undefined) {
        return true;
      }
      const query: DiaryQuery = {
        locationId,
        serviceIds,
        employeeId: stylist.id,
        bookingId: text(BookingId),
        booked,
        now,
      };
      return !!diary(query).freeStylist(Math.floor(start / DAY), start % DAY);
    });
  });

  router.post('/api/bookings/v2/location/:locationId/:year/:month/dates', (ctx) => {
    const locationId = knownLocation(ctx.params['locationId']);
    const year = Number(ctx.params['year']);
    const month = Number(ctx.params['month']);
    if (!Number.isInteger(year) || year < 2000 || year > 2200 || !Number.isInteger(month) || month < 1 || month > 12) {
      return badRequest('Expected a year and a month from 1 to 12');
    }
    const { ServiceIds, BookingId, EmployeeId } = (ctx.body ?? {}) as LocationQueryBody;
    const query: DiaryQuery = {
      locationId,
      serviceIds: idList(ServiceIds),
      employeeId: text(EmployeeId),
      bookingId: text(BookingId),
      booked: bookings(ctx).list(),
      now: new Date(),
    };
    return monthCalendar(query, year, month);
  });

  router.post('/api/bookings/v2/save', saveBooking);

  router.post('/api/bookings/confirm', (ctx) => {
    const { id, confirmationCode } = (ctx.body ?? {}) as { id?: unknown; confirmationCode?: unknown };
    const { messages } = rules();
    const booking = typeof id === 'string' ? bookings(ctx).get(id) : undefined;
    if (!booking?.awaitingCode) {
      return { success: false, error: messages.nothingToConfirm };
    }
    if (String(confirmationCode ?? '').trim() !== DEMO_CODE) {
      return { success: false, error: messages.wrongCode };
    }
    delete booking.awaitingCode;
    const phoneNumber = booking.customer?.phoneNumber;
    const guest = phoneNumber ? guests(ctx).get(phoneNumber) : undefined;
    if (guest) {
      guest.verified = true;
    }
    return { success: true };
  });

  router.post('/api/bookings/cancellation-policy', ({ body }) => cancellationPolicy(body, new Date()));

  router.get('/api/bookings/predefined/generate', () => {
    const { locationId, serviceIds, employeeId } = rules().predefined;
    const offer = stylistOffer(employeeId);
    const services = serviceIds.flatMap((id) => serviceRecord(id, offer) ?? []);
    return {
      id: `pre-${Date.now().toString(36)}`,
      locationId,
      location: findLocation(locationId),
      ...(employeeId ? { employeeId, employee: findStylist(employeeId) } : {}),
      serviceIds,
      services,
      servicesConfig: services.map((s) => ({
        serviceId: s.id,
        categoryId: s.defaultCategoryId ?? null,
        parentServiceId: null,
      })),
    };
  });

  router.get('/api/bookings/customer/:customerId', (ctx) => {
    const upcoming = ctx.query.get('upcoming');
    if (upcoming !== 'true' && upcoming !== 'false') {
      return badRequest('Expected upcoming=true or upcoming=false');
    }
    const now = new Date();
    const mine = bookings(ctx)
      .list()
      .filter((b) => b.customer?.customerId === ctx.params['customerId'] && !b.awaitingCode)
      .filter((b) => minutesUntil(b, now) >= 0 === (upcoming === 'true'))
      .sort((a, b) => (slotStart(a.timeSlot) ?? 0) - (slotStart(b.timeSlot) ?? 0));
    return (upcoming === 'true' ? mine : mine.reverse()).map((b) => publicBooking(b, now));
  });

  router.get('/api/bookings/special/:tid', (ctx) => {
    const booking = bookings(ctx)
      .list()
      .find((b) => b.directLinkId === ctx.params['tid']);
    return booking ? publicBooking(booking, new Date()) : notFound('This booking link is no longer valid');
  });

  router.get('/api/bookings/:id', (ctx) => publicBooking(findBooking(ctx, ctx.params['id']), new Date()));

  router.get(
    '/api/bookings/:id/is-request',
    (ctx) => findBooking(ctx, ctx.params['id']).state === BookingState.Unconfirmed,
  );

  router.get('/api/bookings/:id/cancel', (ctx) => cancellationData(findBooking(ctx, ctx.params['id']), new Date()));

  router.post('/api/bookings/:id/cancel', (ctx) => {
    const { messages, cancelNoticeHours } = rules();
    const booking = bookings(ctx).get(ctx.params['id']);
    const now = new Date();
    if (!booking) {
      return { success: false, error: messages.bookingNotFound };
    }
    if (booking.state === BookingState.Canceled) {
      return { success: false, error: messages.alreadyCanceled };
    }
    const left = minutesUntil(booking, now);
    if (left < 0) {
      return { success: false, error: messages.alreadyTakenPlace };
    }
    if (left < cancelNoticeHours * 60) {
      return { success: false, error: messages.cancelTooLate };
    }
    booking.state = BookingState.Canceled;
    return { success: true };
  });

  router.get('/api/bookings/:id/can-edit', (ctx) => {
    const booking = findBooking(ctx, ctx.params['id']);
    const hours = rules().editNoticeHours;
    const open = booking.state === BookingState.Confirmed || booking.state === BookingState.Unconfirmed;
    const canDo = open && minutesUntil(booking, new Date()) >= hours * 60;
    return { canDo, noticeValue: noticeText(hours, ctx.query.get('lang')) };
  });

  router.get('/api/bookings/:id/can-cancel', (ctx) => {
    const booking = findBooking(ctx, ctx.params['id']);
    const hours = rules().cancelNoticeHours;
    const open = booking.state === BookingState.Confirmed || booking.state === BookingState.Unconfirmed;
    const canDo = open && minutesUntil(booking, new Date()) >= hours * 60;
    return { canDo, noticeValue: noticeText(hours, ctx.query.get('lang')) };
  });
}
