/*
 * Reads and changes what surrounds a single product: its detail page, its likes and its reviews.
 * Callers first look the product up by id, and pass the row found on to productDetail or its id to
 * the two writing functions, which do not check for themselves that the product exists. Likes are
 * kept twice, as rows and as a counter on the product, while ratings are worked out from the
 * review rows at each read.
 */
import type { Db } from '../core/db';
import { findStore, SUMMARY_SELECT, type CategoryRow, type StoreRow, type SummaryRow } from './products';

/**
 * The columns of products used here, plus owner_id from the joined store. The price is in stored
 * money units and needs fromUnits before it is shown.
 */
export interface ProductRow {
  id: number;
  store_id: number;
  category_id: number;
  code: string;
  name: string;
  price: number;
  summary: string;
  description_html: string;
  picture: string;
  stock_status: number;
  sold_count: number;
  like_count: number;
  owner_id: number;
}

/** A product with the member who owns its store. */
export function findProduct(db: Db, id: number): ProductRow | undefined {
  // The inner join gives no row, and so undefined, for a product whose store is missing.
  return db
    .prepare<[number], ProductRow>(
      `SELECT p.*, s.owner_id FROM products p JOIN stores s ON s.id = p.store_id WHERE p.id = ?`,
    )
    .get(id);
}

export interface ProductDetailRows {
  category: CategoryRow;
  store: StoreRow;
  liked: boolean;
  pictures: string[];
  rating: { average: number | null; count: number };
  sameStore: SummaryRow[];
  related: SummaryRow[];
}

/**
 * What the product page shows around the product, as `memberId` sees it: the other products of its
 * store and the related ones of its category (other stores), the best sellers first, `shown` of each.
 */
export function productDetail(
  db: Db,
  product: ProductRow,
  memberId: number,
  shown: number,
): ProductDetailRows {
  // The ! is checked by nobody at run time: the product's category must exist, as must its store
  // and that store's owner for findStore below.
  const category = db
    .prepare<[number], CategoryRow>('SELECT * FROM categories WHERE id = ?')
    .get(product.category_id)!;
  const store = findStore(db, 'id', product.store_id)!;
  const liked = db
    .prepare('SELECT 1 FROM product_likes WHERE product_id = ? AND member_id = ?')
    .get(product.id, memberId);
  // pluck answers the bare picture column instead of row objects; insertProduct numbers positions
  // from 0, the featured picture.
  const pictures = db
    .prepare<[number], string>(
      'SELECT picture FROM product_pictures WHERE product_id = ? ORDER BY position, id',
    )
    .pluck()
    .all(product.id);
  // An aggregate without GROUP BY gives one row even when there are no reviews: average null and
  // count 0.
  const rating = db
    .prepare<[number], { average: number | null; count: number }>(
      'SELECT AVG(stars) AS average, COUNT(*) AS count FROM reviews WHERE product_id = ?',
    )
    .get(product.id)!;
  const sameStore = db
    .prepare<[number, number, number], SummaryRow>(
      `${SUMMARY_SELECT} WHERE p.store_id = ? AND p.id <> ? ORDER BY p.sold_count DESC, p.id DESC LIMIT ?`,
    )
    .all(product.store_id, product.id, shown);
  // Leaving out the whole store keeps this list from repeating products of sameStore.
  const related = db
    .prepare<[number, number, number, number], SummaryRow>(
      `${SUMMARY_SELECT} WHERE p.category_id = ? AND p.store_id <> ? AND p.id <> ?
       ORDER BY p.sold_count DESC, p.id DESC LIMIT ?`,
    )
    .all(product.category_id, product.store_id, product.id, shown);
  return { category, store, liked: liked !== undefined, pictures, rating, sameStore, related };
}

/** Likes the product, or takes the member's like back; the count moves with the like row. */
export function toggleLike(
  db: Db,
  productId: number,
  memberId: number,
  now: number,
): { isDaThich: 0 | 1; soLuotThich: number } {
  // The like row and the counter change in one transaction, so an error between them undoes both.
  return db.transaction(() => {
    // The delete doubles as the test: one changed row means the member had liked the product, none
    // means this call is a new like. From a count of 41, a first call gives 42 and isDaThich 1,
    // the next 41 and 0.
    const removed = db
      .prepare('DELETE FROM product_likes WHERE product_id = ? AND member_id = ?')
      .run(productId, memberId).changes;
    if (removed) {
      // MAX stops the counter at 0. It is not recounted from the rows, because insertProduct can
      // start a product with likes that have no rows.
      db.prepare('UPDATE products SET like_count = MAX(like_count - 1, 0) WHERE id = ?').run(productId);
    } else {
      db.prepare('INSERT INTO product_likes (product_id, member_id, created_at) VALUES (?, ?, ?)').run(
        productId,
        memberId,
        now,
      );
      db.prepare('UPDATE products SET like_count = like_count + 1 WHERE id = ?').run(productId);
    }
    const count = db.prepare<[number], number>('SELECT like_count FROM products WHERE id = ?').pluck();
    return { isDaThich: removed ? 0 : 1, soLuotThich: count.get(productId)! } as const;
  })();
}

/**
 * Stores the values as given; the review route has already checked the stars, the text and the
 * ownership.
 */
export function addReview(
  db: Db,
  productId: number,
  memberId: number,
  stars: number,
  body: string,
  now: number,
): void {
  db.prepare(
    'INSERT INTO reviews (product_id, member_id, stars, body, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(productId, memberId, stars, body, now);
}
