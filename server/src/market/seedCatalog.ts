/*
 * Holds the fixed demo data of a marketplace and one function, `seedProducts`, that expands its
 * product tables into a flat list. Two kinds of plain string tie the parts together: category
 * names, which recur in the product tables and in `CATEGORY_BLURBS`, and short owner names, which
 * `ownerEmail` turns into the e-mail that identifies a store's owner. The compiler checks neither,
 * so a renamed category or agency has to be changed in every table that mentions it. Nothing here
 * uses a clock, a random number or a database, so each call yields the same products in the same
 * order.
 */
import type { Palette } from '../core/pictures';

/** The categories in catalogue order, by the names the app's string tables know. */
export const SEED_CATEGORIES: readonly { name: string; colour: string; palettes: readonly Palette[] }[] = [
  {
    name: 'Shoes',
    colour: '#e65100',
    palettes: [
      ['#e65100', '#ffcc80'],
      ['#37474f', '#b0bec5'],
      ['#1565c0', '#90caf9'],
    ],
  },
  {
    name: 'Fashion men and women',
    colour: '#3949ab',
    palettes: [
      ['#283593', '#9fa8da'],
      ['#00695c', '#80cbc4'],
      ['#4e342e', '#bcaaa4'],
    ],
  },
  {
    name: 'Book',
    colour: '#6d4c41',
    palettes: [
      ['#5d4037', '#d7ccc8'],
      ['#827717', '#e6ee9c'],
      ['#3e2723', '#a1887f'],
    ],
  },
  {
    name: 'Camera',
    colour: '#455a64',
    palettes: [
      ['#263238', '#90a4ae'],
      ['#4527a0', '#b39ddb'],
      ['#37474f', '#80deea'],
    ],
  },
  {
    name: 'Car',
    colour: '#c62828',
    palettes: [
      ['#b71c1c', '#ef9a9a'],
      ['#212121', '#bdbdbd'],
      ['#0d47a1', '#64b5f6'],
    ],
  },
  {
    name: 'Computer',
    colour: '#00838f',
    palettes: [
      ['#006064', '#80deea'],
      ['#1a237e', '#7986cb'],
      ['#263238', '#80cbc4'],
    ],
  },
  {
    name: 'Fashion',
    colour: '#ad1457',
    palettes: [
      ['#880e4f', '#f8bbd0'],
      ['#6a1b9a', '#e1bee7'],
      ['#bf360c', '#ffab91'],
    ],
  },
  {
    name: 'Food',
    colour: '#2e7d32',
    palettes: [
      ['#1b5e20', '#a5d6a7'],
      ['#e65100', '#ffe082'],
      ['#4e342e', '#d7ccc8'],
    ],
  },
  {
    name: 'Motor',
    colour: '#5d4037',
    palettes: [
      ['#3e2723', '#bcaaa4'],
      ['#01579b', '#81d4fa'],
      ['#33691e', '#c5e1a5'],
    ],
  },
];

/** The agencies whose stores join the six of the demo accounts, so that the store front has fifteen. */
export interface SeedAgency {
  /**
   * The part before `.agency` is the short name the product tables use for this owner. Changing it
   * here without changing those rows leaves their products pointing at an e-mail that no entry
   * has.
   */
  email: string;
  fullName: string;
  /**
   * A full e-mail, not a short name: `ownerEmail` is not applied to it.
   */
  sponsor: string;
  /**
   * Day, month and year without leading zeros, so '3/4/1989' is the third of April. Day first is
   * certain from entries such as '21/6/1994', and '29/2/1992' is a real date because 1992 was a
   * leap year.
   */
  birthDate: string;
  /**
   * The literal union makes the compiler reject any other number in the table.
   */
  genderId: 1 | 2;
  address: string;
  /**
   * Kept as text because the leading zero would be lost in a number.
   */
  phone: string;
  /**
   * The person's own colours, separate from those of the store below. The two pairs may share a
   * colour but are set independently.
   */
  palette: Palette;
  /**
   * Nested because each agency here owns exactly one store. Products never refer to the store by
   * this name, only by the owner's e-mail, so the name can be reworded freely.
   */
  store: { name: string; description: string; palette: Palette };
}

/**
 * Every sponsor named here is one of the six demo accounts outside this list, never another entry
 * of it. The nine entries therefore do not depend on one another's order, but they do presume that
 * those six accounts exist. A new entry sponsored by one of its neighbours would end that
 * independence.
 */
export const SEED_AGENCIES: readonly SeedAgency[] = [
  {
    email: 'bao.agency@orvanta.app',
    fullName: 'Dương Quốc Bảo',
    sponsor: 'agency@orvanta.app',
    birthDate: '3/4/1989',
    genderId: 1,
    address: '25 Nguyễn Trãi, Thanh Xuân, Hà Nội',
    phone: '0913200301',
    palette: ['#bf360c', '#ffab91'],
    store: {
      name: 'Stride Shoe Hub',
      description: 'Sneakers, running shoes and leather shoes for every day.',
      palette: ['#bf360c', '#ffcc80'],
    },
  },
  {
    email: 'thu.agency@orvanta.app',
    fullName: 'Lý Minh Thư',
    sponsor: 'lan.agency@orvanta.app',
    birthDate: '21/6/1994',
    genderId: 2,
    address: '18 Lê Duẩn, Hải Châu, Đà Nẵng',
    phone: '0905200302',
    palette: ['#f57f17', '#fff59d'],
    store: {
      name: 'Sunny Sandals',
      description: 'Sandals, slippers and light shoes for the summer.',
      palette: ['#f9a825', '#fff9c4'],
    },
  },
  {
    email: 'huy.agency@orvanta.app',
    fullName: 'Mai Đức Huy',
    sponsor: 'minh.agency@orvanta.app',
    birthDate: '11/10/1991',
    genderId: 1,
    address: '102 Võ Văn Tần, Quận 3, TP. Hồ Chí Minh',
    phone: '0903200303',
    palette: ['#283593', '#9fa8da'],
    store: {
      name: 'Urban Threads',
      description: 'T-shirts, jeans and jackets for men and women.',
      palette: ['#1a237e', '#9fa8da'],
    },
  },
  {
    email: 'tam.agency@orvanta.app',
    fullName: 'Hồ Thanh Tâm',
    sponsor: 'lan.agency@orvanta.app',
    birthDate: '29/2/1992',
    genderId: 2,
    address: '7 Đinh Tiên Hoàng, Hoàn Kiếm, Hà Nội',
    phone: '0987200304',
    palette: ['#880e4f', '#f48fb1'],
    store: {
      name: 'Street Style Closet',
      description: 'Dresses, bags and accessories with a street look.',
      palette: ['#ad1457', '#f8bbd0'],
    },
  },
  {
    email: 'phuoc.agency@orvanta.app',
    fullName: 'Tạ Hữu Phước',
    sponsor: 'khoa.agency@orvanta.app',
    birthDate: '5/9/1983',
    genderId: 1,
    address: '44 Lê Lợi, Thành phố Huế',
    phone: '0914200305',
    palette: ['#4e342e', '#d7ccc8'],
    store: {
      name: 'Paper Lantern Books',
      description: 'Vietnamese novels, poetry, cookbooks and dictionaries.',
      palette: ['#5d4037', '#ffe0b2'],
    },
  },
  {
    email: 'han.agency@orvanta.app',
    fullName: 'Lâm Gia Hân',
    sponsor: 'minh.agency@orvanta.app',
    birthDate: '14/2/1996',
    genderId: 2,
    address: '230 Cách Mạng Tháng Tám, Quận 10, TP. Hồ Chí Minh',
    phone: '0938200306',
    palette: ['#263238', '#b0bec5'],
    store: {
      name: 'Lens & Light',
      description: 'Cameras, lenses, tripods and memory cards.',
      palette: ['#263238', '#90a4ae'],
    },
  },
  {
    email: 'dung.agency@orvanta.app',
    fullName: 'Kiều Anh Dũng',
    sponsor: 'tuan.agency@orvanta.app',
    birthDate: '2/12/1986',
    genderId: 1,
    address: '15 Phạm Văn Đồng, Thủ Đức, TP. Hồ Chí Minh',
    phone: '0909200307',
    palette: ['#b71c1c', '#ef9a9a'],
    store: {
      name: 'AutoCare Saigon',
      description: 'Car mats, chargers, cameras and care products for cars and motorbikes.',
      palette: ['#c62828', '#ffcdd2'],
    },
  },
  {
    email: 'nam.agency@orvanta.app',
    fullName: 'Trịnh Văn Nam',
    sponsor: 'agency@orvanta.app',
    birthDate: '27/7/1990',
    genderId: 1,
    address: '66 Cầu Giấy, Cầu Giấy, Hà Nội',
    phone: '0975200308',
    palette: ['#006064', '#80deea'],
    store: {
      name: 'ByteNest Computers',
      description: 'Keyboards, mice, monitors and everything around a laptop.',
      palette: ['#00838f', '#b2ebf2'],
    },
  },
  {
    email: 'linh.agency@orvanta.app',
    fullName: 'Cao Thùy Linh',
    sponsor: 'vy.agency@orvanta.app',
    birthDate: '8/8/1993',
    genderId: 2,
    address: '12 Trần Phú, Nha Trang, Khánh Hòa',
    phone: '0935200309',
    palette: ['#33691e', '#c5e1a5'],
    store: {
      name: 'Moto Gear Station',
      description: 'Helmets, raincoats and gear for every motorbike rider.',
      palette: ['#33691e', '#dcedc8'],
    },
  },
];

// Stores are named by the first word of their owner's e-mail ("huy" for huy.agency@orvanta.app).
const ownerEmail = (short: string) =>
  short === 'agency' ? 'agency@orvanta.app' : `${short}.agency@orvanta.app`;

/**
 * One product as the tables give it, with its category and its store named by text rather than by
 * id. Whoever stores it has to look both up first, so the categories and the owners' stores must
 * exist by then.
 */
export interface SeedProduct {
  /**
   * Spelled exactly as in `SEED_CATEGORIES` and as the keys of `CATEGORY_BLURBS`. The type is a
   * plain string, so a misspelling still compiles.
   */
  category: string;
  /**
   * For shoes this is the kind followed by the colour, such as 'Dép lê đen'. Elsewhere it is the
   * table's text unchanged.
   */
  name: string;
  /** The store owner's e-mail. */
  store: string;
  /**
   * The decimal figure from the tables, such as 9.5. No conversion to another money unit happens
   * in this module.
   */
  price: number;
}

/**
 * Each row is the kind, the owner's short name and the price of the first colour. Every kind is
 * sold in all five colours, so the nine rows make 45 products: 25 for the owner of the first five
 * rows and 20 for the owner of the last four.
 */
const SHOE_KINDS: readonly [string, string, number][] = [
  ['Giày thể thao', 'bao', 45],
  ['Giày chạy bộ', 'bao', 52],
  ['Giày da công sở', 'bao', 68],
  ['Giày lười', 'bao', 39],
  ['Giày vải', 'bao', 25],
  ['Giày cao gót', 'thu', 42],
  ['Dép quai hậu', 'thu', 18],
  ['Dép lê', 'thu', 9.5],
  ['Sandal đế bệt', 'thu', 22],
];
/**
 * The order matters, because a colour's position sets its surcharge in `seedProducts`. Inserting
 * one in the middle raises the price of every later colour by 1.5 for all nine kinds, and adding
 * one at the end adds nine products.
 */
const SHOE_COLOURS = ['đen', 'trắng', 'xanh navy', 'đỏ đô', 'nâu'];

/**
 * Rows hold the full product name, the owner's short name and the final price. The keys' order is
 * the order in which `seedProducts` lists the categories, and it follows `SEED_CATEGORIES` after
 * the shoes. An owner may appear under several categories: 'dung' sells under both Car and Motor,
 * and 'vy' under Book and Fashion.
 */
const OTHERS: Record<string, readonly [string, string, number][]> = {
  'Fashion men and women': [
    ['Áo phông cotton unisex', 'huy', 12.5],
    ['Quần jean ống đứng', 'huy', 29],
    ['Áo khoác gió hai lớp', 'huy', 35],
    ['Áo sơ mi linen nam', 'huy', 24],
    ['Quần kaki nữ', 'huy', 21],
    ['Áo hoodie nỉ bông', 'huy', 32],
    ['Áo len cổ lọ', 'lan', 27],
    ['Quần short thể thao', 'huy', 11],
    ['Áo polo nam', 'huy', 16],
    ['Bộ đồ ngủ lụa', 'lan', 38],
  ],
  Book: [
    ['Truyện Kiều (bản minh họa)', 'phuoc', 8.5],
    ['Dế Mèn phiêu lưu ký', 'phuoc', 6],
    ['Số đỏ', 'phuoc', 7],
    ['Tắt đèn', 'phuoc', 5.5],
    ['Đất rừng phương Nam', 'phuoc', 9],
    ['Những ngày thơ ấu', 'phuoc', 5],
    ['Tuyển tập thơ Xuân Diệu', 'phuoc', 7.5],
    ['Sổ tay nấu ăn ba miền', 'phuoc', 11],
    ['Sách tranh sơn mài Việt Nam', 'vy', 22],
    ['Từ điển Anh - Việt bỏ túi', 'phuoc', 6.5],
  ],
  Camera: [
    ['Máy ảnh du lịch 20MP', 'han', 180],
    ['Ống kính chân dung 50mm', 'han', 145],
    ['Chân máy ảnh nhôm', 'han', 28],
    ['Túi đựng máy ảnh chống sốc', 'han', 19],
    ['Camera hành trình 4K', 'han', 75],
    ['Thẻ nhớ 64GB', 'han', 9.9],
    ['Đèn flash rời', 'han', 42],
    ['Máy ảnh chụp lấy liền', 'han', 65],
    ['Pin dự phòng cho máy ảnh', 'han', 14],
  ],
  Car: [
    ['Thảm lót sàn ô tô', 'dung', 34],
    ['Nước hoa ô tô hương sả', 'dung', 8],
    ['Camera lùi ô tô', 'dung', 48],
    ['Bọc vô lăng da', 'dung', 15],
    ['Tẩu sạc ô tô hai cổng', 'dung', 7.5],
    ['Gối tựa đầu cao su non', 'dung', 12],
    ['Máy hút bụi ô tô cầm tay', 'dung', 26],
    ['Giá đỡ điện thoại ô tô', 'dung', 6.5],
    ['Tấm che nắng kính lái', 'dung', 9],
  ],
  Computer: [
    ['Bàn phím cơ 87 phím', 'nam', 39],
    ['Chuột không dây', 'nam', 11],
    ['Tai nghe chụp tai', 'nam', 24],
    ['Màn hình 24 inch', 'nam', 120],
    ['Loa vi tính mini', 'nam', 15],
    ['Webcam họp trực tuyến', 'nam', 21],
    ['Ổ cứng di động 1TB', 'nam', 49],
    ['Balo laptop chống nước', 'nam', 23],
    ['Đế tản nhiệt laptop', 'nam', 13],
    ['Bàn di chuột cỡ lớn', 'nam', 5],
  ],
  Fashion: [
    ['Váy hoa nhí', 'tam', 26],
    ['Túi xách da mềm', 'tam', 44],
    ['Khăn lụa tơ tằm', 'lan', 18],
    ['Áo dài truyền thống', 'lan', 85],
    ['Nón lá Huế', 'lan', 6],
    ['Thắt lưng da bò', 'tam', 14],
    ['Kính mát gọng tròn', 'tam', 12],
    ['Vòng tay bạc', 'tam', 19],
    ['Túi cói đi biển', 'vy', 9.5],
    ['Khăn choàng thổ cẩm', 'vy', 16],
  ],
  Food: [
    ['Cà phê Robusta 100% nguyên chất', 'minh', 7.5],
    ['Cà phê phin rang xay', 'minh', 6],
    ['Trà sen Tây Hồ', 'agency', 15],
    ['Rau sạch theo mùa (hộp 2kg)', 'agency', 4.5],
    ['Mật ong rừng U Minh', 'agency', 11],
    ['Gạo ST25 (túi 5kg)', 'agency', 9],
    ['Xoài cát Hòa Lộc (1kg)', 'tuan', 3.5],
    ['Bưởi da xanh', 'tuan', 4],
    ['Thanh long ruột đỏ (1kg)', 'tuan', 2.5],
    ['Bộ gia vị phở bò', 'khoa', 5],
    ['Bánh phở khô (gói 500g)', 'khoa', 2],
    ['Nước mắm cá cơm', 'khoa', 6.5],
  ],
  Motor: [
    ['Mũ bảo hiểm 3/4', 'linh', 16],
    ['Áo mưa bộ hai lớp', 'linh', 9],
    ['Găng tay xe máy', 'linh', 6],
    ['Khóa đĩa chống trộm', 'linh', 11],
    ['Gương chiếu hậu gập', 'linh', 5],
    ['Dầu nhớt xe máy (1 lít)', 'dung', 7],
    ['Bạt phủ xe máy', 'linh', 8],
    ['Đèn LED trợ sáng', 'linh', 13],
    ['Giá chở hàng sau xe', 'dung', 10],
  ],
};

/** Every seeded product, the shoes (more than two pages of them) first. */
export function seedProducts(): SeedProduct[] {
  // Built anew on each call, so a caller may sort or change the result without affecting the
  // tables or a later call.
  const products: SeedProduct[] = [];
  // Each kind is combined with each colour, and the price rises by 1.5 per colour position. 'Dép
  // lê' starts at 9.5, so its five colours cost 9.5, 11, 12.5, 14 and 15.5. All colours of one
  // kind come out together before the next kind starts.
  SHOE_KINDS.forEach(([kind, owner, price]) =>
    SHOE_COLOURS.forEach((colour, i) =>
      products.push({
        category: 'Shoes',
        name: `${kind} ${colour}`,
        store: ownerEmail(owner),
        price: price + i * 1.5,
      }),
    ),
  );
  // `Object.entries` returns string keys in the order they were written, so this loop keeps the
  // table's category order. A key that looked like a whole number would be moved to the front
  // instead.
  for (const [category, list] of Object.entries(OTHERS)) {
    // Prices pass through unchanged here, with no surcharge by position. The owner 'agency' gets
    // the one e-mail without a prefix, while 'minh' gets the prefixed form; both come from
    // `ownerEmail`, so the rows need no special case.
    for (const [name, owner, price] of list)
      products.push({ category, name, store: ownerEmail(owner), price });
  }
  // With the tables as they stand this is 124 products: 45 shoes, then 79 from the other eight
  // categories.
  return products;
}

/** What each category's description says after the product's name. */
export const CATEGORY_BLURBS: Record<string, { summary: string; points: readonly string[] }> = {
  Shoes: {
    summary: 'Êm chân, bền đẹp, đủ cỡ từ 36 đến 44.',
    points: ['Đế cao su chống trơn trượt', 'Lót giày thoáng khí, khử mùi', 'Đổi cỡ miễn phí trong 7 ngày'],
  },
  'Fashion men and women': {
    summary: 'Chất vải mềm, thoáng mát, dễ phối đồ.',
    points: ['Vải cotton pha, ít nhăn', 'Đủ cỡ S, M, L, XL', 'Giặt máy ở nhiệt độ thường'],
  },
  Book: {
    summary: 'Bản in đẹp, giấy tốt, bìa cứng cáp.',
    points: ['Giấy ngà chống lóa', 'Đóng gói kèm túi chống ẩm', 'Phù hợp làm quà tặng'],
  },
  Camera: {
    summary: 'Thiết bị chính hãng, bảo hành 12 tháng.',
    points: ['Kiểm tra kỹ trước khi giao', 'Kèm hướng dẫn sử dụng tiếng Việt', 'Hỗ trợ kỹ thuật qua chat'],
  },
  Car: {
    summary: 'Phụ kiện vừa với hầu hết các dòng xe.',
    points: ['Lắp đặt dễ dàng tại nhà', 'Vật liệu bền, không mùi', 'Bảo hành 6 tháng'],
  },
  Computer: {
    summary: 'Phụ kiện máy tính bền bỉ cho học tập và làm việc.',
    points: ['Cắm là dùng, không cần cài đặt', 'Tương thích Windows, macOS và Linux', 'Bảo hành 12 tháng'],
  },
  Fashion: {
    summary: 'Thiết kế tinh tế, làm thủ công tỉ mỉ.',
    points: ['Chất liệu tự nhiên', 'Mỗi sản phẩm có một chút khác biệt', 'Gói quà miễn phí'],
  },
  Food: {
    summary: 'Đặc sản tươi ngon, nguồn gốc rõ ràng.',
    points: [
      'Giao trong ngày tại nội thành',
      'Bảo quản nơi khô ráo, thoáng mát',
      'Có chứng nhận an toàn thực phẩm',
    ],
  },
  Motor: {
    summary: 'Đồ bảo hộ và phụ kiện cho người đi xe máy.',
    points: ['Đạt tiêu chuẩn an toàn', 'Chống nước, chống bám bụi', 'Đổi trả trong 7 ngày'],
  },
};

/**
 * Pairs of a star score and its text, kept together so that a low score never gets a glowing
 * sentence: 2 goes with a slow delivery, 5 with praise. The texts name no product, so one can
 * stand under goods of different categories. The nine scores run from 2 to 5 and average about
 * 4.1.
 */
export const SEED_REVIEWS: readonly [number, string][] = [
  [5, 'Sản phẩm rất tốt, giao hàng nhanh.'],
  [4, 'Đúng như mô tả, đóng gói cẩn thận.'],
  [5, 'Chất lượng vượt mong đợi, sẽ ủng hộ shop tiếp.'],
  [3, 'Tạm ổn so với giá tiền.'],
  [4, 'Màu đẹp, hơi khác ảnh một chút.'],
  [5, 'Shop tư vấn nhiệt tình.'],
  [2, 'Giao hàng chậm hơn dự kiến.'],
  [4, 'Dùng ổn sau một tuần.'],
  [5, 'Mua lần thứ hai rồi, vẫn hài lòng.'],
];

/** Who writes the seeded reviews (never on their own store's products). */
export const SEED_REVIEWERS: readonly string[] = [
  'member@orvanta.app',
  'hoa.member@orvanta.app',
  'quang.member@orvanta.app',
  'mai.member@orvanta.app',
  'minh.agency@orvanta.app',
  'lan.agency@orvanta.app',
];

/**
 * The wording and the colour pair of each slide. These entries hold no picture address, so a
 * slide's picture has to be made or supplied from them elsewhere.
 */
export const SEED_SLIDES: readonly { headline: string; subline: string; palette: Palette }[] = [
  {
    headline: 'MID-AUTUMN DEALS',
    subline: 'DOUBLE POINTS ON FESTIVAL GIFTS',
    palette: ['#c62828', '#ffb74d'],
  },
  { headline: 'NEW SHOES', subline: 'SNEAKERS AND SANDALS FOR THE SUMMER', palette: ['#e65100', '#ffe0b2'] },
  { headline: 'BOOK WEEK', subline: 'VIETNAMESE CLASSICS FOR EVERY SHELF', palette: ['#4e342e', '#d7ccc8'] },
  { headline: 'FRESH & LOCAL', subline: 'FRUIT AND COFFEE FROM OUR FARMS', palette: ['#1b5e20', '#c5e1a5'] },
];
