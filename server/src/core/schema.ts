import { ACCOUNT_SCHEMA } from '../account/schema';
import { CHAT_SCHEMA } from '../chat/schema';
import { MARKET_BUILT_INDEXES, MARKET_SCHEMA } from '../market/schema';
import { ORDERS_SCHEMA } from '../orders/schema';
import { SOCIAL_ADDED_COLUMNS, SOCIAL_SCHEMA } from '../social/schema';
import { WALLET_SCHEMA } from '../wallet/schema';
import { KEYSET_SCHEMA } from './keyset';
import { UPLOAD_QUOTA_SCHEMA } from './uploadQuota';

/**
 * The core's own tables: the sign-in tokens, the outbox of mails, what each member uploaded and
 * the versions of the paged lists.
 */
const CORE_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS tokens (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id),
    token_hash TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  )`,
  `CREATE INDEX IF NOT EXISTS tokens_member ON tokens(member_id)`,

  `CREATE TABLE IF NOT EXISTS outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS outbox_recipient ON outbox(recipient COLLATE NOCASE)`,
  ...UPLOAD_QUOTA_SCHEMA,
  ...KEYSET_SCHEMA,
];

/**
 * The database schema, created on every start; each statement is idempotent. Each area keeps its
 * tables in its own schema.ts, and a new area adds its list at the end. The members come first:
 * the tables of the core and of every other area refer to them. Times are milliseconds since 1970,
 * money is in units of `MONEY_SCALE`, pictures are addresses relative to the server origin
 * ("/uploads/x.png").
 */
export const SCHEMA: readonly string[] = [
  ...ACCOUNT_SCHEMA,
  ...CORE_SCHEMA,
  ...WALLET_SCHEMA,
  ...MARKET_SCHEMA,
  ...SOCIAL_SCHEMA,
  ...CHAT_SCHEMA,
  ...ORDERS_SCHEMA,
];

/** A column that came after its table: databases made before it get it on their next start. */
export interface AddedColumn {
  table: string;
  column: string;
  /** The column's type and constraints; NOT NULL needs a default, for the rows already there. */
  definition: string;
}

/** Every area's added columns, applied after `SCHEMA` (a new area adds its list at the end). */
export const ADDED_COLUMNS: readonly AddedColumn[] = [...SOCIAL_ADDED_COLUMNS];

/**
 * An index another table's rows fill, kept in step by triggers from then on (a search index): a
 * database made before it has rows the triggers never saw, so it is built once, when it is made.
 */
export interface BuiltIndex {
  /** The index's table, which a statement of `SCHEMA` makes. */
  table: string;
  /** Fills it from the rows already there. */
  build: string;
}

/** Every area's built indexes (a new area adds its list at the end). */
export const BUILT_INDEXES: readonly BuiltIndex[] = [...MARKET_BUILT_INDEXES];
