/** One lookbook picture of a stylist. */
export interface LookbookItem {
  employeeId: string;
  /** Shown as the stylist's description while the picture is shown large. */
  description?: string;
  url: string;
}
