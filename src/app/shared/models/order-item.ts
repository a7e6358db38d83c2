import { Product } from './product';

/** One cart line: a product (the whole record as the catalogue gave it) and how many of it. */
export interface OrderItem {
  count: number;
  product: Product;
}
