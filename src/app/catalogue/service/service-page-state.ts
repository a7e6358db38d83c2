import { BookableService } from '../../shared/models/bookable-service';
import { Stylist } from '../../shared/models/stylist';

/** What the opening screen hands to the service page. */
export interface ServicePageState {
  /** The service to show; without it the page loads the service named in the address. */
  service?: BookableService;
  /** The stylist whose page opened this one: the booking is made with that stylist. */
  stylist?: Stylist;
}
