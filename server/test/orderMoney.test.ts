import { findMemberByEmail } from '../src/account/members';
import { SCHEMA } from '../src/areas';
import { openDatabase, type Db } from '../src/core/db';
import { toUnits } from '../src/core/money';
import { heldUnits, placeOrder, stepOrder, type Purchase } from '../src/orders/money';
import type { OrderStep } from '../src/orders/statuses';
import { isRefusal } from '../src/wallet/rules';
import { balanceUnits } from '../src/wallet/wallets';
import { startServer, type TestServer } from './helpers';

jest.setTimeout(60_000);

let server: TestServer;
let db: Db;
beforeAll(() => {
  server = startServer();
  // A second connection to the server's file: the rules are plain functions of a database.
  db = openDatabase(server.dbPath, SCHEMA);
});
afterAll(async () => {
  db.close();
  await server.close();
});

const KAVO = 1;
const idOf = (email: string) => findMemberByEmail(db, email)!.id;
/**
 * A function and not a constant, because `db` is not open until `beforeAll` has run.
 */
const buyer = () => idOf('member@orvanta.app');
const seller = () => idOf('agency@orvanta.app');
const kavo = (memberId: number) => balanceUnits(db, memberId, KAVO)!;

/**
 * Returns the owner's cheapest product in stock, or the named one. The name adds a second
 * placeholder to the SQL, and `filter(Boolean)` drops an absent name so that the bound values
 * match the placeholders.
 */
function productOf(ownerEmail: string, name?: string): { id: number; price: number } {
  return db
    .prepare<[string], { id: number; price: number }>(
      `SELECT p.id, p.price FROM products p JOIN stores s ON s.id = p.store_id JOIN members m ON m.id = s.owner_id
       WHERE m.email = ? AND p.stock_status = 1 ${name ? 'AND p.name = ?' : ''} ORDER BY p.price LIMIT 1`,
    )
    .get(...([ownerEmail, name].filter(Boolean) as [string]))!;
}

/**
 * Moved forward by one second for each purchase or step, so that no two share a time.
 */
let clock = Date.UTC(2025, 0, 15, 10);
const purchase = (extra: Partial<Purchase> = {}): Purchase => ({
  buyerId: buyer(),
  productId: productOf('agency@orvanta.app').id,
  quantity: 2,
  walletKind: KAVO,
  receiver: 'Nguyễn Minh Anh',
  phone: '0977 123 456',
  address: '45 Phố Huế, Hà Nội',
  at: (clock += 1000),
  ...extra,
});

function place(extra: Partial<Purchase> = {}) {
  // A refusal here means the setup of a test failed, so it is thrown with its reason instead of
  // surfacing later as a confusing mismatch.
  const placed = placeOrder(db, purchase(extra));
  if (isRefusal(placed)) throw new Error(placed.refusal);
  return placed;
}

const statusOf = (id: number) =>
  db.prepare<[number], number>('SELECT status FROM orders WHERE id = ?').pluck().get(id);
const soldOf = (productId: number) =>
  db.prepare<[number], number>('SELECT sold_count FROM products WHERE id = ?').pluck().get(productId)!;

/** Everything an order step may change. */
function snapshot(orderId: number, productId: number) {
  return {
    buyer: kavo(buyer()),
    seller: kavo(seller()),
    held: heldUnits(db),
    status: statusOf(orderId),
    sold: soldOf(productId),
  };
}

// The way to each status from a new order.
const PATH: Record<number, OrderStep[]> = { 1: [], 3: ['accept'], 4: ['accept', 'confirm'], 5: ['refuse'] };

/**
 * The table below names its callers, and the ids are looked up when a case runs, since the table
 * is built before the database is open.
 */
type Who = 'buyer' | 'seller' | 'other agency' | 'other member';
const callers: Record<Who, () => number> = {
  buyer,
  seller,
  'other agency': () => idOf('minh.agency@orvanta.app'),
  'other member': () => idOf('hoa.member@orvanta.app'),
};

// Who may take which step from which status, and what it moves: the order's amount to the buyer
// (refund) or to the seller (payout), with the items counted as sold on receipt.
test.each<[OrderStep, number, Who, string]>([
  ['accept', 1, 'seller', 'to 3, no money'],
  ['accept', 1, 'buyer', 'notYourSale'],
  ['accept', 1, 'other agency', 'notYourSale'],
  ['accept', 1, 'other member', 'notYourSale'],
  ['accept', 3, 'seller', 'orderNotNew'],
  ['accept', 4, 'seller', 'orderNotNew'],
  ['accept', 5, 'seller', 'orderNotNew'],
  ['refuse', 1, 'seller', 'to 5, refund'],
  ['refuse', 1, 'buyer', 'notYourSale'],
  ['refuse', 1, 'other agency', 'notYourSale'],
  ['refuse', 3, 'seller', 'orderNotNew'],
  ['refuse', 5, 'seller', 'orderNotNew'],
  ['confirm', 3, 'buyer', 'to 4, payout'],
  ['confirm', 3, 'seller', 'notYourPurchase'],
  ['confirm', 3, 'other member', 'notYourPurchase'],
  ['confirm', 1, 'buyer', 'orderNotInDelivery'],
  ['confirm', 4, 'buyer', 'orderNotInDelivery'],
  ['confirm', 5, 'buyer', 'orderNotInDelivery'],
])('%s from status %d by the %s: %s', (step, from, who, expected) => {
  const product = productOf('agency@orvanta.app');
  const order = place({ productId: product.id, quantity: 3 });
  // Brings the new order to the starting status through the real steps, each taken by the party
  // entitled to it. For status 4 that is accept by the seller, then confirm by the buyer.
  for (const s of PATH[from]) {
    const by = s === 'confirm' ? buyer() : seller();
    expect(isRefusal(stepOrder(db, s, by, order.id, (clock += 1000), 'why'))).toBe(false);
  }
  // Taken after the preparation, so the differences below come from the tested step alone.
  const before = snapshot(order.id, product.id);
  const outcome = stepOrder(db, step, callers[who](), order.id, (clock += 1000), 'Sold out');
  const after = snapshot(order.id, product.id);
  const amount = order.amount;
  if (expected.startsWith('to ')) {
    expect(isRefusal(outcome)).toBe(false);
    // Money leaves the held sum exactly as it reaches a wallet: an order of 30 that is refused
    // gives the buyer +30 and held −30. Accepting moves nothing, because the order is still open.
    // The 3 sold items are the quantity ordered above.
    const moved = {
      'to 3, no money': { status: 3, buyer: 0, seller: 0, held: 0, sold: 0 },
      'to 5, refund': { status: 5, buyer: amount, seller: 0, held: -amount, sold: 0 },
      'to 4, payout': { status: 4, buyer: 0, seller: amount, held: -amount, sold: 3 },
    }[expected]!;
    expect({
      status: after.status,
      buyer: after.buyer - before.buyer,
      seller: after.seller - before.seller,
      held: after.held - before.held,
      sold: after.sold - before.sold,
    }).toEqual(moved);
  } else {
    expect(outcome).toEqual(expect.objectContaining({ refusal: expected }));
    // A refused step must leave no trace, neither in the money nor in the status or the sold
    // count.
    expect(after).toEqual(before);
  }
});

test('a step taken twice moves its money once', () => {
  const order = place();
  expect(isRefusal(stepOrder(db, 'accept', seller(), order.id, (clock += 1000)))).toBe(false);
  const paid = kavo(seller());
  expect(isRefusal(stepOrder(db, 'confirm', buyer(), order.id, (clock += 1000)))).toBe(false);
  expect(stepOrder(db, 'confirm', buyer(), order.id, (clock += 1000))).toEqual({
    refusal: 'orderNotInDelivery',
  });
  // Once the seller is paid, a refusal must not refund the buyer as well, or the same amount would
  // be paid out twice.
  expect(stepOrder(db, 'refuse', seller(), order.id, (clock += 1000))).toEqual({ refusal: 'orderNotNew' });
  expect(kavo(seller()) - paid).toBe(order.amount);
});

test('the amount is unit price × quantity in exact decimals, fixed at the purchase', () => {
  const card = productOf('han.agency@orvanta.app', 'Thẻ nhớ 64GB');
  expect(card.price).toBe(toUnits(9.9));
  const before = kavo(buyer());
  const order = place({ productId: card.id, quantity: 3 });
  // Amounts are whole units of 1/10,000, so 9.9 is 99,000 and three cards make exactly 297,000,
  // with no rounding.
  expect(order.amount).toBe(toUnits(29.7));
  expect(before - kavo(buyer())).toBe(toUnits(29.7));
  // A later price change leaves the order as it was bought: the refund is what was paid.
  db.prepare('UPDATE products SET price = price * 2 WHERE id = ?').run(card.id);
  const hanId = idOf('han.agency@orvanta.app');
  // The price has doubled by now. A refund worked out from the product would give back 59.4
  // instead of the 29.7 paid, and the balance would not return to `before`.
  expect(isRefusal(stepOrder(db, 'refuse', hanId, order.id, (clock += 1000)))).toBe(false);
  expect(kavo(buyer())).toBe(before);
});

// Cases that need an id from the database are functions, called inside the test, because the table
// is built before the connection exists.
test.each<[string, Partial<Purchase> | (() => Partial<Purchase>), string]>([
  ['a quantity of 0', { quantity: 0 }, 'quantityBad'],
  ['a quantity of 1000', { quantity: 1000 }, 'quantityBad'],
  ['a quantity of 2.5', { quantity: 2.5 }, 'quantityBad'],
  ['another wallet kind', { walletKind: 3 }, 'payKindBad'],
  ['a product that does not exist', { productId: 99_999_999 }, 'productMissing'],
  ['a product of the buyer’s own store', () => ({ buyerId: seller() }), 'ownProduct'],
  [
    'a balance that does not cover it',
    () => ({
      buyerId: idOf('hoa.member@orvanta.app'),
      quantity: 999,
      productId: productOf('han.agency@orvanta.app', 'Máy ảnh du lịch 20MP').id,
    }),
    'orderBalanceTooLow',
  ],
])('%s is refused and changes nothing', (_case, extra, refusal) => {
  // Counting both orders and wallet movements catches a purchase that was refused halfway, with
  // one written and the other not.
  const orders = () => db.prepare<[], number>('SELECT COUNT(*) FROM orders').pluck().get();
  const movements = () => db.prepare<[], number>('SELECT COUNT(*) FROM wallet_movements').pluck().get();
  const before = [orders(), movements()];
  const outcome = placeOrder(db, purchase(typeof extra === 'function' ? extra() : extra));
  expect(outcome).toEqual(expect.objectContaining({ refusal }));
  expect([orders(), movements()]).toEqual(before);
});

test('an out-of-stock product cannot be bought', () => {
  const product = productOf('agency@orvanta.app');
  db.prepare('UPDATE products SET stock_status = 2 WHERE id = ?').run(product.id);
  try {
    expect(placeOrder(db, purchase({ productId: product.id }))).toEqual({ refusal: 'productOutOfStock' });
  } finally {
    // Put back even if the check fails, because other tests pick their product from those in
    // stock.
    db.prepare('UPDATE products SET stock_status = 1 WHERE id = ?').run(product.id);
  }
});

test('after a mixed run of purchases and steps, balances and held amounts add up to what they were', () => {
  // Money is either in a wallet or held for an open order, so this sum must stay the same whatever
  // purchases and steps succeed.
  const total = () =>
    db.prepare<[number], number>('SELECT SUM(balance) FROM wallets WHERE kind = ?').pluck().get(KAVO)! +
    heldUnits(db);
  const before = total();
  const buyers = ['member@orvanta.app', 'hoa.member@orvanta.app', 'minh.agency@orvanta.app'].map(idOf);
  const open: { id: number; status: number }[] = [];
  // A fixed pseudo-random run, so that a failure can be replayed.
  let seed = 7;
  // The product stays far below 2^53, so the arithmetic is exact and the run repeats identically.
  // From seed 7 the first value is 337897, which gives move 1; as no order is open yet, a purchase
  // is made anyway.
  const next = (n: number) => ((seed = (seed * 48271) % 2147483647), seed % n);
  for (let i = 0; i < 200; i++) {
    const move = next(4);
    if (move === 0 || open.length === 0) {
      const placed = placeOrder(db, purchase({ buyerId: buyers[next(3)], quantity: 1 + next(3) }));
      // A purchase may be refused when a buyer runs out of money; that is part of the run, and
      // nothing is added to the list.
      if (!isRefusal(placed)) open.push({ id: placed.id, status: 1 });
      continue;
    }
    // Finished orders stay in the list, so later steps also hit orders already paid out or
    // refunded and must be refused without moving money.
    const order = open[next(open.length)];
    const step: OrderStep = move === 1 ? 'accept' : move === 2 ? 'refuse' : 'confirm';
    // The step is taken by the rightful party, so a refusal here comes from the order's status and
    // not from the caller.
    const by =
      step === 'confirm'
        ? db.prepare<[number], number>('SELECT buyer_id FROM orders WHERE id = ?').pluck().get(order.id)!
        : seller();
    const done = stepOrder(db, step, by, order.id, (clock += 1000));
    if (!isRefusal(done)) order.status = statusOf(order.id)!;
  }
  // Guards the test itself: without at least one payout and one refund, an unchanged total would
  // prove little.
  expect(open.some((o) => o.status === 4) && open.some((o) => o.status === 5)).toBe(true);
  expect(total()).toBe(before);
});

// Below the rules, the table itself refuses a status write that is no step (a path that forgot the
// rules), and allows the steps and rewriting the same status.
test.each<[number, number, boolean]>([
  [1, 3, true],
  [1, 5, true],
  [3, 4, true],
  [3, 3, true],
  [1, 4, false],
  [3, 1, false],
  [3, 5, false],
  [4, 3, false],
  [5, 1, false],
  [4, 5, false],
])('the table moves an order of status %i to %i: %s', (from, to, allowed) => {
  const { id } = place();
  for (const step of PATH[from]) {
    const done = stepOrder(db, step, step === 'confirm' ? buyer() : seller(), id, (clock += 1000));
    if (isRefusal(done)) throw new Error(done.refusal);
  }
  const write = () => db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(to, id);
  if (allowed) {
    write();
    expect(statusOf(id)).toBe(to);
  } else {
    expect(write).toThrow('order status step refused');
    expect(statusOf(id)).toBe(from);
  }
});
