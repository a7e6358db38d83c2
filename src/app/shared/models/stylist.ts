/** One stylist (the server calls them employees). */
export interface Stylist {
  id: string;
  /** Short title shown above the name. */
  title?: string;
  firstName?: string;
  lastName?: string;
  photo?: string;
  description?: string;
  /** Matched against the route parameter of `book/:stylistId`. */
  directBookingId?: string;
  /** The location the booking page picks for this stylist when there are several. */
  defaultLocationId?: string;
  /** Social links may come without a scheme. */
  instagramLink?: string;
  facebookLink?: string;
  twitterLink?: string;
  tikTokLink?: string;
  whatsAppLink?: string;
  /** The stylist's page may offer a call button. */
  allowCalls?: boolean;
  phone?: string;
}
