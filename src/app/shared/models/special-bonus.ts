import { Bonus } from './bonus';

/** A bonus for an occasion: "welcome" or "birthday". */
export interface SpecialBonus {
  title: string;
  description?: string;
  isActive: boolean;
  bonus: Bonus;
}
