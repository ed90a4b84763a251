import { listVersionTriggers } from '../core/listVersions';
import { OTP_KINDS } from './otp';

/**
 * The wallet area's tables: the four wallets of every member, their movements, one-time codes,
 * transfers, investments, deposits and bills.
 *
 * A balance changes only by inserting a movement: the triggers below refuse a movement the
 * balance cannot cover (or one for a wallet that does not exist) and apply it to the balance in
 * the same statement, so a balance and its history can never drift apart. Movements are never
 * changed or deleted afterwards.
 *
 * Every history is paged newest first by (time, id): each has an index that starts with its owner
 * and goes on with both, so that a page after a remembered key is a range of it (core/keyset.ts),
 * and triggers that give the owner's list a new version when its rows change.
 */
export const WALLET_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS wallets (
    member_id INTEGER NOT NULL REFERENCES members(id),
    kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    PRIMARY KEY (member_id, kind)
  )`,

  `CREATE TABLE IF NOT EXISTS wallet_movements (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL,
    kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
    amount INTEGER NOT NULL CHECK (amount <> 0 AND abs(amount) <= 999999999999999),
    action TEXT NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    processed_at INTEGER NOT NULL,
    FOREIGN KEY (member_id, kind) REFERENCES wallets(member_id, kind)
  )`,
  `CREATE INDEX IF NOT EXISTS wallet_movements_history
    ON wallet_movements(member_id, kind, processed_at DESC, id DESC)`,
  `CREATE TRIGGER IF NOT EXISTS wallet_movements_guard BEFORE INSERT ON wallet_movements
   BEGIN
     SELECT RAISE(ABORT, 'wallet missing') WHERE NOT EXISTS
       (SELECT 1 FROM wallets WHERE member_id = NEW.member_id AND kind = NEW.kind);
     SELECT RAISE(ABORT, 'balance too low') WHERE
       (SELECT balance FROM wallets WHERE member_id = NEW.member_id AND kind = NEW.kind) + NEW.amount < 0;
     SELECT RAISE(ABORT, 'balance too high') WHERE
       (SELECT balance FROM wallets WHERE member_id = NEW.member_id AND kind = NEW.kind) + NEW.amount
         > 9000000000000000;
   END`,
  `CREATE TRIGGER IF NOT EXISTS wallet_movements_apply AFTER INSERT ON wallet_movements
   BEGIN
     UPDATE wallets SET balance = balance + NEW.amount WHERE member_id = NEW.member_id AND kind = NEW.kind;
   END`,
  `CREATE TRIGGER IF NOT EXISTS wallet_movements_no_update BEFORE UPDATE ON wallet_movements
   BEGIN SELECT RAISE(ABORT, 'movements are kept as written'); END`,
  `CREATE TRIGGER IF NOT EXISTS wallet_movements_no_delete BEFORE DELETE ON wallet_movements
   BEGIN SELECT RAISE(ABORT, 'movements are kept as written'); END`,
  ...listVersionTriggers(
    'wallet_movements',
    [{ list: 'wallet_movements', owner: 'member_id' }],
    ['member_id', 'kind', 'processed_at'],
  ),

  // One live code per member and kind: asking again replaces it. Only a hash of the code is kept.
  `CREATE TABLE IF NOT EXISTS otp_codes (
    member_id INTEGER NOT NULL REFERENCES members(id),
    kind INTEGER NOT NULL CHECK (kind IN (${Object.values(OTP_KINDS).join(', ')})),
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_tries INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER,
    PRIMARY KEY (member_id, kind)
  )`,

  `CREATE TABLE IF NOT EXISTS transfers (
    id INTEGER PRIMARY KEY,
    sender_id INTEGER NOT NULL REFERENCES members(id),
    receiver_id INTEGER NOT NULL REFERENCES members(id),
    kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 4),
    amount INTEGER NOT NULL CHECK (amount > 0),
    created_at INTEGER NOT NULL,
    CHECK (sender_id <> receiver_id)
  )`,
  `CREATE INDEX IF NOT EXISTS transfers_sender_page ON transfers(sender_id, created_at DESC, id DESC)`,
  `CREATE INDEX IF NOT EXISTS transfers_receiver_page ON transfers(receiver_id, created_at DESC, id DESC)`,
  // The indexes before them, without the id; each is the start of its successor.
  `DROP INDEX IF EXISTS transfers_sender`,
  `DROP INDEX IF EXISTS transfers_receiver`,
  // A member's transfers are the ones sent and the ones received: one list, two owners per row.
  ...listVersionTriggers(
    'transfers',
    [
      { list: 'transfers', owner: 'sender_id' },
      { list: 'transfers', owner: 'receiver_id' },
    ],
    ['sender_id', 'receiver_id', 'created_at'],
  ),

  `CREATE TABLE IF NOT EXISTS invest_packages (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    wallet_kind INTEGER NOT NULL CHECK (wallet_kind BETWEEN 1 AND 4),
    term_days INTEGER NOT NULL CHECK (term_days > 0),
    monthly_rate_bp INTEGER NOT NULL CHECK (monthly_rate_bp >= 0),
    min_amount INTEGER NOT NULL CHECK (min_amount > 0)
  )`,
  // Reference rows every database needs, seeded or not; rates in hundredths of a percent.
  `INSERT OR IGNORE INTO invest_packages (id, name, wallet_kind, term_days, monthly_rate_bp, min_amount) VALUES
    (1, 'Starter', 1, 30, 120, 100000),
    (2, 'Growth', 1, 90, 150, 1000000),
    (3, 'Prime', 1, 180, 200, 5000000)`,

  `CREATE TABLE IF NOT EXISTS investments (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    package_id INTEGER NOT NULL REFERENCES invest_packages(id),
    amount INTEGER NOT NULL CHECK (amount > 0),
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS investments_page ON investments(member_id, created_at DESC, id DESC)`,
  `DROP INDEX IF EXISTS investments_member`,
  ...listVersionTriggers(
    'investments',
    [{ list: 'investments', owner: 'member_id' }],
    ['member_id', 'created_at'],
  ),

  `CREATE TABLE IF NOT EXISTS deposit_addresses (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    address TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS deposit_addresses_member ON deposit_addresses(member_id, created_at)`,

  // eth_amount is in the same ten-thousandths as every other amount.
  `CREATE TABLE IF NOT EXISTS deposits (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    address TEXT NOT NULL,
    eth_amount INTEGER NOT NULL CHECK (eth_amount > 0),
    amount INTEGER NOT NULL CHECK (amount > 0),
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS deposits_page ON deposits(member_id, created_at DESC, id DESC)`,
  `DROP INDEX IF EXISTS deposits_member`,
  ...listVersionTriggers('deposits', [{ list: 'deposits', owner: 'member_id' }], ['member_id', 'created_at']),

  `CREATE TABLE IF NOT EXISTS bill_claims (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    picture TEXT NOT NULL,
    amount INTEGER NOT NULL CHECK (amount > 0),
    wallet_kind INTEGER NOT NULL CHECK (wallet_kind BETWEEN 1 AND 4),
    state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'approved', 'rejected')),
    created_at INTEGER NOT NULL,
    decided_at INTEGER
  )`,
  `CREATE INDEX IF NOT EXISTS bill_claims_page ON bill_claims(member_id, created_at DESC, id DESC)`,
  `DROP INDEX IF EXISTS bill_claims_member`,
  ...listVersionTriggers(
    'bill_claims',
    [{ list: 'bill_claims', owner: 'member_id' }],
    ['member_id', 'created_at'],
  ),
];
