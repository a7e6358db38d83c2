/** One tip the customer may choose. */
export interface TipValue {
  /** Percent of the booking's total. */
  percentAmount: number;
  /** Only active entries are offered. */
  isActive: boolean;
}
