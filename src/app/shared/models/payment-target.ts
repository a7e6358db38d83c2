/** What a payment pays for. */
export enum PaymentTarget {
  Booking = 0,
  Order = 1,
}
