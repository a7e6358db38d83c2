/**
 * One service of the catalogue, also an element of a booking's services. A record with only
 * `id` set serves as the key when a service is removed from a booking or waiting-list entry.
 */
export interface BookableService {
  id: string;
  name?: string;
  description?: string;
  photo?: string;
  /** In the organization's currency; for a booking, the price for its stylist, location and slot. */
  price?: number;
  /** Minutes. */
  duration?: number;
  /** Offered only as an add-on of another service; its own page has no book button. */
  isExtraOnly?: boolean;
  /** The category recorded when the service is booked from its own page. */
  defaultCategoryId?: string;
  /** Its add-ons, present in the catalogue lists. */
  extras?: BookableService[];
  /** Set on the device on an add-on toggled into the booking from the service page. */
  selected?: boolean;
}
