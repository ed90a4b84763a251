/*
 * Checks the readers behind product grids, the store front and store pages. Bad data must still
 * give a complete structure, with empty texts and lists, so that nested fields can be read without
 * checks. The stock status is the exception, being undefined when no number can be read.
 */
import { product } from '../../../test/fixtures';
import {
  readCategoryList,
  readMallPage,
  readProductGroup,
  readProductSummary,
  readStorePage,
} from './market';

const emptyProduct = {
  id: '',
  tenSanPham: '',
  anhNoiBat: '',
  giaBan: '',
  soLuongDaBan: '',
  soLuotThich: '',
  trangThaiId: undefined,
  tenCuaHang: '',
};

test.each([null, undefined, 'x', 7, [], [{ id: 1 }]])(
  'a product that is not a record (%j) reads as empty',
  (value) => {
    expect(readProductSummary(value)).toEqual(emptyProduct);
  },
);

test('a full product keeps the price as sent and flattens the stock status and store name', () => {
  // The status keeps only its number; its `ten` is dropped.
  expect(readProductSummary(product(5, { trangThai: { id: 2, ten: 'Hết' } }))).toEqual({
    id: '5',
    tenSanPham: 'Product 5',
    anhNoiBat: 'http://x/p5.png',
    giaBan: '1005',
    soLuongDaBan: '5',
    soLuotThich: '0',
    trangThaiId: 2,
    tenCuaHang: 'Shop 1',
  });
});

// The text '2' parses to 2, while 'none' falls back to NaN, which becomes undefined. A bare 2 or
// 'Lotus' is not a record, so nothing is read from it.
test.each([
  [{ trangThai: null, cuaHang: 'Lotus' }, undefined, ''],
  [{ trangThai: { id: '2' }, cuaHang: { tenCuaHang: 4 } }, 2, '4'],
  [{ trangThai: { id: 'none' }, cuaHang: { tenCuaHang: ['x'] } }, undefined, ''],
  [{ trangThai: 2 }, undefined, ''],
])('stock status and store of %j', (value, stock, store) => {
  // This local name hides the imported `product` fixture inside the callback.
  const product = readProductSummary(value);
  expect(product.trangThaiId).toBe(stock);
  expect(product.tenCuaHang).toBe(store);
});

test('a group without products or category still reads, and a list of groups tolerates junk', () => {
  expect(readProductGroup({ danhMucSanPham: { id: 3, tenDanhMuc: 'Tea' } })).toEqual({
    danhMucSanPham: { id: '3', tenDanhMuc: 'Tea', icon: '' },
    sanPhams: [],
  });
  // A null slide or group is kept as an empty one, not dropped.
  expect(
    readMallPage({ daiLy_NoiBats: 'x', slides: [null, { anhNoiBat: 'http://s' }], sanPhams: [null] }),
  ).toEqual({
    daiLy_NoiBats: [],
    slides: [{ anhNoiBat: '' }, { anhNoiBat: 'http://s' }],
    sanPhams: [{ danhMucSanPham: { id: '', tenDanhMuc: '', icon: '' }, sanPhams: [] }],
  });
});

test.each([null, 'x', [], { thongTinCuaHang: 'shop', sanPhams: {} }])(
  'a store page without content (%j)',
  (data) => {
    const page = readStorePage(data);
    expect(page.sanPhams).toEqual([]);
    expect(page.thongTinCuaHang.tenCuaHang).toBe('');
    expect(readCategoryList(data)).toEqual([]);
  },
);
