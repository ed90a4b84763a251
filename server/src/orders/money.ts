/**
 * The money rules of an order, each step in one immediate transaction:
 *
 *  - a purchase debits the buyer's wallet by unit price × quantity (exact, in stored units) and the
 *    order holds that amount; nothing is written when the balance does not cover it;
 *  - accepting moves a new order into delivery and moves no money;
 *  - refusing cancels a new order and gives the held amount back to the buyer;
 *  - confirming receipt ends an order in delivery and pays the held amount to the store's owner,
 *    and the product counts the items as sold.
 *
 * Each step changes the status only from the one it expects, in the same statement that checks it,
 * so a second accept, refusal or confirmation of the same order (a double tap, two devices) finds
 * the step done and moves nothing.
 */
import type { Db } from '../core/db';
import { formatAmount, MAX_AMOUNT_UNITS } from '../core/money';
import { Refused, type Refusal } from '../wallet/rules';
import type { Lang } from '../core/messages';
import {
  balanceUnits,
  recordMovement,
  WALLET_KINDS,
  walletTitle,
  WalletError,
  type WalletKind,
} from '../wallet/wallets';
import { IN_STOCK } from '../market/products';
import { NOTIFICATION_GROUP, writeNotification } from '../social/notifications';
import { ORDER_STATUS, ORDER_STEPS, type OrderStep } from './statuses';

/** The wallets a purchase may be paid from. */
export const PAYMENT_KINDS: readonly WalletKind[] = [WALLET_KINDS.kavo];

export const QUANTITY_MAX = 999;
export const REASON_MAX = 500;

export interface Purchase {
  buyerId: number;
  productId: number;
  quantity: number;
  walletKind: WalletKind;
  receiver: string;
  phone: string;
  address: string;
  at: number;
}

export interface PlacedOrder {
  id: number;
  code: string;
  /** In stored units. */
  amount: number;
}

interface ProductForSale {
  name: string;
  price: number;
  stock_status: number;
  store_id: number;
  owner_id: number;
  buyer_name: string;
}

/** The demo seed writes its orders quietly: its notifications are a history of their own. */
export interface OrderWriting {
  notify: boolean;
}
const TELL: OrderWriting = { notify: true };

/** "DH" and the order's number, six digits at least: what people read and the histories show. */
export const orderCode = (id: number) => `DH${String(id).padStart(6, '0')}`;

// Immediate: the write lock is taken before anything is read, so two connections cannot both read
// the same balance or status and then both write on it.
function inTransaction<T>(db: Db, work: () => T): T | Refusal {
  try {
    return db.transaction(work).immediate();
  } catch (err) {
    if (err instanceof Refused) return { refusal: err.refusal, params: err.params };
    throw err;
  }
}

/** Places an order and pays for it, or refuses with nothing changed. */
export function placeOrder(db: Db, p: Purchase, writing = TELL): PlacedOrder | Refusal {
  if (!Number.isInteger(p.quantity) || p.quantity < 1 || p.quantity > QUANTITY_MAX)
    return { refusal: 'quantityBad', params: { max: QUANTITY_MAX } };
  if (!PAYMENT_KINDS.includes(p.walletKind)) return { refusal: 'payKindBad' };
  return inTransaction(db, () => {
    const product = db
      .prepare<[number, number], ProductForSale>(
        `SELECT p.name, p.price, p.stock_status, p.store_id, s.owner_id,
           (SELECT full_name FROM members WHERE id = ?) AS buyer_name
         FROM products p JOIN stores s ON s.id = p.store_id WHERE p.id = ?`,
      )
      .get(p.buyerId, p.productId);
    if (!product) throw new Refused('productMissing');
    if (product.stock_status !== IN_STOCK) throw new Refused('productOutOfStock');
    if (product.owner_id === p.buyerId) throw new Refused('ownProduct');
    const amount = product.price * p.quantity;
    if (!Number.isSafeInteger(amount) || amount > MAX_AMOUNT_UNITS) throw new Refused('orderTooLarge');

    const id = Number(
      db
        .prepare(
          `INSERT INTO orders (buyer_id, store_id, product_id, quantity, unit_price, amount, wallet_kind,
             receiver, phone, address, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          p.buyerId,
          product.store_id,
          p.productId,
          p.quantity,
          product.price,
          amount,
          p.walletKind,
          p.receiver,
          p.phone,
          p.address,
          p.at,
          p.at,
        ).lastInsertRowid,
    );
    const code = orderCode(id);
    db.prepare('UPDATE orders SET code = ? WHERE id = ?').run(code, id);
    if (amount > 0) {
      try {
        recordMovement(db, {
          memberId: p.buyerId,
          kind: p.walletKind,
          amount: -amount,
          action: 'purchase',
          detail: code,
          at: p.at,
        });
      } catch (err) {
        if (err instanceof WalletError && err.reason === 'balance too low') {
          const balance = balanceUnits(db, p.buyerId, p.walletKind) ?? 0;
          throw new Refused('orderBalanceTooLow', {
            balance: formatAmount(balance),
            amount: formatAmount(amount),
          });
        }
        throw err;
      }
    }
    if (writing.notify) {
      writeNotification(db, {
        memberId: product.owner_id,
        group: NOTIFICATION_GROUP.orders,
        title: 'notifyOrderNewTitle',
        body: 'notifyOrderNewBody',
        params: {
          code,
          buyer: product.buyer_name,
          quantity: p.quantity,
          product: product.name,
          amount: formatAmount(amount),
        },
        at: p.at,
      });
    }
    return { id, code, amount };
  });
}

interface OrderMoney {
  id: number;
  code: string;
  buyer_id: number;
  buyer_name: string;
  owner_id: number;
  store_name: string;
  product_name: string;
  product_id: number;
  quantity: number;
  amount: number;
  wallet_kind: number;
}

const NOT_DUE = { new: 'orderNotNew', delivery: 'orderNotInDelivery' } as const;

/**
 * Takes one step of an order for the caller, with its money, or refuses with nothing changed: the
 * order must exist and be the caller's (the store's owner for the seller's steps, the buyer for the
 * receipt) and be in the status the step starts from. `reason` is the refusal's, up to `REASON_MAX`.
 */
export function stepOrder(
  db: Db,
  step: OrderStep,
  callerId: number,
  orderId: number,
  at: number,
  reason = '',
  writing = TELL,
): { id: number; code: string } | Refusal {
  const rule = ORDER_STEPS[step];
  if (step === 'refuse' && reason.length > REASON_MAX)
    return { refusal: 'reasonTooLong', params: { max: REASON_MAX } };
  return inTransaction(db, () => {
    const order = db
      .prepare<[number], OrderMoney>(
        `SELECT o.id, o.code, o.buyer_id, b.full_name AS buyer_name, s.owner_id, s.name AS store_name,
           p.name AS product_name, o.product_id, o.quantity, o.amount, o.wallet_kind
         FROM orders o JOIN stores s ON s.id = o.store_id JOIN members b ON b.id = o.buyer_id
           JOIN products p ON p.id = o.product_id
         WHERE o.id = ?`,
      )
      .get(orderId);
    if (!order) throw new Refused('orderMissing');
    if (rule.by === 'seller' && order.owner_id !== callerId) throw new Refused('notYourSale');
    if (rule.by === 'buyer' && order.buyer_id !== callerId) throw new Refused('notYourPurchase');
    const notDue = rule.from === ORDER_STATUS.new ? NOT_DUE.new : NOT_DUE.delivery;
    const changed = db
      .prepare(`UPDATE orders SET status = ?, refusal_reason = ?, updated_at = ? WHERE id = ? AND status = ?`)
      .run(rule.to, step === 'refuse' ? reason : null, at, order.id, rule.from).changes;
    if (changed !== 1) throw new Refused(notDue);

    if (step === 'refuse' && order.amount > 0) {
      recordMovement(db, {
        memberId: order.buyer_id,
        kind: order.wallet_kind,
        amount: order.amount,
        action: 'order_refund',
        detail: order.code,
        at,
      });
    }
    if (step === 'confirm') {
      if (order.amount > 0) {
        recordMovement(db, {
          memberId: order.owner_id,
          kind: order.wallet_kind,
          amount: order.amount,
          action: 'sale',
          detail: order.code,
          at,
        });
      }
      db.prepare('UPDATE products SET sold_count = sold_count + ? WHERE id = ?').run(
        order.quantity,
        order.product_id,
      );
    }
    if (writing.notify) tellStep(db, step, order, reason, at);
    return { id: order.id, code: order.code };
  });
}

/** Who hears of a step and what: the buyer of an acceptance or refusal, the seller of a receipt. */
function tellStep(db: Db, step: OrderStep, order: OrderMoney, reason: string, at: number): void {
  const params = (lang: Lang) => ({
    code: order.code,
    store: order.store_name,
    buyer: order.buyer_name,
    product: order.product_name,
    reason,
    amount: formatAmount(order.amount),
    wallet: walletTitle(order.wallet_kind, lang),
  });
  const told = {
    accept: { to: order.buyer_id, title: 'notifyOrderAcceptedTitle', body: 'notifyOrderAcceptedBody' },
    refuse: {
      to: order.buyer_id,
      title: 'notifyOrderRefusedTitle',
      body: reason ? 'notifyOrderRefusedBody' : 'notifyOrderRefusedNoReasonBody',
    },
    confirm: { to: order.owner_id, title: 'notifyOrderReceivedTitle', body: 'notifyOrderReceivedBody' },
  } as const;
  const { to, title, body } = told[step];
  writeNotification(db, { memberId: to, group: NOTIFICATION_GROUP.orders, title, body, params, at });
}

/** The amounts orders hold right now, in units: paid, and neither refunded nor paid out yet. */
export function heldUnits(db: Db): number {
  return db
    .prepare<[number, number], number>('SELECT COALESCE(SUM(amount), 0) FROM orders WHERE status IN (?, ?)')
    .pluck()
    .get(ORDER_STATUS.new, ORDER_STATUS.delivery)!;
}
