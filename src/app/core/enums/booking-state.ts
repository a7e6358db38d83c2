export enum BookingState {
  /** A request that the business has yet to confirm. */
  Unconfirmed = 0,
  Confirmed = 1,
  Canceled = 2,
  /** The appointment has taken place. */
  Completed = 3,
}
