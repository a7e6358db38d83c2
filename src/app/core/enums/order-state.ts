/** The state of a shop order; there is no member 0. */
export enum OrderState {
  Created = 1,
  Confirmed = 2,
  Completed = 3,
  Canceled = 4,
  /** Saved so that it can be paid. */
  Draft = 5,
}
