import { BonusId } from './bonus-id';
import { PriceChangeType } from './price-change-type';

/**
 * One bonus, discount or promocode applied to a booking, as the server computes it.
 * Kept in the booking's applied bonuses and saved with the booking.
 */
export interface PriceChange {
  /** Display name of the kind. */
  priceChangeTypeDescription: string;
  /** Display name. */
  bonusName: string;
  /** Display text of the amount. */
  priceChangeDescription: string;
  /** Signed amount added to the booking total; a negative amount lowers it. */
  priceChange: number;
  priceChangeType: PriceChangeType;
  /** The bonus behind the entry, when there is one. */
  bonusId?: BonusId | null;
  /** The entry is valid only at this location. */
  locationId?: string | null;
  /** The entry is valid only with this stylist. */
  teamMemberId?: string | null;
  /** The entry is valid only while the booking holds this service. */
  serviceId?: string | null;
}
