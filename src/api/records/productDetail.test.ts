/*
 * Checks the readers of the product detail page and its reviews. Prices stay texts as sent, while
 * the like count, liked flag and stars become numbers held to what the screen can use. Broken
 * parts read as empty without spoiling the good ones beside them.
 */
import { readProductPage, readProductRecord, readReviewList, readReviewRecord } from './productDetail';

/**
 * The like count falls back to 0 rather than the empty text, because the screen adds to it.
 */
const emptyProduct = {
  id: '',
  maSanPham: '',
  tenSanPham: '',
  giaBan: '',
  giaKhuyenMai: '',
  trangThaiId: undefined,
  moTa: '',
  moTaNgan: '',
  anhNoiBat: '',
  soLuotThich: 0,
  isDaThich: 0,
  soLuongDaBan: '',
  danhMuc: { id: '', tenDanhMuc: '', icon: '' },
};
const emptyReview = { nguoiDanhGia: { anhDaiDien: '', hoten: '' }, noiDung: '', soSao: 0 };

test.each([null, undefined, 'x', 7, [], [{ id: 1 }]])(
  'anything that is not a record (%j) reads as empty',
  (value) => {
    expect(readProductRecord(value)).toEqual(emptyProduct);
    expect(readReviewRecord(value)).toEqual(emptyReview);
  },
);

test('a full product keeps its price as sent and has numbers where the screen counts', () => {
  // Conversion runs both ways: the price 1500 becomes '1500' and the like count '9' becomes 9. The
  // category is sent without an icon, so that reads as the empty text.
  expect(
    readProductRecord({
      id: 12,
      maSanPham: 'SP12',
      tenSanPham: 'Tea',
      giaBan: 1500,
      giaKhuyenMai: '1200',
      trangThai: { id: 2 },
      moTa: '<p>Green</p>',
      moTaNgan: 'Green tea',
      anhNoiBat: 'http://p',
      soLuotThich: '9',
      isDaThich: 1,
      soLuongDaBan: 4,
      danhMuc: { id: 3, tenDanhMuc: 'Drinks' },
    }),
  ).toEqual({
    id: '12',
    maSanPham: 'SP12',
    tenSanPham: 'Tea',
    giaBan: '1500',
    giaKhuyenMai: '1200',
    trangThaiId: 2,
    moTa: '<p>Green</p>',
    moTaNgan: 'Green tea',
    anhNoiBat: 'http://p',
    soLuotThich: 9,
    isDaThich: 1,
    soLuongDaBan: '4',
    danhMuc: { id: '3', tenDanhMuc: 'Drinks', icon: '' },
  });
});

// Only a value that reads as the number 1 counts as liked. The text '1' parses to it, 2 is not
// rounded down to it, and true is neither number nor text, so it falls back to 0.
test.each([
  [1, 1],
  ['1', 1],
  [0, 0],
  [2, 0],
  [true, 0],
  [null, 0],
])('the liked flag %j reads as %j', (isDaThich, liked) => {
  expect(readProductRecord({ isDaThich }).isDaThich).toBe(liked);
});

// Stars are clamped, so 9 gives min(5, 9) = 5 and -2 gives max(0, -2) = 0. The text 'many' is no
// number and takes the fallback 0.
test.each([
  [4, 4],
  ['3', 3],
  [9, 5],
  [-2, 0],
  ['many', 0],
])('%j stars are drawn as %j', (soSao, stars) => {
  expect(readReviewRecord({ soSao }).soSao).toBe(stars);
});

test('a review list reads every entry, junk included, and anything else as none', () => {
  expect(
    readReviewList([
      null,
      { nguoiDanhGia: { hoten: 'lan', anhDaiDien: 'http://a' }, noiDung: 'Good', soSao: 5 },
    ]),
  ).toEqual([
    emptyReview,
    { nguoiDanhGia: { anhDaiDien: 'http://a', hoten: 'lan' }, noiDung: 'Good', soSao: 5 },
  ]);
  expect(readReviewList({ 0: {} })).toEqual([]);
});

test('a garbled detail page reads as what there is: pictures only as addresses, the rest empty', () => {
  const page = readProductPage({
    sanPham: { id: 4, tenSanPham: 'Tea' },
    hinhAnhs: ['http://p/1.png', null, { uri: 'x' }, 'http://p/2.png'],
    danhGia: { danhGia: 3.5, danhGias: 'none' },
    thongTinCuaHang: null,
    sanPhamTuongTus: [{ id: 9 }],
  });
  expect(page.sanPham.tenSanPham).toBe('Tea');
  expect(page.sanPham.trangThaiId).toBeUndefined();
  // The null and the object both turn into the empty text and are filtered out, leaving two of
  // four entries in their order.
  expect(page.hinhAnhs).toEqual(['http://p/1.png', 'http://p/2.png']);
  // The summary record survives although its review list is a text; only that list reads as empty.
  expect(page.danhGia).toEqual({ danhGia: '3.5', tongSoLanDanhGia: '', danhGias: [] });
  expect(page.thongTinCuaHang.email).toBe('');
  expect(page.sanPhamCungCuaHangs).toEqual([]);
  expect(page.sanPhamTuongTus.map((p) => p.id)).toEqual(['9']);
  expect(readProductPage(null).hinhAnhs).toEqual([]);
});
