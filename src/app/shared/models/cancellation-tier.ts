/** One step of a cancellation fee scale. */
export interface CancellationTier {
  /** Cancelling less than this many hours ahead costs `percentAmount`. */
  hours: number;
  /** The fee in percent. */
  percentAmount: number;
  isActive: boolean;
}
