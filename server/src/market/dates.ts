/**
 * Dates shown to members and typed by them are Vietnamese calendar dates: the service's members
 * live at UTC+7 (no daylight saving), whatever the time zone of the machine running the server.
 */
const OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** "d/m/yyyy HH:MM", the day and month without leading zeros. */
export function formatDateTime(ms: number): string {
  const d = new Date(ms + OFFSET_MS);
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

export interface CalendarDate {
  day: number;
  month: number;
  year: number;
}

/** Reads "d/m/yyyy" (leading zeros allowed); null unless it is a real calendar date. */
export function parseDate(text: string): CalendarDate | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number);
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return null;
  }
  return { day, month, year };
}

/** The first millisecond of the date in Vietnam. */
export function startOfDate(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) - OFFSET_MS;
}

/** The first millisecond after the date in Vietnam. */
export function endOfDate(date: CalendarDate): number {
  return startOfDate(date) + DAY_MS;
}

export function formatDate(date: CalendarDate): string {
  return `${date.day}/${date.month}/${date.year}`;
}

/** Today's date in Vietnam. */
export function dateOf(ms: number): CalendarDate {
  const d = new Date(ms + OFFSET_MS);
  return { day: d.getUTCDate(), month: d.getUTCMonth() + 1, year: d.getUTCFullYear() };
}
