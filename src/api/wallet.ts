import { systemName } from '../platform/os';
import type { Picture } from '../platform/fileParts/types';
import { endpoint, fields, token } from './endpoint';
import { filePart } from './fileName';
import { getMethod, postMethod } from './transport';
import type { Field, Id } from './types';

/** The member's four wallets, by the number the server uses (`loaiViID`, the route's `idVi`). */
export const WalletKind = { kavo: 1, quar: 2, point: 3, orvanta: 4 } as const;
export type WalletKindNumber = (typeof WalletKind)[keyof typeof WalletKind];

/** What a one-time code guards (`loaiOtp`). */
export const OtpKind = { transfer: 3, invest: 4, bill: 5 } as const;
export type OtpKindNumber = (typeof OtpKind)[keyof typeof OtpKind];

const range = (tuNgay: string, denNgay: string, soDongDaHienThi: number): Field[] =>
  fields({ tuNgay }, { denNgay }, { soDongDaHienThi });

// Android's multipart encoder refuses a form without parts; the server ignores this one.
const depositPlaceholder = (): Field[] => (systemName === 'android' ? fields({ platform: 'android' }) : []);

export const WalletApi = {
  getThongTinVi: () => getMethod(endpoint('api/wallet'), undefined, token()),

  /** The movement group is not chosen in the app: it always travels, empty. */
  getLichSuVi: (
    loaiViID: WalletKindNumber,
    nhomBienDongSoDuID: '',
    tuNgay: string,
    denNgay: string,
    soDongDaHienThi: number,
  ) =>
    getMethod(
      endpoint('api/history/wallet-type'),
      fields({ loaiViID }, { nhomBienDongSoDuID }, ...range(tuNgay, denNgay, soDongDaHienThi)),
      token(),
    ),

  postNapTien: () => postMethod(endpoint('api/wallet/deposit'), depositPlaceholder(), token()),

  getLichSuNapTien: (tuNgay: string, denNgay: string, soDongDaHienThi: number) =>
    getMethod(endpoint('api/wallet/deposit/history'), range(tuNgay, denNgay, soDongDaHienThi), token()),

  getGoiDauTu: () => getMethod(endpoint('api/invest/package'), undefined, token()),

  postInVest: (goiDauTuID: Id, giaTriDauTu: string, otp: string) =>
    postMethod(endpoint('api/invest'), fields({ goiDauTuID }, { giaTriDauTu }, { otp }), token()),

  getLichSuDauTu: (tuNgay: string, denNgay: string, soDongDaHienThi: number) =>
    getMethod(endpoint('api/invest/history'), range(tuNgay, denNgay, soDongDaHienThi), token()),

  getOTP: (email: string, loaiOtp: OtpKindNumber) =>
    postMethod(endpoint('api/otp/active'), fields({ email }, { loaiOtp }), token()),

  getListWallet: () => getMethod(endpoint('api/transaction/chagre/wallet-list'), undefined, token()),

  postTransfer: (soTienGiaoDich: string, emailNguoiNhan: string, otp: string, loaiViID: Id) =>
    postMethod(
      endpoint('api/transaction/chagre'),
      fields({ soTienGiaoDich }, { emailNguoiNhan }, { otp }, { loaiViID }),
      token(),
    ),

  getLichSuChuyenTien: (tuNgay: string, denNgay: string, soDongDaHienThi: number) =>
    getMethod(endpoint('api/transaction/history'), range(tuNgay, denNgay, soDongDaHienThi), token()),

  getGoiHoaDon: () => getMethod(endpoint('api/bill/refund/packages'), undefined, token()),

  /**
   * The bill goes up as "upbill." plus the MIME subtype, the part after "/" (image/png gives
   * upbill.png). A type without "/" is taken whole as the subtype, and a picker that reports no type
   * gives upbill.jpg, the usual camera output, so the server still sees a picture name.
   */
  postHoaDon: (file: Picture, giaTriHoaDon: string, loaiViID: Id, otp: string) =>
    postMethod(
      endpoint('api/bill/refund'),
      fields({ file: filePart('upbill', file) }, { giaTriHoaDon }, { loaiViID }, { otp }),
      token(),
    ),

  getLichSuTaiHoaDon: (tuNgay: string, denNgay: string, soDongDaHienThi: number) =>
    getMethod(endpoint('api/bill/refund/history'), range(tuNgay, denNgay, soDongDaHienThi), token()),
};
