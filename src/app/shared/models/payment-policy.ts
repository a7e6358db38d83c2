/**
 * When a booking is paid. The provider's policy uses every member; the pay time the
 * customer chose is restricted to `PayNow` or `PayLater`.
 */
export enum PaymentPolicy {
  PayNow = 0,
  PayLater = 1,
  /** The customer chooses. */
  PayNowOrLater = 2,
  PaymentOptional = 3,
}
