/*
 * Serves a signed-in member's wallet balances, the history of one wallet and the one-time codes
 * sent by mail. The handlers take the member from the token through callerOf, so a request cannot
 * choose whose wallets it reads. A history request is narrowed to a wallet kind and a window
 * before ctx.paging fetches the rows, which are then worded in the request's language. A code
 * leaves by mail only: the reply names the address it went to, not the code.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import { fail, ok, requestLang } from '../core/envelope';
import { readForm } from '../core/form';
import { sendMail } from '../core/mail';
import { message, type MessageId } from '../core/messages';
import { formatTwoDecimals, fromUnits } from '../core/money';
import { readHistoryWindow } from './history';
import { issueCode, OTP_KINDS, otpKindOf, type OtpKind } from './otp';
import { isRefusal, refuse } from './rules';
import { balancesOf, balanceUnits, movementTexts, walletKindOf, walletTitle } from './wallets';

interface MovementRow {
  id: number;
  amount: number;
  action: string;
  note: string;
  processed_at: number;
}

/**
 * Record asks for an entry per OtpKind, so a kind added without its wording fails to compile.
 */
const OTP_PURPOSES: Record<OtpKind, MessageId> = {
  [OTP_KINDS.transfer]: 'otpPurposeTransfer',
  [OTP_KINDS.invest]: 'otpPurposeInvest',
  [OTP_KINDS.bill]: 'otpPurposeBill',
};

/** Balances, one wallet's history with its card, and the one-time codes. */
export function registerBalanceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, calendar } = ctx;
  const guarded = { preHandler: ctx.requireToken };

  app.get('/api/wallet', guarded, async (req) => ok({ viDienTu: balancesOf(db, callerOf(req).member.id) }));

  app.get('/api/history/wallet-type', guarded, async (req) => {
    const { member } = callerOf(req);
    const lang = requestLang(req);
    const form = await readForm(req);
    const kind = walletKindOf(form.required('loaiViID').trim());
    if (!kind) return fail(req, 'walletKindBad');
    const window = readHistoryWindow(form, calendar);
    if (isRefusal(window)) return refuse(req, window);
    const rows = ctx.paging.rows<MovementRow>({
      caller: member.id,
      list: 'wallet_movements',
      owner: member.id,
      select: `SELECT id, amount, action, note, processed_at FROM wallet_movements
               WHERE member_id = ? AND kind = ?`,
      params: [member.id, kind],
      columns: { time: 'processed_at', id: 'id' },
      window,
      offset: window.offset,
      // Must give the values of the same two columns named in `columns`; the id tells apart
      // movements that share a processed_at.
      keyOf: (r) => ({ time: r.processed_at, id: r.id }),
    });
    return ok({
      lichSus: rows.map((r) => {
        const texts = movementTexts(r.action, r.note, lang);
        // Size and direction travel separately: an amount of -250 is sent as fromUnits(250) with
        // the sign '-'. A zero amount would also get '-'.
        return {
          thaoTac: texts.title,
          ghiChu: texts.note,
          ngayXuLy: calendar.formatDateTime(r.processed_at),
          giaTriBienDong: fromUnits(Math.abs(r.amount)),
          loaiBienDong: { kyHieu: r.amount > 0 ? '+' : '-' },
        };
      }),
      viDienTu: {
        ten: walletTitle(kind, lang),
        soDu: formatTwoDecimals(balanceUnits(db, member.id, kind) ?? 0),
        ngayHienTai: calendar.formatDay(ctx.now()),
      },
    });
  });

  app.post('/api/otp/active', guarded, async (req) => {
    const { member } = callerOf(req);
    const lang = requestLang(req);
    const form = await readForm(req);
    const email = form.required('email').trim();
    const kind = otpKindOf(form.required('loaiOtp').trim());
    // Tested before the comparison with the member's address, which would otherwise answer a blank
    // field with otpNotYours.
    if (!email) return fail(req, 'fillAll');
    // The code goes to the account's own address only, never to one the request names.
    if (email.toLowerCase() !== member.email.toLowerCase()) return fail(req, 'otpNotYours');
    if (!kind) return fail(req, 'otpKindBad');
    const now = ctx.now();
    // A refusal here ends the request before sendMail, so no mail goes out without an issued code.
    // The same `now` serves the code and its mail.
    const issued = await issueCode(db, member.id, kind, now);
    if (isRefusal(issued)) return refuse(req, issued);
    const purpose = message(OTP_PURPOSES[kind], lang);
    sendMail(
      db,
      member.email,
      message('otpMailSubject', lang, { purpose }),
      message('otpMailBody', lang, { name: member.full_name, purpose, code: issued.code }),
      now,
    );
    return ok(null, message('otpSent', lang, { email: member.email }));
  });
}
