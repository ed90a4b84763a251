/*
 * Checks that an order reads into its four parts whatever the reply holds, and that a list reply
 * gives one order per element. Amounts and status become numbers, the rest texts, and only the
 * refusal reason may be undefined.
 */
import { order } from '../../../test/fixtures';
import { readOrderList, readOrderRecord } from './orders';

/**
 * An unreadable status becomes 0, which matches no value of `OrderStatus`, so an empty order is in
 * none of the states the app acts on.
 */
const emptyOrder = {
  donHang: {
    id: '',
    maDonHang: '',
    soLuong: 0,
    giaBan: 0,
    ngayDatHang: '',
    trangThaiID: 0,
    soDienThoai: '',
    diaChi: '',
    lyDoHoanTra: undefined,
  },
  sanPham: { tenSanPham: '', anhNoiBat: '', moTa: '' },
  nguoiMua: { hoten: '', email: '' },
  thongTinCuaHang: { tenCuaHang: '', anhDaiDien: '', soDienThoai: '', diaChi: '' },
};

test.each([null, undefined, 'x', 3, [], { donHang: 'x', sanPham: [1], nguoiMua: null }])(
  'an order that is not a record, or whose parts are not, (%j) reads as empty',
  (value) => {
    expect(readOrderRecord(value)).toEqual(emptyOrder);
  },
);

test('a full order has numbers where the total is worked out and keeps the refusal reason', () => {
  // Quantity and status are sent as texts here and must come back as 3 and 5.
  const read = readOrderRecord(
    order(41, { donHang: { soLuong: '3', trangThaiID: '5', lyDoHoanTra: 'Sold out' } }),
  );
  expect(read.donHang).toEqual({
    id: '41',
    maDonHang: 'DH41',
    soLuong: 3,
    giaBan: 25,
    ngayDatHang: '24/12/2026',
    trangThaiID: 5,
    soDienThoai: '0901234567',
    diaChi: '1 Le Loi, Hue',
    lyDoHoanTra: 'Sold out',
  });
  expect(read.nguoiMua).toEqual({ hoten: 'Lan Nguyen', email: 'member@orvanta.app' });
  expect(read.thongTinCuaHang.tenCuaHang).toBe('Shop 1');
});

// Only undefined and null mean no reason; an empty text stays a reason, which is why the two are
// told apart.
test.each([
  [undefined, undefined],
  [null, undefined],
  ['', ''],
  [7, '7'],
])('a refusal reason of %j reads as %j', (lyDoHoanTra, reason) => {
  expect(readOrderRecord({ donHang: { lyDoHoanTra } }).donHang.lyDoHoanTra).toBe(reason);
});

test.each([null, 'x', { sanPhams: 'x' }, { sanPhams: {} }])('a list reply without orders (%j)', (data) => {
  expect(readOrderList(data)).toEqual([]);
});

test('every element of a list reply is read, whatever it is', () => {
  // The null still counts as an order, so junk cannot make a page look like the empty one that
  // ends the list.
  expect(readOrderList({ sanPhams: [null, { donHang: { id: 'a' } }] })).toEqual([
    emptyOrder,
    { ...emptyOrder, donHang: { ...emptyOrder.donHang, id: 'a' } },
  ]);
});
