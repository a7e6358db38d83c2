import { BookingState } from '../../../core/enums/booking-state';
import { Booking } from '../../models/booking';

/** What a booking's record allows and costs, as pure functions of the record. */

/** The sum of the chosen services' prices. */
export function servicesPriceOf(booking: Booking | undefined): number {
  return (booking?.services ?? []).reduce((sum, service) => sum + (service.price ?? 0), 0);
}

/**
 * The booking's total: a saved booking without edits keeps the price the server holds;
 * otherwise the services plus the applied price changes, never below 0, in whole cents.
 */
export function totalPriceOf(booking: Booking | undefined, hasChanges: boolean): number {
  if (!booking?.services) {
    return 0;
  }
  if (booking.id && !hasChanges) {
    return booking.price ?? 0;
  }
  const changes = (booking.appliedBonuses ?? []).reduce((sum, bonus) => sum + (bonus.priceChange ?? 0), 0);
  const total = Math.max(0, servicesPriceOf(booking) + changes);
  return Math.round((total + Number.EPSILON) * 100) / 100;
}

/** A new booking, or a saved one that is still open and not paid. */
export function canEditBooking(booking: Booking | undefined): boolean {
  if (!booking?.id || !booking.timeSlot) {
    return true;
  }
  const open = booking.state === BookingState.Confirmed || booking.state === BookingState.Unconfirmed;
  return open && booking.paymentTime == null;
}

/** A saved booking that took place or is confirmed may be reviewed. */
export function canReviewBooking(booking: Booking | undefined): boolean {
  if (!booking?.id || !booking.timeSlot) {
    return false;
  }
  return booking.state === BookingState.Completed || booking.state === BookingState.Confirmed;
}
