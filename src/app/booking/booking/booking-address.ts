/** What the booking page's address says (`booking`, `book/:stylistId`, `b/:tid` and their query). */
export interface BookingAddress {
  /** A saved booking's direct-link id (`b/:tid`). */
  readonly tid: string | null;
  /** A stylist's direct booking id (`book/:stylistId`). */
  readonly stylistId: string | null;
  /** `predefined`: "true" asks the server's prefilled booking. */
  readonly predefined: string | null;
  /** `lid`: the location to book at when there are several. */
  readonly lid: string | null;
  /** `sid`: a service to add when the location offers it. */
  readonly sid: string | null;
  /** `rwg_token`: the partner-booking token. */
  readonly rwgToken: string | null;
}

/** An address that names nothing. */
export const plainBookingAddress: BookingAddress = {
  tid: null,
  stylistId: null,
  predefined: null,
  lid: null,
  sid: null,
  rwgToken: null,
};
