/** The answer of a booking save (`succeded` is the server's spelling). */
export interface SaveBookingResult {
  succeded: boolean;
  /** Shown when the save failed. */
  error?: string;
  /** The saved booking's id. */
  id?: string;
  customerId?: string;
  /** False while a guest booking waits for its SMS code. */
  isConfirmed?: boolean;
  isNew?: boolean;
}
