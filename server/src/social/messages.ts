/*
 * Maps message ids to a pair of texts, English and Vietnamese, and adds that map to the shared
 * message types. Route handlers look a text up by id in the language of the request, while
 * writeNotification renders a title and a body in both languages and stores the results. A name in
 * braces is filled from the caller's parameters, so both languages must use the names the caller
 * passes, as notEnoughPoints does with min and points. Rewording a notify text changes only
 * notifications written afterwards, since stored rows hold the finished sentences. The 9 to 12
 * digits in idNumberBad repeat the limits of ID_NUMBER in profileRoutes.ts.
 */
import type { MessageTable } from '../core/messages';

/** The social area's texts: the profile, notifications and the agency application. */
export const SOCIAL_MESSAGES = {
  badDateField: {
    en: 'The field "{field}" must be a date in the form day/month/year.',
    vi: 'Trường "{field}" phải là ngày theo dạng ngày/tháng/năm.',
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
    en: 'Please enter the number of your identity card (9 to 12 digits).',
    vi: 'Vui lòng nhập số CMND/CCCD (9 đến 12 chữ số).',
  },
  papersMissing: {
    en: 'Please add both sides of your identity card and your business licence.',
    vi: 'Vui lòng thêm hai mặt CMND/CCCD và giấy phép kinh doanh.',
  },
  applicationSent: {
    en: 'Your application has been sent. We will review it within two working days.',
    vi: 'Đã gửi đơn đăng ký. Chúng tôi sẽ xét duyệt trong vòng hai ngày làm việc.',
  },

  // Notifications written for what members do: a title and a text each, stored in both languages.
  notifyOrderNewTitle: { en: 'New order {code}', vi: 'Đơn hàng mới {code}' },
  notifyOrderNewBody: {
    en: '{buyer} ordered {quantity} × {product} for {amount}. Please accept or refuse it.',
    vi: '{buyer} đã đặt {quantity} × {product}, giá {amount}. Vui lòng xác nhận hoặc từ chối.',
  },
  notifyOrderAcceptedTitle: { en: 'Order {code} accepted', vi: 'Đơn hàng {code} đã được xác nhận' },
  notifyOrderAcceptedBody: {
    en: '{store} accepted your order of {product} and is delivering it. Confirm receipt once it arrives.',
    vi: '{store} đã xác nhận đơn hàng {product} và đang giao. Hãy xác nhận khi nhận được hàng.',
  },
  notifyOrderRefusedTitle: { en: 'Order {code} refused', vi: 'Đơn hàng {code} bị từ chối' },
  notifyOrderRefusedBody: {
    en: '{store} refused your order of {product}: "{reason}". {amount} is back in your {wallet}.',
    vi: '{store} đã từ chối đơn hàng {product}: "{reason}". {amount} đã được hoàn vào {wallet}.',
  },
  notifyOrderRefusedNoReasonBody: {
    en: '{store} refused your order of {product}. {amount} is back in your {wallet}.',
    vi: '{store} đã từ chối đơn hàng {product}. {amount} đã được hoàn vào {wallet}.',
  },
  notifyOrderReceivedTitle: { en: 'Order {code} received', vi: 'Đơn hàng {code} đã nhận' },
  notifyOrderReceivedBody: {
    en: '{buyer} confirmed receipt of {product}. {amount} has been paid into your {wallet}.',
    vi: '{buyer} đã xác nhận nhận hàng {product}. {amount} đã được chuyển vào {wallet}.',
  },
  notifyPointsReceivedTitle: { en: 'Points received', vi: 'Đã nhận điểm' },
  notifyPointsReceivedBody: {
    en: '{sender} sent you {amount} into your {wallet}.',
    vi: '{sender} đã chuyển cho bạn {amount} vào {wallet}.',
  },
  notifyApplicationTitle: { en: 'Agency application received', vi: 'Đã nhận đơn đăng ký đại lý' },
  notifyApplicationBody: {
    en: 'We have received your application to become an agency and will review it within two working days.',
    vi: 'Chúng tôi đã nhận đơn đăng ký đại lý của bạn và sẽ xét duyệt trong vòng hai ngày làm việc.',
  },
} satisfies MessageTable;

/**
 * Merges with the types of core/messages instead of declaring a new module, which works because
 * this file is itself a module with an import and an export. It exists for the type checker alone:
 * nothing is registered at run time, so the table object still has to be handed over by ordinary
 * code.
 */
declare module '../core/messages' {
  // Must stay an interface with exactly this name, because interfaces merge across declarations
  // and type aliases do not.
  interface MessageTables {
    /**
     * Taken from the object itself, so a text added above joins the type without a second edit.
     * The satisfies check above tests the shape but keeps the literal keys, which an annotation of
     * MessageTable could lose.
     */
    social: typeof SOCIAL_MESSAGES;
  }
}
