import { Location } from '../../shared/models/location';

/** What the opening screen hands to the locations list; every key is optional. */
export interface LocationsPageState {
  /** Pick the location of the booking being made. */
  isFromBooking?: boolean;
  /** Pick the location of the waiting-list entry being made. */
  isFromWaitingListItem?: boolean;
  /** Pick the collection location of the shop order. */
  isFromOrder?: boolean;
  /** Booking mode: keep the booking's stylist and services when the location changes. */
  hasPreselectData?: boolean;
  /** The locations to show instead of all of them. */
  availableLocations?: Location[];
}
