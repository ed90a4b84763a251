/*
 * Holds the demo accounts as plain data, from which seedAccounts inserts the members and
 * accountPictures draws their avatars. The order of the list carries meaning: the position names
 * the avatar file in both functions and also sets the age of the account. Entry 0 is dated 60 days
 * before the seeding, and entry 10, the last, 50 days. An entry added in the middle therefore
 * shifts the files and dates of those after it.
 */
import type { Palette } from '../core/pictures';

/** One demo account; `sponsor` names another account of the list by e-mail. */
export interface SeedAccount {
  /**
   * Serves as the key that `sponsor` refers to. seedAccounts looks it up in a Map, so both must be
   * spelled alike to the letter, while the members table ignores case and refuses two entries that
   * differ only in it.
   */
  email: string;
  /**
   * Plain text here; seedAccounts hashes it before the insert. It does not pass through
   * newPasswordProblem, so the rules on length and common passwords are not applied to the list.
   */
  password: string;
  fullName: string;
  /**
   * The entries with level 2 are those that have a `store`; the type does not enforce this
   * pairing.
   */
  level: 1 | 2;
  /**
   * Null for an account without a sponsor, like the first entry. A name that stands later in the
   * list, or nowhere, would make `ids.get` give undefined, which the `!` in seedAccounts hides
   * from the type check.
   */
  sponsor: string | null;
  /**
   * Day/month/year without leading zeros, so '2/11/1985' is 2 November; kept as text.
   */
  birthDate: string;
  /**
   * Matches genderText, where 1 reads as male and 2 as female; the table's default 0, which gives
   * no text, is not allowed here.
   */
  genderId: 1 | 2;
  address: string;
  /**
   * Text, because a number would drop the leading zero of '0912345678'.
   */
  phone: string;
  palette: Palette;
  /** Kavo, Quar, point and Orvanta balances. */
  balances: readonly [number, number, number, number];
  /**
   * Its presence alone makes seedAccounts set storeRankId to 1 instead of 0; the name, description
   * and palette are not read there.
   */
  store?: { name: string; description: string; palette: Palette };
}

/**
 * Shared by the entries without a password of their own. It has to be declared above the list,
 * whose initialiser reads it while the module loads; below it, that read would throw.
 */
export const OTHER_PASSWORD = 'Demo@123';

// Agencies come first so that sponsors exist before the members they sponsor.
export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    email: 'agency@orvanta.app',
    password: 'Agency@123',
    fullName: 'Trần Thu Hà',
    level: 2,
    sponsor: null,
    birthDate: '14/3/1988',
    genderId: 2,
    address: '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
    phone: '0912345678',
    palette: ['#1b5e20', '#66bb6a'],
    balances: [5200.75, 1830.5, 24500, 980.25],
    store: {
      name: 'Green Leaf Market',
      description: 'Fresh vegetables, herbs and organic groceries from farms around Hà Nội.',
      palette: ['#1b5e20', '#81c784'],
    },
  },
  {
    email: 'minh.agency@orvanta.app',
    password: OTHER_PASSWORD,
    fullName: 'Lê Quang Minh',
    level: 2,
    sponsor: 'agency@orvanta.app',
    birthDate: '2/11/1985',
    genderId: 1,
    address: '88 Nguyễn Huệ, Quận 1, TP. Hồ Chí Minh',
    phone: '0903111222',
    palette: ['#4e342e', '#a1887f'],
    balances: [3100, 920.4, 15800, 410],
    store: {
      name: 'Saigon Coffee House',
      description: 'Robusta and arabica beans roasted every week, phin filters and cups.',
      palette: ['#3e2723', '#bc8f6f'],
    },
  },
  {
    email: 'lan.agency@orvanta.app',
    password: OTHER_PASSWORD,
    fullName: 'Phạm Ngọc Lan',
    level: 2,
    sponsor: 'agency@orvanta.app',
    birthDate: '25/7/1990',
    genderId: 2,
    address: '5 Hàng Gai, Hoàn Kiếm, Hà Nội',
    phone: '0988777666',
    palette: ['#4a148c', '#ba68c8'],
    balances: [2750.25, 640, 12200, 300.5],
    store: {
      name: 'Hanoi Silk Corner',
      description: 'Silk scarves, áo dài fabric and hand-embroidered gifts.',
      palette: ['#4a148c', '#ce93d8'],
    },
  },
  {
    email: 'tuan.agency@orvanta.app',
    password: OTHER_PASSWORD,
    fullName: 'Đỗ Anh Tuấn',
    level: 2,
    sponsor: 'minh.agency@orvanta.app',
    birthDate: '9/1/1987',
    genderId: 1,
    address: '21 Hai Bà Trưng, Ninh Kiều, Cần Thơ',
    phone: '0939222333',
    palette: ['#e65100', '#ffb74d'],
    balances: [1980, 455.75, 9600, 215],
    store: {
      name: 'Mekong Fresh Fruit',
      description: 'Mangoes, pomelos, dragon fruit and durian straight from the delta.',
      palette: ['#e65100', '#ffcc80'],
    },
  },
  {
    email: 'vy.agency@orvanta.app',
    password: OTHER_PASSWORD,
    fullName: 'Hoàng Tường Vy',
    level: 2,
    sponsor: 'lan.agency@orvanta.app',
    birthDate: '30/5/1993',
    genderId: 2,
    address: '140 Trần Phú, Hải Châu, Đà Nẵng',
    phone: '0905444555',
    palette: ['#ad1457', '#f48fb1'],
    balances: [1420.5, 380, 7300, 160.75],
    store: {
      name: 'Lotus Home Decor',
      description: 'Lacquerware, bamboo lamps and ceramics for a calm home.',
      palette: ['#880e4f', '#f8bbd0'],
    },
  },
  {
    email: 'khoa.agency@orvanta.app',
    password: OTHER_PASSWORD,
    fullName: 'Vũ Đăng Khoa',
    level: 2,
    sponsor: 'agency@orvanta.app',
    birthDate: '17/8/1984',
    genderId: 1,
    address: '3 Lê Lợi, Thành phố Huế',
    phone: '0914666777',
    palette: ['#b71c1c', '#ef9a9a'],
    balances: [2230, 515.25, 11050, 275],
    store: {
      name: 'Pho Street Kitchen',
      description: 'Spice kits, rice noodles and sauces for a real bowl of phở at home.',
      palette: ['#b71c1c', '#ffab91'],
    },
  },
  {
    email: 'member@orvanta.app',
    password: 'Member@123',
    fullName: 'Nguyễn Minh Anh',
    level: 1,
    sponsor: 'agency@orvanta.app',
    birthDate: '12/5/1995',
    genderId: 1,
    address: '45 Phố Huế, Hai Bà Trưng, Hà Nội',
    phone: '0977123456',
    palette: ['#00695c', '#4db6ac'],
    balances: [1250.5, 320.75, 5000, 150],
  },
  {
    email: 'review@orvanta.app',
    password: 'Review@123',
    fullName: 'App Review',
    level: 1,
    sponsor: 'agency@orvanta.app',
    birthDate: '1/1/1990',
    genderId: 1,
    address: '1 Tràng Tiền, Hoàn Kiếm, Hà Nội',
    phone: '0900000000',
    palette: ['#37474f', '#90a4ae'],
    balances: [100, 50, 1000, 20],
  },
  {
    email: 'hoa.member@orvanta.app',
    password: OTHER_PASSWORD,
    fullName: 'Phạm Thị Hoa',
    level: 1,
    sponsor: 'review@orvanta.app',
    birthDate: '8/3/1998',
    genderId: 2,
    address: '77 Trần Hưng Đạo, Quận 5, TP. Hồ Chí Minh',
    phone: '0966888999',
    palette: ['#283593', '#7986cb'],
    balances: [640.25, 120, 2800, 75.5],
  },
  {
    email: 'quang.member@orvanta.app',
    password: OTHER_PASSWORD,
    fullName: 'Bùi Văn Quang',
    level: 1,
    sponsor: 'member@orvanta.app',
    birthDate: '19/9/1992',
    genderId: 1,
    address: '9 Bạch Đằng, Hồng Bàng, Hải Phòng',
    phone: '0918333444',
    palette: ['#0277bd', '#4fc3f7'],
    balances: [410, 95.5, 1900, 40],
  },
  {
    email: 'mai.member@orvanta.app',
    password: OTHER_PASSWORD,
    fullName: 'Đặng Thanh Mai',
    level: 1,
    sponsor: 'minh.agency@orvanta.app',
    birthDate: '4/12/1996',
    genderId: 2,
    address: '60 Nguyễn Văn Cừ, Ninh Kiều, Cần Thơ',
    phone: '0945555666',
    palette: ['#6a1b9a', '#f06292'],
    balances: [275.75, 60, 1350, 25],
  },
];
