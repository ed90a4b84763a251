/*
 * Plans several months of demo wallet history in memory, then writes it to the database in one
 * transaction. Shares of the seeded balances and fixed lists of transfers, investments and bills
 * become dated steps. The steps are summed per wallet, and each sum fixes the opening balance that
 * makes the history end at its target. Members and investment packages must exist before this
 * runs. Replay goes in time order, because a debit is refused when its wallet cannot cover it at
 * that moment. A separate function adds bulk movements to one wallet for the bench.
 */
import { findMemberByEmail } from '../account/members';
import { SEED_ACCOUNTS } from '../account/seedData';
import type { Calendar } from '../core/dates';
import type { Db } from '../core/db';
import { toUnits } from '../core/money';
import { demoDepositAddress } from './addresses';
import { DEMO_BILLS, demoBillFile } from './demoBills';
import { investPackages } from './packages';
import { billRefund, DEPOSIT_KIND } from './rules';
import {
  createWallets,
  movementStatement,
  recordMovement,
  WALLET_KINDS,
  type MovementAction,
} from './wallets';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Age of the opening balances in days. It has to stay above the age of the planned steps, the
 * oldest listed here being 100 days, or a debit could come before the money that covers it.
 */
const HISTORY_DAYS = 120;

const { kavo, quar, point, orvanta } = WALLET_KINDS;

/**
 * Amounts are decimal and positive here; `seedWallet` turns them into units and gives the two
 * sides their signs.
 */
interface SeedTransfer {
  from: string;
  to: string;
  kind: number;
  amount: number;
  daysAgo: number;
}

const TRANSFERS: readonly SeedTransfer[] = [
  { from: 'agency@orvanta.app', to: 'member@orvanta.app', kind: point, amount: 500, daysAgo: 40 },
  { from: 'minh.agency@orvanta.app', to: 'mai.member@orvanta.app', kind: point, amount: 150, daysAgo: 31 },
  { from: 'lan.agency@orvanta.app', to: 'vy.agency@orvanta.app', kind: point, amount: 300, daysAgo: 26 },
  { from: 'member@orvanta.app', to: 'quang.member@orvanta.app', kind: point, amount: 120, daysAgo: 22 },
  { from: 'tuan.agency@orvanta.app', to: 'khoa.agency@orvanta.app', kind: point, amount: 180, daysAgo: 19 },
  { from: 'member@orvanta.app', to: 'hoa.member@orvanta.app', kind: kavo, amount: 25.5, daysAgo: 15 },
  { from: 'hoa.member@orvanta.app', to: 'member@orvanta.app', kind: point, amount: 75, daysAgo: 13 },
  { from: 'mai.member@orvanta.app', to: 'hoa.member@orvanta.app', kind: point, amount: 60, daysAgo: 8 },
  { from: 'member@orvanta.app', to: 'agency@orvanta.app', kind: point, amount: 200, daysAgo: 6 },
  { from: 'quang.member@orvanta.app', to: 'member@orvanta.app', kind: point, amount: 40, daysAgo: 4 },
  { from: 'khoa.agency@orvanta.app', to: 'member@orvanta.app', kind: point, amount: 90, daysAgo: 2 },
];

/**
 * Each `packageId` must be one that `investPackages` returns, or planning stops with an error. The
 * wallet debited is the package's own, so it is not listed.
 */
const INVESTMENTS: readonly { email: string; packageId: number; amount: number; daysAgo: number }[] = [
  { email: 'khoa.agency@orvanta.app', packageId: 3, amount: 600, daysAgo: 100 },
  { email: 'agency@orvanta.app', packageId: 3, amount: 1000, daysAgo: 80 },
  { email: 'minh.agency@orvanta.app', packageId: 2, amount: 300, daysAgo: 65 },
  { email: 'member@orvanta.app', packageId: 2, amount: 200, daysAgo: 50 },
  { email: 'agency@orvanta.app', packageId: 2, amount: 500, daysAgo: 35 },
  { email: 'lan.agency@orvanta.app', packageId: 1, amount: 150, daysAgo: 20 },
  { email: 'member@orvanta.app', packageId: 1, amount: 100, daysAgo: 12 },
  { email: 'hoa.member@orvanta.app', packageId: 1, amount: 50, daysAgo: 9 },
];

// Recurring movements of every demo wallet: the days they fall on and their share of the balance.
const DEPOSIT_DAYS = [95, 64, 33, 9];
/**
 * Each day added here takes a further share of a balance. Deposits take 43 to 45 percent of theirs
 * in total, the three bonuses 12, the seven rewards 10 and the five cashbacks 10. Raising these
 * lowers the opening balance, which must not fall below zero.
 */
const BONUS_DAYS = [88, 58, 28];
const REWARD_DAYS = [100, 80, 61, 45, 30, 16, 7];
const CASHBACK_DAYS = [92, 70, 49, 21, 4];

/**
 * One planned event, told apart by `type`. Amounts are held positive; the summing and the replay
 * in `seedWallet` each put the sign on, so a new type needs a branch in both.
 */
type Step =
  | {
      type: 'movement';
      memberId: number;
      kind: number;
      amount: number;
      action: MovementAction;
      detail: string;
    }
  | {
      type: 'transfer';
      from: number;
      to: number;
      fromEmail: string;
      toEmail: string;
      kind: number;
      amount: number;
    }
  | { type: 'invest'; memberId: number; packageId: number; name: string; kind: number; amount: number }
  | { type: 'deposit'; memberId: number; address: string; eth: number; amount: number }
  | {
      type: 'bill';
      memberId: number;
      index: number;
      amount: number;
      kind: number;
      state: string;
      /**
       * Zero unless the claim was approved; zero means no refund movement is written.
       */
      refund: number;
    };

interface Planned {
  at: number;
  /**
   * Position in the plan before sorting; it settles ties between steps that fall on the same
   * minute.
   */
  order: number;
  step: Step;
}

/** A change a later part of the seed makes to a demo wallet, in units. */
export interface WalletChange {
  email: string;
  kind: number;
  amount: number;
}

/** A cent-rounded share of a balance, in units. */
const share = (units: number, fraction: number): number => Math.round((units * fraction) / 100) * 100;

/**
 * The wallet area's demo data, after the members exist; `now` dates it, in the calendar's days.
 *
 * Each demo wallet tells a story of the last four months that ends at the balance the member was
 * given in the seed data: the wallet starts from zero, an opening balance comes first, then deposits,
 * transfers, investments, interest, rewards and bill refunds, each through `recordMovement`, so
 * that every balance is exactly the sum of its history. `later` lists what later parts of the seed
 * will move (the demo orders pay and get paid): the opening balances count it in, so that every
 * wallet still ends at its seeded balance.
 */
export function seedWallet(
  db: Db,
  now: number,
  calendar: Calendar,
  later: readonly WalletChange[] = [],
): void {
  // A seed account without a member is passed over here and reported by `idOf`, which stops the
  // seed at the first use of that address.
  const ids = new Map<string, number>();
  for (const account of SEED_ACCOUNTS) {
    const member = findMemberByEmail(db, account.email);
    if (member) ids.set(account.email, member.id);
  }
  const idOf = (email: string): number => {
    const id = ids.get(email);
    if (id === undefined) throw new Error(`seed member ${email} is missing`);
    return id;
  };

  // On a fixed hour of the day `daysAgo` days before now, so that one seed reads the same at any time.
  const dayStart = (daysAgo: number): number => calendar.startOf(calendar.dateOf(now - daysAgo * DAY_MS));
  const plan: Planned[] = [];
  // Takes the hour and minute from the step's position, which spreads steps between 08:00 and
  // 18:59 without randomness. Position 12 gets hour 8 + 12 % 11 = 9 and minute 12 * 17 % 60 = 24,
  // so 09:24. Adding a step in the middle of the plan shifts the times of those after it.
  const add = (daysAgo: number, step: Step): void => {
    const order = plan.length;
    const at = dayStart(daysAgo) + (8 + (order % 11)) * 3_600_000 + ((order * 17) % 60) * 60_000;
    plan.push({ at, order, step });
  };

  const packages = new Map(investPackages(db).map((p) => [p.id, p]));
  const finals = new Map<string, number>();

  SEED_ACCOUNTS.forEach((account, i) => {
    const memberId = idOf(account.email);
    // The story starts from empty wallets; from here on every change is a recorded movement.
    createWallets(db, memberId);
    // Seed balances are read by position, so this list of kinds must keep the order in which the
    // seed data gives them.
    const balances = new Map<number, number>(
      [kavo, quar, point, orvanta].map((kind, k) => [kind, toUnits(account.balances[k])]),
    );
    // The target of each wallet, under the same member and kind key that the sums use, so that the
    // two can be subtracted later.
    for (const [kind, balance] of balances) finals.set(`${memberId}:${kind}`, balance);
    const final = (kind: number): number => balances.get(kind) ?? 0;
    const movement = (
      daysAgo: number,
      kind: number,
      amount: number,
      action: MovementAction,
      detail: string,
    ) => {
      // A share of a small or empty balance can round to zero, and `recordMovement` throws on
      // zero, so such a step is dropped.
      if (amount > 0) add(daysAgo, { type: 'movement', memberId, kind, amount, action, detail });
    };

    DEPOSIT_DAYS.forEach((days, j) => {
      // 10, 11 or 12 percent, shifting with account and deposit: the first account gets 10, 11, 12
      // and 10 percent, the second 11, 12, 10 and 11.
      const amount = share(final(DEPOSIT_KIND), 0.1 + 0.01 * ((i + j) % 3));
      if (amount <= 0) return;
      const address = demoDepositAddress(`${account.email}/${j}`);
      // Accounts are staggered by up to two days, so the 95-day deposit falls 95, 94 or 93 days
      // ago.
      add(days - (i % 3), {
        type: 'deposit',
        memberId,
        address,
        eth: Math.max(1, Math.round(amount / 2500)),
        amount,
      });
    });
    BONUS_DAYS.forEach((days) => {
      // The label is read from the day the bonus lands on, so the month in its note agrees with
      // the movement's date.
      const { month, year } = calendar.dateOf(dayStart(days));
      movement(days, quar, share(final(quar), 0.04), 'bonus', `${month}/${year}`);
    });
    // Shares cycle through 1, 1.5 and 2 percent. The detail number leaves ten places per account,
    // so the fourth reward of the third account is 1001 + 20 + 3 = 1024; more than ten reward days
    // would make accounts share numbers.
    REWARD_DAYS.forEach((days, j) => {
      movement(
        days - (i % 2),
        point,
        share(final(point), 0.01 + 0.005 * (j % 3)),
        'reward',
        String(1001 + i * 10 + j),
      );
    });
    CASHBACK_DAYS.forEach((days, j) => {
      movement(days, orvanta, share(final(orvanta), 0.02), 'cashback', String(2001 + i * 10 + j));
    });
  });

  for (const t of TRANSFERS) {
    add(t.daysAgo, {
      type: 'transfer',
      from: idOf(t.from),
      to: idOf(t.to),
      fromEmail: t.from,
      toEmail: t.to,
      kind: t.kind,
      amount: toUnits(t.amount),
    });
  }

  for (const inv of INVESTMENTS) {
    const pack = packages.get(inv.packageId);
    if (!pack) throw new Error(`investment package ${inv.packageId} is missing`);
    const memberId = idOf(inv.email);
    const amount = toUnits(inv.amount);
    add(inv.daysAgo, {
      type: 'invest',
      memberId,
      packageId: pack.id,
      name: pack.name,
      kind: pack.wallet_kind,
      amount,
    });
    // Interest is paid every 30 days of the term.
    for (let month = 1; month * 30 < Math.min(inv.daysAgo, pack.term_days + 1); month++) {
      // The rate is in basis points: 150 on 2,000,000 units gives 30,000. The loop's strict bound
      // keeps interest in the past, and its extra day lets the last day of the term count. With a
      // 90-day term, a stake made 100 days ago is paid 70, 40 and 10 days ago; one made 20 days
      // ago has earned nothing yet.
      const interest = Math.round((amount * pack.monthly_rate_bp) / 10_000);
      add(inv.daysAgo - month * 30, {
        type: 'movement',
        memberId,
        kind: pack.wallet_kind,
        amount: interest,
        action: 'interest',
        detail: pack.name,
      });
    }
  }

  DEMO_BILLS.forEach((bill, index) => {
    const amount = toUnits(bill.amount);
    add(bill.daysAgo, {
      type: 'bill',
      memberId: idOf(bill.email),
      index,
      amount,
      kind: bill.walletKind,
      state: bill.state,
      refund: bill.state === 'approved' ? billRefund(amount) : 0,
    });
  });

  // What each wallet's history adds up to, so that its opening balance makes it end where it is.
  const sums = new Map<string, number>();
  const count = (memberId: number, kind: number, amount: number): void => {
    const key = `${memberId}:${kind}`;
    sums.set(key, (sums.get(key) ?? 0) + amount);
  };
  for (const change of later) count(idOf(change.email), change.kind, change.amount);
  for (const { step } of plan) {
    if (step.type === 'movement') count(step.memberId, step.kind, step.amount);
    else if (step.type === 'transfer') {
      count(step.from, step.kind, -step.amount);
      count(step.to, step.kind, step.amount);
    } else if (step.type === 'invest') count(step.memberId, step.kind, -step.amount);
    else if (step.type === 'deposit') count(step.memberId, DEPOSIT_KIND, step.amount);
    else if (step.refund > 0) count(step.memberId, step.kind, step.refund);
  }

  const openingAt = dayStart(HISTORY_DAYS) + 8 * 3_600_000;
  const insertTransfer = db.prepare(
    'INSERT INTO transfers (sender_id, receiver_id, kind, amount, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertInvestment = db.prepare(
    'INSERT INTO investments (member_id, package_id, amount, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertDeposit = db.prepare(
    'INSERT INTO deposits (member_id, address, eth_amount, amount, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertBill = db.prepare(
    `INSERT INTO bill_claims (member_id, picture, amount, wallet_kind, state, created_at, decided_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  db.transaction(() => {
    for (const [key, final] of finals) {
      const [memberId, kind] = key.split(':').map(Number);
      // A target of 1000 with a history adding up to 430 opens at 570. If `later` also holds a
      // payment of -200, the sum is 230 and the opening 770: the replay ends at 1200 and the later
      // payment brings it to 1000.
      const opening = final - (sums.get(key) ?? 0);
      if (opening < 0) throw new Error(`the demo history of wallet ${key} adds up to more than its balance`);
      // An exact zero needs no opening, and `recordMovement` would refuse it.
      if (opening > 0)
        recordMovement(db, { memberId, kind, amount: opening, action: 'opening', at: openingAt });
    }

    // The sums do not depend on order, but the replay does: a transfer or investment may need the
    // earlier credits in place.
    plan.sort((a, b) => a.at - b.at || a.order - b.order);
    for (const { at, step } of plan) {
      switch (step.type) {
        case 'movement': {
          const { memberId, kind, amount, action, detail } = step;
          recordMovement(db, { memberId, kind, amount, action, detail, at });
          break;
        }
        // Three writes: the two movements change the balances, and the `transfers` row is what the
        // transfer history lists.
        case 'transfer':
          recordMovement(db, {
            memberId: step.from,
            kind: step.kind,
            amount: -step.amount,
            action: 'transfer_out',
            detail: step.toEmail,
            at,
          });
          recordMovement(db, {
            memberId: step.to,
            kind: step.kind,
            amount: step.amount,
            action: 'transfer_in',
            detail: step.fromEmail,
            at,
          });
          insertTransfer.run(step.from, step.to, step.kind, step.amount, at);
          break;
        case 'invest':
          recordMovement(db, {
            memberId: step.memberId,
            kind: step.kind,
            amount: -step.amount,
            action: 'invest',
            detail: step.name,
            at,
          });
          insertInvestment.run(step.memberId, step.packageId, step.amount, at);
          break;
        case 'deposit':
          recordMovement(db, {
            memberId: step.memberId,
            kind: DEPOSIT_KIND,
            amount: step.amount,
            action: 'deposit',
            detail: step.address,
            at,
          });
          insertDeposit.run(step.memberId, step.address, step.eth, step.amount, at);
          break;
        case 'bill': {
          const decidedAt = step.state === 'pending' ? null : at + 2 * DAY_MS;
          // The claim goes in before its refund because the new row id is the detail of the refund
          // movement.
          const info = insertBill.run(
            step.memberId,
            `/uploads/${demoBillFile(step.index)}`,
            step.amount,
            step.kind,
            step.state,
            at,
            decidedAt,
          );
          // Two days after a recent claim can lie in the future, so the refund movement is dated a
          // minute before `now` at the latest.
          if (step.refund > 0 && decidedAt !== null) {
            recordMovement(db, {
              memberId: step.memberId,
              kind: step.kind,
              amount: step.refund,
              action: 'bill_refund',
              detail: String(info.lastInsertRowid),
              at: Math.min(decidedAt, now - 60_000),
            });
          }
          break;
        }
      }
    }
  })();
}

/**
 * For the wallet bench: `count` more movements of one member's wallet, spread over the last 60
 * days. Credits and debits of the same size take turns, so the balance stays covered and moves
 * by at most the last credit.
 */
export function seedWalletMovements(db: Db, email: string, kind: number, count: number, now: number): void {
  const member = findMemberByEmail(db, email);
  if (!member) throw new Error(`no member ${email}`);
  // Prepared once and run directly, which skips the amount check and the `WalletError` mapping of
  // `recordMovement`; the sizes below are never zero.
  const insert = movementStatement(db);
  const span = 60 * DAY_MS;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Dividing by count + 1 keeps the times inside the span: 59 movements land one day apart,
      // from 59 days ago to one day ago.
      const at = now - span + Math.floor(((i + 1) * span) / (count + 1));
      // Removing the parity gives a credit and the debit after it the same size, from 12,500 to
      // 87,500. Movements 4 and 5 both get 4 * 12,500 + 12,500 = 62,500; 8 and 9 wrap round to
      // 25,000.
      const size = ((i - (i % 2)) % 7) * 12_500 + 12_500;
      if (i % 2 === 0) insert.run(member.id, kind, size, 'reward', String(100_000 + i), at);
      else insert.run(member.id, kind, -size, 'purchase', String(100_000 + i), at);
    }
  })();
}
