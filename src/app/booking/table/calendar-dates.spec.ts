/*
 * Checks the time table's date helpers with fixed inputs: a start date gives strip entries, a raw
 * server answer gives weeks, and a date gives its cell or nothing. The cases cover the turn of the
 * year, malformed answers and unreadable slot dates.
 */
import { CalendarDay } from '../../shared/models/calendar-day';
import { TimeSlot } from '../../shared/models/time-slot';
import { dayOf, monthStrip, readSlotDate, weeksOf } from './calendar-dates';

/**
 * Months count from 1 here, as in the server's cells, while `new Date` counts them from 0.
 */
const cell = (year: number, month: number, dayOfTheMonth: number): CalendarDay => ({
  year,
  month,
  dayOfTheMonth,
  isCurrentMonth: true,
  enabled: true,
  timeSlots: [],
});

describe('the time table dates', () => {
  it.each<[string, Date, number, string[]]>([
    ['within one year', new Date(2030, 2, 15), 3, ['3/2030 Mar', '4/2030 Apr', '5/2030 May']],
    [
      'over the turn of the year',
      new Date(2030, 10, 30),
      4,
      ['11/2030 Nov', '12/2030 Dec', '1/2031 Jan', '2/2031 Feb'],
    ],
    ['of no months', new Date(2030, 0, 1), 0, []],
  ])('lists the strip %s', (_case, from, count, expected) => {
    expect(monthStrip(from, count, 'en').map((m) => `${m.month}/${m.year} ${m.displayValue}`)).toEqual(expected);
  });

  // Only entries that are arrays count as weeks: null, a string and an object drop out, so one of
  // the four entries remains.
  it.each<[string, unknown, number]>([
    ['a list of weeks', [[cell(2030, 3, 1)], [cell(2030, 3, 8)]], 2],
    ['weeks among other values', [[cell(2030, 3, 1)], null, 'week', {}], 1],
    ['no list', { weeks: [] }, 0],
    ['nothing', null, 0],
  ])('reads the weeks of %s', (_case, answer, weeks) => {
    expect(weeksOf(answer)).toHaveLength(weeks);
  });

  it('finds the cell of a day in any week, and none of another month', () => {
    const weeks = [[cell(2030, 2, 28), cell(2030, 3, 1)], [cell(2030, 3, 8)]];
    // Month index 2 is March, so day 8 is found in the second week; index 3 is April, which has no
    // cell here.
    expect(dayOf(weeks, new Date(2030, 2, 8))).toBe(weeks[1][0]);
    expect(dayOf(weeks, new Date(2030, 3, 8))).toBeUndefined();
  });

  it.each<[string, TimeSlot | null, boolean]>([
    ['a readable date', { date: '2030-03-08T10:30:00Z' } as TimeSlot, true],
    ['an unreadable date', { date: 'soon' } as TimeSlot, false],
    ['no date', {} as TimeSlot, false],
    ['no slot', null, false],
  ])('reads the slot date of %s', (_case, slot, readable) => {
    expect(readSlotDate(slot) !== undefined).toBe(readable);
  });
});
