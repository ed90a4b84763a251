/*
 * Registers two token-guarded routes: one pages through the caller's notifications, the other
 * marks a single one as seen. Both take the member from the token, never from the form, and put
 * that id into their SQL. The `seen_at` written by the second comes back as `isDaXem` in the
 * first.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import { parseDate } from '../core/dates';
import { BadRequest, fail, ok, requestLang } from '../core/envelope';
import { idFrom, offsetOf, optionalNumber } from '../core/fields';
import type { Form } from '../core/form';
import { readForm } from '../core/form';
import { message } from '../core/messages';
import { publicUrl } from '../core/urls';

interface NotificationRow {
  id: number;
  picture: string;
  title_en: string;
  title_vi: string;
  body_en: string;
  body_vi: string;
  created_at: number;
  /**
   * Null until the first view; later views keep that first time.
   */
  seen_at: number | null;
}

/**
 * A missing or blank field means no limit on that side (null), while unreadable text throws and
 * ends the request.
 */
function dateField(form: Form, name: string) {
  const text = (form.text(name) ?? '').trim();
  if (!text) return null;
  const date = parseDate(text);
  if (!date) throw new BadRequest('badDateField', { field: name });
  return date;
}

/** The member's own notifications, and their seen marks. */
export function registerNotificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, calendar } = ctx;
  const guarded = { preHandler: ctx.requireToken };

  app.get('/api/plugin/notify', guarded, async (req) => {
    const { member } = callerOf(req);
    const form = await readForm(req);
    const from = dateField(form, 'tuNgay');
    const to = dateField(form, 'denNgay');
    const group = optionalNumber(form, 'nhomThongBaoID');
    const offset = offsetOf(form);

    // The group condition and its parameter are added together, so placeholders and values stay in
    // step. Both days of the window count whole.
    const rows = ctx.paging.rows<NotificationRow>({
      caller: member.id,
      list: 'notifications',
      owner: member.id,
      select: `SELECT * FROM notifications WHERE member_id = ?${group === null ? '' : ' AND group_id = ?'}`,
      params: group === null ? [member.id] : [member.id, group],
      columns: { time: 'created_at', id: 'id' },
      window: { from: from && calendar.startOf(from), until: to && calendar.endOf(to) },
      offset,
      // Must read the same two fields as `columns`; the id separates notifications created in the
      // same millisecond.
      keyOf: (n) => ({ time: n.created_at, id: n.id }),
    });
    const vi = requestLang(req) === 'vi';
    return ok({
      thongBaos: rows.map((n) => ({
        id: n.id,
        anhDaiDien: publicUrl(req, n.picture),
        tieuDe: vi ? n.title_vi : n.title_en,
        noiDung: vi ? n.body_vi : n.body_en,
        ngayTao: calendar.formatDateTime(n.created_at),
        isDaXem: n.seen_at === null ? 0 : 1,
      })),
    });
  });

  app.get('/api/plugin/notify/view', guarded, async (req) => {
    const { member } = callerOf(req);
    const id = idFrom((await readForm(req)).required('id'));
    // Another member's notification is answered like a missing one: nobody learns that it exists.
    const own =
      id !== null &&
      db.prepare('SELECT 1 FROM notifications WHERE id = ? AND member_id = ?').get(id, member.id);
    if (!own) return fail(req, 'notificationUnknown');
    db.prepare('UPDATE notifications SET seen_at = ? WHERE id = ? AND seen_at IS NULL').run(ctx.now(), id);
    // A repeated view changes no row but gets the same answer.
    return ok(null, message('notificationSeen', requestLang(req)));
  });
}
