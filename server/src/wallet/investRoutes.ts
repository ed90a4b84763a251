/*
 * Offers the investment packages, moves a member's money into one, and lists past investments.
 * Investing settles the package and the amount first, then checks the one-time code, and then uses
 * up the code, debits the package's wallet and stores the investment in one transaction. The three
 * writes stand or fall together, so there is no debit without an investment. Amounts are in stored
 * units from `parseAmount` until a reply formats them.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import { fail, ok, requestLang } from '../core/envelope';
import { readForm } from '../core/form';
import { message, type Lang } from '../core/messages';
import { formatAmount, fromUnits, parseAmount } from '../core/money';
import { memberHistory } from './history';
import { investmentList } from './historyQueries';
import { checkCode, consumeCode, OTP_KINDS } from './otp';
import { investPackages, packageById, type InvestPackage } from './packages';
import { isRefusal, refuse, Refused } from './rules';
import { balanceUnits, recordMovement, walletTitle, WalletError } from './wallets';

/** "1.5" for 150 hundredths of a percent. */
const ratePercent = (bp: number): string => formatAmount(bp * 100);

function packageTitle(p: InvestPackage, lang: Lang): string {
  return message('packageName', lang, { name: p.name, days: p.term_days });
}

/** Investment packages, investing from the package's wallet under a one-time code, and the history. */
export function registerInvestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, calendar } = ctx;
  const guarded = { preHandler: ctx.requireToken };

  app.get('/api/invest/package', guarded, async (req) => {
    const lang = requestLang(req);
    return ok(investPackages(db).map((p) => ({ goiDauTuID: p.id, tenVi: packageTitle(p, lang) })));
  });

  app.post('/api/invest', guarded, async (req) => {
    const { member } = callerOf(req);
    const lang = requestLang(req);
    const form = await readForm(req);
    const packageText = form.required('goiDauTuID').trim();
    const amount = parseAmount(form.required('giaTriDauTu'));
    const otp = form.required('otp');

    // Only one to nine digits reach the query, so the number is always an exact integer. Text such
    // as "1.5", "-1" or nothing at all is answered like an id that no package has.
    const pack = /^\d{1,9}$/.test(packageText) ? packageById(db, Number(packageText)) : undefined;
    if (!pack) return fail(req, 'packageUnknown');
    if (amount === null) return fail(req, 'amountBad');
    // Both sides are stored units, 10000 to one. For a minimum of 100 (1000000 units) an amount of
    // 100 passes and 99.9999 (999999 units) is refused.
    if (amount < pack.min_amount) {
      return fail(req, 'investBelowMinimum', { name: pack.name, min: formatAmount(pack.min_amount) });
    }

    // The check leaves the code unused, and `consumeCode` settles which of two simultaneous
    // requests gets it.
    const code = await checkCode(db, member.id, OTP_KINDS.invest, otp, ctx.now());
    if (isRefusal(code)) return refuse(req, code);

    // Read once after the await, so the used code, the wallet movement and the investment share
    // one time.
    const now = ctx.now();
    try {
      // If the debit fails, the rollback also undoes the use of the code, so the member can try a
      // smaller amount with the same code while it is still valid.
      db.transaction(() => {
        if (!consumeCode(db, code, now)) throw new Refused('otpUsed');
        // The amount is negative because money leaves the wallet. A balance that is too low shows
        // itself as a `WalletError` thrown from here; there is no separate check beforehand that
        // could be out of date by the time of the debit.
        recordMovement(db, {
          memberId: member.id,
          kind: pack.wallet_kind,
          amount: -amount,
          action: 'invest',
          detail: pack.name,
          at: now,
        });
        // The row keeps a positive amount and only the package's id. The history joins the package
        // for its name, term and rate, so editing a package also changes how old investments are
        // shown.
        db.prepare(
          'INSERT INTO investments (member_id, package_id, amount, created_at) VALUES (?, ?, ?, ?)',
        ).run(member.id, pack.id, amount, now);
      })();
    } catch (err) {
      if (err instanceof Refused) return refuse(req, err);
      // The reason is matched as text and must stay the same as the one `recordMovement` throws. A
      // `WalletError` with another reason is thrown on as an unexpected error.
      if (err instanceof WalletError && err.reason === 'balance too low') {
        // The balance is read after the rollback, so it is what the member has without this debit;
        // a wallet with no balance to read is shown as 0.
        return fail(req, 'balanceTooLow', {
          wallet: walletTitle(pack.wallet_kind, lang),
          balance: formatAmount(balanceUnits(db, member.id, pack.wallet_kind) ?? 0),
        });
      }
      throw err;
    }
    return ok(
      null,
      message('investDone', lang, {
        amount: formatAmount(amount),
        wallet: walletTitle(pack.wallet_kind, lang),
        name: pack.name,
      }),
    );
  });

  // Title and note are built from the joined package, date and amount from the investment itself.
  app.get('/api/invest/history', guarded, (req) =>
    memberHistory(req, ctx, investmentList, (rows, lang) => ({
      lichSuDauTus: rows.map((r) => ({
        tieuDe: message('investTitle', lang, { name: r.name }),
        ghiChu: message('investNote', lang, {
          days: r.term_days,
          rate: ratePercent(r.monthly_rate_bp),
          wallet: walletTitle(r.wallet_kind, lang),
        }),
        ngayDauTu: calendar.formatDateTime(r.created_at),
        giaTriDauTu: fromUnits(r.amount),
      })),
    })),
  );
}
