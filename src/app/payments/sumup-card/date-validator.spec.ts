/*
 * Checks the card expiry rule against a fixed clock, so the results do not depend on the day the
 * tests run.
 */
import { FormControl } from '@angular/forms';
import { expiryValidator } from './date-validator';

// 15 March 2027.
const validate = expiryValidator(() => new Date(2027, 2, 15));
/**
 * A validator returns null when the value is valid.
 */
const passes = (value: string) => validate(new FormControl(value)) === null;

describe('expiry rule', () => {
  // The current month, 03/27, still passes, and 01/28 shows that the year counts before the month.
  it.each(['03/27', '04/27', '12/27', '01/28', '02/28', '12/99'])('passes %s', (value) => {
    expect(passes(value)).toBe(true);
  });

  // Covers the month just past, months outside 1 to 12, and incomplete or non-numeric text; an
  // empty value fails too.
  it.each(['02/27', '12/26', '13/27', '13/30', '00/28', '05/00', '', '12', '/28', 'ab/28', '1a/28'])(
    'fails %j',
    (value) => {
      expect(passes(value)).toBe(false);
    },
  );
});
