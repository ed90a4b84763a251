import type { FastifyInstance } from 'fastify';

import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import { ok, requestLang } from '../core/envelope';
import { readForm } from '../core/form';
import { message } from '../core/messages';
import { formatAmount, fromUnits } from '../core/money';
import { newDepositAddress, shortAddress } from './addresses';
import { memberHistory } from './history';
import { depositList } from './historyQueries';
import { DEPOSIT_ADDRESS_LIFETIME_MS, DEPOSIT_KIND } from './rules';
import { walletTitle } from './wallets';

/** An address that runs out sooner than this is not handed out again: a payment takes a while. */
const DEPOSIT_ADDRESS_REUSE_MARGIN_MS = 5 * 60 * 1000;

/** Deposit addresses and the deposits received. */
export function registerDepositRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, calendar } = ctx;
  const guarded = { preHandler: ctx.requireToken };

  // The address the member was given last, while it has a while to run: asking again hands out
  // the same one instead of storing a new row each time.
  const currentAddress = (memberId: number, now: number) =>
    db
      .prepare<[number, number], { address: string; expiresAt: number }>(
        `SELECT address, expires_at AS expiresAt FROM deposit_addresses
         WHERE member_id = ? AND expires_at > ? ORDER BY expires_at DESC LIMIT 1`,
      )
      .get(memberId, now + DEPOSIT_ADDRESS_REUSE_MARGIN_MS);

  const newAddress = (memberId: number, now: number) => {
    const expiresAt = now + DEPOSIT_ADDRESS_LIFETIME_MS;
    const insert = db.prepare(
      `INSERT INTO deposit_addresses (member_id, address, created_at, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (address) DO NOTHING`,
    );
    let address = newDepositAddress();
    while (insert.run(memberId, address, now, expiresAt).changes === 0) address = newDepositAddress();
    return { address, expiresAt };
  };

  app.post('/api/wallet/deposit', guarded, async (req) => {
    const { member } = callerOf(req);
    // The app sends no fields (Android adds a placeholder part); the body is read and ignored.
    await readForm(req);
    const now = ctx.now();
    const { address, expiresAt } = currentAddress(member.id, now) ?? newAddress(member.id, now);
    const expiry = calendar.formatDateTime(expiresAt);
    return ok(
      { deposit: { address: [{ address }], expiresAt: expiry } },
      message('depositReady', requestLang(req), { time: expiry }),
    );
  });

  app.get('/api/wallet/deposit/history', guarded, (req) =>
    memberHistory(req, ctx, depositList, (rows, lang) => ({
      lichSuNapTiens: rows.map((r) => ({
        tieuDe: message('depositTitle', lang),
        ghiChu: message('depositNote', lang, {
          eth: formatAmount(r.eth_amount),
          address: shortAddress(r.address),
          wallet: walletTitle(DEPOSIT_KIND, lang),
        }),
        ngayTao: calendar.formatDateTime(r.created_at),
        soTienNap: fromUnits(r.amount),
      })),
    })),
  );
}
