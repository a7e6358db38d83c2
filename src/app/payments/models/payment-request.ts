import { CardDetail } from './card-detail';

/** The body of a booking payment. */
export interface PaymentRequest {
  amount: number;
  bookingId: string;
  /** `cardId` of the saved card to charge, or null when the card rides in `card`. */
  sourceId?: string | null;
  /** Set by `PaymentsService.createPayment` from the kept tip; a value put here is replaced. */
  tip?: number | null;
  /** Card details typed on the payment summary. */
  card?: CardDetail | null;
  /** True for the pay-later card check, false for a payment. */
  isAuthorization?: boolean;
}
