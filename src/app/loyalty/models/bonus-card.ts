import { BonusId } from '../../shared/models/bonus-id';

/** The customer's loyalty card. */
export interface BonusCard {
  /** The customer's points balance. */
  pointsCurrent: number;
  /** Personal discount in percent; only a value above 0 counts. */
  discount?: number | null;
  /** The bonus that carries the personal discount. */
  discountBonusId?: BonusId | null;
}
