/** A customer as the server sends it; also a booking guest's contact details and the registration form. */
export interface Customer {
  customerId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Dial code with "+" followed by the national digits, no separator. */
  phoneNumber?: string;
  streetAddress?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
}
