import { Address } from './address';
import { Location } from './location';
import { DeliveryCountry } from './delivery-country';

/**
 * A way an order reaches the customer: collection at one of the organization's locations, or
 * shipping to an address at a price the server computes. The last three fields are set on the
 * device while the order is put together.
 */
export interface DeliveryMethod {
  id?: string;
  name: string;
  description?: string;
  /** True: shipped to `address`; false: collected at `location` at no delivery price. */
  isShipping: boolean;
  /** The countries served, the first being the default. */
  countries?: DeliveryCountry[];
  /** The country in use. */
  shippingCountry?: DeliveryCountry;
  /** Collection: where the customer collects the order. */
  location?: Location;
  /** Shipping: the delivery address with the receiver's name. */
  address?: Address;
  [field: string]: unknown;
}
