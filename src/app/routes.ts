import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ChatRoom } from '../api/records/chat';
import type { NewsItem, TopStore } from '../api/records/home';
import type { OrderRecord, OrderStatusNumber } from '../api/records/orders';
import type { ProductRecord, ReviewRecord } from '../api/records/productDetail';
import type { Id } from '../api/types';
import type { WalletKindNumber } from '../api/wallet';

/** Every route of the root stack, in order, with its parameters; undefined: opened without any. */
export type RootStackParamList = {
  Splash: undefined;
  DangNhap: undefined;
  QuenMatKhau: undefined;
  QuenMatKhauNext: undefined;
  DangKy: undefined;
  DangKyNext: undefined;
  TrangChuu: NavigatorScreenParams<DrawerParamList> | undefined;
  DoiMatKhau: undefined;
  /** The reviews as loaded with the product; with the product's id a review can be sent from there too. */
  TatCaBinhLuan: { data: ReviewRecord[]; id_sp?: Id };
  DanhMuc: undefined;
  /** A category: its identifier and its name, the page's title. */
  DanhMucSanPham: { id: string; ten: string };
  NapTien: undefined;
  TaiHoaDon: undefined;
  DauTu: undefined;
  ChuyenDiem: undefined;
  /** The title is already in the language active at the tap. */
  LichSuTheoVi: { idVi: WalletKindNumber; title: string };
  UpAgency: undefined;
  ScanQRCode: undefined;
  PersonalInfor: undefined;
  Friend: undefined;
  SearchItem: undefined;
  ProductDetail: { id_sp: Id };
  Payment: { sp: ProductRecord };
  /** The store owner's e-mail. */
  Store: { email: string };
  /** The empty status lists every status; `is_mua` lists purchases whatever the member's level. */
  DonHang: { title: string; trang_thai: OrderStatusNumber | ''; is_mua?: boolean };
  ChiTietDonHang: { item: OrderRecord };
  ChiTietTinTuc: { tinTuc: NewsItem };
  Qrcode: undefined;
  Chat: { data: ChatRoom };
  DangSanPham: undefined;
  /** The product to edit, and its pictures as the detail screen showed them. */
  SuaSanPham: { sanPham: ProductRecord; hinhAnhs: string[] };
  AllStore: { daiLys: TopStore[] };
};

export type RouteName = keyof RootStackParamList;

/** The routes that open without parameters, the only ones a reset can go to. */
export type RouteWithoutParams = {
  [R in RouteName]: undefined extends RootStackParamList[R] ? R : never;
}[RouteName];

/**
 * What follows the route name when a route is opened: nothing for a route without parameters, its
 * parameters for one that needs them, and optional ones where they may be left out.
 */
export type RouteParamsArgs<R extends RouteName> = RootStackParamList[R] extends undefined
  ? []
  : undefined extends RootStackParamList[R]
    ? [params?: RootStackParamList[R]]
    : [params: RootStackParamList[R]];

/** The props of the screen of a root route: `ScreenProps<'Store'>` has `route.params.email`. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

export type DrawerParamList = { Home: NavigatorScreenParams<TabParamList> | undefined };

export type TabParamList = {
  TrangChuuu: undefined;
  Product: undefined;
  Message: undefined;
  Notification: undefined;
};
