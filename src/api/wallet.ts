import { BaseURL } from '../config';
import { systemName } from '../platform/os';
import { filePart } from './fileName';
import { asText } from './read';
import { getInfo } from './session';
import { getMethod, postMethod } from './transport';
import type { Field, Picture } from './types';

/** The member's four wallets, by the number the server uses (`loaiViID`, the route's `idVi`). */
export const WalletKind = { kavo: 1, quar: 2, point: 3, orvanta: 4 } as const;
export type WalletKindNumber = (typeof WalletKind)[keyof typeof WalletKind];

/** What a one-time code guards (`loaiOtp`). */
export const OtpKind = { transfer: 3, invest: 4, bill: 5 } as const;
export type OtpKindNumber = (typeof OtpKind)[keyof typeof OtpKind];

/** An identifier as the server sent it, or a number the app chose. */
type Id = string | number;

const token = () => getInfo().token.key;
const url = (path: string) => BaseURL + path;

const range = (tuNgay: string, denNgay: string, soDongDaHienThi: number): Field[] => [
  { tuNgay },
  { denNgay },
  { soDongDaHienThi: asText(soDongDaHienThi) },
];

// Android's multipart encoder refuses a form without parts; the server ignores this one.
const depositPlaceholder = (): Field[] => (systemName === 'android' ? [{ platform: 'android' }] : []);

// Every number goes out as its decimal text (asText), so what is sent does not depend on the transport.
export const WalletApi = {
  getThongTinVi: () => getMethod(url('api/wallet'), undefined, token()),

  /** The movement group is not chosen in the app: it always travels, empty. */
  getLichSuVi: (
    loaiViID: WalletKindNumber,
    nhomBienDongSoDuID: '',
    tuNgay: string,
    denNgay: string,
    soDongDaHienThi: number,
  ) =>
    getMethod(
      url('api/history/wallet-type'),
      [{ loaiViID: asText(loaiViID) }, { nhomBienDongSoDuID }, ...range(tuNgay, denNgay, soDongDaHienThi)],
      token(),
    ),

  postNapTien: () => postMethod(url('api/wallet/deposit'), depositPlaceholder(), token()),

  getLichSuNapTien: (tuNgay: string, denNgay: string, soDongDaHienThi: number) =>
    getMethod(url('api/wallet/deposit/history'), range(tuNgay, denNgay, soDongDaHienThi), token()),

  getGoiDauTu: () => getMethod(url('api/invest/package'), undefined, token()),

  postInVest: (goiDauTuID: Id, giaTriDauTu: string, otp: string) =>
    postMethod(url('api/invest'), [{ goiDauTuID: asText(goiDauTuID) }, { giaTriDauTu }, { otp }], token()),

  getLichSuDauTu: (tuNgay: string, denNgay: string, soDongDaHienThi: number) =>
    getMethod(url('api/invest/history'), range(tuNgay, denNgay, soDongDaHienThi), token()),

  getOTP: (email: string, loaiOtp: OtpKindNumber) =>
    postMethod(url('api/otp/active'), [{ email }, { loaiOtp: asText(loaiOtp) }], token()),

  getListWallet: () => getMethod(url('api/transaction/chagre/wallet-list'), undefined, token()),

  postTransfer: (soTienGiaoDich: string, emailNguoiNhan: string, otp: string, loaiViID: Id) =>
    postMethod(
      url('api/transaction/chagre'),
      [{ soTienGiaoDich }, { emailNguoiNhan }, { otp }, { loaiViID: asText(loaiViID) }],
      token(),
    ),

  getLichSuChuyenTien: (tuNgay: string, denNgay: string, soDongDaHienThi: number) =>
    getMethod(url('api/transaction/history'), range(tuNgay, denNgay, soDongDaHienThi), token()),

  getGoiHoaDon: () => getMethod(url('api/bill/refund/packages'), undefined, token()),

  /**
   * The bill goes up as "upbill." plus the MIME subtype, the part after "/" (image/png gives
   * upbill.png). A type without "/" is taken whole as the subtype, and a picker that reports no type
   * gives upbill.jpg, the usual camera output, so the server still sees a picture name.
   */
  postHoaDon: (file: Picture, giaTriHoaDon: string, loaiViID: Id, otp: string) =>
    postMethod(
      url('api/bill/refund'),
      [{ file: filePart('upbill', file) }, { giaTriHoaDon }, { loaiViID: asText(loaiViID) }, { otp }],
      token(),
    ),

  getLichSuTaiHoaDon: (tuNgay: string, denNgay: string, soDongDaHienThi: number) =>
    getMethod(url('api/bill/refund/history'), range(tuNgay, denNgay, soDongDaHienThi), token()),
};
