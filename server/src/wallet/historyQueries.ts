import type { Db } from '../core/db';
import { pageConditions, pageOrder } from '../core/keyset';
import { PAGE_SIZE } from '../core/paging';
import type { MemberListOf } from './history';
import type { InvestPackage } from './packages';

/** The member's rows of one table (its `select` ends with `member_id = ?`), newest first. */
const ownRows =
  <Row extends { id: number; created_at: number }>(list: string, select: string): MemberListOf<Row> =>
  (memberId) => ({
    list,
    select,
    params: [memberId],
    columns: { time: 'created_at', id: 'id' },
    keyOf: (r) => ({ time: r.created_at, id: r.id }),
  });

export interface ClaimRow {
  id: number;
  picture: string;
  amount: number;
  wallet_kind: number;
  state: 'pending' | 'approved' | 'rejected';
  created_at: number;
}

/** The bill pictures the member sent, with their review state. */
export const billClaimList = ownRows<ClaimRow>(
  'bill_claims',
  'SELECT id, picture, amount, wallet_kind, state, created_at FROM bill_claims WHERE member_id = ?',
);

export interface DepositRow {
  id: number;
  address: string;
  eth_amount: number;
  amount: number;
  created_at: number;
}

/** The deposits received for the member. */
export const depositList = ownRows<DepositRow>(
  'deposits',
  'SELECT id, address, eth_amount, amount, created_at FROM deposits WHERE member_id = ?',
);

export interface InvestmentRow extends InvestPackage {
  investment_id: number;
  amount: number;
  created_at: number;
}

/** The member's investments, each with its package. */
export const investmentList: MemberListOf<InvestmentRow> = (memberId) => ({
  list: 'investments',
  select: `SELECT p.*, i.id AS investment_id, i.amount, i.created_at
           FROM investments i JOIN invest_packages p ON p.id = i.package_id WHERE i.member_id = ?`,
  params: [memberId],
  columns: { time: 'i.created_at', id: 'i.id' },
  keyOf: (r) => ({ time: r.created_at, id: r.investment_id }),
});

export interface TransferRow {
  id: number;
  sender_id: number;
  kind: number;
  amount: number;
  created_at: number;
  sender_email: string;
  sender_name: string;
  receiver_email: string;
  receiver_name: string;
}

const OWN = { time: 'created_at', id: 'id' };
const MERGED = { time: 't.created_at', id: 't.id' };

/** The transfers the member sent and received, with both members' names. */
export const transferList =
  (db: Db): MemberListOf<TransferRow> =>
  (memberId, window) => ({
    list: 'transfers',
    // The ones sent and the ones received, each a range of its own index, merged: one query over
    // "sender or receiver" would read and sort every transfer of the member for every page.
    read: (start) => {
      const where = pageConditions(start, OWN, window);
      const side = pageOrder(OWN, PAGE_SIZE + start.skip, 0);
      const merged = pageOrder(MERGED, PAGE_SIZE, start.skip);
      const of = (owner: string) =>
        `SELECT * FROM (SELECT id, sender_id, receiver_id, kind, amount, created_at FROM transfers
           WHERE ${owner} = ? ${where.sql} ${side.sql})`;
      const sideParams = [memberId, ...where.params, ...side.params];
      return db
        .prepare<number[], TransferRow>(
          `SELECT t.id, t.sender_id, t.kind, t.amount, t.created_at,
             s.email AS sender_email, s.full_name AS sender_name, r.email AS receiver_email, r.full_name AS receiver_name
           FROM (${of('sender_id')} UNION ALL ${of('receiver_id')}) t
           JOIN members s ON s.id = t.sender_id JOIN members r ON r.id = t.receiver_id
           ${merged.sql}`,
        )
        .all(...sideParams, ...sideParams, ...merged.params);
    },
    keyOf: (r) => ({ time: r.created_at, id: r.id }),
  });
