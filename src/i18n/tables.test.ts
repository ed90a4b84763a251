/*
 * Checks the English and Vietnamese string tables against expectations written out by hand here.
 * The key list comes first: both tables must hold exactly its entries, and the later tests loop
 * over that list, so they rely on it being complete. Two lists of pairs pin exact texts, one for
 * each language, and a third names the keys whose Vietnamese text equals the English one. What the
 * lists leave out falls under a general rule: an English text equals its key, and a Vietnamese
 * text differs from the English and has no outer blanks. A new string therefore needs its key
 * here, and a pair or list entry when it breaks the general rule.
 */
import { en } from './en';
import { vi } from './vi';

// Written out independently of the tables: callers look keys up byte for byte, so a retyped key
// (a lost double blank, a curly apostrophe) must fail here rather than show an empty label.
const KEYS: readonly string[] = [
  'Enter your email',
  'Password',
  'Enter your password',
  'REGISTER',
  'Re-Password',
  'Sponsor',
  'Binary',
  'Already have an account?',
  'LOGIN',
  'Login',
  'Old password',
  'New password',
  'Renew password',
  'CHANGE PASSWORD',
  'Email',
  'RESET PASSWORD',
  'Please enter registered Email to reset your password',
  'GO TO MAIL',
  'Check your Email',
  'We have you a reset password on your registered email address',
  'Registration completed successfully',
  'GO TO LOGIN',
  'Enter pin code',
  'Home',
  'Wallet',
  'Message',
  'Notify',
  'Deposit',
  'Investment',
  'Up bill',
  'Transfer',
  'Loaded Wallet',
  'Interest Wallet',
  'Point Wallet',
  'Quar Wallet',
  'Personal Information',
  'Share',
  'QR code',
  'Up agency',
  'Purchase history',
  'Sell history',
  'Change password',
  'Friends',
  'Language',
  'Support',
  'Log out',
  'Top store',
  'News',
  'Product',
  'Get Code',
  'Invest',
  'Amount',
  'Code',
  'Receiver',
  'Up Bill',
  'Choose a picture',
  'Transfer History',
  'Investment History',
  'All',
  'New',
  'Delivery',
  'Success',
  'Cancel',
  'Shoes',
  'Fashion men and women',
  'Book',
  'Camera',
  'Car',
  'Computer',
  'Fashion',
  'Food',
  'Motor',
  'UpAgency',
  'Conditions up the store',
  'Identity card',
  'Enter the identity card',
  'Take a photo the face of he identity card',
  'Submit',
  'Select Image',
  'Personal information',
  'Full name',
  'Address',
  'Nationality',
  'Gender',
  'List Friends',
  'See to top',
  'ProductStore',
  'Comments Product',
  'Showall',
  'Related products',
  'Payment',
  'Phone',
  'Detail New',
  'send to',
  'Interest Wallet History',
  'Quar Wallet History',
  'Loaded Wallet History',
  'Point Wallet History',
  'Deposit History',
  'expiresAt',
  'Upbill History',
  'Order',
  'Order2',
  'ForgotPass',
  "Don't have an account?",
  'Register Now',
  'version',
  'You have not entered enough information',
  'comment',
  'buyNow',
  'chatNow',
  'Thanks for watching this product',
  'Thanks for buy this product',
  'Condition  : You have more than 1000 points',
  'You have not enough power to be an agent',
  'You are eligible as an agent',
  'Notification',
  'No',
  'Name',
  'Date',
  'Session expired',
  'Search',
  'Crypto',
  'noData',
  'Hello',
  'Member',
  'Agency',
  'Select Nationality',
  'Select Gender',
  'Copied',
  'You have not selected your wallet',
  'Select Wallet',
  'Continue',
  'Type a message',
  'Evaluate',
  'Take photo',
  'Choose from library',
  'Touch the fingerprint',
  'Not enough information',
  'Welcome to Orvanta',
  'Touch sensor',
  'Failed',
  'Post Product',
  'Price',
  'Catalog',
  'Decription',
  'Post',
  'You need to choose photos',
  'Are you sure to delete this image',
  'OK',
  'Select Catalog',
  'Edit',
  'Out of stock',
  'Edit Product',
  'Are you sure?',
  'YES',
  'NO',
  'Cancel Reason',
  'More',
  'Lessen',
  'All Store',
  'Take a photo the face of he business license',
  'Business license',
  'The camera could not be opened',
  'Cannot reach the server',
  'Fingerprint not supported here',
  'Refresh',
  'Close',
];

// English texts that are not simply the key.
const EN_TEXTS: readonly [string, string][] = [
  ['Already have an account?', ' Already have an account?'],
  ['Renew password', 'New password'],
  ['Loaded Wallet', 'Orvanta Wallet'],
  ['Interest Wallet', 'Kavo Wallet'],
  ['Log out', 'LOG OUT'],
  ['UpAgency', 'Up agency'],
  ['Submit', 'SUBMIT'],
  ['See to top', 'See to shop'],
  ['ProductStore', 'Product Store'],
  ['Showall', 'Show All'],
  ['Interest Wallet History', 'Kavo Wallet History'],
  ['Loaded Wallet History', 'Orvanta Wallet History'],
  ['expiresAt', 'expired at'],
  ['Order', 'ordered'],
  ['Order2', 'item with a value of'],
  ['ForgotPass', 'Forgot password?'],
  ['comment', 'Comment'],
  ['buyNow', 'Buy now'],
  ['chatNow', 'Chat now'],
  ['Condition  : You have more than 1000 points', 'Condition  : You have more than 1000 kavo'],
  ['Crypto', 'Crypto:'],
  ['noData', 'No Data'],
  ['Type a message', 'Type a message...'],
  ['Take photo', 'Take photo...'],
  ['Choose from library', 'Choose from library...'],
  ['Are you sure to delete this image', 'Are you sure to delete this image?'],
  ['More', 'More...'],
  ['Lessen', 'Lessen...'],
  ['Cannot reach the server', 'Cannot reach the server. Check your connection.'],
  ['Fingerprint not supported here', 'Fingerprint login is not supported in this browser.'],
];

/**
 * Vietnamese texts pinned character for character, outer blanks included: 'Nhập mật khẩu ' ends in
 * a blank and ' Bạn đã có tài khoản?' starts with one. A key listed here is exempt from the stray
 * blank check in the last loop, since its exact text is already fixed.
 */
const VI_TEXTS: readonly [string, string][] = [
  ['Home', 'Trang chủ'],
  ['Product', 'Sản phẩm'],
  ['Message', 'Tin nhắn'],
  ['Notify', 'Thông báo'],
  ['LOGIN', 'ĐĂNG NHẬP'],
  ['GO TO LOGIN', 'ĐĂNG NHẬP'],
  ['REGISTER', 'ĐĂNG KÝ'],
  ['Log out', 'ĐĂNG XUẤT'],
  ['GO TO MAIL', 'ĐI TỚI ĐÊN EMAIL'],
  ['Submit', 'XÁC NHẬN'],
  ['YES', 'Xác nhận'],
  ['NO', 'Từ chối'],
  ['Cancel', 'Huỷ'],
  ['Renew password', 'Nhập lại mật khẩu mới'],
  ['Enter your password', 'Nhập mật khẩu '],
  ['Already have an account?', ' Bạn đã có tài khoản?'],
  ['Loaded Wallet', 'Ví Orvanta'],
  ['Interest Wallet', 'Ví Kavo '],
  ['Point Wallet', 'Ví Point'],
  ['Quar Wallet', 'Ví Quar'],
  ['Loaded Wallet History', 'Lịch sử ví Orvanta'],
  ['Interest Wallet History', 'Lịch sử ví Kavo'],
  ['Deposit', 'Nạp tiền'],
  ['Transfer', 'Chuyển tiền'],
  ['Invest', 'Đầu tư'],
  ['Up Bill', 'Tải hoá đơn'],
  ['Top store', 'Đại lý nổi bật'],
  ['All Store', 'Tất cả đại lý'],
  ['Member', 'Thành viên'],
  ['Agency', 'Đại lý'],
  ['Hello', 'Xin Chào'],
  ['No', 'STT'],
  ['Phone', 'SDT'],
  ['Crypto', 'Loại tiền:'],
  ['comment', 'Đánh giá'],
  ['Evaluate', 'Đánh giá'],
  ['chatNow', 'Gửi tin nhắn'],
  ['Comments Product', 'Bình luận '],
  ['expiresAt', 'hạn sử dụng '],
  ['Order', 'đã đặt hàng'],
  ['Order2', 'sản phẩm với giá trị '],
  ['Condition  : You have more than 1000 points', 'Điều kiện: Bạn phải có nhiều hơn 1000 kavo'],
  ['noData', 'Không có dữ liệu'],
  ['Session expired', 'Phiên đăng nhập hết hạn'],
  ['Welcome to Orvanta', 'Chào mừng đến với Orvanta'],
  ['You have not entered enough information', 'Bạn không điền đủ thông tin'],
  ['Not enough information', 'Không đủ thông tin'],
  ['Touch the fingerprint', 'Chạm vân tay'],
  ['Touch sensor', 'Quét vân tay'],
  ['Failed', 'Thất bại'],
  ['version', 'Phiên bản'],
  ['Cannot reach the server', 'Không kết nối được máy chủ. Vui lòng kiểm tra kết nối mạng.'],
  ['Fingerprint not supported here', 'Trình duyệt này không hỗ trợ đăng nhập bằng vân tay.'],
  ['Refresh', 'Làm mới'],
  ['Close', 'Đóng'],
];

// Category names and technical words that the Vietnamese screens show in English.
const VI_KEEPS_ENGLISH = [
  'Binary',
  'Email',
  'Enter pin code',
  'Shoes',
  'Fashion men and women',
  'Book',
  'Camera',
  'Car',
  'Computer',
  'Fashion',
  'Food',
  'Motor',
  'OK',
];

/**
 * The cast lets any string be used as a key without a compile error. A key the table lacks gives
 * undefined, which fails the comparisons with a literal text.
 */
const text = (table: object, key: string): unknown => (table as Record<string, unknown>)[key];

describe('string tables', () => {
  it('hold the same 168 keys, English in table order, and nothing else', () => {
    expect(KEYS).toHaveLength(168);
    // Catches a key written twice in the list: with 168 entries and one repeated, the set would
    // hold 167.
    expect(new Set(KEYS).size).toBe(168);
    // Array equality also compares order, so a new English key must take the same position in the
    // list as in the table.
    expect(Object.keys(en)).toEqual(KEYS);
    // Sorting both sides leaves the Vietnamese table free to use its own order. The list is copied
    // first because sort works in place and the other tests share it.
    expect(Object.keys(vi).sort()).toEqual([...KEYS].sort());
  });

  // Each pair is spread into key and text, and %j prints them as JSON, so the quotes make a
  // leading blank visible in the test name.
  it.each(EN_TEXTS)('English %j shows %j', (key, shown) => {
    expect(text(en, key)).toBe(shown);
  });

  it('shows every other English key as the key itself', () => {
    const differing = new Set(EN_TEXTS.map(([key]) => key));
    const others = KEYS.filter((key) => !differing.has(key));
    // Guards the pair list itself. It has 30 entries, so 138 keys should remain; a misspelt or
    // repeated key there would remove one key fewer and leave 139.
    expect(others).toHaveLength(KEYS.length - EN_TEXTS.length);
    // The key sits on both sides so that a failure names the string at fault, not just two
    // differing texts.
    for (const key of others) expect([key, text(en, key)]).toEqual([key, key]);
  });

  it.each(VI_TEXTS)('Vietnamese %j shows %j', (key, shown) => {
    expect(text(vi, key)).toBe(shown);
  });

  it.each(VI_KEEPS_ENGLISH)('Vietnamese keeps %j in English', (key) => {
    // Compared with the English table instead of a literal, so changing one of these English texts
    // means changing the Vietnamese one too. That the key exists at all is settled by the key test
    // above.
    expect(text(vi, key)).toBe(text(en, key));
  });

  it('translates every other Vietnamese text, in composed Unicode with no stray blanks', () => {
    const kept = new Set(VI_KEEPS_ENGLISH);
    const given = new Set(VI_TEXTS.map(([key]) => key));
    for (const key of KEYS) {
      const shown = String(text(vi, key));
      // Applies to all keys, including those kept in English: a text of blanks alone trims to
      // length 0 and fails.
      expect([key, shown.trim().length > 0]).toEqual([key, true]);
      // Decomposed diacritics look the same but break exact comparisons and some fonts.
      expect([key, shown.normalize('NFC')]).toEqual([key, shown]);
      // Words kept in English would fail the next check, which demands a difference; the blank and
      // Unicode checks have already run for them.
      if (kept.has(key)) continue;
      // The key is equal on both sides, so only the text decides. A Vietnamese entry left
      // identical to the English fails here until it is translated or its key is added to the kept
      // list.
      expect([key, shown]).not.toEqual([key, text(en, key)]);
      // Pinned texts are skipped because some carry blanks on purpose: 'Ví Kavo ' trims to 'Ví
      // Kavo' and would fail.
      if (!given.has(key)) expect([key, shown.trim()]).toEqual([key, shown]);
    }
  });

  // Stays in force even if one of these keys were added to both tables and to the key list, which
  // the key test would accept.
  it.each(['Authentication Required', 'Not Support'])('has no %j in either language', (key) => {
    // Asks for the key itself, so an entry present with an undefined value would also fail.
    expect(Object.prototype.hasOwnProperty.call(en, key)).toBe(false);
    expect(Object.prototype.hasOwnProperty.call(vi, key)).toBe(false);
  });
});
