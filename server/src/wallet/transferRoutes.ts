/*
 * Moves units from one member's wallet to another's and lists a member's past transfers. A
 * transfer runs in two stages: the form and the one-time code are checked first, and the code
 * check may wait on hashing; then one synchronous transaction spends the code, debits, credits,
 * stores the transfer and notifies the receiver. The matched code is what links the stages, so
 * `checkCode` must come before `consumeCode`. If a step in the transaction throws, all of it is
 * undone, the spending of the code included.
 */
import type { FastifyInstance } from 'fastify';

import { findMemberByEmail } from '../account/members';
import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import { fail, ok, requestLang } from '../core/envelope';
import { readForm } from '../core/form';
import { message } from '../core/messages';
import { formatAmount, fromUnits, parseAmount } from '../core/money';
import { NOTIFICATION_GROUP, writeNotification } from '../social/notifications';
import { memberHistory } from './history';
import { transferList } from './historyQueries';
import { checkCode, consumeCode, OTP_KINDS } from './otp';
import { isRefusal, refuse, Refused, TRANSFER_KINDS } from './rules';
import { balanceUnits, recordMovement, walletKindOf, walletTitle, WalletError } from './wallets';

/** Point transfers between members, guarded by a one-time code. */
export function registerTransferRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, calendar } = ctx;
  const guarded = { preHandler: ctx.requireToken };

  app.get('/api/transaction/chagre/wallet-list', guarded, async (req) => {
    const lang = requestLang(req);
    return ok(TRANSFER_KINDS.map((kind) => ({ id: kind, vi: walletTitle(kind, lang) })));
  });

  app.post('/api/transaction/chagre', guarded, async (req) => {
    const { member } = callerOf(req);
    const lang = requestLang(req);
    const form = await readForm(req);
    const amount = parseAmount(form.required('soTienGiaoDich'));
    const receiverEmail = form.required('emailNguoiNhan').trim();
    const otp = form.required('otp');
    const kind = walletKindOf(form.required('loaiViID').trim());

    // Form faults are answered before `checkCode`, so a bad amount or wallet costs none of the
    // code's tries.
    if (amount === null) return fail(req, 'amountBad');
    // Being a wallet kind is not enough: "2" passes `walletKindOf` but is missing from
    // `TRANSFER_KINDS`, so it is refused here.
    if (!kind || !TRANSFER_KINDS.includes(kind)) return fail(req, 'walletKindBad');
    if (!receiverEmail) return fail(req, 'receiverMissing');
    // The code comes before the receiver: otherwise any signed-in member could learn who has an
    // account here without spending a single try. A right code is only checked, not spent.
    const code = await checkCode(db, member.id, OTP_KINDS.transfer, otp, ctx.now());
    if (isRefusal(code)) return refuse(req, code);
    const receiver = findMemberByEmail(db, receiverEmail);
    if (!receiver) return fail(req, 'receiverUnknown', { email: receiverEmail.slice(0, 254) });
    // The `transfers` table also refuses equal ids, but that would surface as a database error,
    // not a message.
    if (receiver.id === member.id) return fail(req, 'transferSelf');

    // The clock is read again because hashing took time, and a code may have expired since. This
    // one value stamps both movements, the transfer and the notification.
    const now = ctx.now();
    try {
      db.transaction(() => {
        // Two requests may both pass `checkCode` with the same code; only the first to get here
        // changes the row, and the other stops before any balance moves.
        if (!consumeCode(db, code, now)) throw new Refused('otpUsed');
        // The debit goes first, so a short sender stops the transfer here: a balance of 500 less
        // 700 would be -200, which the trigger refuses.
        recordMovement(db, {
          memberId: member.id,
          kind,
          amount: -amount,
          action: 'transfer_out',
          detail: receiver.email,
          at: now,
        });
        recordMovement(db, {
          memberId: receiver.id,
          kind,
          amount,
          action: 'transfer_in',
          detail: member.email,
          at: now,
        });
        db.prepare(
          'INSERT INTO transfers (sender_id, receiver_id, kind, amount, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(member.id, receiver.id, kind, amount, now);
        writeNotification(db, {
          memberId: receiver.id,
          group: NOTIFICATION_GROUP.wallet,
          title: 'notifyPointsReceivedTitle',
          body: 'notifyPointsReceivedBody',
          // A function, so that the wallet's title follows the reader's language and not the
          // sender's.
          params: (reader) => ({
            sender: `${member.full_name} (${member.email})`,
            amount: formatAmount(amount),
            wallet: walletTitle(kind, reader),
          }),
          at: now,
        });
      })();
    } catch (err) {
      if (err instanceof Refused) return refuse(req, err);
      // Only the sender's side can be short: the code stays unspent for a smaller amount.
      if (err instanceof WalletError && err.reason === 'balance too low') {
        // Read after the rollback, so this is the balance without the attempted debit.
        return fail(req, 'balanceTooLow', {
          wallet: walletTitle(kind, lang),
          balance: formatAmount(balanceUnits(db, member.id, kind) ?? 0),
        });
      }
      throw err;
    }
    return ok(
      null,
      message('transferDone', lang, {
        amount: formatAmount(amount),
        wallet: walletTitle(kind, lang),
        email: receiver.email,
      }),
    );
  });

  app.get('/api/transaction/history', guarded, (req) =>
    memberHistory(req, ctx, transferList(db), (rows, lang, memberId) => ({
      lichSuNapTiens: rows.map((r) => {
        // One row serves both members: the stored amount is positive, and the sign depends on who
        // is asking.
        const sent = r.sender_id === memberId;
        return {
          giaoDich: {
            hinhThucGiaoDich: message(sent ? 'transferSent' : 'transferReceived', lang),
            viGui: walletTitle(r.kind, lang),
            ngayGiaoDich: calendar.formatDateTime(r.created_at),
            soTienGiaoDich: fromUnits(r.amount),
            loaiBienDong: sent ? '-' : '+',
          },
          nguoiGui: { email: r.sender_email, hoTen: r.sender_name },
          nguoiNhan: { email: r.receiver_email, hoTen: r.receiver_name },
        };
      }),
    })),
  );
}
