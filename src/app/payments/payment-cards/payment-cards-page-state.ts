/** The navigation state the saved-cards page is opened with. */
export interface PaymentCardsPageState {
  /** The shop's payment road: the page goes on to the order payment. */
  isOrder?: boolean;
}
