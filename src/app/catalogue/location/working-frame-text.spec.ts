import { workingFrameText } from './working-frame-text';

const frame = (startHour: number, startMinute: number, endHour: number, endMinute: number) => ({
  startHour,
  startMinute,
  endHour,
  endMinute,
});

describe('workingFrameText', () => {
  it.each([
    [frame(9, 0, 17, 30), 'hh:mm a', '09:00 AM - 05:30 PM'],
    [frame(9, 0, 17, 30), 'HH:mm', '09:00 - 17:30'],
    [frame(9, 0, 17, 30), '', '09:00 - 17:30'],
    [frame(0, 0, 12, 0), 'hh:mm a', '12:00 AM - 12:00 PM'],
    [frame(11, 59, 13, 5), 'hh:mm a', '11:59 AM - 01:05 PM'],
    [frame(12, 30, 23, 45), 'hh:mm a', '12:30 PM - 11:45 PM'],
    [frame(18, 0, 24, 0), 'hh:mm a', '06:00 PM - 12:00 AM'],
    [frame(18, 0, 24, 0), 'HH:mm', '18:00 - 24:00'],
    [frame(7, 5, 9, 7), 'HH:mm', '07:05 - 09:07'],
  ])('%j with %j reads %j', (interval, pattern, text) => {
    expect(workingFrameText(interval, pattern)).toBe(text);
  });
});
