/*
 * Takes pictures of bills with an amount and a chosen wallet, and shows members how their claims
 * stand. A claim passes through the form checks, then the one-time code, then the saving of the
 * picture, and last one transaction that uses up the code and inserts the row. That order keeps a
 * mistyped form away from the code and a refused code away from the disk. Claims are inserted here
 * as pending; the history only reads the state they have reached since.
 */
import type { FastifyInstance } from 'fastify';
import { rmSync } from 'node:fs';
import { basename, join } from 'node:path';

import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import { fail, ok, requestLang } from '../core/envelope';
import { readForm } from '../core/form';
import { message, type Lang } from '../core/messages';
import { formatAmount, fromUnits, parseAmount } from '../core/money';
import { imageKindOf } from '../core/imageKind';
import { saveImage } from '../core/uploads';
import { publicUrl } from '../core/urls';
import { memberHistory } from './history';
import { billClaimList, type ClaimRow } from './historyQueries';
import { checkCode, consumeCode, OTP_KINDS } from './otp';
import { BILL_REFUND_KINDS, BILL_REFUND_PERCENT, billRefund, isRefusal, refuse, Refused } from './rules';
import { walletKindOf, walletTitle } from './wallets';

const STATES = { pending: 'billPending', approved: 'billApproved', rejected: 'billRejected' } as const;

/**
 * The refund of an approved claim is worked out from its amount at each reading, not read from the
 * row, so a change to `billRefund` also changes the notes of old claims. A state that is neither
 * pending nor rejected gets the approved text.
 */
function claimNote(row: ClaimRow, lang: Lang): string {
  if (row.state === 'pending') return message('billNotePending', lang, { rate: BILL_REFUND_PERCENT });
  if (row.state === 'rejected') return message('billNoteRejected', lang);
  return message('billNoteApproved', lang, { refund: formatAmount(billRefund(row.amount)) });
}

/** Bill pictures sent for a refund, and their review state. */
export function registerBillRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, calendar } = ctx;
  const guarded = { preHandler: ctx.requireToken };

  app.get('/api/bill/refund/packages', guarded, async (req) => {
    const lang = requestLang(req);
    // The ids are the wallet kinds that the upload below takes back as `loaiViID`.
    return ok(BILL_REFUND_KINDS.map((kind) => ({ id: kind, viThanhToan: walletTitle(kind, lang) })));
  });

  app.post('/api/bill/refund', guarded, async (req) => {
    const { member } = callerOf(req);
    const form = await readForm(req);
    const file = form.file('file');
    const amount = parseAmount(form.required('giaTriHoaDon'));
    const kind = walletKindOf(form.required('loaiViID').trim());
    const otp = form.required('otp');

    // A file part with no bytes counts as no file, so it gets the "missing" answer and not the
    // "bad picture" one.
    if (!file || file.data.length === 0) return fail(req, 'billFileMissing');
    if (!imageKindOf(file.data)) return fail(req, 'billFileBad');
    if (amount === null) return fail(req, 'amountBad');
    // A wallet kind that exists but takes no refunds is answered like an unknown one.
    if (!kind || !BILL_REFUND_KINDS.includes(kind)) return fail(req, 'billPackageBad');

    // This only checks the code. Another request may run during the await, so the code is used up
    // later, inside the transaction.
    const code = await checkCode(db, member.id, OTP_KINDS.bill, otp, ctx.now());
    if (isRefusal(code)) return refuse(req, code);

    // The picture is written before the row because the row stores its address.
    const picture = saveImage(ctx.uploadsDir, 'bill', file);
    if (!picture) return fail(req, 'billFileBad');
    const path = join(ctx.uploadsDir, basename(picture));
    const now = ctx.now();
    try {
      db.transaction(() => {
        // Two uploads with the same code can both pass the check above; the later one fails here.
        // Throwing leaves the transaction without a claim, where a plain return would commit.
        if (!consumeCode(db, code, now)) throw new Refused('otpUsed');
        db.prepare(
          `INSERT INTO bill_claims (member_id, picture, amount, wallet_kind, state, created_at)
           VALUES (?, ?, ?, ?, 'pending', ?)`,
        ).run(member.id, picture, amount, kind, now);
      })();
    } catch (err) {
      // A rollback undoes the rows but not the file, so the picture is deleted by hand. With
      // `force` a file that is already gone raises no error that would hide `err`.
      rmSync(path, { force: true });
      if (err instanceof Refused) return refuse(req, err);
      throw err;
    }
    return ok(null, message('billDone', requestLang(req)));
  });

  // `memberHistory` reads the dates and the offset and fetches the page; the callback only turns
  // rows into the reply, with amounts converted from stored units and picture addresses made
  // absolute.
  app.get('/api/bill/refund/history', guarded, (req) =>
    memberHistory(req, ctx, billClaimList, (rows, lang) => ({
      lichSuNapTiens: rows.map((r) => ({
        hoaDon: publicUrl(req, r.picture),
        tieuDe: message('billTitle', lang, { id: r.id }),
        trangThai: message(STATES[r.state], lang),
        ghiChu: claimNote(r, lang),
        viThanhToan: walletTitle(r.wallet_kind, lang),
        ngayTao: calendar.formatDateTime(r.created_at),
        giaTriHoaDon: fromUnits(r.amount),
      })),
    })),
  );
}
