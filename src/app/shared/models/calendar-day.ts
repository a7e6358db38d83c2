import { TimeSlot } from './time-slot';

/** One cell of a month grid; a month arrives as a list of weeks, each a list of cells in display order. */
export interface CalendarDay {
  /** 1 to 31. */
  dayOfTheMonth: number;
  /** 1 to 12 (January is 1). */
  month: number;
  year: number;
  /** False for the neighbouring months' cells that fill the first and last week. */
  isCurrentMonth: boolean;
  /** The day can be chosen. */
  enabled: boolean;
  /** The free times of the day; empty when none. */
  timeSlots: TimeSlot[];
}
