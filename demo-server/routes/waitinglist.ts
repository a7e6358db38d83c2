import type { Booking } from '../../src/app/shared/models/booking';
import type { ServiceConfigEntry } from '../../src/app/shared/models/service-config-entry';
import type { WaitingListItem } from '../../src/app/booking/models/waiting-list-item';
import { BookingState } from '../../src/app/core/enums/booking-state';
import {
  findLocation,
  findStylist,
  isIdList,
  serviceRecord,
  stylistOffer,
  totalDuration,
  workingWeek,
} from '../catalogue';
import { readData } from '../data';
import { HttpError, type RequestContext, type Router } from '../router';
import { currentCustomer } from './account';
import { shopNow } from '../shop-time';

/** A time the shop offers for an entry, on the entry's day. */
interface Offer {
  id: string;
  employeeId: string;
  startMinutesOfDay: number;
}

/** An entry as the demo keeps it: ids only; records are looked up when it is answered. */
interface StoredEntry {
  id: string;
  customerId: string;
  locationId: string;
  employeeId: string | null;
  servicesConfig: ServiceConfigEntry[];
  /** The wanted day, year-month-day. */
  date: string;
  timeFrom: number | null;
  timeTo: number | null;
  offers: Offer[];
}

/** An entry of `data/waitinglist.json`; its day is relative to today. */
interface SeedEntry extends Omit<StoredEntry, 'date'> {
  daysFromToday: number;
}

const DAY_MS = 86_400_000;
const two = (n: number): string => String(n).padStart(2, '0');
const clock = (minutes: number): string => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;

/** Days since 1970-01-01 as year-month-day. */
function dayText(day: number): string {
  const date = new Date(day * DAY_MS);
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

/** The first day from `day` on which the location is open (within a week). */
function openDay(locationId: string, day: number): number {
  for (let tries = 0; tries < 7; tries++, day++) {
    const weekday = new Date(day * DAY_MS).getUTCDay() || 7;
    if (workingWeek(locationId)?.find((d) => d.dayOfWeek === weekday)?.isWorkingDay) {
      return day;
    }
  }
  return day;
}

function entries(ctx: RequestContext) {
  const collection = ctx.store.collection<StoredEntry>('waitinglist');
  // Seeded once per store, so cancelling every entry leaves the list empty.
  const seeded = ctx.store.collection<{ id: string }>('waitinglist-seeded');
  if (!seeded.get('demo')) {
    seeded.save({ id: 'demo' });
    const today = shopNow(new Date()).day;
    for (const { daysFromToday, ...seed } of readData<SeedEntry[]>('waitinglist.json')) {
      collection.save({ ...seed, date: dayText(openDay(seed.locationId, today + daysFromToday)) });
    }
  }
  return collection;
}

function customerId(ctx: RequestContext): string {
  const customer = currentCustomer(ctx);
  if (!customer) {
    throw new HttpError(401, 'Please log in to see your waiting list');
  }
  return customer.customerId;
}

/** The logged-in customer's entry, or 404. */
function ownEntry(ctx: RequestContext, id: string): StoredEntry {
  const entry = entries(ctx).get(id);
  if (!entry || entry.customerId !== customerId(ctx)) {
    throw new HttpError(404, 'This waiting-list entry no longer exists');
  }
  return entry;
}

/** An offered time as a booking the customer can take over. */
function offerBooking(entry: StoredEntry, offer: Offer): Booking {
  const pricing = stylistOffer(offer.employeeId);
  const serviceIds = entry.servicesConfig.map((c) => c.serviceId);
  const services = serviceIds.flatMap((id) => serviceRecord(id, pricing) ?? []);
  return {
    id: offer.id,
    locationId: entry.locationId,
    location: findLocation(entry.locationId),
    employeeId: offer.employeeId,
    employee: findStylist(offer.employeeId),
    serviceIds,
    services,
    servicesConfig: entry.servicesConfig,
    timeSlot: {
      time: clock(offer.startMinutesOfDay),
      date: `${entry.date}T${clock(offer.startMinutesOfDay)}:00`,
      startMinutesOfDay: offer.startMinutesOfDay,
      endMinutesOfDay: offer.startMinutesOfDay + totalDuration(serviceIds),
    },
    state: BookingState.Unconfirmed,
    price: services.reduce((sum, s) => sum + (s.price ?? 0), 0),
    appliedBonuses: [],
  };
}

/** The entry as the app receives it. */
function publicEntry(entry: StoredEntry): WaitingListItem {
  const pricing = stylistOffer(entry.employeeId);
  return {
    id: entry.id,
    location: findLocation(entry.locationId) ?? null,
    employee: (entry.employeeId && findStylist(entry.employeeId)) || null,
    services: entry.servicesConfig.flatMap((c) => serviceRecord(c.serviceId, pricing) ?? []),
    servicesConfig: entry.servicesConfig,
    date: `${entry.date}T00:00:00`,
    timeFrom: entry.timeFrom,
    timeTo: entry.timeTo,
    options: entry.offers.map((offer) => offerBooking(entry, offer)),
  };
}

const isMinutes = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1440;

/** The checked fields of a save body. */
function entryFields(ctx: RequestContext): Omit<StoredEntry, 'id' | 'offers'> {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const owner = customerId(ctx);
  if (body['customerId'] !== owner) {
    throw new HttpError(403, 'An entry can only be saved for the logged-in customer');
  }
  const locationId = body['locationId'];
  if (typeof locationId !== 'string' || !findLocation(locationId)) {
    throw new HttpError(400, 'Choose a barbershop for the entry');
  }
  const serviceIds = body['serviceIds'];
  if (!isIdList(serviceIds) || serviceIds.length === 0) {
    throw new HttpError(400, 'Choose at least one service for the entry');
  }
  const date = body['date'];
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) {
    throw new HttpError(400, 'Expected the date as year-month-day');
  }
  const employeeId = body['employeeId'];
  if (employeeId != null && employeeId !== '' && (typeof employeeId !== 'string' || !findStylist(employeeId))) {
    throw new HttpError(400, 'Unknown barber');
  }
  const { timeFrom, timeTo } = body;
  if ((timeFrom != null && !isMinutes(timeFrom)) || (timeTo != null && !isMinutes(timeTo))) {
    throw new HttpError(400, 'Expected the times as minutes from midnight');
  }
  const given = Array.isArray(body['servicesConfig']) ? (body['servicesConfig'] as ServiceConfigEntry[]) : [];
  // One configuration entry per service: the first one given for it, else a plain one.
  const servicesConfig = serviceIds.map(
    (serviceId) =>
      given.find((entry) => entry?.serviceId === serviceId) ?? { serviceId, categoryId: null, parentServiceId: null },
  );
  return {
    customerId: owner,
    locationId,
    employeeId: typeof employeeId === 'string' && employeeId !== '' ? employeeId : null,
    servicesConfig,
    date,
    timeFrom: (timeFrom as number | null | undefined) ?? null,
    timeTo: (timeTo as number | null | undefined) ?? null,
  };
}

export default function waitingList(router: Router): void {
  router.get('/api/waitinglist', (ctx) => {
    const owner = customerId(ctx);
    return entries(ctx)
      .list()
      .filter((entry) => entry.customerId === owner)
      .map(publicEntry);
  });

  router.get('/api/waitinglist/:id', (ctx) => publicEntry(ownEntry(ctx, ctx.params['id'])));

  router.post('/api/waitinglist', (ctx) => {
    const saved = entries(ctx).save({ ...entryFields(ctx), offers: [] });
    return { success: true, id: saved.id };
  });

  // A change keeps the entry's id; the times offered for the old wish are withdrawn.
  router.post('/api/waitinglist/update', (ctx) => {
    const id = (ctx.body as Record<string, unknown> | undefined)?.['id'];
    if (typeof id !== 'string' || id === '') {
      throw new HttpError(400, 'Expected the id of the entry to change');
    }
    ownEntry(ctx, id);
    entries(ctx).save({ ...entryFields(ctx), id, offers: [] });
    return { success: true, id };
  });

  router.post('/api/waitinglist/:id/cancel', (ctx) => {
    const entry = ownEntry(ctx, ctx.params['id']);
    entries(ctx).remove(entry.id);
    return { success: true };
  });
}
