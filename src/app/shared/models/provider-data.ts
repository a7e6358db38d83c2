import { BookingPaymentSettings } from './booking-payment-settings';

export type { BookingPaymentSettings } from './booking-payment-settings';
export type { TipValue } from './tip-value';

/** The payment settings of a booking's provider, as `api/providers/employee` answers them. */
export interface ProviderData {
  bookingPaymentSettings: BookingPaymentSettings;
  /** The settings depend on the stylist, so a booking must name one. */
  hasIndividualPayments: boolean;
}
