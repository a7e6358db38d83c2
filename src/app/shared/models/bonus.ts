import { BookableService } from './bookable-service';
import { Location } from './location';
import { Stylist } from './stylist';
import { BonusCategory } from './bonus-category';
import { BonusId } from './bonus-id';

/** One reward of the loyalty program. */
export interface Bonus {
  id: BonusId;
  name: string;
  description?: string;
  /** Without a photo the views show the "gift" icon or a plain layout. */
  photo?: string;
  /** Points the bonus costs; 0 means no point price is shown. */
  pointsNeeded: number;
  /** Applying the bonus to a booking uses up `pointsNeeded` points. */
  deductPoints: boolean;
  /** The bonus applies only at this location. */
  location?: Location | null;
  /** The bonus applies only with this stylist. */
  employee?: Stylist | null;
  /** The bonus applies only to this service. */
  service?: BookableService | null;
  /** The bonus applies only to services of this category. */
  category?: BonusCategory | null;
}
