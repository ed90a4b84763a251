import { parseDate, type Calendar } from '../core/dates';
import type { Form } from '../core/form';
import type { Refusal } from './rules';

/** Rows from `from` (inclusive) to `until` (exclusive), skipping the first `offset`. */
export interface HistoryWindow {
  from: number;
  until: number;
  offset: number;
}

const OFFSET_SHAPE = /^\d{1,9}$/;

// No history reaches back before 1900: an earlier year is answered like a mistyped date.
const FIRST_YEAR = 1900;

/**
 * Reads `tuNgay`, `denNgay` and `soDongDaHienThi`: both days count whole, as the calendar's zone
 * has them; a from-day after the to-day is no error, it just holds nothing.
 */
export function readHistoryWindow(form: Form, calendar: Calendar): HistoryWindow | Refusal {
  const fromText = form.required('tuNgay');
  const toText = form.required('denNgay');
  const offsetText = form.required('soDongDaHienThi');
  const from = parseDate(fromText);
  if (!from || from.year < FIRST_YEAR)
    return { refusal: 'dateBad', params: { value: fromText.slice(0, 20) } };
  const to = parseDate(toText);
  if (!to || to.year < FIRST_YEAR) return { refusal: 'dateBad', params: { value: toText.slice(0, 20) } };
  if (!OFFSET_SHAPE.test(offsetText)) return { refusal: 'offsetBad' };
  return { from: calendar.startOf(from), until: calendar.endOf(to), offset: Number(offsetText) };
}
