import { PaymentPolicy } from './payment-policy';
import { TipValue } from './tip-value';

/** The payment settings that apply to a booking. */
export interface BookingPaymentSettings {
  /** A booking needs a card. */
  creditCardRequired: boolean;
  paymentPolicy: PaymentPolicy;
  isTipsEnabled: boolean;
  /** The deposit as a percentage of the booking's total; a deposit applies only above 0 and below 100. */
  depositSizePercentages: number;
  tipsValues: TipValue[];
}
