import { ProductCategory } from './product-category';
import { ProductLine } from './product-line';

/**
 * One product of the shop's catalogue. Fields the app does not read stay in the record and
 * travel back unchanged inside order lines.
 */
export interface Product {
  id: string;
  name: string;
  description?: string;
  /** Unit price in the organization's currency. */
  price: number;
  /** Units in stock; a cart line grows only while its count is below it. */
  quantity?: number;
  /** Image addresses; the first one is the picture of the card and of the cart line. */
  images?: string[];
  line?: ProductLine | null;
  category?: ProductCategory | null;
  [field: string]: unknown;
}
