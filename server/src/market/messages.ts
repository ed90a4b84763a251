/*
 * Supplies the marketplace's answers as plain data. The product routes name an entry by its key,
 * such as productUnknown or reviewStars, when they refuse or confirm a request, so renaming a key
 * means changing those calls too. Words in braces, such as {max} and {n}, mark places for values,
 * and an entry that has one carries it in both languages.
 */
import type { MessageTable } from '../core/messages';

/** The marketplace area's texts, in English and Vietnamese. */
export const MARKET_MESSAGES = {
  inStock: { en: 'In stock', vi: 'Còn hàng' },
  outOfStock: { en: 'Out of stock', vi: 'Hết hàng' },

  storeUnknown: { en: 'This store does not exist.', vi: 'Cửa hàng không tồn tại.' },
  productUnknown: { en: 'This product does not exist.', vi: 'Sản phẩm không tồn tại.' },
  liked: { en: 'You like this product.', vi: 'Bạn đã thích sản phẩm này.' },
  unliked: { en: 'You no longer like this product.', vi: 'Bạn đã bỏ thích sản phẩm này.' },
  reviewStars: {
    en: 'Please choose from 1 to 5 stars.',
    vi: 'Vui lòng chọn từ 1 đến 5 sao.',
  },
  reviewEmpty: { en: 'Please write your review.', vi: 'Vui lòng nhập nội dung đánh giá.' },
  reviewOwnProduct: {
    en: 'You cannot review a product of your own store.',
    vi: 'Bạn không thể đánh giá sản phẩm của cửa hàng mình.',
  },
  reviewSaved: { en: 'Thank you for your review.', vi: 'Cảm ơn bạn đã đánh giá sản phẩm.' },

  productAgencyOnly: {
    en: 'Only an agency with a store can post products.',
    vi: 'Chỉ đại lý có cửa hàng mới được đăng sản phẩm.',
  },
  productNotYours: {
    en: 'This product belongs to another store.',
    vi: 'Sản phẩm này thuộc cửa hàng khác.',
  },
  productNameEmpty: { en: 'Please enter the product name.', vi: 'Vui lòng nhập tên sản phẩm.' },
  productNameLong: {
    en: 'The product name is too long (at most {max} characters).',
    vi: 'Tên sản phẩm quá dài (tối đa {max} ký tự).',
  },
  productPrice: {
    en: 'The price must be a number greater than 0, such as 120000 or 12.5.',
    vi: 'Giá phải là một số lớn hơn 0, ví dụ 120000 hoặc 12.5.',
  },
  productCategory: { en: 'Please choose a category.', vi: 'Vui lòng chọn danh mục.' },
  productPictureCount: {
    en: 'Please choose from 1 to {max} pictures.',
    vi: 'Vui lòng chọn từ 1 đến {max} ảnh.',
  },
  productPictureKind: {
    en: 'Picture {n} is not a PNG, JPEG, GIF or WebP picture.',
    vi: 'Ảnh thứ {n} không phải ảnh PNG, JPEG, GIF hoặc WebP.',
  },
  productPosted: { en: 'Your product is on sale.', vi: 'Sản phẩm của bạn đã được đăng bán.' },
  productUpdated: { en: 'Your product has been updated.', vi: 'Sản phẩm của bạn đã được cập nhật.' },
  productWithdrawn: {
    en: 'Your product is now out of stock.',
    vi: 'Sản phẩm của bạn đã chuyển sang hết hàng.',
  },
} satisfies MessageTable;

/**
 * Interfaces of the same name merge, so this adds a member beside those of other areas. It extends
 * the existing module because this file has an import and an export of its own; without either it
 * would declare a new ambient module.
 */
declare module '../core/messages' {
  interface MessageTables {
    /**
     * typeof takes the keys from the table itself, so a new entry needs no second list.
     */
    market: typeof MARKET_MESSAGES;
  }
}
