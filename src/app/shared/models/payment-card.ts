/** A card the customer saved with the provider. */
export interface PaymentCard {
  cardId: string;
  /** Shown through the theme's card-brand icons. */
  cardBrand: string;
  /** The card number's last four digits. */
  last4: string;
}
