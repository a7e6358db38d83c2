/** The lowest and highest price of a product list; not-a-number for an empty list. */
export interface PriceBounds {
  min: number;
  max: number;
}
