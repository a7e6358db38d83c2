/** A postal address: the customer's for a booking at a mobile location, the receiver's for a shipped order. */
export interface Address {
  /** Id of an address the server saved; never set on the device. */
  id?: string;
  /** Owner of a saved address; never set on the device. */
  customerId?: string;
  /** Street and number. */
  streetAddress?: string;
  city?: string;
  /** State, province or region. */
  state?: string;
  /** Country name. */
  country?: string;
  /** Postal code. */
  zipCode?: string;
  /** Receiver of a shipped order. */
  firstName?: string;
  lastName?: string;
}
