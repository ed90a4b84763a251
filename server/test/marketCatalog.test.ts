/*
 * Checks the public side of the market through HTTP: categories, product search, the front page,
 * store pages, product detail, likes and reviews. One seeded server serves the whole file, with
 * two products added straight to its database before the tests start. Category ids are read from
 * the catalogue once and looked up by name afterwards. Tests that write likes or reviews stay on
 * products whose totals no other test here relies on, or compare with a count read first, because
 * nothing is reset between tests.
 */
import Database from 'better-sqlite3';

import { insertProduct } from '../src/market/products';
import { DEMO_LOGINS } from '../src/seed';
import { envelope, get, send, startServer, tokenFor, type Reply, type TestServer } from './helpers';

jest.setTimeout(60_000);

const { member, agency, othersPassword } = DEMO_LOGINS;
// Stride Shoe Hub, which sells the "Giày …" shoes.
const SHOE_SELLER = 'bao.agency@orvanta.app';

let server: TestServer;
let memberToken: string;
let agencyToken: string;
let categories: Record<string, number>;

/**
 * Unpacks the reply to its status, msg and data. Tests that need the HTTP status code use get
 * directly.
 */
const call = async (url: string, query: Record<string, string> = {}, token?: string, lang?: string) =>
  envelope(await get(server.app, url, query, { token, lang }));

/**
 * Sends all three filters each time, with an empty string for one that is not used. The query is
 * spread after the defaults so that it wins.
 */
async function search(query: Partial<Record<'tuKhoa' | 'danhMucID' | 'emailCuaHang', string>>, offset = 0) {
  return call('/api/store/product/search/list', {
    tuKhoa: '',
    danhMucID: '',
    emailCuaHang: '',
    ...query,
    soDongDaHienThi: String(offset),
  });
}

/** Every page of a search, the way the app pages: offset = rows shown, until an empty page. */
async function searchAll(query: Parameters<typeof search>[0]): Promise<string[]> {
  const names: string[] = [];
  for (;;) {
    const reply = await search(query, names.length);
    expect(reply.status).toBe(1);
    // An empty page is the end, not a short one: 45 products come as 20, 20 and 5 and take a
    // fourth request. A server that ignored the offset would keep this loop going until Jest's
    // timeout.
    if (reply.data.sanPhams.length === 0) return names;
    names.push(...reply.data.sanPhams.map((p: { tenSanPham: string }) => p.tenSanPham));
  }
}

beforeAll(async () => {
  server = startServer();
  memberToken = await tokenFor(server.app, member.email, member.password);
  agencyToken = await tokenFor(server.app, agency.email, agency.password);
  const catalog = await call('/api/store/catalog', { tuKhoa: '' });
  // Maps category name to id. Object.fromEntries keeps the order of the reply, and the front page
  // test relies on that when it compares the ids with Object.values.
  categories = Object.fromEntries(
    catalog.data.danhMucs.map((c: { tenDanhMuc: string; id: number }) => [c.tenDanhMuc, c.id]),
  );
  // Names with the characters LIKE treats as wildcards or escapes.
  const db = new Database(server.dbPath);
  // Closed even when an insert fails, so this second connection to the server's database file does
  // not stay open.
  try {
    const storeId = db.prepare('SELECT id FROM stores ORDER BY id LIMIT 1').pluck().get() as number;
    // The second name holds a single backslash; the other one is the escape of the string literal.
    // Both products go into Fashion, so the exact counts expected for Shoes and Book still hold.
    for (const name of ['Áo thun HELLO_WORLD', 'Bút ký tên A\\B']) {
      insertProduct(db, { storeId, categoryId: categories.Fashion, name, price: 10_000, createdAt: 0 });
    }
  } finally {
    db.close();
  }
});
afterAll(() => server.close());

describe('catalogue', () => {
  it('lists the nine categories in order, with icons that are real pictures', async () => {
    const reply = await call('/api/store/catalog', { tuKhoa: '' });
    expect(reply.data.danhMucs.map((c: { tenDanhMuc: string }) => c.tenDanhMuc)).toEqual([
      'Shoes',
      'Fashion men and women',
      'Book',
      'Camera',
      'Car',
      'Computer',
      'Fashion',
      'Food',
      'Motor',
    ]);
    // The icon comes as an absolute address, while inject is given just the path.
    const icon = await server.app.inject({ url: new URL(reply.data.danhMucs[0].icon).pathname });
    expect(icon.headers['content-type']).toBe('image/png');
    // A PNG file carries the letters PNG in its second to fourth bytes, so this looks at the
    // content as well as the declared type.
    expect(icon.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('filters categories by a keyword', async () => {
    // The upper-case part of a word must find both names that contain it.
    const reply = await call('/api/store/catalog', { tuKhoa: 'FASH' });
    expect(reply.data.danhMucs.map((c: { tenDanhMuc: string }) => c.tenDanhMuc)).toEqual([
      'Fashion men and women',
      'Fashion',
    ]);
  });
});

describe('product search', () => {
  const colours = ['đen', 'trắng', 'xanh navy', 'đỏ đô', 'nâu'];

  // Each row has a title, the filters and a check of all names found. danhMucID holds a category
  // name here, since the table is built before beforeAll has fetched the ids. Keywords match
  // inside a name after folding: "so" finds "sơn", "Số" and "Sổ" alike. Where a check sorts both
  // sides, the order of the results is left open.
  test.each<[string, Parameters<typeof search>[0], (names: string[]) => void]>([
    [
      'ignores accents and case',
      { tuKhoa: 'giay' },
      (n) => {
        // 30 names are more than one page of 20, so this also needs the paging to work.
        expect(n).toHaveLength(30);
        expect(n.every((name) => name.startsWith('Giày '))).toBe(true);
      },
    ],
    [
      'matches an accented upper-case keyword',
      { tuKhoa: ' GIÀY THỂ ' },
      (n) => expect(n.sort()).toEqual(colours.map((c) => `Giày thể thao ${c}`).sort()),
    ],
    [
      'folds đ to d',
      { tuKhoa: 'dep' },
      (n) => {
        // Unicode decomposition leaves đ whole, so removing accents is not enough to turn "Dép"
        // into "dep" if a name holds that letter in place of a plain d. The prefix check below
        // keeps other matches out.
        expect(n).toHaveLength(10);
        expect(n.every((name) => name.startsWith('Dép '))).toBe(true);
      },
    ],
    ['takes % literally', { tuKhoa: '%' }, (n) => expect(n).toEqual(['Cà phê Robusta 100% nguyên chất'])],
    ['takes _ literally', { tuKhoa: '_' }, (n) => expect(n).toEqual(['Áo thun HELLO_WORLD'])],
    ['takes \\ literally', { tuKhoa: '\\' }, (n) => expect(n).toEqual(['Bút ký tên A\\B'])],
    [
      'filters by category',
      { danhMucID: 'Book' },
      (n) => {
        expect(n).toHaveLength(10);
        expect(n).toContain('Số đỏ');
      },
    ],
    [
      'combines keyword and category',
      { tuKhoa: 'so', danhMucID: 'Book' },
      (n) =>
        expect(n.sort()).toEqual(['Sách tranh sơn mài Việt Nam', 'Số đỏ', 'Sổ tay nấu ăn ba miền'].sort()),
    ],
    [
      'filters by store, e-mail in any case',
      { emailCuaHang: 'LAN.agency@orvanta.app' },
      (n) =>
        expect(n.sort()).toEqual(
          ['Áo dài truyền thống', 'Áo len cổ lọ', 'Bộ đồ ngủ lụa', 'Khăn lụa tơ tằm', 'Nón lá Huế'].sort(),
        ),
    ],
    [
      'combines store and category',
      { emailCuaHang: 'lan.agency@orvanta.app', danhMucID: 'Fashion' },
      (n) => expect(n.sort()).toEqual(['Áo dài truyền thống', 'Khăn lụa tơ tằm', 'Nón lá Huế'].sort()),
    ],
    [
      'combines all three',
      { tuKhoa: 'ao', emailCuaHang: 'lan.agency@orvanta.app', danhMucID: 'Fashion men and women' },
      (n) => expect(n).toEqual(['Áo len cổ lọ']),
    ],
    [
      'finds nothing for an unknown store',
      { emailCuaHang: 'nobody@orvanta.app' },
      (n) => expect(n).toEqual([]),
    ],
    [
      'lists every product for an empty keyword',
      {},
      (n) => {
        // A lower bound, so the products added above do not matter. Names are unique in the list,
        // hence the next check also fails when a product turns up on two pages.
        expect(n.length).toBeGreaterThanOrEqual(126);
        expect(new Set(n).size).toBe(n.length);
      },
    ],
  ])('%s', async (_title, query, check) => {
    // A copy, so that swapping the category name for its id leaves the table row as it was.
    const resolved = { ...query };
    if (resolved.danhMucID) resolved.danhMucID = String(categories[resolved.danhMucID]);
    check(await searchAll(resolved));
  });

  it('answers product summaries with the store and the stock status', async () => {
    const [product] = (await search({ tuKhoa: 'Giày thể thao đen' })).data.sanPhams;
    // toEqual compares the whole object, so a field added to the summary fails here too. Values
    // that depend on the seed are checked by type alone.
    expect(product).toEqual({
      id: expect.any(Number),
      tenSanPham: 'Giày thể thao đen',
      anhNoiBat: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/uploads\/.+\.png$/),
      giaBan: 45,
      soLuongDaBan: expect.any(Number),
      soLuotThich: expect.any(Number),
      trangThai: { id: 1, tenTrangThai: 'In stock' },
      cuaHang: { id: expect.any(Number), tenCuaHang: 'Stride Shoe Hub', email: SHOE_SELLER },
    });
  });

  it('pages a big category by 20 until an empty page', async () => {
    const pages: string[][] = [];
    let shown = 0;
    for (let i = 0; i < 4; i++) {
      const page = (await search({ danhMucID: String(categories.Shoes) }, shown)).data.sanPhams;
      pages.push(page.map((p: { id: number }) => p.id));
      // Advances by the rows received, which makes the offsets 0, 20, 40 and 45. The 45 distinct
      // ids below show that no row was repeated at a page border.
      shown += page.length;
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(new Set(pages.flat()).size).toBe(45);
  });

  it('refuses an offset or a category that is not a number, in the request language', async () => {
    const bad = await get(
      server.app,
      '/api/store/product/search/list',
      { soDongDaHienThi: 'x' },
      { lang: 'vi' },
    );
    expect(bad.statusCode).toBe(400);
    expect(envelope(bad)).toEqual({
      status: 0,
      msg: 'Trường "soDongDaHienThi" phải là một số nguyên.',
      data: null,
    });
    // The category must be a number as a whole. A value that merely starts with one is refused and
    // not cut down to 1.
    expect((await search({ danhMucID: '1 OR 1=1' })).status).toBe(0);
  });
});

describe('store front and store pages', () => {
  it('answers slides, at least fifteen featured stores and a group per category', async () => {
    const reply = await call('/api/store/mall/mainpage');
    expect(reply.status).toBe(1);
    const { slides, daiLy_NoiBats: stores, sanPhams: groups } = reply.data;
    expect(slides.length).toBeGreaterThan(0);
    for (const slide of slides) expect(slide.anhNoiBat).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\//);
    expect(stores.length).toBeGreaterThanOrEqual(15);
    // The e-mail stands for the store here, so none may be featured twice.
    expect(new Set(stores.map((s: { email: string }) => s.email)).size).toBe(stores.length);
    // Sorted keys pin the exact set of fields, whatever order the server writes them in.
    for (const store of stores)
      expect(Object.keys(store).sort()).toEqual(['anhDaiDien', 'email', 'id', 'tenCuaHang']);
    // One group for each category, in catalogue order.
    expect(groups.map((g: { danhMucSanPham: { id: number } }) => g.danhMucSanPham.id)).toEqual(
      Object.values(categories),
    );
    for (const group of groups) {
      expect(Object.keys(group.danhMucSanPham).sort()).toEqual(['icon', 'id', 'tenDanhMuc']);
      expect(group.sanPhams.length).toBeGreaterThanOrEqual(6);
      expect(group.sanPhams.length).toBeLessThanOrEqual(10);
      // Takes every page of the category, because a product in the group may lie beyond the first
      // 20 rows.
      const all = await searchAll({ danhMucID: String(group.danhMucSanPham.id) });
      for (const product of group.sanPhams) expect(all).toContain(product.tenSanPham);
    }
    // Collects the status ids over all groups. Id 2 means out of stock, so the front page must
    // still show such products.
    const stock = groups.flatMap((g: Reply['data']) => g.sanPhams.map((p: Reply['data']) => p.trangThai.id));
    expect(stock).toContain(2);
  });

  it('shows a store with all its products grouped by category', async () => {
    const reply = await call('/api/store', { email: SHOE_SELLER });
    expect(reply.data.thongTinCuaHang).toEqual({
      id: expect.any(Number),
      tenCuaHang: 'Stride Shoe Hub',
      email: SHOE_SELLER,
      moTa: expect.any(String),
      anhBia: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/uploads\//),
      anhDaiDien: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/uploads\//),
      tongSoSanPham: 25,
      danhGia: expect.any(Number),
      diaChi: '25 Nguyễn Trãi, Thanh Xuân, Hà Nội',
      soDienThoai: '0913200301',
    });
    // This seller has one category, so there is a single group. It holds all 25 products, the same
    // number as tongSoSanPham, and is not cut at the search page of 20.
    const [group, ...others] = reply.data.sanPhams;
    expect(others).toEqual([]);
    expect(group.danhMucSanPham.tenDanhMuc).toBe('Shoes');
    expect(group.sanPhams).toHaveLength(25);
  });

  // An unknown address, an account without a store and an empty address get the same answer. No
  // token is sent.
  it.each([['nobody@orvanta.app'], [member.email], ['']])('refuses the store page of %j', async (email) => {
    expect(await call('/api/store', { email }, undefined, 'vi')).toEqual({
      status: 0,
      msg: 'Cửa hàng không tồn tại.',
      data: null,
    });
  });
});

describe('product detail, likes and reviews', () => {
  // The search also returns names that merely contain the keyword, so the exact name is picked
  // out. It reads the first page only and throws when the product is not there.
  const productId = async (name: string): Promise<number> =>
    (await search({ tuKhoa: name })).data.sanPhams.find((p: Reply['data']) => p.tenSanPham === name).id;
  const detail = (id: number, token: string) => call('/api/store/product', { id: String(id) }, token);
  const like = async (id: number, token: string) =>
    envelope(await send(server.app, 'POST', '/api/store/product/like', { id: String(id) }, { token }));
  // Stars travel as text, which lets a test send "3.5" or nothing at all.
  const review = async (id: number, token: string, soSao: string, noiDung: string) =>
    envelope(
      await send(
        server.app,
        'POST',
        '/api/store/product/review',
        { id: String(id), danhGiaID: '', soSao, noiDung, file: '' },
        { token },
      ),
    );

  it('answers the whole detail of a product', async () => {
    const id = await productId('Giày thể thao đen');
    const { data } = await detail(id, memberToken);
    expect(data.sanPham).toMatchObject({
      id,
      maSanPham: expect.stringMatching(/^SP\d+$/),
      tenSanPham: 'Giày thể thao đen',
      giaBan: 45,
      giaKhuyenMai: 45,
      trangThai: { id: 1 },
      moTa: expect.stringContaining('<p>'),
      isDaThich: 1,
      danhMuc: { id: categories.Shoes, tenDanhMuc: 'Shoes' },
    });
    // The featured picture is the first of the set.
    expect(data.hinhAnhs[0]).toBe(data.sanPham.anhNoiBat);
    expect(data.danhGia.tongSoLanDanhGia).toBe(9);
    expect(data.danhGia.danhGias).toHaveLength(9);
    expect(data.danhGia.danhGia).toBeGreaterThan(0);
    expect(data.danhGia.danhGia).toBeLessThanOrEqual(5);
    expect(data.danhGia.danhGias[0]).toEqual({
      id: expect.any(Number),
      nguoiDanhGia: { hoten: expect.any(String), anhDaiDien: expect.stringMatching(/^http/) },
      noiDung: expect.any(String),
      soSao: expect.any(Number),
      ngayTao: expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/),
    });
    expect(data.thongTinCuaHang).toMatchObject({ email: SHOE_SELLER, tongSoSanPham: 25 });
    expect(data.sanPhamCungCuaHangs.length).toBeGreaterThan(0);
    // Products of the same store leave out the one being viewed, while the similar ones further
    // down come from other stores.
    for (const p of data.sanPhamCungCuaHangs) {
      expect(p.id).not.toBe(id);
      expect(p.cuaHang.email).toBe(SHOE_SELLER);
    }
    expect(data.sanPhamTuongTus.length).toBeGreaterThan(0);
    for (const p of data.sanPhamTuongTus) expect(p.cuaHang.email).not.toBe(SHOE_SELLER);
    // The same product was liked for the member above, so the flag follows the account that asks.
    expect((await detail(id, agencyToken)).data.sanPham.isDaThich).toBe(0);
  });

  // A number no product has, a word and zero all end in the same refusal.
  it.each([['999999'], ['abc'], ['0']])('refuses the unknown product %j', async (id) => {
    expect(await call('/api/store/product', { id }, memberToken)).toMatchObject({
      status: 0,
      msg: 'This product does not exist.',
    });
  });

  it('toggles one like per member and keeps the count with it', async () => {
    const id = await productId('Bưởi da xanh');
    const start = (await detail(id, memberToken)).data.sanPham;
    expect(start.isDaThich).toBe(0);
    // Everything after this is relative to the count at the start: the member's like gives +1, the
    // agency's +2, and the member's second like takes it back to +1.
    const count = start.soLuotThich as number;

    expect((await like(id, memberToken)).data).toEqual({ isDaThich: 1, soLuotThich: count + 1 });
    expect((await like(id, agencyToken)).data).toEqual({ isDaThich: 1, soLuotThich: count + 2 });
    const undo = await like(id, memberToken);
    expect(undo).toEqual({
      status: 1,
      msg: 'You no longer like this product.',
      data: { isDaThich: 0, soLuotThich: count + 1 },
    });

    // Reads the product again as both accounts, to show that the toggle was stored. The count is
    // shared and the flag is not.
    expect((await detail(id, memberToken)).data.sanPham).toMatchObject({
      isDaThich: 0,
      soLuotThich: count + 1,
    });
    expect((await detail(id, agencyToken)).data.sanPham).toMatchObject({
      isDaThich: 1,
      soLuotThich: count + 1,
    });
    expect((await like(999999, memberToken)).status).toBe(0);
  });

  it('stores reviews and answers them newest first', async () => {
    const id = await productId('Đèn flash rời');
    // Counted first, so the test does not depend on how many reviews the seed gave this product.
    const before = (await detail(id, memberToken)).data.danhGia.tongSoLanDanhGia as number;
    const first = await review(id, memberToken, '4', '  Đèn sáng, pin trâu.  ');
    expect(first.status).toBe(1);
    expect(first.msg).toBe('Thank you for your review.');
    expect(first.data.danhGias[0]).toMatchObject({
      noiDung: 'Đèn sáng, pin trâu.',
      soSao: 4,
      nguoiDanhGia: { hoten: 'Nguyễn Minh Anh' },
    });
    // Moves the clock a minute so the second review is clearly the newer one. The server is
    // shared, so the clock stays ahead for the tests that follow.
    server.clock.now += 60_000;
    const second = await review(id, agencyToken, '2', 'Giao hơi chậm.');
    expect(second.data.danhGias.slice(0, 2).map((r: Reply['data']) => r.noiDung)).toEqual([
      'Giao hơi chậm.',
      'Đèn sáng, pin trâu.',
    ]);
    // The reply to a new review carries the whole list, not just the new entry.
    expect(second.data.danhGias).toHaveLength(before + 2);
    expect((await detail(id, memberToken)).data.danhGia.tongSoLanDanhGia).toBe(before + 2);
  });

  it('refuses reviews without stars or text, and on the reviewer’s own product', async () => {
    // Has to be a product of SHOE_SELLER, or the refusal of the owner's review below would not
    // come.
    const id = await productId('Giày lười nâu');
    // Just below and just above the range, a fraction and an empty value. The text is valid in all
    // four, so the stars are the reason for the refusal.
    for (const [stars, text] of [
      ['0', 'Tốt'],
      ['6', 'Tốt'],
      ['3.5', 'Tốt'],
      ['', 'Tốt'],
    ]) {
      expect((await review(id, memberToken, stars, text)).msg).toBe('Please choose from 1 to 5 stars.');
    }
    expect((await review(id, memberToken, '5', '   ')).msg).toBe('Please write your review.');
    const sellerToken = await tokenFor(server.app, SHOE_SELLER, othersPassword);
    // Stars and text are both valid, which leaves ownership as the reason. The list is then read
    // back to see that nothing was stored.
    const own = await review(id, sellerToken, '5', 'Hàng của tôi là nhất!');
    expect(own).toEqual({ status: 0, msg: 'You cannot review a product of your own store.', data: null });
    expect(
      (await detail(id, memberToken)).data.danhGia.danhGias.map((r: Reply['data']) => r.noiDung),
    ).not.toContain('Hàng của tôi là nhất!');
  });
});
