import { WorkingFrame } from './working-frame';

/** One day of a location's week. */
export interface WorkingDay {
  /** 1 Monday, 2 Tuesday, ... 6 Saturday, 7 Sunday. */
  dayOfWeek: number;
  /** False: the location is closed that day. */
  isWorkingDay: boolean;
  /** Opening intervals of the day, in the order to show. */
  workingFrames: WorkingFrame[];
}
