import { listVersionTriggers } from '../core/listVersions';
import { ORDER_STATUS, ORDER_STEPS } from './statuses';

/** The status moves the trigger allows, grouped by the status they start from: "(OLD.status = 1 AND …)". */
function allowedMoves(): string {
  const targets = new Map<number, number[]>();
  for (const { from, to } of Object.values(ORDER_STEPS))
    targets.set(from, [...(targets.get(from) ?? []), to]);
  return [...targets]
    .map(([from, to]) => {
      const next = to.length === 1 ? `= ${to[0]}` : `IN (${to.join(', ')})`;
      return `(OLD.status = ${from} AND NEW.status ${next})`;
    })
    .join(' OR ');
}

/**
 * The orders area's table. An order holds its amount from the purchase until it ends: while it is
 * new (1) or in delivery (3) the money is neither the buyer's nor the seller's; a refusal (5) gives
 * it back to the buyer, a confirmed receipt (4) pays it to the store's owner. So at any moment the
 * sum of all balances and of the amounts of open orders stays what the movements made it.
 *
 * The status only moves by the steps of ORDER_STEPS (1 → 3, 1 → 5 and 3 → 4); the trigger below
 * refuses any other change, so that no code path can reopen or skip a step. Unit price and amount
 * are fixed at the purchase.
 *
 * The purchases and the sales lists are paged newest first by (time, id), of every status or of
 * one: an index for each, and triggers that give the buyer's and the store's lists a new version
 * when an order comes, goes or changes status (see core/keyset.ts).
 */
export const ORDERS_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS orders (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL DEFAULT '',
    buyer_id INTEGER NOT NULL REFERENCES members(id),
    store_id INTEGER NOT NULL REFERENCES stores(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    quantity INTEGER NOT NULL CHECK (quantity BETWEEN 1 AND 999),
    unit_price INTEGER NOT NULL CHECK (unit_price >= 0),
    amount INTEGER NOT NULL CHECK (amount = unit_price * quantity),
    wallet_kind INTEGER NOT NULL CHECK (wallet_kind BETWEEN 1 AND 4),
    status INTEGER NOT NULL DEFAULT ${ORDER_STATUS.new} CHECK (status IN (${Object.values(ORDER_STATUS).join(', ')})),
    receiver TEXT NOT NULL,
    phone TEXT NOT NULL,
    address TEXT NOT NULL,
    refusal_reason TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS orders_buyer ON orders(buyer_id, created_at DESC, id DESC)`,
  `CREATE INDEX IF NOT EXISTS orders_store ON orders(store_id, created_at DESC, id DESC)`,
  `CREATE INDEX IF NOT EXISTS orders_buyer_status ON orders(buyer_id, status, created_at DESC, id DESC)`,
  `CREATE INDEX IF NOT EXISTS orders_store_status ON orders(store_id, status, created_at DESC, id DESC)`,
  ...listVersionTriggers(
    'orders',
    [
      { list: 'orders_bought', owner: 'buyer_id' },
      { list: 'orders_sold', owner: 'store_id' },
    ],
    ['buyer_id', 'store_id', 'product_id', 'status', 'created_at'],
  ),
  `CREATE TRIGGER IF NOT EXISTS orders_status_steps BEFORE UPDATE OF status ON orders
   WHEN NOT (${allowedMoves()}
             OR OLD.status = NEW.status)
   BEGIN SELECT RAISE(ABORT, 'order status step refused'); END`,
];
