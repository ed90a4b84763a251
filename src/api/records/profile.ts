import { asNumber, asRecord, asRecordList, asText } from '../read';

/** The member's own profile, as the personal information screen reads it. */
export interface ProfileRecord {
  hoTen: string;
  anhDaiDien: string;
  /** Expected as "Nam" or "Nữ"; shown as sent. */
  gioiTinh: string;
  /** Day/month/year, or the empty text when never set. */
  ngaySinh: string;
  diaChi: string;
  /** The empty text when the member has no country. */
  quocGiaID: string;
  soDienThoai: string;
}

export interface CountryRecord {
  quocGiaID: string;
  tenQuocGia: string;
}

/** The `nguoiDung` of the profile reply's `data`; whatever is missing or mistyped reads as empty. */
export function readProfile(data: unknown): ProfileRecord {
  const r = asRecord(asRecord(data).nguoiDung);
  return {
    hoTen: asText(r.hoTen),
    anhDaiDien: asText(r.anhDaiDien),
    gioiTinh: asText(r.gioiTinh),
    ngaySinh: asText(r.ngaySinh),
    diaChi: asText(r.diaChi),
    quocGiaID: asText(r.quocGiaID),
    soDienThoai: asText(r.soDienThoai),
  };
}

/**
 * The country list is the reply's `data` itself: every country is offered, one without an
 * identifier too (saving it sends the empty identifier); one without a name shows its identifier
 * instead of a blank line.
 */
export function readCountries(data: unknown): CountryRecord[] {
  return asRecordList(data)
    .map((r) => ({ quocGiaID: asText(r.quocGiaID), tenQuocGia: asText(r.tenQuocGia) }))
    .map((c) => ({ ...c, tenQuocGia: c.tenQuocGia || c.quocGiaID }));
}

/** The points counted for the upgrade; null when the reply holds no number to judge by. */
export function readUpgradePoints(data: unknown): number | null {
  const point = asNumber(asRecord(data).point, Number.NaN);
  return Number.isNaN(point) ? null : point;
}
