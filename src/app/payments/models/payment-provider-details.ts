/** The card provider that applies, with what its browser library is started with. */
export interface PaymentProviderDetails {
  /** Names the provider kind; see the provider id table. */
  paymentProviderId: string;
  /** The publishable key that Stripe's browser library is started with. */
  key?: string | null;
  applicationCode?: string | null;
}
