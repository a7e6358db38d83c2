/** The server's shipping price for a country and the cart's lines. */
export interface DeliveryPrice {
  price: number;
}
