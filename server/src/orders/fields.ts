import { idFrom } from '../core/fields';
import type { Form } from '../core/form';
import type { Refusal } from '../wallet/rules';
import { walletKindOf } from '../wallet/wallets';
import { QUANTITY_MAX, type Purchase } from './money';
import { ORDER_STATUS } from './statuses';

export const RECEIVER_MAX = 100;
export const ADDRESS_MAX = 300;

const QUANTITY_SHAPE = /^\d{1,3}$/;
// Digits, blanks and plus signs; the length counts them all, the digits alone must be six at least.
const PHONE_SHAPE = /^[0-9+ ]{6,20}$/;

/** A whole number of items from 1 to `QUANTITY_MAX`; null for "0", "-1", "2.5", "abc" ... */
export function quantityOf(text: string): number | null {
  const trimmed = text.trim();
  if (!QUANTITY_SHAPE.test(trimmed)) return null;
  const n = Number(trimmed);
  return n >= 1 && n <= QUANTITY_MAX ? n : null;
}

/** A phone number a courier could call: digits, blanks and "+", 6 to 20 characters, 6 digits or more. */
export function isPlausiblePhone(text: string): boolean {
  const trimmed = text.trim();
  return PHONE_SHAPE.test(trimmed) && (trimmed.match(/\d/g) ?? []).length >= 6;
}

/** The purchase a checkout form asks for, judged field by field, or the first refusal. */
export function readPurchase(form: Form, buyerId: number, at: number): Purchase | Refusal {
  const productId = idFrom(form.required('gioHangs[0].id'));
  if (productId === null) return { refusal: 'productMissing' };
  const quantity = quantityOf(form.required('gioHangs[0].soLuong'));
  if (quantity === null) return { refusal: 'quantityBad', params: { max: QUANTITY_MAX } };
  const receiver = form.required('nguoiNhan').trim();
  if (receiver === '') return { refusal: 'receiverNameMissing' };
  if (receiver.length > RECEIVER_MAX)
    return { refusal: 'textTooLong', params: { field: 'nguoiNhan', max: RECEIVER_MAX } };
  const phone = form.required('soDienThoai').trim();
  if (!isPlausiblePhone(phone)) return { refusal: 'receiverPhoneBad' };
  const address = form.required('diaChi').trim();
  if (address === '') return { refusal: 'addressMissing' };
  if (address.length > ADDRESS_MAX)
    return { refusal: 'textTooLong', params: { field: 'diaChi', max: ADDRESS_MAX } };
  const walletKind = walletKindOf(form.required('loaiViID').trim());
  if (walletKind === null) return { refusal: 'payKindBad' };
  return { buyerId, productId, quantity, walletKind, receiver, phone, address, at };
}

/** The status a list asks for: empty for every status, else one the orders have. */
export function listStatusOf(text: string): number | null | 'bad' {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const status = /^\d$/.test(trimmed) ? Number(trimmed) : Number.NaN;
  return (Object.values(ORDER_STATUS) as number[]).includes(status) ? status : 'bad';
}
