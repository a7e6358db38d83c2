/** Card details typed into the app's own SumUp form. */
export interface CardDetail {
  /** The 16 digits without separators. */
  number: string;
  cardHolderName: string;
  cvv: string;
  /** Two digits, "01" to "12". */
  expMonth: string;
  /** Two digits. */
  expirationYear: string;
  /** May be empty. */
  zip: string;
}
