import { ServiceConfigEntry } from '../../shared/models/service-config-entry';

/** The body of a waiting-list save, new entry or update alike. */
export interface WaitingListItemRequest {
  /** Empty for a new entry. */
  id: string;
  /** The calendar day as year-month-day, e.g. "2030-08-15". */
  date: string;
  /** Empty for any stylist. */
  employeeId: string;
  serviceIds: string[];
  timeFrom: number | null;
  timeTo: number | null;
  locationId: string | null;
  customerId: string;
  servicesConfig: ServiceConfigEntry[] | null;
}
