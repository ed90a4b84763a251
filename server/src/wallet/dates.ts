/**
 * Dates as the app sends and shows them: day/month/year with no leading zeros, in the server's
 * local time zone (the app sends whole days of its own calendar and no time of day).
 */

export interface Day {
  year: number;
  month: number;
  day: number;
}

const DAY_SHAPE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** "5/3/2021" or "05/03/2021"; null for anything else, an impossible day like 31/2 included. */
export function parseDay(text: string): Day | null {
  const match = DAY_SHAPE.exec(text);
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number);
  if (year < 1900 || month < 1 || month > 12 || day < 1) return null;
  if (day > new Date(year, month, 0).getDate()) return null;
  return { year, month, day };
}

/** Local midnight at the start of the day. */
export function startOfDay(d: Day): number {
  return new Date(d.year, d.month - 1, d.day).getTime();
}

/** Local midnight at the end of the day (the start of the next one), whatever its length. */
export function endOfDay(d: Day): number {
  return new Date(d.year, d.month - 1, d.day + 1).getTime();
}

/** 15/1/2025 */
export function formatDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** 15/1/2025 09:30 */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  const hh = String(d.getHours()).padStart(2, '0');
  const mm = String(d.getMinutes()).padStart(2, '0');
  return `${formatDay(ms)} ${hh}:${mm}`;
}
