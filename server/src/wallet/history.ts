import type { FastifyRequest } from 'fastify';

import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import { parseDate, type Calendar } from '../core/dates';
import { ok, requestLang, type Envelope } from '../core/envelope';
import { readForm, type Form } from '../core/form';
import type { KeysetRequest, SqlList } from '../core/keyset';
import type { Lang } from '../core/messages';
import { isRefusal, refuse, type Refusal } from './rules';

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

type Filled = 'caller' | 'owner' | 'offset';

/**
 * One member's own list, as a query module describes it: the caller, the owner, the offset and
 * (for a list read by one query) the date window are the request's, so they are filled in here.
 */
export type MemberList<Row> =
  Omit<SqlList<Row>, Filled | 'window'> | Omit<KeysetRequest<Row>, Filled | 'filter'>;

/** A list read by one query (`select`), or by a function of its own (`read`) that the window bounds. */
export type MemberListOf<Row> = (memberId: number, window: HistoryWindow) => MemberList<Row>;

/**
 * The dated history of the signed-in member: the window asked for (a bad date or offset is refused
 * before anything is read), the page at its offset, and the reply built from its rows in the
 * request's language.
 */
export async function memberHistory<Row>(
  req: FastifyRequest,
  ctx: ServerContext,
  listOf: MemberListOf<Row>,
  reply: (rows: Row[], lang: Lang, memberId: number) => unknown,
): Promise<Envelope> {
  const { member } = callerOf(req);
  const lang = requestLang(req);
  const window = readHistoryWindow(await readForm(req), ctx.calendar);
  if (isRefusal(window)) return refuse(req, window);
  const mine = { caller: member.id, owner: member.id, offset: window.offset };
  const list = listOf(member.id, window);
  const rows =
    'select' in list
      ? ctx.paging.rows<Row>({ ...list, ...mine, window })
      : ctx.paging.page<Row>({ ...list, ...mine, filter: [window.from, window.until] });
  return ok(reply(rows, lang, member.id));
}
