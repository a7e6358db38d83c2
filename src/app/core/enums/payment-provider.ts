/** The card provider that takes a tenant's payments. */
export enum PaymentProvider {
  Unknown = 0,
  SquareUp = 1,
  Stripe = 2,
  SumUp = 3,
  Revolut = 4,
}
