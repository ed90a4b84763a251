/*
 * Holds the fixed list of nationalities in both languages and finds one by the id stored for a
 * member. The profile routes offer this list and check a submitted id against it.
 */
import type { Lang } from '../core/messages';

/** The nationalities a member can choose, Việt Nam first; the ids are stored in `members.country_id`. */
export const COUNTRIES: readonly { id: number; name: Record<Lang, string> }[] = [
  { id: 1, name: { en: 'Vietnam', vi: 'Việt Nam' } },
  { id: 2, name: { en: 'Laos', vi: 'Lào' } },
  { id: 3, name: { en: 'Cambodia', vi: 'Campuchia' } },
  { id: 4, name: { en: 'Thailand', vi: 'Thái Lan' } },
  { id: 5, name: { en: 'Myanmar', vi: 'Myanmar' } },
  { id: 6, name: { en: 'Malaysia', vi: 'Malaysia' } },
  { id: 7, name: { en: 'Singapore', vi: 'Singapore' } },
  { id: 8, name: { en: 'Indonesia', vi: 'Indonesia' } },
  { id: 9, name: { en: 'Philippines', vi: 'Philippines' } },
  { id: 10, name: { en: 'China', vi: 'Trung Quốc' } },
  { id: 11, name: { en: 'Japan', vi: 'Nhật Bản' } },
  { id: 12, name: { en: 'South Korea', vi: 'Hàn Quốc' } },
  { id: 13, name: { en: 'Australia', vi: 'Úc' } },
  { id: 14, name: { en: 'United States', vi: 'Hoa Kỳ' } },
];

/**
 * The social seed gives this id to members whose `country_id` is still 0.
 */
export const VIETNAM_ID = 1;

/**
 * An id outside the list, such as 0, gives undefined; callers must handle that.
 */
export function countryById(id: number) {
  return COUNTRIES.find((c) => c.id === id);
}
