/** The navigation state the new-card page is opened with. */
export interface NewCardPageState {
  /** The card is added on the shop's payment road. */
  isOrder?: boolean;
}
