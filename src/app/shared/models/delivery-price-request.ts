/** What the shipping price is asked for: the country and the cart's lines. */
export interface DeliveryPriceRequest {
  /** The shipping country's name. */
  country: string;
  items: DeliveryPriceItem[];
}

/** One cart line of a price request. */
export interface DeliveryPriceItem {
  productId: string;
  count: number;
}
