import { BookingState } from '../../src/app/core/enums/booking-state';
import { rules } from '../booking-rules';
import { findBooking, minutesUntil, noticeText } from '../booking-store';
import type { Router } from '../router';

// The business's booking flags and the windows in which a saved booking may still be changed or cancelled.

export default function bookingCheckRoutes(router: Router): void {
  router.get('/api/bookings/must-register', () => rules().mustRegister);
  router.get('/api/bookings/has-notes', () => rules().notesActivated);

  router.get(
    '/api/bookings/:id/is-request',
    (ctx) => findBooking(ctx, ctx.params['id']).state === BookingState.Unconfirmed,
  );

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
