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

/** The shortest keyword `product_search` can look up: its trigrams are three letters. */
export const INDEXED_KEYWORD_MIN = 3;

/** An FTS5 query for `text` as one phrase, so that none of it reads as query syntax. */
const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`;

/**
 * A page of the products that match, newest first, after the `offset` rows already shown. A
 * keyword matches a name that holds it anywhere. Both paths keep the LIKE: a keyword the index can
 * look up narrows the rows to those holding its every trigram in a row (folded the index's way,
 * which only ever finds more), and the LIKE keeps exactly the rows it would find on its own. The
 * page is chosen by ids alone; only its rows are joined to their stores.
 */
export function searchProducts(db: Db, filters: ProductFilters, offset: number): SummaryRow[] {
  // Each filter adds a fixed condition; what was typed only ever travels as a bound value.
  let from = 'products p';
  const conditions: string[] = [];
  const params: (string | number)[] = [];
  if (filters.keyword) {
    if ([...filters.keyword].length >= INDEXED_KEYWORD_MIN) {
      from = 'product_search f JOIN products p ON p.id = f.rowid';
      conditions.push('product_search MATCH ?');
      params.push(phrase(filters.keyword));
    }
    conditions.push("p.name_plain LIKE ? ESCAPE '\\'");
    params.push(containsPattern(filters.keyword));
  }
  if (filters.categoryId !== null) {
    conditions.push('p.category_id = ?');
    params.push(filters.categoryId);
  }
  if (filters.storeEmail) {
    conditions.push(
      'p.store_id IN (SELECT s.id FROM stores s JOIN members m ON m.id = s.owner_id WHERE m.email = ? COLLATE NOCASE)',
    );
    params.push(filters.storeEmail);
  }
  const where = conditions.length ? `WHERE ${conditions.join(' AND ')}` : '';
  return db
    .prepare<(string | number)[], SummaryRow>(
      `${SUMMARY_SELECT} WHERE p.id IN (
         SELECT p.id FROM ${from} ${where} ${SUMMARY_ORDER} LIMIT ? OFFSET ?
       ) ${SUMMARY_ORDER}`,
    )
    .all(...params, PAGE_SIZE, offset);
}
