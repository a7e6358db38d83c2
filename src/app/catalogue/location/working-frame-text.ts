import { WorkingFrame } from '../../shared/models/working-frame';

/** The time pattern of the 12-hour clock. */
export const twelveHourPattern = 'hh:mm a';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "09:00 AM": hour 0 (and the day's end, 24) reads 12 AM, hours 13 to 23 less 12, both in two digits. */
function twelveHourTime(hour: number, minute: number): string {
  const dayHour = hour % 24;
  const shown = dayHour === 0 ? 12 : dayHour > 12 ? dayHour - 12 : dayHour;
  return `${twoDigits(shown)}:${twoDigits(minute)} ${dayHour >= 12 ? 'PM' : 'AM'}`;
}

/** "17:30". */
function dayTime(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/**
 * An opening interval as shown: "09:00 AM - 05:30 PM" with the 12-hour pattern,
 * "09:00 - 17:30" with any other.
 */
export function workingFrameText(frame: WorkingFrame, timeFormat: string): string {
  const time = timeFormat === twelveHourPattern ? twelveHourTime : dayTime;
  return `${time(frame.startHour, frame.startMinute)} - ${time(frame.endHour, frame.endMinute)}`;
}
