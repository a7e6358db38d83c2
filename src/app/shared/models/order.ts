import { OrderState } from '../../core/enums/order-state';
import { DeliveryMethod } from './delivery-method';
import { OrderItem } from './order-item';

/**
 * A shop order, and the cart alike; sent to the server whole when saved. An order is new
 * exactly while `id` is empty.
 */
export interface Order {
  /** Display number, shown as "# " and the number; absent in a new order. */
  number?: string | number;
  id?: string;
  state?: OrderState;
  createdOn?: string;
  customerId?: string;
  deliveryMethod?: DeliveryMethod;
  /** The products' total: the sum over the lines of price times count. */
  totalPrice: number;
  /** The cart lines, in the order in which they were first added. */
  items: OrderItem[];
  /** The shipping price named by the server; 0 for collection and for an empty cart. */
  deliveryPrice?: number;
  isPayed?: boolean;
  /** Set just before an order is saved for payment. */
  isDraft?: boolean;
}
