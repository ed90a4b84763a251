// What every facade operation puts on the wire: method, address, ordered fields (numbers as their
// decimal text) and the token.
import { addressOf, requests, resetBackend } from '../../test/fakeBackend';
import { BaseURL } from '../config';
import { AccountApi } from './account';
import { ChatApi, ChatFileApi } from './chat';
import { uploadName } from './fileName';
import { OrderApi } from './orders';
import { ProductApi } from './products';
import { setInfo } from './session';
import { StoreUserApi } from './storeUser';

/**
 * The session key set before each test. A case expects it when its operation signs the request,
 * and undefined when the request goes out without a token.
 */
const T = 'tok-9';
/**
 * Two pictures that differ in both address and type: a local PNG file and a JPEG already on a
 * server. The type decides the extension of the upload name, so the pair shows `sp.png` and
 * `sp.jpeg` side by side.
 */
const png = { uri: 'file:///p.png', type: 'image/png' };
const jpeg = { uri: 'http://127.0.0.1/uploads/a.jpeg', type: 'image/jpeg' };
/**
 * A file field as it should reach the backend. `file` is undefined for these pictures, and toEqual
 * skips undefined properties, so a part without that key matches as well.
 */
const part = (uri: string, type: string, name: string) => ({ uri, type, name, file: undefined });

/**
 * In order: the test's name, the call, then the expected method, path, fields and token. Fields
 * are a list of pairs and not an object, because their order counts and a name may repeat: two
 * pictures of one product go up as two `files` entries. The token tells undefined, for a request
 * without one, from an empty text, which is a token sent before any login.
 */
type Case = [string, () => Promise<unknown>, string, string, [string, unknown][], string | undefined];

/**
 * Each call is wrapped in a function, so it runs inside its test, after the session has been set;
 * called while the table is built, it would read the token too early. Expected numbers are texts:
 * `apiThanhToan` with product 7, quantity 3 and wallet 1 must send `'7'`, `'3'` and `'1'`. Empty
 * arguments are sent as empty fields, not dropped, as the empty reason of `apiNo` shows, whereas
 * an empty picture list adds no `files` field. The last column follows the operation and not the
 * need for a login: `apiDangKy` sends the token, `apiDangNhap` does not.
 */
const cases: Case[] = [
  [
    'apiDangNhap',
    () => AccountApi.apiDangNhap('a@b.c', 'pw', '1.0.1', '', ''),
    'POST',
    'api/login',
    [
      ['email', 'a@b.c'],
      ['matKhau', 'pw'],
      ['android', '1.0.1'],
      ['ios', ''],
      ['deviceID', ''],
    ],
    undefined,
  ],
  ['apiDangXuat', () => AccountApi.apiDangXuat(), 'GET', 'api/logout', [], T],
  [
    'apiQuenMatKhau',
    () => AccountApi.apiQuenMatKhau('a@b.c'),
    'POST',
    'api/user/password/forget',
    [['email', 'a@b.c']],
    T,
  ],
  [
    'apiDangKy',
    () => AccountApi.apiDangKy('e', 'p', 'r', 'd', 'h', 's'),
    'POST',
    'api/register',
    [
      ['email', 'e'],
      ['matKhau', 'p'],
      ['nhapLaiMatKhau', 'r'],
      ['diaChi', 'd'],
      ['hoTen', 'h'],
      ['nguoiBaoTro', 's'],
    ],
    T,
  ],
  [
    'putDoiMatKhau',
    () => AccountApi.putDoiMatKhau('o', 'n', 'r'),
    'PUT',
    'api/user/password/change',
    [
      ['matKhauCu', 'o'],
      ['matKhauMoi', 'n'],
      ['nhapLaiMatKhauMoi', 'r'],
    ],
    T,
  ],

  ['apiTrangChu', () => StoreUserApi.apiTrangChu(), 'GET', 'api/store/mainpage', [], undefined],
  [
    'apiThongBao',
    () => StoreUserApi.apiThongBao('', '', '', 20),
    'GET',
    'api/plugin/notify',
    [
      ['tuNgay', ''],
      ['denNgay', ''],
      ['nhomThongBaoID', ''],
      ['soDongDaHienThi', '20'],
    ],
    T,
  ],
  ['apiDanhMuc', () => StoreUserApi.apiDanhMuc(''), 'GET', 'api/store/catalog', [['tuKhoa', '']], undefined],
  [
    'apiDanhMucSanPham',
    () => StoreUserApi.apiDanhMucSanPham('', '', '', 0),
    'GET',
    'api/store/product/search/list',
    [
      ['tuKhoa', ''],
      ['danhMucID', ''],
      ['emailCuaHang', ''],
      ['soDongDaHienThi', '0'],
    ],
    undefined,
  ],
  [
    'apiChiTietSanPham',
    () => StoreUserApi.apiChiTietSanPham(7),
    'GET',
    'api/store/product',
    [['id', '7']],
    T,
  ],
  ['apiTrangSanPham', () => StoreUserApi.apiTrangSanPham(), 'GET', 'api/store/mall/mainpage', [], undefined],
  ['apiTinNhan', () => StoreUserApi.apiTinNhan('an'), 'GET', 'api/chat/group', [['tuKhoa', 'an']], T],
  ['apiQrcode', () => StoreUserApi.apiQrcode(), 'GET', 'api/user/info/qr-code', [], T],
  ['apiInfor', () => StoreUserApi.apiInfor(), 'GET', 'api/user/info', [], T],
  ['apiQuocGia', () => StoreUserApi.apiQuocGia(), 'GET', 'api/country/list', [], undefined],
  [
    'apiChangeInfo',
    () => StoreUserApi.apiChangeInfo('An', 1, 2, '1/2/1990', 'Huế', '090'),
    'PUT',
    'api/user/info/change',
    [
      ['hoTen', 'An'],
      ['quocGiaID', '1'],
      ['gioiTinhID', '2'],
      ['ngaySinh', '1/2/1990'],
      ['diaChi', 'Huế'],
      ['soDienThoai', '090'],
    ],
    T,
  ],
  [
    'apiSendComment',
    () => StoreUserApi.apiSendComment(7, '', 4, 'good', ''),
    'POST',
    'api/store/product/review',
    [
      ['id', '7'],
      ['danhGiaID', ''],
      ['soSao', '4'],
      ['noiDung', 'good'],
      ['file', ''],
    ],
    T,
  ],
  ['apiLike', () => StoreUserApi.apiLike(7), 'POST', 'api/store/product/like', [['id', '7']], T],
  ['apiBanBe', () => StoreUserApi.apiBanBe(), 'GET', 'api/user/friends', [], T],
  ['apiXemThongBao', () => StoreUserApi.apiXemThongBao(3), 'GET', 'api/plugin/notify/view', [['id', '3']], T],
  ['apiGetNangDiem', () => StoreUserApi.apiGetNangDiem(), 'GET', 'api/user/points-used', [], T],
  [
    'apiPostNangCap',
    () =>
      StoreUserApi.apiPostNangCap(
        '0123',
        part('f', 'image/png', 'a.png'),
        part('b', 'image/png', 'b.png'),
        part('l', 'image/jpeg', 'c.jpeg'),
      ),
    'POST',
    'api/user/points-used',
    [
      ['soCMND', '0123'],
      ['giayToTuyThans[0]', part('f', 'image/png', 'a.png')],
      ['giayToTuyThans[1]', part('b', 'image/png', 'b.png')],
      ['giayToLienQuans[0]', part('l', 'image/jpeg', 'c.jpeg')],
    ],
    T,
  ],
  [
    'apiChangeAvar',
    () => StoreUserApi.apiChangeAvar(png),
    'PUT',
    'api/user/avatar/change',
    [['file', part(png.uri, 'image/png', 'avar.png')]],
    T,
  ],

  [
    'apiThanhToan',
    () => ProductApi.apiThanhToan('090', 'An', 'Huế', 7, 3, 1),
    'POST',
    'api/store/product/order',
    [
      ['soDienThoai', '090'],
      ['nguoiNhan', 'An'],
      ['diaChi', 'Huế'],
      ['gioHangs[0].id', '7'],
      ['gioHangs[0].soLuong', '3'],
      ['loaiViID', '1'],
    ],
    T,
  ],
  [
    'apiDangSanPham',
    () => ProductApi.apiDangSanPham('Dép', '1500', '<p>x</p>', '', '', [png, jpeg]),
    'POST',
    'api/store/product/add',
    [
      ['tenSanPham', 'Dép'],
      ['giaBan', '1500'],
      ['moTa', '<p>x</p>'],
      ['danhMucID', ''],
      ['xuatXuID', ''],
      ['files', part(png.uri, 'image/png', 'sp.png')],
      ['files', part(jpeg.uri, 'image/jpeg', 'sp.jpeg')],
    ],
    T,
  ],
  [
    'apiDangSanPham without pictures',
    () => ProductApi.apiDangSanPham('a', '1', 'm', 2, '', []),
    'POST',
    'api/store/product/add',
    [
      ['tenSanPham', 'a'],
      ['giaBan', '1'],
      ['moTa', 'm'],
      ['danhMucID', '2'],
      ['xuatXuID', ''],
    ],
    T,
  ],
  [
    'apiSuaSanPham',
    () => ProductApi.apiSuaSanPham(7, 'a', '1', 'm', 2, '', [jpeg]),
    'PUT',
    'api/store/product/update',
    [
      ['id', '7'],
      ['tenSanPham', 'a'],
      ['giaBan', '1'],
      ['moTa', 'm'],
      ['danhMucID', '2'],
      ['xuatXuID', ''],
      ['files', part(jpeg.uri, 'image/jpeg', 'sp.jpeg')],
    ],
    T,
  ],
  [
    'apiXoaSanPham',
    () => ProductApi.apiXoaSanPham(7),
    'DELETE',
    'api/store/product/delete',
    [['id', '7']],
    T,
  ],

  [
    'apiDonHang',
    () => OrderApi.apiDonHang('', '', 20, '1/2/2021', '1/3/2021'),
    'GET',
    'api/store/product/order/buy/list',
    [
      ['trangThaiID', ''],
      ['tuKhoa', ''],
      ['soDongDaHienThi', '20'],
      ['tuNgay', '1/2/2021'],
      ['denNgay', '1/3/2021'],
    ],
    T,
  ],
  [
    'apiDonHangBan',
    () => OrderApi.apiDonHangBan(1, '', 0, 'a', 'b'),
    'GET',
    'api/store/product/order/sell/list',
    [
      ['trangThaiID', '1'],
      ['tuKhoa', ''],
      ['soDongDaHienThi', '0'],
      ['tuNgay', 'a'],
      ['denNgay', 'b'],
    ],
    T,
  ],
  ['apiYes', () => OrderApi.apiYes(5), 'PUT', 'api/store/product/order/sell/accept', [['id', '5']], T],
  [
    'apiNo with an empty reason',
    () => OrderApi.apiNo(5, ''),
    'DELETE',
    'api/store/product/order/sell/ignore',
    [
      ['id', '5'],
      ['lyDo', ''],
    ],
    T,
  ],
  ['apiYesMua', () => OrderApi.apiYesMua(5), 'PUT', 'api/store/product/order/buy/received', [['id', '5']], T],

  ['apiStore', () => ChatApi.apiStore('s@x.y'), 'GET', 'api/store', [['email', 's@x.y']], undefined],
  [
    'apiChat',
    () => ChatApi.apiChat('me@x.y', 'you@x.y'),
    'GET',
    'api/chat',
    [
      ['ids[0]', 'me@x.y'],
      ['ids[1]', 'you@x.y'],
    ],
    T,
  ],
  ['apiChatToken', () => ChatApi.apiChatToken(), 'POST', 'api/chat/token', [], T],
  [
    'postUpLoadImage',
    () => ChatFileApi.postUpLoadImage(png),
    'POST',
    'api/chat/files',
    [['file', part(png.uri, 'image/png', 'upbill.png')]],
    T,
  ],
];

beforeEach(() => {
  // The requests are recorded in a shared list, and the tests read its first entry, so each must
  // start with nothing left from the one before.
  resetBackend();
  // Set again each time, because the test of the empty token replaces the session.
  setInfo({ token: { key: T } });
});

// The name column becomes the test's title, so a failure points to its operation. An operation
// added to a facade is covered only once it has a row above.
test.each(cases)('%s', async (_name, call, method, path, fields, token) => {
  // The reply is ignored; only what was sent matters here.
  await call();
  // Exactly one: an operation that asked twice, or sent nothing, fails before the details are
  // compared.
  expect(requests).toHaveLength(1);
  // A number left as 7 instead of `'7'` fails here, as do two swapped fields. An expected
  // undefined token also matches a request that has no token key, but not an empty text.
  expect(requests[0]).toEqual({ method, path, fields, token });
  // Base address and path are joined with nothing between them, so the paths in the table have no
  // leading slash.
  expect(addressOf(requests[0])).toBe(BaseURL + path);
});

test('a token-sending operation before any login sends the empty token', async () => {
  // An empty session replaces the one from beforeEach, as before the first login.
  setInfo({});
  await AccountApi.apiDangKy('', '', '', '', '', '');
  // Empty and not undefined: the operation still signs its request, and a missing key neither
  // throws nor turns it into an unsigned one.
  expect(requests[0].token).toBe('');
});

// The extension is the part of the type after the slash, so `image/jpeg` gives `jpeg`. A type
// without a slash is used whole, and an empty one falls back to `jpg`, which is spelled
// differently from the JPEG case.
test.each([
  ['image/jpeg', 'sp.jpeg'],
  ['image/png', 'sp.png'],
  ['png', 'sp.png'],
  ['', 'sp.jpg'],
])('a picture of type %j goes up as %s', (type, name) => {
  // `sp` is the stem of product pictures; the avatar and chat cases above show `avar` and `upbill`
  // with the same kind of ending.
  expect(uploadName('sp', type)).toBe(name);
});
