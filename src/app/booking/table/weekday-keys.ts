/** The setting texts of the calendar's header, for a week that starts on Monday. */
export const mondayFirstWeekdayKeys: readonly string[] = [
  'bookingTable.mondayText',
  'bookingTable.tuesdayText',
  'bookingTable.wednesdayText',
  'bookingTable.thursdayText',
  'bookingTable.fridayText',
  'bookingTable.saturdayText',
  'bookingTable.sundayText',
];

/** The setting texts of the calendar's header, for a week that starts on Sunday. */
export const sundayFirstWeekdayKeys: readonly string[] = [
  'bookingTable.sundayText',
  'bookingTable.mondayText',
  'bookingTable.tuesdayText',
  'bookingTable.wednesdayText',
  'bookingTable.thursdayText',
  'bookingTable.fridayText',
  'bookingTable.saturdayText',
];
