import { ScreenTextPath } from '../../core/settings/screen-settings';

/** The setting texts of the calendar's header, for a week that starts on Monday. */
export const mondayFirstWeekdayKeys: readonly ScreenTextPath[] = [
  'bookingTable.mondayText',
  'bookingTable.tuesdayText',
  'bookingTable.wednesdayText',
  'bookingTable.thursdayText',
  'bookingTable.fridayText',
  'bookingTable.saturdayText',
  'bookingTable.sundayText',
];

/** The setting texts of the calendar's header, for a week that starts on Sunday: Sunday, then Monday on. */
export const sundayFirstWeekdayKeys: readonly ScreenTextPath[] = [
  ...mondayFirstWeekdayKeys.slice(-1),
  ...mondayFirstWeekdayKeys.slice(0, -1),
];
