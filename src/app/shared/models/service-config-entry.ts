/**
 * How one service came into a booking. Re-pricing appends further entries without category
 * and parent, so the first entry of a service is the one that decides.
 */
export interface ServiceConfigEntry {
  serviceId: string;
  /** The catalogue category the service was picked under. */
  categoryId: string | null;
  /** For an add-on, the main service it belongs to. */
  parentServiceId: string | null;
}
