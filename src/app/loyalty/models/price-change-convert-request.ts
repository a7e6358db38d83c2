import { BookableService } from '../../shared/models/bookable-service';
import { BonusId } from '../../shared/models/bonus-id';

/** Asks the server what a bonus takes off an amount of a booking. */
export interface PriceChangeConvertRequest {
  bonusId: BonusId;
  /** The amount the bonus is applied to. */
  price: number;
  /** The booking's services as held in the booking. */
  services: BookableService[];
}
