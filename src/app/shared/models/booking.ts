import { Address } from './address';
import { BookableService } from './bookable-service';
import { Location } from './location';
import { Stylist } from './stylist';
import { Customer } from '../../core/account/customer';
import { BookingState } from '../../core/enums/booking-state';
import { PriceChange } from './price-change';
import { ServiceConfigEntry } from './service-config-entry';
import { TimeSlot } from './time-slot';

/**
 * The appointment being made or changed, sent whole when saved. A new booking has every field
 * absent; absent fields stay out of the JSON, and fields an edit clears are sent as null.
 */
export interface Booking {
  /** The server's id; absent or null until the first save. */
  id?: string | null;
  locationId?: string | null;
  location?: Location | null;
  /** Kept and sent back as the server sent it. */
  locationAddress?: unknown;
  /** The stylist (the server calls stylists employees). */
  employeeId?: string | null;
  employee?: Stylist | null;
  serviceIds?: string[] | null;
  /** The chosen services, each with the price that applies to this booking. */
  services?: BookableService[] | null;
  servicesConfig?: ServiceConfigEntry[] | null;
  timeSlot?: TimeSlot | null;
  state?: BookingState;
  customer?: Customer;
  /** Set by the server once the booking is paid. */
  paymentTime?: unknown;
  /** The customer's address, needed at a mobile location. */
  address?: Address | null;
  /** Saved only so that it can be paid. */
  isDraft?: boolean;
  note?: string;
  /** The partner-booking token that came with the booking link. */
  rwgToken?: string;
  /** The total; for a saved booking, the price the server holds. */
  price?: number;
  /** Opened through its direct link; saved without login with its own customer. */
  byDirectLink?: boolean;
  appliedBonuses?: PriceChange[];
}
