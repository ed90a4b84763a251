import type { Form } from '../core/form';
import { endOfDay, parseDay, startOfDay } from './dates';
import type { Refusal } from './rules';

/** Rows from `from` (inclusive) to `until` (exclusive), skipping the first `offset`. */
export interface HistoryWindow {
  from: number;
  until: number;
  offset: number;
}

const OFFSET_SHAPE = /^\d{1,9}$/;

/**
 * Reads `tuNgay`, `denNgay` and `soDongDaHienThi`: both days count whole; a from-day after the
 * to-day is no error, it just holds nothing.
 */
export function readHistoryWindow(form: Form): HistoryWindow | Refusal {
  const fromText = form.required('tuNgay');
  const toText = form.required('denNgay');
  const offsetText = form.required('soDongDaHienThi');
  const from = parseDay(fromText);
  if (!from) return { refusal: 'dateBad', params: { value: fromText.slice(0, 20) } };
  const to = parseDay(toText);
  if (!to) return { refusal: 'dateBad', params: { value: toText.slice(0, 20) } };
  if (!OFFSET_SHAPE.test(offsetText)) return { refusal: 'offsetBad' };
  return { from: startOfDay(from), until: endOfDay(to), offset: Number(offsetText) };
}
