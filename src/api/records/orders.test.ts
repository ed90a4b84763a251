import { readOrderList, readOrderRecord } from './orders';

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
  const order = readOrderRecord({
    donHang: {
      id: 41,
      maDonHang: 'DH41',
      soLuong: '3',
      giaBan: 1500,
      ngayDatHang: '5/3/2021',
      trangThaiID: '5',
      soDienThoai: '090',
      diaChi: 'Huế',
      lyDoHoanTra: 'Sold out',
    },
    sanPham: { tenSanPham: 'Tea', anhNoiBat: 'http://p', moTa: '<p>x</p>' },
    nguoiMua: { hoten: 'lan', email: 'lan@orvanta.app' },
    thongTinCuaHang: { tenCuaHang: 'Lotus', anhDaiDien: 'http://a', soDienThoai: '091', diaChi: 'Hà Nội' },
  });
  expect(order.donHang).toEqual({
    id: '41',
    maDonHang: 'DH41',
    soLuong: 3,
    giaBan: 1500,
    ngayDatHang: '5/3/2021',
    trangThaiID: 5,
    soDienThoai: '090',
    diaChi: 'Huế',
    lyDoHoanTra: 'Sold out',
  });
  expect(order.nguoiMua).toEqual({ hoten: 'lan', email: 'lan@orvanta.app' });
  expect(order.thongTinCuaHang.tenCuaHang).toBe('Lotus');
});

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
  expect(readOrderList({ sanPhams: [null, { donHang: { id: 'a' } }] })).toEqual([
    emptyOrder,
    { ...emptyOrder, donHang: { ...emptyOrder.donHang, id: 'a' } },
  ]);
});
