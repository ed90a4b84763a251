/*
 * Fixes the exact texts and records the wallet readers build from raw reply values. One table
 * drives the rounding of amounts directly, and the other cases pass whole records or lists through
 * a reader. No state is shared, so the cases can run in any order.
 */
import { readBillLine, readDeposit, readOptions, readTransferLine, twoDecimals } from './wallet';

// 1.005 splits into "1" and "005": the first two decimals make 100 cents, the third digit 5 adds
// one, and 101 is shown as 1.01. Rounding the binary value, which lies just below 1.005, would
// give 1.00. -0.004 comes to zero cents, so it loses its minus sign.
test.each([
  [5, '5.00'],
  [12.5, '12.50'],
  [7, '7.00'],
  [3.5, '3.50'],
  [1.005, '1.01'],
  [1.004999, '1.00'],
  [0.125, '0.13'],
  [2.675, '2.68'],
  [1.255, '1.26'],
  [0.005, '0.01'],
  [0.0049, '0.00'],
  [-1.005, '-1.01'],
  [-0.004, '0.00'],
  [1234567.891, '1234567.89'],
  [0.1 + 0.2, '0.30'],
  [1e-7, '0.00'],
  [5e-3, '0.01'],
  [1e21, '1000000000000000000000.00'],
  [9007199254740993.5, '9007199254740994.00'],
  [99.995, '100.00'],
  ['12.5', '12.50'],
  ['', ''],
  ['many', ''],
  [null, ''],
  [undefined, ''],
  [Number.NaN, ''],
  [Number.POSITIVE_INFINITY, ''],
  [{ value: 1 }, ''],
])('%p is shown as "%s"', (value, shown) => {
  expect(twoDecimals(value)).toBe(shown);
});

describe('transfer lines', () => {
  const record = (ngayGiaoDich: unknown) => ({
    giaoDich: {
      hinhThucGiaoDich: 'Transfer',
      viGui: 'Point Wallet',
      ngayGiaoDich,
      soTienGiaoDich: 25,
      loaiBienDong: '-',
    },
    nguoiGui: { email: 'member@orvanta.app' },
    nguoiNhan: { email: 'agency@orvanta.app' },
  });

  // The value becomes text before it is cut at the first blank, so the number 42 passes through
  // whole.
  test.each([
    ['5/3/2021 10:15:00', '5/3/2021'],
    ['5/3/2021', '5/3/2021'],
    [42, '42'],
    [null, ''],
  ])('%p shows the time column "%s"', (when, shown) => {
    expect(readTransferLine(record(when)).thoiGian).toBe(shown);
  });

  test('the note names both members and the sending wallet in the same words in every language', () => {
    expect(readTransferLine(record('x'))).toMatchObject({
      tieuDe: 'Transfer',
      ghiChu: 'member@orvanta.app send to agency@orvanta.app (Point Wallet)',
      giaTriDauTu: '25',
      op: '-',
    });
  });
});

test('a bill line shows the uploaded bill itself, with the state and the wallet in brackets', () => {
  const line = readBillLine({
    hoaDon: 'http://127.0.0.1/uploads/b1.png',
    tieuDe: 'Bill',
    trangThai: 'Pending',
    ghiChu: 'Dinner',
    viThanhToan: 'Kavo Wallet',
    ngayTao: '4/3/2021',
    giaTriHoaDon: 120,
  });
  expect(line).toEqual({
    img: { uri: 'http://127.0.0.1/uploads/b1.png' },
    tieuDe: 'Bill (Pending)',
    ghiChu: 'Dinner (Kavo Wallet)',
    thoiGian: '4/3/2021',
    giaTriDauTu: '120',
    op: '-',
  });
  // Without a bill address `img` must be undefined, not a source with an empty uri.
  expect(readBillLine({}).img).toBeUndefined();
});

// 'z' and null are not records, so nine entries give seven options. Identifiers keep their type: 2
// stays a number and 'k' a text.
test('options keep the order sent, one per record; a record without a usable id offers the empty id', () => {
  const list = [
    { id: 2, vi: 'Point' },
    { id: 'k', vi: 'Kavo' },
    { id: null, vi: 'x' },
    { vi: 'y' },
    'z',
    null,
    { id: 9 },
    { id: { n: 1 }, vi: 'object' },
    { id: Number.NaN, vi: 'nan' },
  ];
  expect(readOptions(list, 'id', 'vi')).toEqual([
    { id: 2, text: 'Point' },
    { id: 'k', text: 'Kavo' },
    { id: '', text: 'x' },
    { id: '', text: 'y' },
    { id: 9, text: '' },
    { id: '', text: 'object' },
    { id: '', text: 'nan' },
  ]);
  expect(readOptions({ 0: list[0] }, 'id', 'vi')).toEqual([]);
});

// Only the first entry of the address list is read; a bare text is not a list and gives the empty
// address.
test.each([
  [
    { deposit: { address: [{ address: '0xA' }, { address: '0xB' }], expiresAt: '6/3/2021' } },
    '0xA',
    '6/3/2021',
  ],
  [{ deposit: { address: '0xA' } }, '', ''],
  [{ deposit: null }, '', ''],
  [{}, '', ''],
])('deposit %j reads address "%s"', (data, address, expiresAt) => {
  expect(readDeposit(data)).toEqual({ address, expiresAt });
});
