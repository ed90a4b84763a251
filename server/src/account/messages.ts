/*
 * Holds the English and Vietnamese wording that the account routes name by id, so a handler passes
 * `wrongLogin` or `badEmail` and the request's language picks the text. Words in braces are filled
 * from the parameters given with the id: `passwordShort` comes with `min` 8 and reads "at least 8
 * characters", and `loginLocked` gets its `seconds` from the login guard. Both languages of an
 * entry must use the same placeholders as the caller's parameters. The reset mail states its 30
 * minutes in words, so those texts have to change together with `RESET_LIFETIME_MS`.
 */
import type { MessageTable } from '../core/messages';

/** The account area's texts: login, registration, forgotten and changed passwords. */
export const ACCOUNT_MESSAGES = {
  loginEmpty: {
    en: 'Please enter your e-mail and password.',
    vi: 'Vui lòng nhập email và mật khẩu.',
  },
  wrongLogin: { en: 'Incorrect e-mail or password.', vi: 'Email hoặc mật khẩu không đúng.' },
  loginLocked: {
    en: 'Too many failed logins. Please wait {seconds} seconds before trying again.',
    vi: 'Đăng nhập sai quá nhiều lần. Vui lòng đợi {seconds} giây rồi thử lại.',
  },
  loginOk: { en: 'Logged in.', vi: 'Đăng nhập thành công.' },
  loggedOut: { en: 'You have logged out.', vi: 'Bạn đã đăng xuất.' },

  badEmail: { en: 'The e-mail address is not valid.', vi: 'Địa chỉ email không hợp lệ.' },
  passwordMismatch: { en: 'The passwords do not match.', vi: 'Mật khẩu nhập lại không khớp.' },
  passwordShort: {
    en: 'The password must be at least {min} characters long.',
    vi: 'Mật khẩu phải có ít nhất {min} ký tự.',
  },
  passwordLong: {
    en: 'The password must be at most {max} characters long.',
    vi: 'Mật khẩu chỉ được tối đa {max} ký tự.',
  },
  passwordCommon: {
    en: 'This password is one of the most used ones and easy to guess. Please choose another.',
    vi: 'Mật khẩu này thuộc nhóm phổ biến nhất và dễ bị đoán. Vui lòng chọn mật khẩu khác.',
  },
  sponsorUnknown: {
    en: 'No member has the sponsor e-mail you entered.',
    vi: 'Không tìm thấy người bảo trợ với email này.',
  },
  emailTaken: {
    en: 'This e-mail address is already registered.',
    vi: 'Địa chỉ email này đã được đăng ký.',
  },
  registered: {
    en: 'Your account has been created. You can now log in.',
    vi: 'Tạo tài khoản thành công. Bạn có thể đăng nhập ngay.',
  },

  forgetSent: {
    en: 'If this e-mail address is registered, a link to reset the password has been sent to it.',
    vi: 'Nếu địa chỉ email này đã được đăng ký, một liên kết đặt lại mật khẩu đã được gửi đến đó.',
  },
  resetMailSubject: { en: 'Reset your Orvanta password', vi: 'Đặt lại mật khẩu Orvanta' },
  resetMailBody: {
    en:
      'Hello {name},\n\nSomeone asked to reset the password of your Orvanta account.\n' +
      'Open this link within 30 minutes to choose a new password:\n\n{link}\n\n' +
      'The link works once. If you did not ask for it, ignore this mail: your password stays as it is.',
    vi:
      'Xin chào {name},\n\nCó người đã yêu cầu đặt lại mật khẩu tài khoản Orvanta của bạn.\n' +
      'Hãy mở liên kết sau trong vòng 30 phút để chọn mật khẩu mới:\n\n{link}\n\n' +
      'Liên kết chỉ dùng được một lần. Nếu bạn không yêu cầu, hãy bỏ qua thư này: mật khẩu của bạn vẫn giữ nguyên.',
  },
  oldPasswordWrong: { en: 'The current password is incorrect.', vi: 'Mật khẩu hiện tại không đúng.' },
  passwordChanged: { en: 'Your password has been changed.', vi: 'Đổi mật khẩu thành công.' },

  resetTitle: { en: 'Choose a new password', vi: 'Chọn mật khẩu mới' },
  resetNewPassword: { en: 'New password', vi: 'Mật khẩu mới' },
  resetRepeatPassword: { en: 'Repeat the new password', vi: 'Nhập lại mật khẩu mới' },
  resetSubmit: { en: 'Save the new password', vi: 'Lưu mật khẩu mới' },
  resetLinkInvalid: {
    en: 'This link is not valid any more: it has expired or has already been used. Ask for a new one in the app.',
    vi: 'Liên kết này không còn hiệu lực: đã hết hạn hoặc đã được sử dụng. Hãy yêu cầu liên kết mới trong ứng dụng.',
  },
  resetDone: {
    en: 'Your password has been changed. You can now log in with it in the app.',
    vi: 'Mật khẩu của bạn đã được thay đổi. Bạn có thể đăng nhập bằng mật khẩu mới trong ứng dụng.',
  },

  genderMale: { en: 'Male', vi: 'Nam' },
  genderFemale: { en: 'Female', vi: 'Nữ' },
} satisfies MessageTable;

/**
 * Adds this area's ids to the core's types without the core importing the account area. It exists
 * for the type checker alone and has no effect at run time: the texts themselves reach the server
 * through the list of tables that `createServer` hands to `installMessages`, so a new table needs
 * both entries.
 */
declare module '../core/messages' {
  interface MessageTables {
    /**
     * `typeof` sees the exact ids because the table is checked with `satisfies`. Annotating the
     * constant as `MessageTable` would replace them with that type's own keys, and the ids written
     * here would no longer be known one by one.
     */
    account: typeof ACCOUNT_MESSAGES;
  }
}
