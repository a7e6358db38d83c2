import { ScreenTextPath } from '../../core/settings/screen-settings';
import { PaymentPolicy } from '../../shared/models/payment-policy';

/** Where the app goes once a card was added, and the success alert shown on the way. */
export interface CardAddedRoad {
  /** Setting keys of the success alert's sub-header and message; none for no alert. */
  alert?: { subHeader: ScreenTextPath; message: ScreenTextPath };
  direction: 'back' | 'forward';
  address: string;
  /** Navigation state handed to the next page. */
  state?: Record<string, unknown>;
}

/** What decides the road. */
export interface CardAddedContext {
  isOrder: boolean;
  bookingIdToCancel?: string | null;
  payTime?: PaymentPolicy | null;
}

const payNowAlert: CardAddedRoad['alert'] = {
  subHeader: 'newPaymentCard.cardAddedText',
  message: 'newPaymentCard.cardAddedToPayNowText',
};
const payLaterAlert: CardAddedRoad['alert'] = {
  subHeader: 'newPaymentCard.cardAddedText',
  message: 'newPaymentCard.cardAddedToPayLaterText',
};

/** The roads after a card was added, one per situation the customer can be in. */
export const cardAddedRoads = {
  /** The shop's payment road: back to the order payment, without an alert. */
  order: { direction: 'back', address: 'payment-summary-order' },
  /** A booking is being cancelled: back to the cancellation, where the fee is paid. */
  cancellation: { alert: payNowAlert, direction: 'back', address: 'cancel' },
  payNow: { alert: payNowAlert, direction: 'back', address: 'payment-summary' },
  payLater: { alert: payLaterAlert, direction: 'forward', address: 'payment-summary' },
  /** Anywhere else: back to the saved cards. */
  savedCards: { alert: payNowAlert, direction: 'back', address: 'payment-cards', state: { isOrder: false } },
} as const satisfies Record<string, CardAddedRoad>;

/** The road for the situation, decided in the order of the table above. */
export function cardAddedRoad(context: CardAddedContext): CardAddedRoad {
  if (context.isOrder) {
    return cardAddedRoads.order;
  }
  if (context.bookingIdToCancel) {
    return cardAddedRoads.cancellation;
  }
  if (context.payTime === PaymentPolicy.PayNow) {
    return cardAddedRoads.payNow;
  }
  if (context.payTime === PaymentPolicy.PayLater) {
    return cardAddedRoads.payLater;
  }
  return cardAddedRoads.savedCards;
}
