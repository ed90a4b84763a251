import type { NavigatorScreenParams } from '@react-navigation/native';

import type { WalletKindNumber } from '../api/wallet';

/** Every route of the root stack, in order, with its parameters. */
export type RootStackParamList = {
  Splash: undefined;
  DangNhap: undefined;
  QuenMatKhau: undefined;
  QuenMatKhauNext: undefined;
  DangKy: undefined;
  DangKyNext: undefined;
  TrangChuu: NavigatorScreenParams<DrawerParamList> | undefined;
  DoiMatKhau: undefined;
  TatCaBinhLuan: Record<string, unknown> | undefined;
  DanhMuc: undefined;
  DanhMucSanPham: { id: string; ten: string };
  NapTien: undefined;
  TaiHoaDon: undefined;
  DauTu: undefined;
  ChuyenDiem: undefined;
  LichSuTheoVi: { idVi: WalletKindNumber; title: string };
  UpAgency: undefined;
  ScanQRCode: undefined;
  PersonalInfor: undefined;
  Friend: undefined;
  SearchItem: undefined;
  ProductDetail: Record<string, unknown> | undefined;
  Payment: Record<string, unknown> | undefined;
  Store: { email: string };
  DonHang: { title: string; trang_thai: string | number; is_mua?: boolean };
  ChiTietDonHang: Record<string, unknown> | undefined;
  ChiTietTinTuc: { tinTuc: unknown };
  Qrcode: undefined;
  Chat: { data: unknown };
  DangSanPham: undefined;
  SuaSanPham: Record<string, unknown> | undefined;
  AllStore: { daiLys: unknown[] };
};

export type RouteName = keyof RootStackParamList;

export type DrawerParamList = { Home: NavigatorScreenParams<TabParamList> | undefined };

export type TabParamList = {
  TrangChuuu: undefined;
  Product: undefined;
  Message: undefined;
  Notification: undefined;
};
