/*
 * Works out from the shop's rules and the time left what cancelling costs, and cancels by changing
 * the booking's state. The policy route needs only a time slot, while the two cancel routes share
 * a path with a booking id: GET reports the terms and POST acts on them. Each handler takes the
 * current time once, so all parts of an answer refer to the same moment.
 */
import type { BookingCancelationData } from '../../src/app/shared/models/booking-cancelation-data';
import type { BookingCancelationPolicy } from '../../src/app/shared/models/booking-cancelation-policy';
import { BookingState } from '../../src/app/core/enums/booking-state';
import { rules } from '../booking-rules';
import { type StoredBooking, bookings, findBooking, minutesUntil, round2 } from '../booking-store';
import { HttpError, type Router } from '../router';
import { DAY, clock, shopNow, slotStart } from '../shop-time';

// A booking's cancellation terms, before booking (the policy to accept) and after (the fee), and the cancel itself.

export function cancellationData(booking: StoredBooking, now: Date): BookingCancelationData {
  const { cancellationTiers, freeCancellationHours, payNowCancellationLocationIds } = rules();
  // A booking whose time has passed counts as 0 minutes left, not as a negative number.
  const minutesLeft = Math.max(0, Math.floor(minutesUntil(booking, now)));
  const hoursLeft = minutesLeft / 60;
  const free = hoursLeft >= freeCancellationHours || booking.cancellationFeePaid === true;
  // The highest percentage among the active tiers that still apply is charged. With tiers of 24
  // hours at 50 and 6 hours at 100, 10 hours left gives 50 and 3 hours gives 100. The leading 0
  // covers the case of no matching tier, where `Math.max` would give `-Infinity`.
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
  // Once the free period is over, both fields stay unset.
  if (freeUntil > shopNow(now).at) {
    const day = Math.floor(freeUntil / DAY);
    terms.freeCancelTillTime = clock(freeUntil - day * DAY);
    // The date is built as midnight UTC, so it must be formatted in UTC too; a zone behind it
    // would show the day before.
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

export default function bookingCancellationRoutes(router: Router): void {
  router.post('/api/bookings/cancellation-policy', ({ body }) => cancellationPolicy(body, new Date()));

  router.get('/api/bookings/:id/cancel', (ctx) => cancellationData(findBooking(ctx, ctx.params['id']), new Date()));

  router.post('/api/bookings/:id/cancel', (ctx) => {
    const { messages, cancelNoticeHours } = rules();
    const booking = bookings(ctx).get(ctx.params['id']);
    const now = new Date();
    if (!booking) {
      // Refusals in this route are ordinary answers with `success: false` and a message from the
      // rules, not thrown errors.
      return { success: false, error: messages.bookingNotFound };
    }
    if (booking.state === BookingState.Canceled) {
      return { success: false, error: messages.alreadyCanceled };
    }
    const left = minutesUntil(booking, now);
    // This check must come before the notice check, because a negative time is also below the
    // notice limit and would get the wrong message.
    if (left < 0) {
      return { success: false, error: messages.alreadyTakenPlace };
    }
    if (left < cancelNoticeHours * 60) {
      return { success: false, error: messages.cancelTooLate };
    }
    booking.state = BookingState.Canceled;
    return { success: true };
  });
}
