import type { Db } from '../core/db';
import { PAGE_SIZE } from '../core/paging';
import { containsPattern } from '../core/text';
import { SUMMARY_ORDER, SUMMARY_SELECT, type SummaryRow } from './products';

export interface ProductFilters {
  /** Folded (`foldText`); empty for none. */
  keyword: string;
  categoryId: number | null;
  /** A store owner's e-mail, in any case; empty for none. */
  storeEmail: string;
}

/** A page of the products that match, newest first, after the `offset` rows already shown. */
export function searchProducts(db: Db, filters: ProductFilters, offset: number): SummaryRow[] {
  // Each filter adds a fixed condition; what was typed only ever travels as a bound value.
  const conditions: string[] = [];
  const params: (string | number)[] = [];
  if (filters.keyword) {
    conditions.push("p.name_plain LIKE ? ESCAPE '\\'");
    params.push(containsPattern(filters.keyword));
  }
  if (filters.categoryId !== null) {
    conditions.push('p.category_id = ?');
    params.push(filters.categoryId);
  }
  if (filters.storeEmail) {
    conditions.push('m.email = ? COLLATE NOCASE');
    params.push(filters.storeEmail);
  }
  const where = conditions.length ? `WHERE ${conditions.join(' AND ')}` : '';
  return db
    .prepare<(string | number)[], SummaryRow>(`${SUMMARY_SELECT} ${where} ${SUMMARY_ORDER} LIMIT ? OFFSET ?`)
    .all(...params, PAGE_SIZE, offset);
}
