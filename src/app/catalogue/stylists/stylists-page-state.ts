/** What the opening screen hands to the stylists list; without a flag the list browses. */
export interface StylistsPageState {
  /** Picks the stylist of the booking being made. */
  isFromBooking?: boolean;
  /** Picks the stylist of the waiting-list entry being made. */
  isFromWaitingListItem?: boolean;
}
