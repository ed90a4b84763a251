import { findMemberByEmail } from '../account/members';
import type { Calendar } from '../core/dates';
import type { Db } from '../core/db';
import { toUnits } from '../core/money';
import { seedProducts } from '../market/seedCatalog';
import { isRefusal, type Refusal } from '../wallet/rules';
import type { WalletChange } from '../wallet/seed';
import { WALLET_KINDS } from '../wallet/wallets';
import { placeOrder, stepOrder, type OrderWriting } from './money';
import { ORDER_STATUS, type OrderStatus } from './statuses';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
// The seed's notifications are a history of their own (social/seed.ts).
const QUIET: OrderWriting = { notify: false };

interface SeedOrder {
  buyer: string;
  /** The product's name and its store owner's e-mail. */
  product: string;
  store: string;
  quantity: number;
  daysAgo: number;
  status: OrderStatus;
  reason?: string;
}

const AGENCY = 'agency@orvanta.app';
const MEMBER = 'member@orvanta.app';
const { new: NEW, delivery: DELIVERY, success: SUCCESS, cancelled: CANCELLED } = ORDER_STATUS;

/**
 * Purchases of the demo member and sales of the demo agency in every status, some older than a
 * month; the agency buys too, from other stores, and another member buys from it.
 */
export const SEED_ORDERS: readonly SeedOrder[] = [
  { buyer: MEMBER, product: 'Trà sen Tây Hồ', store: AGENCY, quantity: 2, daysAgo: 1, status: NEW },
  { buyer: MEMBER, product: 'Mật ong rừng U Minh', store: AGENCY, quantity: 1, daysAgo: 3, status: NEW },
  { buyer: MEMBER, product: 'Gạo ST25 (túi 5kg)', store: AGENCY, quantity: 1, daysAgo: 6, status: DELIVERY },
  {
    buyer: MEMBER,
    product: 'Áo phông cotton unisex',
    store: 'huy.agency@orvanta.app',
    quantity: 1,
    daysAgo: 8,
    status: DELIVERY,
  },
  {
    buyer: MEMBER,
    product: 'Rau sạch theo mùa (hộp 2kg)',
    store: AGENCY,
    quantity: 3,
    daysAgo: 14,
    status: SUCCESS,
  },
  { buyer: MEMBER, product: 'Trà sen Tây Hồ', store: AGENCY, quantity: 1, daysAgo: 48, status: SUCCESS },
  {
    buyer: MEMBER,
    product: 'Mật ong rừng U Minh',
    store: AGENCY,
    quantity: 2,
    daysAgo: 20,
    status: CANCELLED,
    reason: 'Hết hàng tạm thời, mong quý khách thông cảm.',
  },
  {
    buyer: MEMBER,
    product: 'Gạo ST25 (túi 5kg)',
    store: AGENCY,
    quantity: 2,
    daysAgo: 40,
    status: CANCELLED,
    reason: '',
  },
  {
    buyer: 'hoa.member@orvanta.app',
    product: 'Rau sạch theo mùa (hộp 2kg)',
    store: AGENCY,
    quantity: 2,
    daysAgo: 2,
    status: NEW,
  },
  {
    buyer: 'hoa.member@orvanta.app',
    product: 'Gạo ST25 (túi 5kg)',
    store: AGENCY,
    quantity: 1,
    daysAgo: 9,
    status: DELIVERY,
  },
  {
    buyer: 'hoa.member@orvanta.app',
    product: 'Trà sen Tây Hồ',
    store: AGENCY,
    quantity: 1,
    daysAgo: 33,
    status: SUCCESS,
  },
  {
    buyer: AGENCY,
    product: 'Áo len cổ lọ',
    store: 'lan.agency@orvanta.app',
    quantity: 1,
    daysAgo: 4,
    status: DELIVERY,
  },
  {
    buyer: AGENCY,
    product: 'Bộ đồ ngủ lụa',
    store: 'lan.agency@orvanta.app',
    quantity: 1,
    daysAgo: 60,
    status: SUCCESS,
  },
];

const PAID_FROM = WALLET_KINDS.kavo;

function priceOf(product: string, store: string): number {
  const found = seedProducts().find((p) => p.name === product && p.store === store);
  if (!found) throw new Error(`seed order of a product that is not seeded: ${product}`);
  return toUnits(found.price);
}

/**
 * What the seeded orders will have done to the demo wallets once placed: the buyers paid for
 * every order not refused, the sellers were paid for every one received. The wallet seed counts
 * these in, so that every demo wallet still ends at its seeded balance.
 */
export function seedOrderChanges(): WalletChange[] {
  return SEED_ORDERS.flatMap((o) => {
    const amount = priceOf(o.product, o.store) * o.quantity;
    const changes: WalletChange[] = [];
    if (o.status !== CANCELLED) changes.push({ email: o.buyer, kind: PAID_FROM, amount: -amount });
    if (o.status === SUCCESS) changes.push({ email: o.store, kind: PAID_FROM, amount });
    return changes;
  });
}

function memberIdOf(db: Db, email: string): number {
  const member = findMemberByEmail(db, email);
  if (!member) throw new Error(`seed member ${email} is missing`);
  return member.id;
}

function productIdOf(db: Db, product: string, store: string): number {
  const row = db
    .prepare<[string, string], { id: number }>(
      `SELECT p.id FROM products p JOIN stores s ON s.id = p.store_id JOIN members m ON m.id = s.owner_id
       WHERE p.name = ? AND m.email = ? COLLATE NOCASE`,
    )
    .get(product, store);
  if (!row) throw new Error(`seed product ${product} of ${store} is missing`);
  return row.id;
}

/**
 * The demo orders, after the products and the wallets exist, through the same money rules as the
 * API: each is placed on its day and then taken through its steps, so its movements are in the
 * histories on the days they happened.
 */
export function seedOrders(db: Db, now: number, calendar: Calendar): void {
  function must<T extends object>(outcome: T | Refusal): T {
    if (isRefusal(outcome)) throw new Error(`a seed order was refused: ${outcome.refusal}`);
    return outcome;
  }
  SEED_ORDERS.forEach((o, i) => {
    const buyerId = memberIdOf(db, o.buyer);
    const buyer = findMemberByEmail(db, o.buyer)!;
    const sellerId = memberIdOf(db, o.store);
    const placedAt = calendar.startOf(calendar.dateOf(now - o.daysAgo * DAY_MS)) + (9 + (i % 9)) * HOUR_MS;
    const placed = must(
      placeOrder(
        db,
        {
          buyerId,
          productId: productIdOf(db, o.product, o.store),
          quantity: o.quantity,
          walletKind: PAID_FROM,
          receiver: buyer.full_name,
          phone: buyer.phone || '0900000000',
          address: buyer.address || 'Hà Nội',
          at: placedAt,
        },
        QUIET,
      ),
    );
    // Steps a few hours apart, none after now.
    const later = (hours: number) => Math.min(placedAt + hours * HOUR_MS, now - 60_000);
    if (o.status === CANCELLED)
      must(stepOrder(db, 'refuse', sellerId, placed.id, later(3), o.reason ?? '', QUIET));
    if (o.status === DELIVERY || o.status === SUCCESS)
      must(stepOrder(db, 'accept', sellerId, placed.id, later(2), '', QUIET));
    if (o.status === SUCCESS) must(stepOrder(db, 'confirm', buyerId, placed.id, later(50), '', QUIET));
  });
}

/**
 * For the orders bench: `count` more orders of one buyer from the demo agency's store, spread over
 * the last 25 days and cycling through the statuses. They are written straight into the table, with
 * no wallet movements: a bench database only has to hold the rows a list pages through.
 */
export function seedOrderRows(db: Db, buyerEmail: string, count: number, now: number): void {
  const buyer = findMemberByEmail(db, buyerEmail);
  if (!buyer) throw new Error(`no member ${buyerEmail}`);
  const products = db
    .prepare<[string], { id: number; price: number; store_id: number }>(
      `SELECT p.id, p.price, p.store_id FROM products p JOIN stores s ON s.id = p.store_id
       JOIN members m ON m.id = s.owner_id WHERE m.email = ? ORDER BY p.id`,
    )
    .all(AGENCY);
  const statuses = [NEW, DELIVERY, SUCCESS, CANCELLED];
  const insert = db.prepare(
    `INSERT INTO orders (code, buyer_id, store_id, product_id, quantity, unit_price, amount, wallet_kind, status,
       receiver, phone, address, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const span = 25 * DAY_MS;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const product = products[i % products.length];
      const quantity = 1 + (i % 3);
      const at = now - span + Math.floor(((i + 1) * span) / (count + 1));
      insert.run(
        `BN${String(i + 1).padStart(6, '0')}`,
        buyer.id,
        product.store_id,
        product.id,
        quantity,
        product.price,
        product.price * quantity,
        PAID_FROM,
        statuses[i % statuses.length],
        buyer.full_name,
        buyer.phone || '0900000000',
        buyer.address || 'Hà Nội',
        at,
        at,
      );
    }
  })();
}
