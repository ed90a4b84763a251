import type { Lang } from '../core/messages';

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
} satisfies Record<string, Record<Lang, string>>;
