/*
 * Supplies the wallet area's texts in both languages, looked up by key and filled from named
 * values. Callers pass the key and the values: `claimNote` gives `rate` for `billNotePending`, so
 * a placeholder must have the same name in both languages and in the calling code. Refusals such
 * as 'dateBad' and 'otpUsed' are keys of this table too, so renaming one means changing the code
 * that refuses. Limits such as "5 minutes" and "4 decimals" are plain words in the texts and do
 * not follow a change of the rules they describe.
 */
import type { MessageTable } from '../core/messages';

/** The wallet area's texts, in English and Vietnamese. */
export const WALLET_MESSAGES = {
  walletKavo: { en: 'Kavo Wallet', vi: 'Ví Kavo' },
  walletQuar: { en: 'Quar Wallet', vi: 'Ví Quar' },
  walletPoint: { en: 'Point Wallet', vi: 'Ví Point' },
  walletOrvanta: { en: 'Orvanta Wallet', vi: 'Ví Orvanta' },

  walletKindBad: {
    en: 'Please choose one of your wallets.',
    vi: 'Vui lòng chọn một ví của bạn.',
  },
  dateBad: {
    en: 'The date "{value}" is not a valid date (day/month/year).',
    vi: 'Ngày "{value}" không hợp lệ (ngày/tháng/năm).',
  },
  offsetBad: {
    en: 'The number of rows already shown must be a whole number of 0 or more.',
    vi: 'Số dòng đã hiển thị phải là số nguyên không âm.',
  },
  amountBad: {
    en: 'Please enter an amount greater than 0, with at most 4 decimals (for example 12.5).',
    vi: 'Vui lòng nhập số tiền lớn hơn 0, tối đa 4 chữ số thập phân (ví dụ 12.5).',
  },
  balanceTooLow: {
    en: 'The amount is more than the balance of your {wallet} ({balance}).',
    vi: 'Số tiền vượt quá số dư {wallet} của bạn ({balance}).',
  },

  otpKindBad: { en: 'This kind of code does not exist.', vi: 'Loại mã này không tồn tại.' },
  otpNotYours: {
    en: 'A code can only be sent to the e-mail address of your own account.',
    vi: 'Mã chỉ được gửi tới địa chỉ email của chính tài khoản bạn.',
  },
  otpSent: {
    en: 'A code has been sent to {email}. It is valid for 5 minutes and works once.',
    vi: 'Mã xác nhận đã được gửi tới {email}. Mã có hiệu lực trong 5 phút và chỉ dùng được một lần.',
  },
  otpMailSubject: {
    en: 'Your Orvanta code for {purpose}',
    vi: 'Mã xác nhận Orvanta cho {purpose}',
  },
  otpMailBody: {
    en:
      'Hello {name},\n\nYour one-time code for {purpose} is:\n\n    {code}\n\n' +
      'It is valid for 5 minutes and works once. Never share it with anyone: Orvanta staff will never ask for it.\n' +
      'If you did not ask for it, ignore this mail and nothing will happen.',
    vi:
      'Xin chào {name},\n\nMã xác nhận dùng một lần cho {purpose} của bạn là:\n\n    {code}\n\n' +
      'Mã có hiệu lực trong 5 phút và chỉ dùng được một lần. Đừng chia sẻ mã với bất kỳ ai: nhân viên Orvanta không bao giờ hỏi mã này.\n' +
      'Nếu bạn không yêu cầu, hãy bỏ qua thư này.',
  },
  otpTooSoon: {
    en: 'Please wait {seconds} seconds before asking for a new code.',
    vi: 'Vui lòng đợi {seconds} giây trước khi lấy mã mới.',
  },
  otpTooSoonOne: {
    en: 'Please wait 1 second before asking for a new code.',
    vi: 'Vui lòng đợi 1 giây trước khi lấy mã mới.',
  },
  otpPurposeTransfer: { en: 'a point transfer', vi: 'giao dịch chuyển điểm' },
  otpPurposeInvest: { en: 'an investment', vi: 'giao dịch đầu tư' },
  otpPurposeBill: { en: 'a bill upload', vi: 'việc tải hóa đơn' },
  otpMissing: {
    en: 'Please ask for a code first.',
    vi: 'Vui lòng lấy mã xác nhận trước.',
  },
  otpUsed: {
    en: 'This code has already been used. Please ask for a new one.',
    vi: 'Mã này đã được sử dụng. Vui lòng lấy mã mới.',
  },
  otpExpired: {
    en: 'This code has expired. Please ask for a new one.',
    vi: 'Mã này đã hết hạn. Vui lòng lấy mã mới.',
  },
  otpWrong: {
    en: 'The code is incorrect. Tries left: {left}.',
    vi: 'Mã xác nhận không đúng. Bạn còn {left} lần thử.',
  },
  otpLocked: {
    en: 'Too many incorrect codes: this code no longer works. Please ask for a new one.',
    vi: 'Nhập sai quá nhiều lần: mã này không còn hiệu lực. Vui lòng lấy mã mới.',
  },

  receiverMissing: {
    en: "Please enter the receiver's e-mail address.",
    vi: 'Vui lòng nhập email người nhận.',
  },
  receiverUnknown: {
    en: 'No member has the e-mail address {email}.',
    vi: 'Không có thành viên nào có email {email}.',
  },
  transferSelf: {
    en: 'You cannot transfer to yourself.',
    vi: 'Bạn không thể chuyển cho chính mình.',
  },
  transferDone: {
    en: 'You sent {amount} from your {wallet} to {email}.',
    vi: 'Bạn đã chuyển {amount} từ {wallet} tới {email}.',
  },
  transferSent: { en: 'Transfer sent', vi: 'Chuyển đi' },
  transferReceived: { en: 'Transfer received', vi: 'Nhận chuyển khoản' },

  packageUnknown: {
    en: 'Please choose one of the investment packages.',
    vi: 'Vui lòng chọn một gói đầu tư.',
  },
  packageName: { en: '{name} · {days} days', vi: '{name} · {days} ngày' },
  investBelowMinimum: {
    en: 'The {name} package takes at least {min}.',
    vi: 'Gói {name} yêu cầu tối thiểu {min}.',
  },
  investDone: {
    en: 'You invested {amount} from your {wallet} in the {name} package.',
    vi: 'Bạn đã đầu tư {amount} từ {wallet} vào gói {name}.',
  },
  investTitle: { en: 'Investment: {name}', vi: 'Đầu tư: {name}' },
  investNote: {
    en: '{days} days at {rate}% a month, from the {wallet}',
    vi: '{days} ngày, lãi {rate}%/tháng, từ {wallet}',
  },

  depositReady: {
    en: 'Send ETH to this address before {time}.',
    vi: 'Hãy gửi ETH tới địa chỉ này trước {time}.',
  },
  depositTitle: { en: 'ETH deposit', vi: 'Nạp ETH' },
  depositNote: {
    en: '{eth} ETH to {address}, credited to the {wallet}',
    vi: '{eth} ETH tới {address}, cộng vào {wallet}',
  },

  billFileMissing: { en: 'Please choose a picture of the bill.', vi: 'Vui lòng chọn ảnh hóa đơn.' },
  billFileBad: {
    en: 'The bill must be a picture (PNG, JPEG, GIF or WebP).',
    vi: 'Hóa đơn phải là ảnh (PNG, JPEG, GIF hoặc WebP).',
  },
  billPackageBad: {
    en: 'Please choose the wallet the refund is paid into.',
    vi: 'Vui lòng chọn ví nhận tiền hoàn.',
  },
  billDone: {
    en: 'Your bill has been uploaded and is waiting for review.',
    vi: 'Hóa đơn đã được tải lên và đang chờ duyệt.',
  },
  billTitle: { en: 'Bill #{id}', vi: 'Hóa đơn #{id}' },
  billPending: { en: 'Pending', vi: 'Đang chờ duyệt' },
  billApproved: { en: 'Approved', vi: 'Đã duyệt' },
  billRejected: { en: 'Rejected', vi: 'Bị từ chối' },
  billNotePending: { en: '{rate}% refund on approval', vi: 'Hoàn {rate}% khi được duyệt' },
  billNoteApproved: { en: '{refund} refunded', vi: 'Đã hoàn {refund}' },
  billNoteRejected: {
    en: 'The bill could not be verified',
    vi: 'Không xác minh được hóa đơn',
  },

  mvOpening: { en: 'Opening balance', vi: 'Số dư đầu kỳ' },
  mvOpeningNote: { en: 'Balance brought forward', vi: 'Số dư chuyển sang' },
  mvDeposit: { en: 'Deposit', vi: 'Nạp tiền' },
  mvDepositNote: { en: 'ETH to {detail}', vi: 'ETH tới {detail}' },
  mvTransferOut: { en: 'Transfer sent', vi: 'Chuyển đi' },
  mvTransferOutNote: { en: 'To {detail}', vi: 'Tới {detail}' },
  mvTransferIn: { en: 'Transfer received', vi: 'Nhận chuyển khoản' },
  mvTransferInNote: { en: 'From {detail}', vi: 'Từ {detail}' },
  mvInvest: { en: 'Investment', vi: 'Đầu tư' },
  mvInterest: { en: 'Investment interest', vi: 'Lãi đầu tư' },
  mvPackageNote: { en: '{detail} package', vi: 'Gói {detail}' },
  mvBillRefund: { en: 'Bill refund', vi: 'Hoàn tiền hóa đơn' },
  mvBillNote: { en: 'Bill #{detail}', vi: 'Hóa đơn #{detail}' },
  mvReward: { en: 'Purchase reward', vi: 'Thưởng mua hàng' },
  mvCashback: { en: 'Cashback', vi: 'Hoàn tiền mua sắm' },
  mvPurchase: { en: 'Purchase', vi: 'Mua hàng' },
  mvSale: { en: 'Sale', vi: 'Bán hàng' },
  mvOrderRefund: { en: 'Order refund', vi: 'Hoàn tiền đơn hàng' },
  mvOrderNote: { en: 'Order #{detail}', vi: 'Đơn hàng #{detail}' },
  mvBonus: { en: 'Monthly bonus', vi: 'Thưởng tháng' },
  mvBonusNote: { en: 'For {detail}', vi: 'Tháng {detail}' },
} satisfies MessageTable;

/**
 * Adds to the types of the core messages module from here, so the core need not import the wallet
 * area. This works as an addition because the file has imports and exports of its own; in a file
 * without them the same block would declare a module instead. It exists for the type checker only
 * and leaves nothing at run time: the texts themselves have to reach the core through the exported
 * `WALLET_MESSAGES`.
 */
declare module '../core/messages' {
  // Declarations of an interface with the same name merge, so this adds one property beside those
  // declared elsewhere. A type alias could not be extended this way, and a second `wallet`
  // property of another type would be a compile error.
  interface MessageTables {
    /**
     * The type is taken from the table itself, so a text added above is known here without a
     * second list to keep up. It relies on `satisfies`, which checks the table's shape but keeps
     * its own keys; annotating the constant as `MessageTable` would put that general type in their
     * place.
     */
    wallet: typeof WALLET_MESSAGES;
  }
}
