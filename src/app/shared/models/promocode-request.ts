import { TimeSlot } from './time-slot';

/** Applies a promocode to a booking. */
export interface PromocodeRequest {
  /** The code as typed. */
  promocode: string;
  /** Carries the booking's id, or the empty text for a booking not yet saved. */
  bonusId: string;
  employeeId?: string | null;
  /** The booking's service ids (the server's spelling). */
  servicesIds: string[];
  locationId?: string | null;
  /** The booking's slot, passed whole. */
  timeSlot?: TimeSlot | null;
}
