/**
 * The payment road the customer is on. A road starts where the app first heads for a payment:
 * the pay-time step of the book flow (`Booking`), the cancellation page (`CancellationFee`) and
 * the shop checkout (`Order`).
 */
export enum PaymentRoad {
  Booking = 0,
  CancellationFee = 1,
  Order = 2,
}
