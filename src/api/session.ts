import { asRecord, asText, type Rec } from './read';

export interface SessionInfo {
  nguoiDung: {
    hoTen: string;
    email: string;
    ngaySinh: string;
    gioiTinh: string;
    capDoTaiKhoanID: string | number;
    capHangCuaHangID: string | number;
    anhDaiDien: string;
    isMaPin: number;
  };
  nguoiDungTro: { hoTen: string; email: string; capDoTaiKhoanID: string | number; anhDaiDien: string };
  viDienTu: { kavo: string; quar: string; point: string; orvanta: string };
  token: { key: string; id: string; expire: string };
  version: { android: string; ios: string };
}

function defaults(): SessionInfo {
  return {
    nguoiDung: {
      hoTen: '',
      email: '',
      ngaySinh: '',
      gioiTinh: '',
      capDoTaiKhoanID: '',
      capHangCuaHangID: '0',
      anhDaiDien: '',
      isMaPin: 1,
    },
    nguoiDungTro: { hoTen: '', email: '', capDoTaiKhoanID: '', anhDaiDien: '' },
    viDienTu: { kavo: '', quar: '', point: '', orvanta: '' },
    token: { key: '', id: '', expire: '' },
    version: { android: '', ios: '' },
  };
}

/** Keeps the record's own fields but lets no missing or mistyped one reach a screen that reads it. */
function fill<T extends object>(base: T, value: unknown): T {
  const source = asRecord(value);
  const out: Rec = { ...source };
  for (const [key, fallback] of Object.entries(base)) {
    const given = source[key];
    if (typeof fallback === 'object' && fallback !== null) out[key] = fill(fallback as object, given);
    else if (typeof fallback === 'number') out[key] = typeof given === 'number' ? given : fallback;
    else if (key === 'capDoTaiKhoanID' || key === 'capHangCuaHangID')
      out[key] = typeof given === 'number' ? given : given === undefined ? fallback : asText(given);
    else out[key] = given === undefined ? fallback : asText(given);
  }
  return out as T;
}

let current: SessionInfo = defaults();

/** The current record itself, so a caller always sees the latest login. */
export function getInfo(): SessionInfo {
  return current;
}

export function setInfo(record: unknown): void {
  current = fill(defaults(), record);
}

/**
 * A saved profile or a new avatar: the screens that show the member (the home greeting, the menu)
 * read the new values from here on, without waiting for the next login.
 */
export function setMemberShown(
  fields: Partial<Pick<SessionInfo['nguoiDung'], 'hoTen' | 'anhDaiDien'>>,
): void {
  current = { ...current, nguoiDung: { ...current.nguoiDung, ...fields } };
}

/** Whether an account level, which the server may send as a number or as its text, is `wanted`. */
export function isLevel(level: unknown, wanted: number): boolean {
  return level === wanted || level === String(wanted);
}
