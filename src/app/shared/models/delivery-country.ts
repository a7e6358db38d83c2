/** A country that a delivery method serves. */
export interface DeliveryCountry {
  /** The country name, as the address form's country chooser names it. */
  country: string;
  /** Delivery time in days. */
  deliveryDays?: number;
  /** The order is paid by card at checkout when shipped to this country. */
  paymentIsRequired?: boolean;
}
