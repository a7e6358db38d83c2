/** The address the server keeps for a customer. */
export interface CustomerAddress {
  country?: string;
  city?: string;
  state?: string;
  streetAddress?: string;
  zipCode?: string;
}
