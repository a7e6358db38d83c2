import type { RequestContext } from '../router';
import { bookings } from '../booking-store';
import { cancellationData } from './booking-cancellation';

/**
 * What a successful card payment of a booking brings about: the booking is paid (its
 * `paymentTime` is set and a draft becomes a booking), or, for a saved booking whose late
 * cancellation asks a fee to be paid in the app and whose payment is that fee, the fee is paid
 * and the cancel costs nothing more. An authorization secures the booking without paying it.
 * Payments of bookings the demo does not know change nothing.
 */
export function recordBookingPayment(
  ctx: RequestContext,
  payment: { bookingId?: string; amount: number; tip?: number | null; isAuthorization: boolean; operationTime: string },
): void {
  const booking = payment.bookingId ? bookings(ctx).get(payment.bookingId) : undefined;
  if (!booking) {
    return;
  }
  if (payment.isAuthorization) {
    delete booking.isDraft;
    return;
  }
  const terms = cancellationData(booking, new Date());
  const charged = payment.amount - (payment.tip ?? 0);
  const isFee = !booking.isDraft && terms.payNow && !terms.canCancelForFree && charged === terms.cancellationFee;
  if (isFee) {
    booking.cancellationFeePaid = true;
    return;
  }
  booking.paymentTime = payment.operationTime;
  delete booking.isDraft;
}
