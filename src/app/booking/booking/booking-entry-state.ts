import { Location } from '../../shared/models/location';
import { ProviderData } from '../../shared/models/provider-data';

/** What the booking page's entry has settled about its booking. */
export interface BookingEntryState {
  /** The booking is still being completed: rows are disabled and the waiting-list card is hidden. */
  bookingLoading: boolean;
  /** The booking may be changed. */
  canEdit: boolean | undefined;
  /** The server's edit window has closed. */
  editTimeIsOver: boolean;
  /** The server's notice, shown with the edit-window warning. */
  timeToEdit: string | undefined;
  /** The organization's locations, as last loaded. */
  locations: Location[] | undefined;
  /** The customer's personal discount in percent. */
  discount: number | undefined;
  /** Payment settings for the booking's stylist, loaded once per page. */
  provider: ProviderData | undefined;
  /** The server offers the note field. */
  notesActivated: boolean;
  /** The note question has been answered (or failed). */
  checkedNotesActivationStatus: boolean;
}

export const initialEntryState: BookingEntryState = {
  bookingLoading: true,
  canEdit: undefined,
  editTimeIsOver: false,
  timeToEdit: undefined,
  locations: undefined,
  discount: undefined,
  provider: undefined,
  notesActivated: false,
  checkedNotesActivationStatus: false,
};
