export enum PaymentState {
  Unknown = 0,
  Successful = 1,
  Failed = 2,
  Pending = 3,
  Canceled = 4,
  InProgress = 5,
  /** Waiting for the bank's confirmation of the card holder. */
  Security = 6,
}
