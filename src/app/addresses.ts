import {
  findFocusedRoute,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PathConfigMap,
} from '@react-navigation/native';

import { getInfo } from '../api/session';
import type { RootStackParamList, RouteName, TabParamList } from './routes';

/**
 * Screens opened with whole records: their address says which screen it is, never what it shows, so
 * a reload (which has lost the record) goes to the home tab instead.
 */
const RECORD_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  'TatCaBinhLuan',
  'Payment',
  'ChiTietDonHang',
  'ChiTietTinTuc',
  'Chat',
  'SuaSanPham',
  'AllStore',
]);

/**
 * Where a login leads to the home tab anyway: the screens before the main area, the home tab itself
 * and the record screens.
 */
const STAYS_HOME: ReadonlySet<string> = new Set<string>([
  ...RECORD_ROUTES,
  'Home',
  'Splash',
  'DangNhap',
  'QuenMatKhau',
  'QuenMatKhauNext',
  'DangKy',
  'DangKyNext',
]);

/** A whole number stays a number (the wallet kinds are numbers); anything else stays the text it was. */
const wholeNumberOrText = (value: string): number | string => (/^\d+$/.test(value) ? Number(value) : value);

// The tab stacks' one route each shares its tab's address.
const tabAddresses = {
  TrangChuuu: { path: '', screens: { Home: '' } },
  Product: { path: 'market', screens: { Product: '' } },
  Message: { path: 'messages', screens: { Message: '' } },
  Notification: { path: 'notifications', screens: { ThongBao: '' } },
} as PathConfigMap<TabParamList>;

const screens: PathConfigMap<RootStackParamList> = {
  Splash: 'start',
  DangNhap: 'login',
  QuenMatKhau: 'password/forgot',
  QuenMatKhauNext: 'password/check-mail',
  DangKy: 'register',
  DangKyNext: 'register/done',
  TrangChuu: { screens: { Home: { screens: tabAddresses } } },
  DoiMatKhau: 'password/change',
  TatCaBinhLuan: 'product/comments',
  DanhMuc: 'catalogue',
  // The name is the page's title; it rides along in the query.
  DanhMucSanPham: 'category/:id',
  NapTien: 'deposit',
  TaiHoaDon: 'bill',
  DauTu: 'investment',
  ChuyenDiem: 'transfer',
  LichSuTheoVi: { path: 'wallet/:idVi', parse: { idVi: wholeNumberOrText } },
  UpAgency: 'agency',
  ScanQRCode: 'scan',
  PersonalInfor: 'profile',
  Friend: 'friends',
  SearchItem: 'search',
  ProductDetail: 'product/:id_sp',
  Payment: 'checkout',
  Store: 'store/:email',
  DonHang: {
    path: 'orders',
    parse: { trang_thai: wholeNumberOrText, is_mua: (value: string) => value === 'true' },
  },
  ChiTietDonHang: 'order',
  ChiTietTinTuc: 'news',
  Qrcode: 'my-qr',
  Chat: 'chat',
  DangSanPham: 'post-product',
  SuaSanPham: 'edit-product',
  AllStore: 'stores',
};

type State = Parameters<typeof getPathFromState>[0];
type Config = Parameters<typeof getPathFromState>[1];

/** The address a member reached before signing in, opened once the main area shows. */
let waiting: string | undefined;

const signedIn = () => getInfo().token.key !== '';

/**
 * A screen's address, without the query of a record screen (it would spell out the record). Routes
 * that have only a name but no address of their own never occur: every route has one above.
 */
function pathFromState(state: State, options?: Config): string {
  const path = getPathFromState(state, options);
  const route = findFocusedRoute(state);
  return route && RECORD_ROUTES.has(route.name) ? path.split('?')[0] : path;
}

/**
 * The session lives only in memory, so an address read without a member signed in (a reload, a
 * shared link, the back button after one) starts the app afresh at the splash and is kept for later.
 */
function stateFromPath(path: string, options?: Config): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  if (signedIn()) return state;
  const route = state ? findFocusedRoute(state) : undefined;
  const worthKeeping = route && !STAYS_HOME.has(route.name);
  waiting = worthKeeping ? path : undefined;
  return undefined;
}

/** The browser's addresses and history for the route table. */
export const addressLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens },
  getPathFromState: pathFromState,
  getStateFromPath: stateFromPath,
};

/**
 * Once after a login: the navigation to the address that was open when the page loaded, or nothing
 * (the home tab stays) when there was none or it named a record screen.
 */
export function takeWaitingAddress(): NavigationAction | undefined {
  const path = waiting;
  waiting = undefined;
  if (path === undefined) return undefined;
  const state = getStateFromPath(path, addressLinking.config);
  if (!state) return undefined;
  return getActionFromState(state, addressLinking.config) as NavigationAction | undefined;
}

/** The token of the session that the last return to the login screen ended. */
let endedSession: string | undefined;

/**
 * The browser keeps the addresses of a session's screens after a logout (or an expired session),
 * and its back and forward would restore them. Seen with the container's every new state: the main
 * area of an ended session goes straight back to the login; only a new login opens it again.
 */
export function keepEndedSessionOut(state: NavigationState | undefined, toLogin: () => void): void {
  if (!state) return;
  const names = state.routes.map((route) => route.name);
  const token = getInfo().token.key;
  if (names.length === 1 && names[0] === 'DangNhap') endedSession = token;
  else if (names.includes('TrangChuu') && token === endedSession) toLogin();
}
