/** The stored form of an entry written with an expiry. */
export interface ExpiringEntry<T = unknown> {
  value: T;
  /** Moment of expiry, milliseconds since the epoch. */
  expiry: number;
}
