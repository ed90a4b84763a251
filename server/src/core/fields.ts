import { BadRequest } from './envelope';
import type { Form } from './form';

const WHOLE = /^\d{1,12}$/;

/** A record id as sent: a positive whole number, or null for anything else. */
export function idFrom(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!WHOLE.test(trimmed)) return null;
  const id = Number(trimmed);
  return id > 0 ? id : null;
}

/** An optional whole-number filter: empty or absent means none; anything but digits cannot be read. */
export function optionalNumber(form: Form, name: string): number | null {
  const text = (form.text(name) ?? '').trim();
  if (text === '') return null;
  if (!WHOLE.test(text)) throw new BadRequest('badNumber', { field: name });
  return Number(text);
}

/** `soDongDaHienThi`: the rows the app already shows, 0 when absent or empty. */
export function offsetOf(form: Form): number {
  return optionalNumber(form, 'soDongDaHienThi') ?? 0;
}

/** A search keyword: blanks around it do not count; a keyword longer than this cannot be meant. */
export const KEYWORD_MAX = 100;

export function keywordOf(form: Form): string {
  const keyword = (form.text('tuKhoa') ?? '').trim();
  if (keyword.length > KEYWORD_MAX)
    throw new BadRequest('textTooLong', { field: 'tuKhoa', max: KEYWORD_MAX });
  return keyword;
}
