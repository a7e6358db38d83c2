import { TimeSlot } from './time-slot';

/** Body of the re-pricing request; the server's capitalised keys. */
export interface ServicePricesRequest {
  ServiceIds: string[];
  EmployeeId: string | null;
  LocationId: string | null;
  /** The booking's time slot exactly as the server sent it, or null. */
  TimeSlot: TimeSlot | null;
}
