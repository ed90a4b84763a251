/*
 * Runs each wallet operation against a fake backend and checks the request that comes out. A table
 * pairs a call with the method, path, ordered fields and token it must produce, and one
 * parameterised test walks it. Another test compares the table's names with the keys of WalletApi,
 * so an operation added without a row fails. The remaining tests take what one row cannot show:
 * the token read per call, the extra deposit field on Android, and the file name derived from a
 * picture's type.
 */
import { addressOf, ok, reply, requests, resetBackend, type RecordedRequest } from '../../test/fakeBackend';
import { BaseURL } from '../config';
import { setInfo } from './session';
import type { ApiReply } from './types';
import { OtpKind, WalletApi, WalletKind } from './wallet';

// A server of our own, without its closing slash, set the way the app reads its settings: a facade
// that skipped BaseURL, hard-coded the default server or glued the path on wrongly would show.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { baseUrl: 'https://wallet.orvanta.test:9443' } } },
}));
/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer to outside variables only when the name starts that way.
 */
let mockSystem = 'ios';
// A getter rather than a plain value, so that each read of systemName returns what the running
// test last assigned. A copied value would stay fixed from the moment the module was first loaded.
jest.mock('../platform/os', () => ({
  get systemName() {
    return mockSystem;
  },
}));

const picture = { uri: 'file:///bill.png', type: 'image/png' };

// Later tests change both the token and the system, so each test starts again from ios and tok-1.
// The requests must start empty too, because the assertions count them and read index 0.
beforeEach(() => {
  resetBackend();
  mockSystem = 'ios';
  setInfo({ token: { key: 'tok-1' } });
});

/**
 * In order: operation name, call, method, path, and the fields as they are sent. The call is
 * wrapped in a function because the table is built while the file loads, before beforeEach has
 * stored a token.
 */
type Case = [
  string,
  () => Promise<ApiReply | undefined>,
  RecordedRequest['method'],
  string,
  [string, unknown][],
];

// Tuesday 5 March 2021: the first page of the point wallet since 5 February.
const cases: Case[] = [
  ['getThongTinVi', () => WalletApi.getThongTinVi(), 'GET', 'api/wallet', []],
  [
    'getLichSuVi',
    () => WalletApi.getLichSuVi(WalletKind.point, '', '5/2/2021', '5/3/2021', 0),
    'GET',
    'api/history/wallet-type',
    [
      ['loaiViID', '3'],
      ['nhomBienDongSoDuID', ''],
      ['tuNgay', '5/2/2021'],
      ['denNgay', '5/3/2021'],
      ['soDongDaHienThi', '0'],
    ],
  ],
  ['postNapTien', () => WalletApi.postNapTien(), 'POST', 'api/wallet/deposit', []],
  [
    'getLichSuNapTien',
    () => WalletApi.getLichSuNapTien('1/1/2021', '31/1/2021', 20),
    'GET',
    'api/wallet/deposit/history',
    [
      ['tuNgay', '1/1/2021'],
      ['denNgay', '31/1/2021'],
      ['soDongDaHienThi', '20'],
    ],
  ],
  ['getGoiDauTu', () => WalletApi.getGoiDauTu(), 'GET', 'api/invest/package', []],
  [
    'postInVest',
    () => WalletApi.postInVest(7, ' 12,5 ', ''),
    'POST',
    'api/invest',
    [
      ['goiDauTuID', '7'],
      ['giaTriDauTu', ' 12,5 '],
      ['otp', ''],
    ],
  ],
  [
    'getLichSuDauTu',
    () => WalletApi.getLichSuDauTu('', '', 10),
    'GET',
    'api/invest/history',
    [
      ['tuNgay', ''],
      ['denNgay', ''],
      ['soDongDaHienThi', '10'],
    ],
  ],
  [
    'getOTP',
    () => WalletApi.getOTP('lan@orvanta.app', OtpKind.transfer),
    'POST',
    'api/otp/active',
    [
      ['email', 'lan@orvanta.app'],
      ['loaiOtp', '3'],
    ],
  ],
  ['getListWallet', () => WalletApi.getListWallet(), 'GET', 'api/transaction/chagre/wallet-list', []],
  [
    'postTransfer',
    () => WalletApi.postTransfer('25', 'ha@orvanta.app', '123456', 'w-2'),
    'POST',
    'api/transaction/chagre',
    [
      ['soTienGiaoDich', '25'],
      ['emailNguoiNhan', 'ha@orvanta.app'],
      ['otp', '123456'],
      ['loaiViID', 'w-2'],
    ],
  ],
  [
    'getLichSuChuyenTien',
    () => WalletApi.getLichSuChuyenTien('28/2/2021', '5/3/2021', 0),
    'GET',
    'api/transaction/history',
    [
      ['tuNgay', '28/2/2021'],
      ['denNgay', '5/3/2021'],
      ['soDongDaHienThi', '0'],
    ],
  ],
  ['getGoiHoaDon', () => WalletApi.getGoiHoaDon(), 'GET', 'api/bill/refund/packages', []],
  [
    'postHoaDon',
    () => WalletApi.postHoaDon(picture, '', 2, '000111'),
    'POST',
    'api/bill/refund',
    [
      ['file', { uri: 'file:///bill.png', type: 'image/png', name: 'upbill.png', file: undefined }],
      ['giaTriHoaDon', ''],
      ['loaiViID', '2'],
      ['otp', '000111'],
    ],
  ],
  [
    'getLichSuTaiHoaDon',
    () => WalletApi.getLichSuTaiHoaDon('3/3/2021', '3/4/2021', 40),
    'GET',
    'api/bill/refund/history',
    [
      ['tuNgay', '3/3/2021'],
      ['denNgay', '3/4/2021'],
      ['soDongDaHienThi', '40'],
    ],
  ],
];

// Both lists are sorted, so rows may stand in any order, but a missing, misspelt or repeated row
// breaks the equality.
test('the cases cover every operation', () => {
  expect(cases.map(([name]) => name).sort()).toEqual(Object.keys(WalletApi).sort());
});

test.each(cases)(
  '%s sends one request to the base address plus its path, with its method, ordered fields and the token',
  async (_name, call, method, path, fields) => {
    // The same object must come back, hence toBe below: a facade that copied, unwrapped or
    // reshaped the reply would fail even with equal contents.
    const answer = ok({ any: 'thing' }, 'as sent');
    reply(path, answer);
    await expect(call()).resolves.toBe(answer);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toEqual({ method, path, fields, token: 'tok-1' });
    expect(addressOf(requests[0])).toBe(BaseURL + path);
  },
);

// One operation is called twice with the session changed in between. A token captured when the
// module loaded would give the same value both times instead of '' and then tok-2.
test('the token is read at call time, and goes out empty before any login', async () => {
  setInfo({});
  await WalletApi.getListWallet();
  setInfo({ token: { key: 'tok-2' } });
  await WalletApi.getListWallet();
  expect(requests.map((r) => r.token)).toEqual(['', 'tok-2']);
});

test.each([
  ['android', [['platform', 'android']]],
  ['ios', []],
  ['web', []],
])('the deposit form on %s holds %j', async (system, fields) => {
  // Setting this after the import still works, because the deposit form looks at systemName on
  // each call.
  mockSystem = system;
  await WalletApi.postNapTien();
  expect(requests[0].fields).toEqual(fields);
});

// The name is "upbill." plus what follows the slash: image/svg+xml keeps "svg+xml" whole, "png"
// has no slash and is used as it is, and an empty type falls back to jpg. The type itself travels
// unchanged, even when empty.
test.each([
  ['image/jpeg', 'upbill.jpeg'],
  ['image/png', 'upbill.png'],
  ['image/svg+xml', 'upbill.svg+xml'],
  ['png', 'upbill.png'],
  ['', 'upbill.jpg'],
])('a bill of type "%s" goes up as %s, with its type and its File', async (type, name) => {
  const file = new Blob(['x'], { type });
  await WalletApi.postHoaDon({ uri: 'blob:http://app/1', type, file }, '9', 1, '1');
  expect(requests[0].fields[0]).toEqual(['file', { uri: 'blob:http://app/1', type, name, file }]);
});
