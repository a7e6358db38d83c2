/** One entry of the time table's month strip. */
export interface CalendarMonth {
  /** 1 to 12 (January is 1). */
  month: number;
  /** Full year. */
  year: number;
  /** The month's short name in the interface locale. */
  displayValue: string;
}
