import { BookableService } from '../../shared/models/bookable-service';
import { Location } from '../../shared/models/location';
import { Stylist } from '../../shared/models/stylist';
import { Booking } from '../../shared/models/booking';
import { ServiceConfigEntry } from '../../shared/models/service-config-entry';

/**
 * A waiting-list entry: the customer's standing wish for an appointment at a location, for
 * some services, optionally with one stylist, on one day within a window of that day.
 */
export interface WaitingListItem {
  /** The server's id of a saved entry; absent or empty until the first save. */
  id?: string | null;
  location?: Location | null;
  /** The wanted stylist; none for any stylist. */
  employee?: Stylist | null;
  /** Main services and their add-ons together. */
  services?: BookableService[] | null;
  /** One entry per service: the category it was chosen in and, for an add-on, its main service. */
  servicesConfig?: ServiceConfigEntry[] | null;
  /** Date-time text (ISO 8601); only its calendar day counts. */
  date?: string | null;
  /** Start of the window, in minutes from midnight. */
  timeFrom?: number | null;
  /** End of the window, in minutes from midnight. */
  timeTo?: number | null;
  /** Bookings the business offers for the entry; filled by the server. */
  options?: Booking[] | null;
}
