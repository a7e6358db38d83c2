/** The navigation state the tips page is opened with. */
export interface TipsPageState {
  /** The card is typed on the payment summary (SumUp): the tip leads there instead of the saved cards. */
  isDirectPayment?: boolean;
}
