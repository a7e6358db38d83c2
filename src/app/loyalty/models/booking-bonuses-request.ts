import { BonusId } from '../../shared/models/bonus-id';

/** Asks for the bonuses usable for one booking. */
export interface BookingBonusesRequest {
  customerId?: string | null;
  serviceIds: string[];
  employeeId?: string | null;
  locationId?: string | null;
  /** The time slot's `date`. */
  date?: string | null;
  usedPoints: number;
  /** The `bonusId` of each entry already applied to the booking. */
  appliedBonuses: (BonusId | null | undefined)[];
}
