/** A guest's SMS code for a saved booking, with the save answer's ids. */
export interface BookingConfirmation {
  id: string;
  confirmationCode: string;
  customerId: string;
  isNew: boolean;
}
