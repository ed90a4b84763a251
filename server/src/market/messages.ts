import type { Lang } from '../core/messages';

/** The marketplace area's texts, in English and Vietnamese. */
export const MARKET_MESSAGES = {
  badNumber: {
    en: 'The field "{field}" must be a whole number.',
    vi: 'Trường "{field}" phải là một số nguyên.',
  },
  badDateField: {
    en: 'The field "{field}" must be a date in the form day/month/year.',
    vi: 'Trường "{field}" phải là ngày theo dạng ngày/tháng/năm.',
  },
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

  chatNeedsTwo: {
    en: 'Please give the e-mail addresses of both members.',
    vi: 'Vui lòng cung cấp email của cả hai thành viên.',
  },
  chatNotYours: {
    en: 'You can only open conversations you take part in.',
    vi: 'Bạn chỉ có thể mở cuộc trò chuyện của chính mình.',
  },
  chatWithSelf: {
    en: 'A conversation needs two different members.',
    vi: 'Cuộc trò chuyện cần hai thành viên khác nhau.',
  },
  memberUnknown: { en: 'No member has this e-mail address.', vi: 'Không có thành viên nào với email này.' },

  pictureMissing: { en: 'Please choose a picture.', vi: 'Vui lòng chọn một hình ảnh.' },
  notPicture: {
    en: 'The file is not a picture (PNG, JPEG, GIF or WebP).',
    vi: 'Tệp không phải là hình ảnh (PNG, JPEG, GIF hoặc WebP).',
  },
  avatarChanged: { en: 'Your avatar has been changed.', vi: 'Đã đổi ảnh đại diện.' },

  nameRequired: { en: 'Please enter your full name.', vi: 'Vui lòng nhập họ tên.' },
  countryUnknown: {
    en: 'Please choose a nationality from the list.',
    vi: 'Vui lòng chọn quốc tịch trong danh sách.',
  },
  genderUnknown: { en: 'Please choose a gender.', vi: 'Vui lòng chọn giới tính.' },
  birthDateBad: {
    en: 'The date of birth must be a real past date in the form day/month/year.',
    vi: 'Ngày sinh phải là một ngày có thật trong quá khứ, theo dạng ngày/tháng/năm.',
  },
  phoneBad: { en: 'The phone number is not valid.', vi: 'Số điện thoại không hợp lệ.' },
  profileSaved: { en: 'Your information has been saved.', vi: 'Cập nhật thông tin thành công.' },

  notificationUnknown: { en: 'This notification does not exist.', vi: 'Thông báo không tồn tại.' },
  notificationSeen: { en: 'Marked as read.', vi: 'Đã đánh dấu là đã xem.' },

  alreadyAgency: { en: 'You are already an agency.', vi: 'Bạn đã là đại lý.' },
  applicationPending: {
    en: 'Your application is already being reviewed.',
    vi: 'Đơn đăng ký của bạn đang được xét duyệt.',
  },
  notEnoughPoints: {
    en: 'You need at least {min} points to become an agency; you have {points}.',
    vi: 'Bạn cần ít nhất {min} điểm để trở thành đại lý; bạn đang có {points} điểm.',
  },
  idNumberBad: {
    en: 'Please enter the number of your identity card (9 or 12 digits).',
    vi: 'Vui lòng nhập số CMND/CCCD (9 hoặc 12 chữ số).',
  },
  papersMissing: {
    en: 'Please add both sides of your identity card and your business licence.',
    vi: 'Vui lòng thêm hai mặt CMND/CCCD và giấy phép kinh doanh.',
  },
  applicationSent: {
    en: 'Your application has been sent. We will review it within two working days.',
    vi: 'Đã gửi đơn đăng ký. Chúng tôi sẽ xét duyệt trong vòng hai ngày làm việc.',
  },
} satisfies Record<string, Record<Lang, string>>;
