import type { Palette } from '../core/pictures';

/** A news article of the home page. */
export interface SeedNews {
  title: string;
  summary: string;
  bodyHtml: string;
  keyword: string;
  palette: Palette;
  /** Days before the seed's time that it was published. */
  daysAgo: number;
}

export const SEED_NEWS: readonly SeedNews[] = [
  {
    title: 'Welcome to the Orvanta marketplace',
    summary: 'Shop from member-run stores across Vietnam and earn rewards on every order.',
    keyword: 'Welcome',
    palette: ['#43a047', '#c8e6c9'],
    daysAgo: 1,
    bodyHtml:
      '<h2>One wallet, many stores</h2><p>Orvanta brings together stores run by our agencies, from fresh fruit in ' +
      'the Mekong delta to silk in Hà Nội. Every purchase goes through your wallets, and every order earns ' +
      '<strong>Orvanta points</strong>.</p><ul><li>Browse the featured stores on the home screen.</li>' +
      '<li>Follow your orders from the moment the seller accepts them.</li><li>Chat with the seller before you buy.</li></ul>' +
      '<p><img src="/uploads/news-1.png" alt="The Orvanta marketplace"></p><p>Questions? Read the ' +
      '<a href="https://orvanta.app/help/marketplace">marketplace guide</a> or write to ' +
      '<a href="mailto:support@orvanta.app">support@orvanta.app</a>.</p>',
  },
  {
    title: 'Earn Orvanta points on every purchase',
    summary: 'Points are credited when you confirm that your order has arrived.',
    keyword: 'Points',
    palette: ['#fb8c00', '#ffe0b2'],
    daysAgo: 3,
    bodyHtml:
      '<h2>How points are counted</h2><p>For every order you confirm as received, your point wallet is credited ' +
      'with a share of the price. Points never expire.</p><ol><li>Buy a product.</li><li>Wait for the seller to ' +
      'accept and ship it.</li><li>Confirm receipt: the points arrive at once.</li></ol><p><em>Tip:</em> points also ' +
      'count towards becoming an agency.</p>',
  },
  {
    title: 'Sending points to a friend',
    summary: 'Transfers are protected by a one-time code sent to your e-mail.',
    keyword: 'Transfer',
    palette: ['#1e88e5', '#bbdefb'],
    daysAgo: 6,
    bodyHtml:
      '<h2>Transfers in three steps</h2><p>Open <strong>Transfer</strong> from the menu, enter the receiver and the ' +
      'amount, then ask for a code. The six-digit code arrives by mail and works once.</p><blockquote>Never share ' +
      'your code with anyone: our staff will never ask for it.</blockquote>',
  },
  {
    title: 'Become an agency and open your store',
    summary: 'Members with enough points can apply to sell on Orvanta.',
    keyword: 'Agency',
    palette: ['#8e24aa', '#e1bee7'],
    daysAgo: 10,
    bodyHtml:
      '<h2>Your own store</h2><p>Agencies list products, accept orders and get paid into their wallets. To apply, ' +
      'open <strong>Upgrade</strong> in the menu, check your points and send a picture of your identity card and ' +
      'business licence.</p><p>Applications are reviewed within two working days.</p>',
  },
  {
    title: 'Mid-autumn festival deals',
    summary: 'Mooncakes, lanterns and gift boxes from our stores, with double points this month.',
    keyword: 'Festival',
    palette: ['#e53935', '#ffcdd2'],
    daysAgo: 15,
    bodyHtml:
      '<h2>Double points for the festival</h2><p>Until the end of the month, orders of festival gifts earn ' +
      '<strong>twice the usual points</strong>.</p><ul><li>Lotus seed and mung bean mooncakes</li><li>Paper star ' +
      'lanterns</li><li>Tea and gift boxes</li></ul>',
  },
  {
    title: 'Keeping your account safe',
    summary: 'A few habits that keep your wallets in your hands only.',
    keyword: 'Safety',
    palette: ['#546e7a', '#cfd8dc'],
    daysAgo: 21,
    bodyHtml:
      '<h2>Simple habits</h2><ul><li>Use a password of your own that you use nowhere else.</li><li>Turn on ' +
      'fingerprint login on your phone.</li><li>Log out on shared devices.</li></ul><p>Lost your password? Use ' +
      '<strong>Forgot password</strong> on the login screen: the reset link works once and for 30 minutes.</p>',
  },
];

/** Notification groups: the id the app may filter on, the picture's letter and colours. */
export const NOTIFICATION_GROUPS: readonly { id: number; letter: string; palette: Palette }[] = [
  { id: 1, letter: 'O', palette: ['#2e7d32', '#81c784'] },
  { id: 2, letter: 'D', palette: ['#1565c0', '#90caf9'] },
  { id: 3, letter: 'V', palette: ['#ef6c00', '#ffcc80'] },
  { id: 4, letter: 'K', palette: ['#ad1457', '#f48fb1'] },
];

export interface NotificationTemplate {
  group: number;
  title: { en: string; vi: string };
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
  email: string;
  fullName: string;
  palette: Palette;
  /** Days before the seed's time that the friendship began. */
  daysAgo: number;
}

const CIRCLE_FAMILIES = [
  ['Nguyễn', 'nguyen'],
  ['Trần', 'tran'],
  ['Phạm', 'pham'],
  ['Võ', 'vo'],
  ['Đặng', 'dang'],
] as const;
const CIRCLE_GIVEN = [
  ['Văn An', 'an'],
  ['Thị Bình', 'binh'],
  ['Minh Châu', 'chau'],
  ['Tiến Dũng', 'dung'],
  ['Thu Giang', 'giang'],
] as const;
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
