import type { Db } from '../core/db';
import { message, type Lang, type MessageId } from '../core/messages';
import { fromUnits } from '../core/money';

/** The four wallets every member has, by the kind number the API uses. */
export const WALLET_KINDS = { kavo: 1, quar: 2, point: 3, orvanta: 4 } as const;

export type WalletName = keyof typeof WALLET_KINDS;

export type WalletKind = (typeof WALLET_KINDS)[WalletName];

export type Balances = Record<WalletName, number>;

const WALLET_TITLES: Record<WalletKind, MessageId> = {
  [WALLET_KINDS.kavo]: 'walletKavo',
  [WALLET_KINDS.quar]: 'walletQuar',
  [WALLET_KINDS.point]: 'walletPoint',
  [WALLET_KINDS.orvanta]: 'walletOrvanta',
};

/** A wallet kind's number as the app sends it ("1" to "4") as that kind; null for anything else. */
export function walletKindOf(text: string): WalletKind | null {
  return Object.values(WALLET_KINDS).find((kind) => String(kind) === text) ?? null;
}

/** "Kavo Wallet", "Ví Point" ... */
export function walletTitle(kind: number, lang: Lang): string {
  const id = WALLET_TITLES[kind as WalletKind];
  return id ? message(id, lang) : '';
}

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

/** One wallet's balance in units; undefined when the wallet does not exist. */
export function balanceUnits(db: Db, memberId: number, kind: number): number | undefined {
  return db
    .prepare<[number, number], number>('SELECT balance FROM wallets WHERE member_id = ? AND kind = ?')
    .pluck()
    .get(memberId, kind);
}

/**
 * What a movement was, and how its history line reads: the title, and the note around the
 * movement's detail text (an e-mail address, a package, an order number ...).
 */
export const MOVEMENT_ACTIONS = {
  opening: { title: 'mvOpening', note: 'mvOpeningNote' },
  deposit: { title: 'mvDeposit', note: 'mvDepositNote' },
  transfer_out: { title: 'mvTransferOut', note: 'mvTransferOutNote' },
  transfer_in: { title: 'mvTransferIn', note: 'mvTransferInNote' },
  invest: { title: 'mvInvest', note: 'mvPackageNote' },
  interest: { title: 'mvInterest', note: 'mvPackageNote' },
  bill_refund: { title: 'mvBillRefund', note: 'mvBillNote' },
  reward: { title: 'mvReward', note: 'mvOrderNote' },
  cashback: { title: 'mvCashback', note: 'mvOrderNote' },
  purchase: { title: 'mvPurchase', note: 'mvOrderNote' },
  sale: { title: 'mvSale', note: 'mvOrderNote' },
  order_refund: { title: 'mvOrderRefund', note: 'mvOrderNote' },
  bonus: { title: 'mvBonus', note: 'mvBonusNote' },
} as const satisfies Record<string, { title: MessageId; note: MessageId }>;

export type MovementAction = keyof typeof MOVEMENT_ACTIONS;

export interface Movement {
  memberId: number;
  kind: number;
  /** Signed, in units: positive credits the wallet, negative debits it. */
  amount: number;
  action: MovementAction;
  /** The detail the history line shows in its note; kept as given, in no language. */
  detail?: string;
  at: number;
}

/** Why a movement was refused; anything else is a fault and is thrown as it came. */
export class WalletError extends Error {
  constructor(readonly reason: 'balance too low' | 'balance too high' | 'wallet missing') {
    super(reason);
    this.name = 'WalletError';
  }
}

const WALLET_REASONS = ['balance too low', 'balance too high', 'wallet missing'] as const;

const INSERT_MOVEMENT =
  'INSERT INTO wallet_movements (member_id, kind, amount, action, note, processed_at) VALUES (?, ?, ?, ?, ?, ?)';

/** The statement behind `recordMovement`, for callers that insert many movements in one go. */
export function movementStatement(db: Db) {
  return db.prepare<[number, number, number, MovementAction, string, number]>(INSERT_MOVEMENT);
}

/**
 * The one way a balance changes: records the movement, and the database applies it to the
 * balance in the same statement (see the wallet schema). Throws `WalletError` when the balance
 * would go below zero or the wallet does not exist, leaving both untouched. Callers that change
 * several balances run this inside one `db.transaction`, so that a refusal undoes them all.
 */
export function recordMovement(db: Db, m: Movement): number {
  if (!Number.isSafeInteger(m.amount) || m.amount === 0) throw new Error(`bad movement amount ${m.amount}`);
  try {
    const info = movementStatement(db).run(m.memberId, m.kind, m.amount, m.action, m.detail ?? '', m.at);
    return Number(info.lastInsertRowid);
  } catch (err) {
    // Read by shape, not by class: the database's error class comes from whichever module instance
    // first loaded the native driver, which under a test runner need not be this one's.
    const text = typeof err === 'object' && err !== null && 'message' in err ? String(err.message) : '';
    const reason = WALLET_REASONS.find((r) => text === r);
    if (reason) throw new WalletError(reason);
    throw err;
  }
}

/** A movement's history texts in the request's language. */
export function movementTexts(action: string, detail: string, lang: Lang): { title: string; note: string } {
  const texts = MOVEMENT_ACTIONS[action as MovementAction];
  if (!texts) return { title: action, note: detail };
  return { title: message(texts.title, lang), note: message(texts.note, lang, { detail }) };
}
