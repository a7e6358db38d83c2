/** What the opening screen hands to the services list; every key is optional. */
export interface ServicesPageState {
  /** Pick services for the booking being made (only while that booking has a location). */
  isFromBooking?: boolean;
  /** Pick services for the waiting-list entry being made. */
  isFromWaitingListItem?: boolean;
  /** A service whose category section opens first. */
  selectedServiceIdFromBookingPage?: string;
}
