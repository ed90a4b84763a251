import type { OrderRecord } from '../../api/records/orders';
import { OrderStatus } from '../../api/records/orders';
import { isLevel } from '../../api/session';

const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** A number as its digits and the count of them after the point, when it writes as a plain decimal. */
function decimalOf(n: number): { digits: bigint; scale: number } | null {
  const match = PLAIN_DECIMAL.exec(String(n));
  if (!match) return null;
  const fraction = match[3] ?? '';
  return { digits: BigInt(`${match[1]}${match[2]}${fraction}`), scale: fraction.length };
}

function writeDecimal(digits: bigint, scale: number): string {
  const negative = digits < BigInt(0);
  const text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const whole = text.slice(0, text.length - scale);
  const fraction = text.slice(text.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/**
 * Unit price times quantity as a plain decimal text, worked out on the digits so that 0.1 × 3 is 0.3
 * and not 0.30000000000000004; the empty text when either is not a finite number.
 */
export function orderTotal(unitPrice: number, quantity: number): string {
  if (!Number.isFinite(unitPrice) || !Number.isFinite(quantity)) return '';
  const price = decimalOf(unitPrice);
  const count = decimalOf(quantity);
  if (price !== null && count !== null)
    return writeDecimal(price.digits * count.digits, price.scale + count.scale);
  // Exponent forms (very large or very small numbers): rounded to what a double holds.
  const product = unitPrice * quantity;
  return Number.isFinite(product) ? String(Number(product.toPrecision(15))) : '';
}

/** The step an order detail offers the signed-in member, if any. */
export type DueAction = 'acceptOrRefuse' | 'confirmReceipt' | 'cancelReason' | null;

/**
 * Accept or refuse for an agency on a new order it did not buy itself; confirm receipt for the
 * buyer of an order in delivery; the reason for a member looking at a cancelled order.
 * E-mails compare as exact texts.
 */
export function dueAction(order: OrderRecord, viewer: { level: unknown; email: string }): DueAction {
  const status = order.donHang.trangThaiID;
  const isBuyer = order.nguoiMua.email === viewer.email;
  if (status === OrderStatus.new && isLevel(viewer.level, 2) && !isBuyer) return 'acceptOrRefuse';
  if (status === OrderStatus.delivery && isBuyer) return 'confirmReceipt';
  if (status === OrderStatus.cancelled && isLevel(viewer.level, 1)) return 'cancelReason';
  return null;
}
