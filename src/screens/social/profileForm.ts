// What the personal information form offers and what its submit sends, apart from the screen.
import type { CountryRecord } from '../../api/records/profile';
import type { Choice } from '../../ui/ChoiceOverlay';
import { defaultRange } from '../../hooks/dates';

/** The genders are offered as the literal texts the server stores and sends back. */
export const GENDER_CHOICES: readonly Choice[] = [
  { label: 'Nam', value: 'Nam' },
  { label: 'Nữ', value: 'Nữ' },
];

/** 1 only for exactly "Nam"; anything else (another text, nothing chosen yet) is 2. */
export function genderId(gender: string | null): 1 | 2 {
  return gender === 'Nam' ? 1 : 2;
}

/** The date shown while the profile has none: one calendar month before `started`. */
export function defaultBirthDate(started: Date): string {
  return defaultRange(started).tuNgay;
}

export function countryChoices(countries: readonly CountryRecord[]): Choice[] {
  return countries.map((c) => ({ label: c.tenQuocGia, value: c.quocGiaID }));
}

/** The name of the member's country, or null when the list has no such country. Ids compare as text. */
export function countryName(countries: readonly CountryRecord[], id: string): string | null {
  if (id === '') return null;
  return countries.find((c) => c.quocGiaID === id)?.tenQuocGia ?? null;
}

export type ProfileForm = {
  hoTen: string;
  /** The empty text when no country was ever set or chosen. */
  quocGiaID: string;
  /** The gender shown; null while it is the untouched "Gender" label. */
  gender: string | null;
  ngaySinh: string;
  diaChi: string;
  soDienThoai: string;
};

/** The profile change's arguments in order: the name trimmed, address and phone exactly as typed. */
export function changeInfoArgs(form: ProfileForm): [string, string, 1 | 2, string, string, string] {
  return [
    form.hoTen.trim(),
    form.quocGiaID,
    genderId(form.gender),
    form.ngaySinh,
    form.diaChi,
    form.soDienThoai,
  ];
}
