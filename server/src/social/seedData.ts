/*
 * Supplies the social area's demo content: news, notification texts, friendships and a generated
 * circle of friends. The seeding code turns it into rows and pictures, so a position in a list
 * often becomes a number in a picture's file name, and a day count is subtracted from the seed's
 * time to give a date. Texts carry both languages, which are stored side by side and chosen when a
 * member reads them. The circle is built from its name and colour lists when the module loads, so
 * those must be declared before it.
 */
import type { Lang } from '../core/messages';
import type { Palette } from '../core/pictures';

/** A news article of the home page, in both languages; the body is HTML with the same pictures and links. */
export interface SeedNews {
  /**
   * The English title is also a search key: `translateSeedNews` finds an already seeded article by
   * it and the picture path. After a change here, a database still holding the old title is no
   * longer matched, and its untranslated article stays in English. An empty Vietnamese title would
   * make `latestNews` show the whole article in English.
   */
  title: Record<Lang, string>;
  /**
   * Whether the Vietnamese summary is shown depends on the Vietnamese title, so an empty one
   * beside a filled title would appear as an empty summary, not as the English.
   */
  summary: Record<Lang, string>;
  /**
   * Stored and returned as written, markup included. An image path inside the body is plain text
   * that nothing recalculates: the first article names `news-1.png` by hand, so moving it to
   * another position means changing that path in both languages.
   */
  bodyHtml: Record<Lang, string>;
  /**
   * One word serves both languages because an article has a single picture. It is handed to the
   * drawing code, and a picture already in the uploads folder is kept, so a new keyword shows up
   * once the old file is gone.
   */
  keyword: string;
  /**
   * Colours for the article's picture, passed on together with the keyword and the article's
   * number.
   */
  palette: Palette;
  /** Days before the seed's time that it was published. */
  daysAgo: number;
}

/**
 * The position decides the picture: index 0 uses `news-1.png`, index 5 `news-6.png`. Drawing,
 * seeding and translating each work out this number for themselves from the same index, so
 * inserting an article anywhere but at the end shifts the later ones, and rows seeded earlier no
 * longer match their picture path. The order readers see comes from `daysAgo` instead: 1 is the
 * newest here, 21 the oldest.
 */
export const SEED_NEWS: readonly SeedNews[] = [
  {
    title: { en: 'Welcome to the Orvanta marketplace', vi: 'Chào mừng bạn đến với sàn mua sắm Orvanta' },
    summary: {
      en: 'Shop from member-run stores across Vietnam and earn rewards on every order.',
      vi: 'Mua sắm tại các cửa hàng do thành viên điều hành trên khắp Việt Nam và nhận thưởng với mỗi đơn hàng.',
    },
    keyword: 'Welcome',
    palette: ['#43a047', '#c8e6c9'],
    daysAgo: 1,
    bodyHtml: {
      en:
        '<h2>One wallet, many stores</h2><p>Orvanta brings together stores run by our agencies, from fresh fruit in ' +
        'the Mekong delta to silk in Hà Nội. Every purchase goes through your wallets, and every order earns ' +
        '<strong>Orvanta points</strong>.</p><ul><li>Browse the featured stores on the home screen.</li>' +
        '<li>Follow your orders from the moment the seller accepts them.</li><li>Chat with the seller before you buy.</li></ul>' +
        '<p><img src="/uploads/news-1.png" alt="The Orvanta marketplace"></p><p>Questions? Read the ' +
        '<a href="https://orvanta.app/help/marketplace">marketplace guide</a> or write to ' +
        '<a href="mailto:support@orvanta.app">support@orvanta.app</a>.</p>',
      vi:
        '<h2>Một ví, nhiều cửa hàng</h2><p>Orvanta quy tụ các cửa hàng do đại lý của chúng tôi điều hành, từ trái cây ' +
        'tươi miền Tây đến lụa Hà Nội. Mọi giao dịch mua hàng đều thanh toán qua ví của bạn, và mỗi đơn hàng đều ' +
        'mang lại <strong>điểm Orvanta</strong>.</p><ul><li>Xem các cửa hàng nổi bật ngay trên trang chủ.</li>' +
        '<li>Theo dõi đơn hàng từ lúc người bán xác nhận.</li><li>Trò chuyện với người bán trước khi mua.</li></ul>' +
        '<p><img src="/uploads/news-1.png" alt="Sàn mua sắm Orvanta"></p><p>Bạn cần hỏi thêm? Hãy đọc ' +
        '<a href="https://orvanta.app/help/marketplace">hướng dẫn mua sắm</a> hoặc viết thư tới ' +
        '<a href="mailto:support@orvanta.app">support@orvanta.app</a>.</p>',
    },
  },
  {
    title: { en: 'Earn Orvanta points on every purchase', vi: 'Tích điểm Orvanta với mỗi lần mua hàng' },
    summary: {
      en: 'Points are credited when you confirm that your order has arrived.',
      vi: 'Điểm được cộng khi bạn xác nhận đã nhận được hàng.',
    },
    keyword: 'Points',
    palette: ['#fb8c00', '#ffe0b2'],
    daysAgo: 3,
    bodyHtml: {
      en:
        '<h2>How points are counted</h2><p>For every order you confirm as received, your point wallet is credited ' +
        'with a share of the price. Points never expire.</p><ol><li>Buy a product.</li><li>Wait for the seller to ' +
        'accept and ship it.</li><li>Confirm receipt: the points arrive at once.</li></ol><p><em>Tip:</em> points also ' +
        'count towards becoming an agency.</p>',
      vi:
        '<h2>Điểm được tính thế nào</h2><p>Với mỗi đơn hàng bạn xác nhận đã nhận, ví điểm của bạn được cộng một phần ' +
        'giá trị đơn hàng. Điểm không bao giờ hết hạn.</p><ol><li>Mua một sản phẩm.</li><li>Chờ người bán xác nhận và ' +
        'giao hàng.</li><li>Xác nhận đã nhận hàng: điểm được cộng ngay.</li></ol><p><em>Mẹo:</em> điểm cũng được tính ' +
        'vào điều kiện trở thành đại lý.</p>',
    },
  },
  {
    title: { en: 'Sending points to a friend', vi: 'Chuyển điểm cho bạn bè' },
    summary: {
      en: 'Transfers are protected by a one-time code sent to your e-mail.',
      vi: 'Mỗi lần chuyển được bảo vệ bằng mã xác thực dùng một lần gửi tới e-mail của bạn.',
    },
    keyword: 'Transfer',
    palette: ['#1e88e5', '#bbdefb'],
    daysAgo: 6,
    bodyHtml: {
      en:
        '<h2>Transfers in three steps</h2><p>Open <strong>Transfer</strong> from the menu, enter the receiver and the ' +
        'amount, then ask for a code. The six-digit code arrives by mail and works once.</p><blockquote>Never share ' +
        'your code with anyone: our staff will never ask for it.</blockquote>',
      vi:
        '<h2>Chuyển điểm trong ba bước</h2><p>Mở <strong>Chuyển tiền</strong> trong menu, nhập người nhận và số lượng, ' +
        'rồi yêu cầu mã. Mã sáu chữ số được gửi qua e-mail và chỉ dùng được một lần.</p><blockquote>Đừng bao giờ ' +
        'chia sẻ mã với bất kỳ ai: nhân viên của chúng tôi sẽ không bao giờ hỏi mã của bạn.</blockquote>',
    },
  },
  {
    title: {
      en: 'Become an agency and open your store',
      vi: 'Trở thành đại lý và mở cửa hàng của riêng bạn',
    },
    summary: {
      en: 'Members with enough points can apply to sell on Orvanta.',
      vi: 'Thành viên có đủ điểm có thể đăng ký bán hàng trên Orvanta.',
    },
    keyword: 'Agency',
    palette: ['#8e24aa', '#e1bee7'],
    daysAgo: 10,
    bodyHtml: {
      en:
        '<h2>Your own store</h2><p>Agencies list products, accept orders and get paid into their wallets. To apply, ' +
        'open <strong>Upgrade</strong> in the menu, check your points and send a picture of your identity card and ' +
        'business licence.</p><p>Applications are reviewed within two working days.</p>',
      vi:
        '<h2>Cửa hàng của riêng bạn</h2><p>Đại lý đăng bán sản phẩm, nhận đơn hàng và được thanh toán vào ví. Để đăng ' +
        'ký, hãy mở <strong>Nâng cấp đại lý</strong> trong menu, kiểm tra số điểm của bạn rồi gửi ảnh căn cước công dân ' +
        'và giấy phép kinh doanh.</p><p>Hồ sơ được xét duyệt trong vòng hai ngày làm việc.</p>',
    },
  },
  {
    title: { en: 'Mid-autumn festival deals', vi: 'Ưu đãi mùa Trung thu' },
    summary: {
      en: 'Mooncakes, lanterns and gift boxes from our stores, with double points this month.',
      vi: 'Bánh trung thu, lồng đèn và hộp quà từ các cửa hàng, nhân đôi điểm trong tháng này.',
    },
    keyword: 'Festival',
    palette: ['#e53935', '#ffcdd2'],
    daysAgo: 15,
    bodyHtml: {
      en:
        '<h2>Double points for the festival</h2><p>Until the end of the month, orders of festival gifts earn ' +
        '<strong>twice the usual points</strong>.</p><ul><li>Lotus seed and mung bean mooncakes</li><li>Paper star ' +
        'lanterns</li><li>Tea and gift boxes</li></ul>',
      vi:
        '<h2>Nhân đôi điểm dịp Trung thu</h2><p>Đến hết tháng, các đơn quà Trung thu được ' +
        '<strong>gấp đôi số điểm thường lệ</strong>.</p><ul><li>Bánh trung thu nhân hạt sen và đậu xanh</li><li>Lồng ' +
        'đèn ông sao bằng giấy</li><li>Trà và hộp quà</li></ul>',
    },
  },
  {
    title: { en: 'Keeping your account safe', vi: 'Giữ an toàn cho tài khoản của bạn' },
    summary: {
      en: 'A few habits that keep your wallets in your hands only.',
      vi: 'Vài thói quen giúp ví của bạn chỉ nằm trong tay bạn.',
    },
    keyword: 'Safety',
    palette: ['#546e7a', '#cfd8dc'],
    daysAgo: 21,
    bodyHtml: {
      en:
        '<h2>Simple habits</h2><ul><li>Use a password of your own that you use nowhere else.</li><li>Turn on ' +
        'fingerprint login on your phone.</li><li>Log out on shared devices.</li></ul><p>Lost your password? Use ' +
        '<strong>Forgot password</strong> on the login screen: the reset link works once and for 30 minutes.</p>',
      vi:
        '<h2>Những thói quen đơn giản</h2><ul><li>Dùng mật khẩu riêng mà bạn không dùng ở bất kỳ nơi nào khác.</li>' +
        '<li>Bật đăng nhập bằng vân tay trên điện thoại.</li><li>Đăng xuất khi dùng thiết bị chung.</li></ul><p>Quên ' +
        'mật khẩu? Chọn <strong>Quên mật khẩu?</strong> trên màn hình đăng nhập: liên kết đặt lại chỉ dùng được một ' +
        'lần và trong vòng 30 phút.</p>',
    },
  },
];

/** Notification groups: the id the app may filter on, the picture's letter and colours. */
export const NOTIFICATION_GROUPS: readonly { id: number; letter: string; palette: Palette }[] = [
  { id: 1, letter: 'O', palette: ['#2e7d32', '#81c784'] },
  { id: 2, letter: 'D', palette: ['#1565c0', '#90caf9'] },
  { id: 3, letter: 'V', palette: ['#ef6c00', '#ffcc80'] },
  { id: 4, letter: 'K', palette: ['#ad1457', '#f48fb1'] },
];

/**
 * Notification k uses template k modulo the list's length, eight here. An even k gets the number
 * 1040 + k * 37, an odd one (k + 1) * 15: k = 8 returns to the first template with 1336 as its
 * order number, and k = 9 to the second with 150 points. Because the length is even, a template
 * keeps to one of the two formulas; an odd length would mix them, giving point messages numbers
 * above a thousand.
 */
export interface NotificationTemplate {
  /**
   * Must be an id from `NOTIFICATION_GROUPS`. It is stored for the app's filter and also forms the
   * picture's file name, and pictures are drawn just for the listed groups.
   */
  group: number;
  /**
   * The placeholder is replaced once per text, so a second `{n}` in the same string would stay
   * visible. Title and body of one notification get the same number.
   */
  title: { en: string; vi: string };
  /**
   * Both languages go into the row, so a member who switches language also sees older
   * notifications in the new one.
   */
  body: { en: string; vi: string };
}

/** `{n}` is replaced by a number that differs from one notification to the next. */
export const NOTIFICATION_TEMPLATES: readonly NotificationTemplate[] = [
  {
    group: 2,
    title: { en: 'Order DH{n} accepted', vi: 'Đơn hàng DH{n} đã được xác nhận' },
    body: {
      en: 'The seller has accepted your order and is preparing it.',
      vi: 'Người bán đã xác nhận đơn hàng và đang chuẩn bị hàng.',
    },
  },
  {
    group: 3,
    title: { en: 'Points received', vi: 'Đã nhận điểm' },
    body: {
      en: '{n} points have been added to your point wallet.',
      vi: 'Ví điểm của bạn vừa được cộng {n} điểm.',
    },
  },
  {
    group: 4,
    title: { en: 'Mid-autumn deals', vi: 'Ưu đãi Trung thu' },
    body: {
      en: 'Double points on festival gifts until the end of the month.',
      vi: 'Nhân đôi điểm cho quà Trung thu đến hết tháng.',
    },
  },
  {
    group: 2,
    title: { en: 'Order DH{n} delivered', vi: 'Đơn hàng DH{n} đã giao' },
    body: {
      en: 'Please confirm that your order has arrived to earn your points.',
      vi: 'Vui lòng xác nhận đã nhận hàng để được cộng điểm.',
    },
  },
  {
    group: 1,
    title: { en: 'Security reminder', vi: 'Nhắc nhở bảo mật' },
    body: {
      en: 'Never share your one-time codes with anyone, not even our staff.',
      vi: 'Không bao giờ chia sẻ mã xác thực với bất kỳ ai, kể cả nhân viên của chúng tôi.',
    },
  },
  {
    group: 3,
    title: { en: 'Transfer sent', vi: 'Chuyển điểm thành công' },
    body: { en: 'You sent {n} points to a friend.', vi: 'Bạn đã chuyển {n} điểm cho bạn bè.' },
  },
  {
    group: 4,
    title: { en: 'New products in the store front', vi: 'Sản phẩm mới trên gian hàng' },
    body: {
      en: 'Our stores have added {n} new products this week.',
      vi: 'Các cửa hàng vừa đăng {n} sản phẩm mới trong tuần này.',
    },
  },
  {
    group: 1,
    title: { en: 'Welcome to Orvanta', vi: 'Chào mừng bạn đến với Orvanta' },
    body: {
      en: 'Your account is ready: explore the stores and earn points on every order.',
      vi: 'Tài khoản của bạn đã sẵn sàng: hãy khám phá các cửa hàng và tích điểm với mỗi đơn hàng.',
    },
  },
];

/** Pairs of friends, with how many days ago they became friends. */
export const SEED_FRIENDSHIPS: readonly [string, string, number][] = [
  ['member@orvanta.app', 'agency@orvanta.app', 40],
  ['member@orvanta.app', 'hoa.member@orvanta.app', 31],
  ['member@orvanta.app', 'quang.member@orvanta.app', 22],
  ['member@orvanta.app', 'mai.member@orvanta.app', 12],
  ['member@orvanta.app', 'minh.agency@orvanta.app', 5],
  ['agency@orvanta.app', 'lan.agency@orvanta.app', 45],
  ['agency@orvanta.app', 'minh.agency@orvanta.app', 44],
  ['agency@orvanta.app', 'tuan.agency@orvanta.app', 30],
  ['hoa.member@orvanta.app', 'mai.member@orvanta.app', 18],
];

/** A member of the demo member's wider circle, known only as a friend. */
export interface SeedCircleMember {
  /**
   * Seeding inserts the member under this address and then looks the friendship pair up by it, so
   * it must differ from that of every other demo account.
   */
  email: string;
  /**
   * Used twice: as the member's name and as input for drawing the avatar.
   */
  fullName: string;
  /**
   * Colours of the drawn avatar.
   */
  palette: Palette;
  /** Days before the seed's time that the friendship began. */
  daysAgo: number;
}

/**
 * Each entry pairs the displayed family name with the unaccented form used in the e-mail address.
 * The index f also spaces the friendships, which began 2 + f * 11 + g * 2 days ago: f = 1 and g =
 * 3 give 19. One more family adds five friends.
 */
const CIRCLE_FAMILIES = [
  ['Nguyễn', 'nguyen'],
  ['Trần', 'tran'],
  ['Phạm', 'pham'],
  ['Võ', 'vo'],
  ['Đặng', 'dang'],
] as const;
/**
 * The unaccented form covers just the last word of the given name. The index g adds two days per
 * step, at most 8, which stays below the 11 days between families, so no two friendships share a
 * day; a seventh name would break that. Avatars are numbered through the combined list: f = 1 and
 * g = 3 are index 8, hence `circle-avatar-9.png`, and a name added here renumbers the later
 * families.
 */
const CIRCLE_GIVEN = [
  ['Văn An', 'an'],
  ['Thị Bình', 'binh'],
  ['Minh Châu', 'chau'],
  ['Tiến Dũng', 'dung'],
  ['Thu Giang', 'giang'],
] as const;
/**
 * Chosen by (f + g) modulo the length, so the five members of a family get five different palettes
 * and each family starts one colour later than the one before: f = 1 and g = 4 wrap round to the
 * first palette.
 */
const CIRCLE_PALETTES: readonly Palette[] = [
  ['#00695c', '#80cbc4'],
  ['#283593', '#9fa8da'],
  ['#ad1457', '#f48fb1'],
  ['#ef6c00', '#ffcc80'],
  ['#37474f', '#b0bec5'],
];

/**
 * Twenty-five members who are friends of the demo member, so that with the demo accounts the demo
 * member has thirty friends: a list long enough to scroll.
 */
export const SEED_CIRCLE: readonly SeedCircleMember[] = CIRCLE_FAMILIES.flatMap(([family, familyAscii], f) =>
  CIRCLE_GIVEN.map(([given, givenAscii], g) => ({
    email: `${givenAscii}.${familyAscii}@orvanta.app`,
    fullName: `${family} ${given}`,
    palette: CIRCLE_PALETTES[(f + g) % CIRCLE_PALETTES.length],
    daysAgo: 2 + f * 11 + g * 2,
  })),
);

/** The demo member's notifications: more than two pages of twenty. */
export const DEMO_NOTIFICATION_COUNT = 45;
