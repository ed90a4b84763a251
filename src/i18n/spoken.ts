import { languageCode } from './language';

/**
 * What a screen reader says for controls that show a picture and no text of their own (or only a
 * number). Kept apart from the string tables, whose keys and texts are the ones shown on screen.
 * `{n}` is filled by the caller.
 */
export const spokenEn = {
  Back: 'Back',
  Menu: 'Menu',
  Like: 'Like',
  Send: 'Send',
  Copy: 'Copy',
  Less: 'Less',
  More: 'More',
  Close: 'Close',
  'Close drawer': 'Close drawer',
  'Remove picture': 'Remove picture {n}',
  Loading: 'Loading',
};

export type SpokenNames = Record<keyof typeof spokenEn, string>;

export const spokenVi: SpokenNames = {
  Back: 'Quay lại',
  Menu: 'Trình đơn',
  Like: 'Thích',
  Send: 'Gửi',
  Copy: 'Sao chép',
  Less: 'Bớt',
  More: 'Thêm',
  Close: 'Đóng',
  'Close drawer': 'Đóng trình đơn',
  'Remove picture': 'Xoá ảnh {n}',
  Loading: 'Đang tải',
};

/** The names in the active language: Vietnamese for exactly "vi", as the string tables. */
export function spokenNames(): SpokenNames {
  return languageCode() === 'vi' ? spokenVi : spokenEn;
}
