import type { Booking } from '../../src/app/shared/models/booking';
import { BookingState } from '../../src/app/core/enums/booking-state';
import { readData } from '../data';
import { HttpError, type RequestContext, type Router } from '../router';

interface FeedbackRules {
  maxLength: number;
  messages: Record<'emptyText' | 'tooLong' | 'bookingNotFound' | 'bookingCanceled', string>;
}

/** A review as the demo keeps it. */
interface StoredFeedback {
  id: string;
  bookingId: string;
  customerId?: string;
  text: string;
  createdOn: string;
}

const rules = (): FeedbackRules => readData<FeedbackRules>('feedback-rules.json');

/**
 * The booking reviewed: one written through the bookings resource, else one of the demo's
 * sample bookings (which the bookings resource loads on its first use).
 */
function findBooking(ctx: RequestContext, id: string): Pick<Booking, 'id' | 'state' | 'customer'> | undefined {
  const stored = ctx.store.collection<Booking & { id: string }>('bookings').get(id);
  if (stored) {
    return stored;
  }
  const seed = readData<{ id: string; state: BookingState; customerId: string }[]>('bookings.json').find(
    (b) => b.id === id,
  );
  return seed && { id: seed.id, state: seed.state, customer: { customerId: seed.customerId } };
}

export default function feedbacks(router: Router): void {
  // A free-text review of one booking; it may come through a feedback link, without login.
  router.post('/api/feedbacks/booking', (ctx) => {
    const body = ctx.body as { bookingId?: unknown; text?: unknown } | undefined;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new HttpError(400, 'Expected the review as a JSON object');
    }
    const { messages, maxLength } = rules();
    const text = typeof body.text === 'string' ? body.text : '';
    if (text.trim() === '') {
      return { success: false, error: messages.emptyText };
    }
    if (text.length > maxLength) {
      return { success: false, error: messages.tooLong };
    }
    const booking = typeof body.bookingId === 'string' ? findBooking(ctx, body.bookingId) : undefined;
    if (!booking?.id) {
      return { success: false, error: messages.bookingNotFound };
    }
    if (booking.state === BookingState.Canceled) {
      return { success: false, error: messages.bookingCanceled };
    }
    ctx.store.collection<StoredFeedback>('feedbacks').save({
      bookingId: booking.id,
      customerId: booking.customer?.customerId,
      text,
      createdOn: new Date().toISOString(),
    });
    return { success: true };
  });
}
