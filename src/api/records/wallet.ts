import type { ImageSourcePropType } from 'react-native';

import { asList, asNumber, asRecord, asRecordList, asText, replyData, type Rec } from '../read';
import type { ApiReply } from '../types';
import { Images } from '../../images';

/** One line of any history list, shown as it stands. */
export type HistoryLine = {
  /** One of the app's pictures, or a remote one; none when the server gave no address. */
  img: ImageSourcePropType | undefined;
  tieuDe: string;
  ghiChu: string;
  thoiGian: string;
  giaTriDauTu: string;
  /** "+" draws the amount green, anything else red. */
  op: string;
};

/** The wallet card: name, balance as sent, and the server's today. */
export type WalletCardRecord = { ten: string; soDu: string; ngayHienTai: string };

/** One choice of a radio row: the identifier handed back, and its label. */
export type RadioOption = { id: string | number; text: string };

export type Deposit = { address: string; expiresAt: string };

/**
 * An amount rounded to the hundredth, halves away from zero, with exactly two decimals and no
 * grouping. It rounds the number's shortest decimal form rather than its binary value, so 1.005
 * gives 1.01 as a person reads it. Anything that is not a number gives the empty text.
 */
export function twoDecimals(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const n = asNumber(value, Number.NaN);
  if (!Number.isFinite(n)) return '';
  const shortest = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(n)));
  if (!shortest) return '';
  const digits = shortest[1] + (shortest[2] ?? '');
  const pointAt = shortest[1].length + Number(shortest[3] ?? 0);
  const whole = pointAt <= 0 ? '0' : digits.slice(0, pointAt).padEnd(pointAt, '0');
  const fraction = (pointAt <= 0 ? '0'.repeat(-pointAt) + digits : digits.slice(pointAt)).padEnd(3, '0');
  let cents = BigInt(whole + fraction.slice(0, 2));
  if (fraction[2] >= '5') cents += BigInt(1);
  const text = cents.toString().padStart(3, '0');
  const shown = `${text.slice(0, -2)}.${text.slice(-2)}`;
  return n < 0 && cents > BigInt(0) ? `-${shown}` : shown;
}

/** The records of a reply's history list, each read into a line; a missing list reads as none. */
export function pageLines(reply: ApiReply | undefined, listKey: string, read: (record: Rec) => HistoryLine) {
  // An unreadable entry still takes its place, so the offset keeps counting what the server sent.
  return asList(replyData(reply)[listKey]).map((entry) => read(asRecord(entry)));
}

export function readWalletMovement(record: Rec): HistoryLine {
  return {
    img: Images.iconLichSuVi,
    tieuDe: asText(record.thaoTac),
    ghiChu: asText(record.ghiChu),
    thoiGian: asText(record.ngayXuLy),
    giaTriDauTu: twoDecimals(record.giaTriBienDong),
    op: asText(asRecord(record.loaiBienDong).kyHieu),
  };
}

export function readDepositLine(record: Rec): HistoryLine {
  return {
    img: Images.iconLichSuNapTien,
    tieuDe: asText(record.tieuDe),
    ghiChu: asText(record.ghiChu),
    thoiGian: asText(record.ngayTao),
    giaTriDauTu: asText(record.soTienNap),
    op: '+',
  };
}

export function readInvestmentLine(record: Rec): HistoryLine {
  return {
    img: Images.iconLichSuDauTu,
    tieuDe: asText(record.tieuDe),
    ghiChu: asText(record.ghiChu),
    thoiGian: asText(record.ngayDauTu),
    giaTriDauTu: asText(record.giaTriDauTu),
    op: '-',
  };
}

export function readTransferLine(record: Rec): HistoryLine {
  const deal = asRecord(record.giaoDich);
  const sender = asText(asRecord(record.nguoiGui).email);
  const receiver = asText(asRecord(record.nguoiNhan).email);
  return {
    img: Images.iconLichSuChuyenDiem,
    tieuDe: asText(deal.hinhThucGiaoDich),
    ghiChu: `${sender} send to ${receiver} (${asText(deal.viGui)})`,
    // The date without its time of day.
    thoiGian: asText(deal.ngayGiaoDich).split(' ')[0],
    giaTriDauTu: asText(deal.soTienGiaoDich),
    op: asText(deal.loaiBienDong),
  };
}

export function readBillLine(record: Rec): HistoryLine {
  const picture = asText(record.hoaDon);
  return {
    img: picture === '' ? undefined : { uri: picture },
    tieuDe: `${asText(record.tieuDe)} (${asText(record.trangThai)})`,
    ghiChu: `${asText(record.ghiChu)} (${asText(record.viThanhToan)})`,
    thoiGian: asText(record.ngayTao),
    giaTriDauTu: asText(record.giaTriHoaDon),
    op: '-',
  };
}

export function readWalletCard(value: unknown): WalletCardRecord {
  const record = asRecord(value);
  return { ten: asText(record.ten), soDu: asText(record.soDu), ngayHienTai: asText(record.ngayHienTai) };
}

/**
 * One option per record of a reply's list, in order. A record without a usable identifier is still
 * offered: choosing it sends the empty identifier, and the server judges it.
 */
export function readOptions(value: unknown, idKey: string, textKey: string): RadioOption[] {
  return asRecordList(value).map((record) => {
    const id = record[idKey];
    const usable = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
    return { id: usable ? id : '', text: asText(record[textKey]) };
  });
}

export function readDeposit(data: Rec): Deposit {
  const deposit = asRecord(data.deposit);
  return {
    address: asText(asRecord(asList(deposit.address)[0]).address),
    expiresAt: asText(deposit.expiresAt),
  };
}
