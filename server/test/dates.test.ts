/*
 * Checks the conversion between calendar dates and instants in a named time zone, and the setting
 * that picks the zone. A date text is parsed, turned into a start and an end instant, and those
 * are converted back, so both directions must agree. Expected instants are written in UTC, which
 * keeps them independent of the machine's own zone. The last block builds a server with a bad zone
 * to see that the refusal comes before storage is touched.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createServer } from '../src/app';
import { calendarIn, DEFAULT_TIME_ZONE, parseDate, type CalendarDate } from '../src/core/dates';

/**
 * The `!` only silences the compiler: a text that parseDate refuses would reach the calendar as
 * null, so callers here pass valid dates.
 */
const date = (text: string): CalendarDate => parseDate(text)!;
const iso = (ms: number) => new Date(ms).toISOString();

describe('the days of a zone', () => {
  // zone, date, its first instant, the first instant after it
  it.each([
    ['Asia/Ho_Chi_Minh', '15/1/2025', '2025-01-14T17:00:00.000Z', '2025-01-15T17:00:00.000Z'],
    ['Asia/Ho_Chi_Minh', '29/2/2024', '2024-02-28T17:00:00.000Z', '2024-02-29T17:00:00.000Z'],
    ['Asia/Ho_Chi_Minh', '31/12/2024', '2024-12-30T17:00:00.000Z', '2024-12-31T17:00:00.000Z'],
    ['Asia/Kolkata', '1/1/2025', '2024-12-31T18:30:00.000Z', '2025-01-01T18:30:00.000Z'],
    ['UTC', '1/1/2025', '2025-01-01T00:00:00.000Z', '2025-01-02T00:00:00.000Z'],
    ['Pacific/Kiritimati', '1/1/2025', '2024-12-31T10:00:00.000Z', '2025-01-01T10:00:00.000Z'],
    ['Pacific/Pago_Pago', '1/1/2025', '2025-01-01T11:00:00.000Z', '2025-01-02T11:00:00.000Z'],
    // Clocks go forward at 2:00 and back at 2:00: a day of 23 hours, then one of 25.
    ['America/New_York', '9/3/2025', '2025-03-09T05:00:00.000Z', '2025-03-10T04:00:00.000Z'],
    ['America/New_York', '2/11/2025', '2025-11-02T04:00:00.000Z', '2025-11-03T05:00:00.000Z'],
    ['Europe/Paris', '30/3/2025', '2025-03-29T23:00:00.000Z', '2025-03-30T22:00:00.000Z'],
    ['Europe/Paris', '26/10/2025', '2025-10-25T22:00:00.000Z', '2025-10-26T23:00:00.000Z'],
    // Chile changes its clocks at midnight: a day that starts at 1:00, and a midnight that comes twice.
    ['America/Santiago', '8/9/2024', '2024-09-08T04:00:00.000Z', '2024-09-09T03:00:00.000Z'],
    ['America/Santiago', '5/4/2025', '2025-04-05T03:00:00.000Z', '2025-04-06T04:00:00.000Z'],
    ['America/Santiago', '6/4/2025', '2025-04-06T04:00:00.000Z', '2025-04-07T04:00:00.000Z'],
  ])('%s: %s runs from %s to %s', (zone, text, start, end) => {
    const calendar = calendarIn(zone);
    const day = date(text);
    expect(iso(calendar.startOf(day))).toBe(start);
    // The end is exclusive: it is the first instant of the next day. In New York 2/11/2025 runs
    // from 04:00Z to 05:00Z a day later, 25 hours, so adding a fixed 24 hours to the start would
    // miss it.
    expect(iso(calendar.endOf(day))).toBe(end);
    // The instants on either side of the edges belong to the day and to its neighbours.
    expect(calendar.dateOf(calendar.startOf(day))).toEqual(day);
    expect(calendar.dateOf(calendar.endOf(day) - 1)).toEqual(day);
    // This compares text, so the rows write days and months without leading zeros, as formatDay
    // does; with `09/3/2025` the check would pass whatever day came back.
    expect(calendar.formatDay(calendar.startOf(day) - 1)).not.toBe(text);
    expect(calendar.formatDay(calendar.endOf(day))).not.toBe(text);
  });

  it.each([
    ['Asia/Ho_Chi_Minh', '2025-01-14T16:59:59.999Z', '14/1/2025 23:59'],
    ['Asia/Ho_Chi_Minh', '2025-01-14T17:00:00.000Z', '15/1/2025 00:00'],
    ['Asia/Ho_Chi_Minh', '2025-01-15T09:00:00.000Z', '15/1/2025 16:00'],
    ['UTC', '1969-12-31T23:59:59.999Z', '31/12/1969 23:59'],
    ['America/New_York', '2025-03-09T06:59:00.000Z', '9/3/2025 01:59'],
    ['America/New_York', '2025-03-09T07:00:00.000Z', '9/3/2025 03:00'],
    ['America/New_York', '2025-11-02T05:30:00.000Z', '2/11/2025 01:30'],
    ['America/New_York', '2025-11-02T06:30:00.000Z', '2/11/2025 01:30'],
    ['Asia/Kolkata', '2025-01-01T05:05:00.000Z', '1/1/2025 10:35'],
  ])('%s shows %s as %s', (zone, instant, shown) => {
    const calendar = calendarIn(zone);
    // Two New York rows, 05:30Z and 06:30Z, both show 01:30 because that hour repeats when the
    // clocks go back, so a shown time can't always be turned back into one instant.
    expect(calendar.formatDateTime(Date.parse(instant))).toBe(shown);
    expect(calendar.formatDay(Date.parse(instant))).toBe(shown.split(' ')[0]);
  });

  it('is Vietnam time unless told otherwise', () => {
    expect(DEFAULT_TIME_ZONE).toBe('Asia/Ho_Chi_Minh');
    expect(calendarIn().timeZone).toBe('Asia/Ho_Chi_Minh');
    expect(iso(calendarIn().startOf(date('1/1/2025')))).toBe('2024-12-31T17:00:00.000Z');
  });
});

describe('reading a date', () => {
  it.each([
    ['5/3/2021', { day: 5, month: 3, year: 2021 }],
    ['05/03/2021', { day: 5, month: 3, year: 2021 }],
    ['29/2/2024', { day: 29, month: 2, year: 2024 }],
    ['31/12/1899', { day: 31, month: 12, year: 1899 }],
  ])('reads %s', (text, expected) => {
    expect(parseDate(text)).toEqual(expected);
  });

  it.each([
    '29/2/2025',
    '31/4/2025',
    '0/1/2025',
    '1/0/2025',
    '1/13/2025',
    '32/1/2025',
    ' 1/1/2025',
    '1/1/2025 ',
    '1/1/25',
    '2025-01-01',
    '1/1/0050',
    '',
  ])('refuses %p', (text) => {
    // Refusal is a null, not an exception. The day is checked against its month and year, so
    // 29/2/2025 fails while 29/2/2024 is read, and surrounding spaces are not trimmed.
    expect(parseDate(text)).toBeNull();
  });
});

describe('the time zone setting', () => {
  it.each(['Europe/Paris', 'UTC', ' America/New_York '])('takes %p', (zone) => {
    expect(calendarIn(zone).timeZone).toBe(zone.trim());
  });

  it.each(['Mars/Olympus', 'Vietnam', 'UTC+7', '', 'local'])(
    'refuses %p with a message that names the setting',
    (zone) => {
      // An empty setting is refused as well; the default applies when the argument is left out.
      expect(() => calendarIn(zone)).toThrow(
        `The time zone (ORVANTA_TIME_ZONE) must be an IANA zone name such as Asia/Ho_Chi_Minh or Europe/Paris: "${zone}"`,
      );
    },
  );

  it('stops the server before it opens or creates anything', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-zone-'));
    try {
      // The `data` folder does not exist yet, so finding it absent afterwards shows that the zone
      // was checked before the database path was prepared.
      const dbPath = join(dir, 'data', 'orvanta.sqlite');
      expect(() => createServer({ dbPath, timeZone: 'Asia/Hanoi' })).toThrow(
        /ORVANTA_TIME_ZONE.*"Asia\/Hanoi"/,
      );
      expect(existsSync(join(dir, 'data'))).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
