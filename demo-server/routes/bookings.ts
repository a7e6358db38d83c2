import type { Booking } from '../../src/app/shared/models/booking';
import type { SaveBookingResult } from '../../src/app/shared/models/save-booking-result';
import type { Customer } from '../../src/app/core/account/customer';
import { BookingState } from '../../src/app/core/enums/booking-state';
import { rules } from '../booking-rules';
import { bookings, findBooking, guests, idList, minutesUntil, publicBooking, round2, text } from '../booking-store';
import { findLocation, findStylist, serviceRecord, stylistOffer } from '../catalogue';
import { type DiaryQuery, diary, qualifiedStylists } from '../diary';
import { readData } from '../data';
import { HttpError, badRequest, notFound, type RequestContext, type Router } from '../router';
import { DAY, shopNow, slotStart } from '../shop-time';
import { DEMO_CODE, currentCustomer } from './account';

// The bookings themselves: saving, the SMS confirmation, predefined bookings, a customer's list and one booking.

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

export default function bookingRoutes(router: Router): void {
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
}
