/**
 * Every area's tables and texts, as the composition root (app.ts) hands them to the core, which
 * knows no area. Whatever else opens the database (the seed, tests, benches) takes its schema from
 * here too. A new area adds its schema part and its message table to these lists.
 */
import { ACCOUNT_MESSAGES } from './account/messages';
import { ACCOUNT_SCHEMA } from './account/schema';
import { CHAT_MESSAGES } from './chat/messages';
import { CHAT_SCHEMA } from './chat/schema';
import type { SchemaPart } from './core/db';
import type { MessageTable } from './core/messages';
import { CORE_SCHEMA } from './core/schema';
import { DEV_MESSAGES } from './dev/messages';
import { MARKET_MESSAGES } from './market/messages';
import { MARKET_BUILT_INDEXES, MARKET_SCHEMA } from './market/schema';
import { ORDERS_MESSAGES } from './orders/messages';
import { ORDERS_SCHEMA } from './orders/schema';
import { SOCIAL_MESSAGES } from './social/messages';
import { SOCIAL_ADDED_COLUMNS, SOCIAL_SCHEMA } from './social/schema';
import { WALLET_MESSAGES } from './wallet/messages';
import { WALLET_SCHEMA } from './wallet/schema';

/**
 * The database, in the order its statements run. The members come first: the tables of the core
 * and of every other area refer to them.
 */
export const SCHEMA: readonly SchemaPart[] = [
  { tables: ACCOUNT_SCHEMA },
  CORE_SCHEMA,
  { tables: WALLET_SCHEMA },
  { tables: MARKET_SCHEMA, builtIndexes: MARKET_BUILT_INDEXES },
  { tables: SOCIAL_SCHEMA, addedColumns: SOCIAL_ADDED_COLUMNS },
  { tables: CHAT_SCHEMA },
  { tables: ORDERS_SCHEMA },
];

/** The areas' texts, beside the core's own (see core/messages.ts). */
export const MESSAGE_TABLES: readonly MessageTable[] = [
  ACCOUNT_MESSAGES,
  WALLET_MESSAGES,
  MARKET_MESSAGES,
  SOCIAL_MESSAGES,
  CHAT_MESSAGES,
  ORDERS_MESSAGES,
  DEV_MESSAGES,
];
