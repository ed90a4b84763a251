import type { Db } from './db';
import { fromUnits } from './money';

/** The four wallets every member has, by the kind number the API uses. */
export const WALLET_KINDS = { kavo: 1, quar: 2, point: 3, orvanta: 4 } as const;

export type WalletName = keyof typeof WALLET_KINDS;

export type Balances = Record<WalletName, number>;

/** Creates the four wallets of a new member; balances in stored units, empty by default. */
export function createWallets(db: Db, memberId: number, units: Partial<Balances> = {}): void {
  const insert = db.prepare('INSERT INTO wallets (member_id, kind, balance) VALUES (?, ?, ?)');
  for (const [name, kind] of Object.entries(WALLET_KINDS) as [WalletName, number][]) {
    insert.run(memberId, kind, units[name] ?? 0);
  }
}

/** The member's balances as decimal numbers (a missing wallet reads 0). */
export function balancesOf(db: Db, memberId: number): Balances {
  const rows = db
    .prepare<[number], { kind: number; balance: number }>(
      'SELECT kind, balance FROM wallets WHERE member_id = ?',
    )
    .all(memberId);
  const result: Balances = { kavo: 0, quar: 0, point: 0, orvanta: 0 };
  for (const [name, kind] of Object.entries(WALLET_KINDS) as [WalletName, number][]) {
    const row = rows.find((r) => r.kind === kind);
    result[name] = row ? fromUnits(row.balance) : 0;
  }
  return result;
}
