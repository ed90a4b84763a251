/** Day/month/year of the local calendar, without leading zeros: 5 March 2021 gives "5/3/2021". */
export function FormatDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

export interface DateRange {
  tuNgay: string;
  denNgay: string;
}

/**
 * Today and the same day number one month earlier. A day the earlier month lacks runs on into the
 * next one, as the calendar's own arithmetic does: 31 March gives 3 March (2 March in a leap year).
 * Noon keeps a daylight-saving change at midnight from moving the day.
 */
export function defaultRange(today: Date = new Date()): DateRange {
  const monthBefore = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate(), 12);
  return { tuNgay: FormatDate(monthBefore), denNgay: FormatDate(today) };
}
