/**
 * One free time as the server sends it inside a calendar day. The app never builds one and
 * sends it back whole wherever a slot travels, unknown fields included.
 */
export interface TimeSlot {
  /** The start time as the server formats it for display. */
  time: string;
  /** Date-time text of the start, read in the device's time zone. */
  date: string;
  /** Minutes from midnight of the start. */
  startMinutesOfDay: number;
  [field: string]: unknown;
}
