import type { BookableService } from '../../src/app/shared/models/bookable-service';
import type { ServicesWithCategories } from '../../src/app/shared/models/services-with-categories';
import { rules } from '../booking-rules';
import { bookings, idList, text } from '../booking-store';
import {
  findLocation,
  findStylist,
  locations,
  serviceRecord,
  servicesWithCategories,
  stylistOffer,
  stylists,
} from '../catalogue';
import { type DiaryQuery, diary, monthCalendar, qualifiedStylists } from '../diary';
import { HttpError, badRequest, notFound, type Router } from '../router';
import { DAY, slotStart } from '../shop-time';

// What can be booked where: the location, services, stylists and free dates of a booking choice.

interface LocationQueryBody {
  ServiceIds?: unknown;
  BookingId?: unknown;
  EmployeeId?: unknown;
  TimeSlot?: unknown;
}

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

export default function bookingLocationRoutes(router: Router): void {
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
}
