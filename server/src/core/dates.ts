/**
 * The one calendar of the back-end. Members type whole days (the app sends "d/m/yyyy" and no time
 * of day) and read dates and times, all in one configured time zone: Vietnam time unless the
 * setting ORVANTA_TIME_ZONE names another. That zone alone says where a day starts and ends; the
 * time zone of the machine that runs the server plays no part, so that every history, list and
 * filter reads the same days on any machine.
 */

export const DEFAULT_TIME_ZONE = 'Asia/Ho_Chi_Minh';

const SECOND_MS = 1000;
const DAY_MS = 24 * 60 * 60 * SECOND_MS;

export interface CalendarDate {
  day: number;
  month: number;
  year: number;
}

/** Reads "d/m/yyyy" (leading zeros allowed); null unless it is a real calendar date. */
export function parseDate(text: string): CalendarDate | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return null;
  }
  return { day, month, year };
}

/** "d/m/yyyy", the day and month without leading zeros. */
export function formatDate(date: CalendarDate): string {
  return `${date.day}/${date.month}/${date.year}`;
}

/** A zone's calendar: its dates and times of instants, and the instants where its days begin. */
export interface Calendar {
  /** The zone's name as configured ("Asia/Ho_Chi_Minh"). */
  readonly timeZone: string;
  /** The date in the zone at the instant. */
  dateOf(ms: number): CalendarDate;
  /** The first millisecond of the date in the zone. */
  startOf(date: CalendarDate): number;
  /** The first millisecond after the date (the start of the next one), however long the day is. */
  endOf(date: CalendarDate): number;
  /** "d/m/yyyy" of the instant. */
  formatDay(ms: number): string;
  /** "d/m/yyyy HH:MM" of the instant, the day and month without leading zeros. */
  formatDateTime(ms: number): string;
}

interface WallClock extends CalendarDate {
  hour: number;
  minute: number;
  second: number;
}

/** The instant at which a UTC clock shows this date and time (any year, even before 100). */
function asUtc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime();
}

function mustBeZone(name: string, given: string): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    throw new Error(
      `The time zone (ORVANTA_TIME_ZONE) must be an IANA zone name such as Asia/Ho_Chi_Minh or Europe/Paris: "${given}"`,
    );
  }
}

/**
 * The calendar of an IANA time zone ("Asia/Ho_Chi_Minh", "Europe/Paris"); throws a readable error
 * for a name that is no zone, so that a mistyped setting stops the start rather than moving every
 * day. The zone's offsets come from the time zone data of the runtime, daylight saving included.
 */
export function calendarIn(timeZone: string = DEFAULT_TIME_ZONE): Calendar {
  const name = timeZone.trim();
  const format = mustBeZone(name, timeZone);

  const wallClock = (ms: number): WallClock => {
    const parts: Record<string, number> = {};
    for (const part of format.formatToParts(ms)) parts[part.type] = Number(part.value);
    const { year, month, day, hour, minute, second } = parts;
    return { year, month, day, hour, minute, second };
  };
  // How far the zone's clock is ahead of UTC at the instant (the formatter shows whole seconds).
  const offsetAt = (ms: number): number => {
    const w = wallClock(ms);
    return asUtc(w.year, w.month, w.day, w.hour, w.minute, w.second) - Math.floor(ms / SECOND_MS) * SECOND_MS;
  };

  const startOf = (date: CalendarDate): number => {
    // The instant the zone's clock shows midnight: the midnight read as UTC, less the offset then.
    // Clocks change at most once within a day around it, so one of the offsets of the day before
    // and the day after is the one in force; where both are (midnight came twice), the first counts.
    const midnight = asUtc(date.year, date.month, date.day);
    const before = offsetAt(midnight - DAY_MS);
    const after = offsetAt(midnight + DAY_MS);
    const shown = [midnight - before, midnight - after].filter((t) => t + offsetAt(t) === midnight);
    if (shown.length > 0) return Math.min(...shown);
    // The clock jumped over midnight: the day begins at the jump, found between the two readings.
    let lo = midnight - after;
    let hi = midnight - before;
    while (hi - lo > 1) {
      const mid = Math.floor((lo + hi) / 2);
      if (offsetAt(mid) === after) hi = mid;
      else lo = mid;
    }
    return hi;
  };

  return {
    timeZone: name,
    dateOf: (ms) => {
      const { day, month, year } = wallClock(ms);
      return { day, month, year };
    },
    startOf,
    endOf: (date) => {
      const next = new Date(asUtc(date.year, date.month, date.day) + DAY_MS);
      return startOf({ day: next.getUTCDate(), month: next.getUTCMonth() + 1, year: next.getUTCFullYear() });
    },
    formatDay: (ms) => formatDate(wallClock(ms)),
    formatDateTime: (ms) => {
      const w = wallClock(ms);
      return `${formatDate(w)} ${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`;
    },
  };
}
