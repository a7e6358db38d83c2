import { SearchingListItem } from '../pick-list/searching-list-item';

/** The product list's filters; both ends of the price range are inclusive. */
export interface ProductFilters {
  /** Part of a product name, in any case; empty for every name. */
  name: string;
  /** The ends of the price range control. */
  initialPriceFrom?: number;
  initialPriceTo?: number;
  /** The chosen price range. */
  priceFrom?: number;
  priceTo?: number;
  /** Picked product lines (pick-list rows, matched by id); none or empty for every line. */
  productLines?: SearchingListItem[] | null;
  /** Picked product categories, likewise. */
  productCategories?: SearchingListItem[] | null;
}
