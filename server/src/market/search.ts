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

/**
 * How many of the newest products a keyword's page is looked for in before the index is asked:
 * enough to hold a page of a word one name in twenty-five has, few enough that reading them costs
 * a rarer word little (about a tenth of a millisecond).
 */
export const RECENT_PRODUCTS = 500;

const LIKE = "p.name_plain LIKE ? ESCAPE '\\'";

/** An FTS5 query for `text` as one phrase, so that none of it reads as query syntax. */
const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`;

const where = (conditions: string[]) => (conditions.length ? `WHERE ${conditions.join(' AND ')}` : '');

/** The page of `from`'s rows that meet `conditions`, chosen by ids alone; only its rows are joined. */
function page(db: Db, from: string, conditions: string[], params: (string | number)[], offset: number) {
  return db
    .prepare<(string | number)[], SummaryRow>(
      `${SUMMARY_SELECT} WHERE p.id IN (
         SELECT p.id FROM ${from} ${where(conditions)} ${SUMMARY_ORDER} LIMIT ? OFFSET ?
       ) ${SUMMARY_ORDER}`,
    )
    .all(...params, PAGE_SIZE, offset);
}

/**
 * A page of the products that match, newest first, after the `offset` rows already shown. A
 * keyword matches a name that holds it anywhere: every path answers what the LIKE alone would.
 */
export function searchProducts(db: Db, filters: ProductFilters, offset: number): SummaryRow[] {
  // Each filter adds a fixed condition; what was typed only ever travels as a bound value.
  const conditions: string[] = [];
  const params: (string | number)[] = [];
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
  const { keyword } = filters;
  if (!keyword) return page(db, 'products p', conditions, params, offset);
  const pattern = containsPattern(keyword);
  // Too short for a trigram: the LIKE reads the names off products_newest, newest first.
  if ([...keyword].length < INDEXED_KEYWORD_MIN)
    return page(db, 'products p', [...conditions, LIKE], [...params, pattern], offset);

  // A common word's page is found among the newest products, at a cost that stays the same as
  // they grow in number. When those do not hold a whole page, the rows after them might.
  const newest = `(SELECT p.id, p.created_at, p.name_plain FROM products p ${where(conditions)}
    ${SUMMARY_ORDER} LIMIT ${RECENT_PRODUCTS}) p`;
  const recent = page(db, newest, [LIKE], [...params, pattern], offset);
  if (recent.length === PAGE_SIZE) return recent;
  // The index names the products holding the keyword's every trigram in a row, folded its own way,
  // which only ever names more; the LIKE keeps exactly those it would find on its own.
  return page(
    db,
    'product_search f JOIN products p ON p.id = f.rowid',
    ['product_search MATCH ?', LIKE, ...conditions],
    [phrase(keyword), pattern, ...params],
    offset,
  );
}
