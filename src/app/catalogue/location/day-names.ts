import { ScreenTextPath } from '../../core/settings/screen-settings';

/** The setting of the location screen that names each day of the week, Monday first. */
export const dayNameKeys: Readonly<Record<number, ScreenTextPath>> = {
  1: 'location.mondayText',
  2: 'location.tuesdayText',
  3: 'location.wednesdayText',
  4: 'location.thursdayText',
  5: 'location.fridayText',
  6: 'location.saturdayText',
  7: 'location.sundayText',
};
