/*
 * Holds the orders area's replies in English and Vietnamese, keyed by the names that refusals and
 * finished routes carry. The words in braces are filled from the params sent with a key:
 * quantityBad takes max, orderBalanceTooLow takes balance and amount. Renaming one therefore means
 * changing both languages and the code that supplies it. The satisfies check holds the table to
 * the shared shape yet keeps its exact keys, which the declaration at the end adds to the shared
 * message types.
 */
import type { MessageTable } from '../core/messages';

/** The orders area's texts. */
export const ORDERS_MESSAGES = {
  orderPlaced: {
    en: 'Your order {code} is placed: {amount} has been paid from your wallet.',
    vi: 'Đơn hàng {code} đã được đặt: {amount} đã được thanh toán từ ví của bạn.',
  },
  orderAccepted: {
    en: 'Order {code} is accepted and on its way.',
    vi: 'Đơn hàng {code} đã được chấp nhận và đang giao.',
  },
  orderRefused: {
    en: 'Order {code} is refused; the buyer gets the payment back.',
    vi: 'Đơn hàng {code} đã bị từ chối; người mua được hoàn tiền.',
  },
  orderReceived: {
    en: 'Thank you! Order {code} is complete.',
    vi: 'Cảm ơn bạn! Đơn hàng {code} đã hoàn tất.',
  },
  productMissing: { en: 'This product does not exist.', vi: 'Sản phẩm này không tồn tại.' },
  productOutOfStock: { en: 'This product is out of stock.', vi: 'Sản phẩm này đã hết hàng.' },
  ownProduct: {
    en: 'You cannot buy a product of your own store.',
    vi: 'Bạn không thể mua sản phẩm của cửa hàng mình.',
  },
  quantityBad: {
    en: 'The quantity must be a whole number from 1 to {max}.',
    vi: 'Số lượng phải là số nguyên từ 1 đến {max}.',
  },
  receiverNameMissing: { en: 'Please enter the receiver’s name.', vi: 'Vui lòng nhập tên người nhận.' },
  addressMissing: { en: 'Please enter the delivery address.', vi: 'Vui lòng nhập địa chỉ giao hàng.' },
  receiverPhoneBad: {
    en: 'Please enter a phone number (digits, spaces and +, 6 to 20 characters).',
    vi: 'Vui lòng nhập số điện thoại (chữ số, khoảng trắng và +, từ 6 đến 20 ký tự).',
  },
  payKindBad: {
    en: 'Orders are paid from the Kavo Wallet.',
    vi: 'Đơn hàng được thanh toán bằng Ví Kavo.',
  },
  orderTooLarge: { en: 'This order is too large.', vi: 'Đơn hàng này quá lớn.' },
  orderBalanceTooLow: {
    en: 'Your wallet balance ({balance}) does not cover this order ({amount}).',
    vi: 'Số dư ví của bạn ({balance}) không đủ cho đơn hàng này ({amount}).',
  },
  orderMissing: { en: 'This order does not exist.', vi: 'Đơn hàng này không tồn tại.' },
  notYourSale: {
    en: 'This order is not a sale of your store.',
    vi: 'Đơn hàng này không phải của cửa hàng bạn.',
  },
  notYourPurchase: {
    en: 'This order is not one of your purchases.',
    vi: 'Đây không phải đơn hàng bạn đã mua.',
  },
  orderNotNew: {
    en: 'This order is no longer waiting for the seller.',
    vi: 'Đơn hàng này không còn chờ người bán xử lý.',
  },
  orderNotInDelivery: {
    en: 'This order is not in delivery.',
    vi: 'Đơn hàng này không ở trạng thái đang giao.',
  },
  reasonTooLong: {
    en: 'The reason is too long (at most {max} characters).',
    vi: 'Lý do quá dài (tối đa {max} ký tự).',
  },
  orderStatusBad: {
    en: 'There is no such order status.',
    vi: 'Không có trạng thái đơn hàng này.',
  },
} satisfies MessageTable;

/**
 * Interface merging: the core module's type gains the orders table without importing anything from
 * this area. It works for the type checker alone and registers no texts at run time.
 */
declare module '../core/messages' {
  interface MessageTables {
    /**
     * Taken from the table itself, so adding or renaming an entry above changes this type with it.
     * The property name must stay distinct from those other areas merge into the same interface.
     */
    orders: typeof ORDERS_MESSAGES;
  }
}
