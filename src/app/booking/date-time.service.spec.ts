import { DateTimeService } from './date-time.service';

declare const process: { env: Record<string, string | undefined> };

/** Runs `body` with the device in time zone `zone` (Node applies a new TZ to later date calls). */
function inZone(zone: string, body: () => void): void {
  const previous = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    body();
  } finally {
    if (previous === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = previous;
    }
  }
}

const service = new DateTimeService();

describe('DateTimeService.getTimeDisplayFormat', () => {
  it.each([
    [true, 'hh:mm a'],
    [false, 'HH:mm'],
    [undefined, 'HH:mm'],
    [null, 'HH:mm'],
  ])('for a 12-hour clock of %s gives %s', (flag, pattern) => {
    expect(service.getTimeDisplayFormat(flag)).toBe(pattern);
  });
});

describe('DateTimeService.to2Numbers', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [99, '99'],
  ])('%i gives "%s"', (n, text) => {
    expect(service.to2Numbers(n)).toBe(text);
  });
});

describe('DateTimeService.toStringDate', () => {
  it('the zone switch of these tests is in effect', () => {
    inZone('Asia/Kolkata', () => expect(new Date(2030, 0, 1).getTimezoneOffset()).toBe(-330));
    inZone('America/New_York', () => expect(new Date(2030, 0, 1).getTimezoneOffset()).toBe(300));
  });

  it.each([
    ['Europe/London', 'a local date', () => new Date(2031, 7, 15, 9, 30), '2031-08-15'],
    ['Europe/Berlin', 'just after local midnight, the UTC day before', () => new Date(2031, 2, 5, 0, 30), '2031-03-05'],
    ['Pacific/Auckland', 'a text without zone, read as local time', () => '2031-03-05T00:30:00', '2031-03-05'],
    ['America/Los_Angeles', 'a date-only text, the same day', () => '2031-03-05', '2031-03-05'],
    ['America/Los_Angeles', 'a UTC text, the local day of that instant', () => '2031-03-05T03:00:00Z', '2031-03-04'],
    ['Asia/Tokyo', 'the last day of the year', () => new Date(2031, 11, 31, 23, 59), '2031-12-31'],
  ])('in %s, %s', (zone, _case, value, expected) => {
    inZone(zone, () => expect(service.toStringDate(value())).toBe(expected));
  });

  it('refuses a text that is no date rather than sending "NaN-NaN-NaN"', () => {
    expect(() => service.toStringDate('soon')).toThrow(RangeError);
  });
});

describe('DateTimeService.normalizeDate', () => {
  it('east of UTC: the shifted date reads the local wall-clock time in its UTC text', () => {
    inZone('Asia/Kolkata', () => {
      const date = new Date(2031, 5, 10, 10, 15, 42, 500);
      service.normalizeDate(date);
      expect(date.toISOString()).toBe('2031-06-10T10:15:00.000Z');
    });
  });

  it('without the shift keeps the instant, less the seconds', () => {
    inZone('Asia/Kolkata', () => {
      const date = new Date(2031, 5, 10, 10, 15, 42, 500);
      const instant = date.getTime();
      service.normalizeDate(date, false);
      expect(date.getTime()).toBe(instant - 42_500);
      expect(date.toISOString()).toBe('2031-06-10T04:45:00.000Z');
    });
  });

  it.each([
    [
      'America/Los_Angeles',
      'late in the evening stays on that evening',
      [2031, 5, 10, 23, 45, 9],
      '2031-06-10T23:45:00.000Z',
    ],
    ['America/New_York', 'in winter time', [2031, 0, 20, 21, 5, 59], '2031-01-20T21:05:00.000Z'],
    ['Europe/London', 'in summer time (offset at that date)', [2031, 6, 1, 8, 0, 1], '2031-07-01T08:00:00.000Z'],
    ['Asia/Kathmandu', 'with a 45-minute offset', [2031, 2, 3, 0, 10, 30], '2031-03-03T00:10:00.000Z'],
    ['UTC', 'in UTC unchanged but the seconds', [2031, 2, 3, 12, 0, 30], '2031-03-03T12:00:00.000Z'],
  ] as const)('in %s, %s', (zone, _case, [y, m, d, h, min, s], expected) => {
    inZone(zone, () => {
      const date = new Date(y, m, d, h, min, s, 250);
      service.normalizeDate(date);
      expect(date.toISOString()).toBe(expected);
    });
  });
});
