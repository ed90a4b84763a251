/*
 * Answers three requests about a single product: its full detail, a toggle of the caller's like,
 * and a new review. Each handler takes the member from the request and the id from the form, loads
 * the product through `findProduct`, and goes on only when there is one. Stored prices, picture
 * addresses and times pass through helpers before they are sent, so the app receives display
 * values under its own field names. The like and review handlers also write, and answer with the
 * count or the reviews read back afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import type { Calendar } from '../core/dates';
import type { Db } from '../core/db';
import { fail, ok, requestLang } from '../core/envelope';
import { idFrom } from '../core/fields';
import { readForm } from '../core/form';
import { message } from '../core/messages';
import { fromUnits } from '../core/money';
import { publicUrl } from '../core/urls';
import {
  categoryRecord,
  findStore,
  listReviews,
  productSummary,
  roundRating,
  stockRecord,
  storeRecord,
  SUMMARY_SELECT,
  type CategoryRow,
  type ReviewRow,
  type SummaryRow,
} from './products';

/**
 * Limits only the list of reviews: the average and the total in the product detail cover every
 * review of the product.
 */
const REVIEWS_SHOWN = 50;
const RELATED_SHOWN = 12;
const REVIEW_MAX = 1000;

/**
 * A whole `products` row plus `owner_id`, which comes from the joined store and lets the review
 * handler recognise the seller.
 */
interface ProductRow {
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

function findProduct(db: Db, id: number): ProductRow | undefined {
  return db
    .prepare<[number], ProductRow>(
      `SELECT p.*, s.owner_id FROM products p JOIN stores s ON s.id = p.store_id WHERE p.id = ?`,
    )
    .get(id);
}

function reviewRecord(req: FastifyRequest, calendar: Calendar, r: ReviewRow) {
  return {
    id: r.id,
    nguoiDanhGia: { hoten: r.full_name, anhDaiDien: publicUrl(req, r.avatar) },
    noiDung: r.body,
    soSao: r.stars,
    ngayTao: calendar.formatDateTime(r.created_at),
  };
}

/** Product detail, likes and reviews: for signed-in members. */
export function registerProductRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, calendar } = ctx;
  // The token check runs as a preHandler, before the handler body, which then relies on `callerOf`
  // for the member.
  const guarded = { preHandler: ctx.requireToken };

  app.get('/api/store/product', guarded, async (req) => {
    const { member } = callerOf(req);
    const id = idFrom((await readForm(req)).required('id'));
    // An id that cannot be read skips the query and gets the same answer as an id that matches no
    // product.
    const product = id === null ? undefined : findProduct(db, id);
    if (!product) return fail(req, 'productUnknown');

    // The `!` here and on the store below rests on the schema: both columns are NOT NULL
    // references to their tables.
    const category = db
      .prepare<[number], CategoryRow>('SELECT * FROM categories WHERE id = ?')
      .get(product.category_id)!;
    const store = findStore(db, 'id', product.store_id)!;
    const liked = db
      .prepare('SELECT 1 FROM product_likes WHERE product_id = ? AND member_id = ?')
      .get(product.id, member.id);
    const pictures = db
      .prepare<[number], { picture: string }>(
        'SELECT picture FROM product_pictures WHERE product_id = ? ORDER BY position, id',
      )
      .all(product.id);
    // An aggregate without GROUP BY returns one row even when there are no reviews: the count is
    // then 0 and the average null, which `roundRating` turns into 0. Stars of 5, 4 and 4 average
    // 4.33 and are shown as 4.3.
    const rating = db
      .prepare<[number], { average: number | null; count: number }>(
        'SELECT AVG(stars) AS average, COUNT(*) AS count FROM reviews WHERE product_id = ?',
      )
      .get(product.id)!;
    const sameStore = db
      .prepare<[number, number, number], SummaryRow>(
        `${SUMMARY_SELECT} WHERE p.store_id = ? AND p.id <> ? ORDER BY p.sold_count DESC, p.id DESC LIMIT ?`,
      )
      .all(product.store_id, product.id, RELATED_SHOWN);
    // Leaves out the product's own store, so that no product appears both here and in `sameStore`.
    const related = db
      .prepare<[number, number, number, number], SummaryRow>(
        `${SUMMARY_SELECT} WHERE p.category_id = ? AND p.store_id <> ? AND p.id <> ?
         ORDER BY p.sold_count DESC, p.id DESC LIMIT ?`,
      )
      .all(product.category_id, product.store_id, product.id, RELATED_SHOWN);

    const price = fromUnits(product.price);
    return ok({
      sanPham: {
        id: product.id,
        maSanPham: product.code,
        tenSanPham: product.name,
        giaBan: price,
        // No promotions are run: the edit form starts from the price the product sells at.
        giaKhuyenMai: price,
        trangThai: stockRecord(req, product.stock_status),
        moTa: product.description_html,
        moTaNgan: product.summary,
        anhNoiBat: publicUrl(req, product.picture),
        soLuotThich: product.like_count,
        isDaThich: liked ? 1 : 0,
        soLuongDaBan: product.sold_count,
        danhMuc: categoryRecord(req, category),
        cuaHang: { id: store.id, tenCuaHang: store.name, email: store.email },
      },
      hinhAnhs: pictures.map((p) => publicUrl(req, p.picture)),
      danhGia: {
        danhGia: roundRating(rating.average),
        tongSoLanDanhGia: rating.count,
        danhGias: listReviews(db, product.id, REVIEWS_SHOWN).map((r) => reviewRecord(req, calendar, r)),
      },
      thongTinCuaHang: storeRecord(req, store),
      sanPhamCungCuaHangs: sameStore.map((r) => productSummary(req, r)),
      sanPhamTuongTus: related.map((r) => productSummary(req, r)),
    });
  });

  // One address both likes and unlikes: each call flips the member's current state, so a repeated
  // request undoes the first.
  app.post('/api/store/product/like', guarded, async (req) => {
    const { member } = callerOf(req);
    const id = idFrom((await readForm(req)).required('id'));
    const product = id === null ? undefined : findProduct(db, id);
    if (!product) return fail(req, 'productUnknown');
    // The like row and the count move together, so that the count always follows the likes.
    const result = db.transaction(() => {
      // The delete doubles as the test: `changes` is 1 when the member had liked the product and 0
      // when not, so no separate lookup is needed.
      const removed = db
        .prepare('DELETE FROM product_likes WHERE product_id = ? AND member_id = ?')
        .run(product.id, member.id).changes;
      if (removed) {
        // The floor of 0 keeps the update within the column's CHECK, which would otherwise reject
        // a negative count and roll back the unlike.
        db.prepare('UPDATE products SET like_count = MAX(like_count - 1, 0) WHERE id = ?').run(product.id);
      } else {
        db.prepare('INSERT INTO product_likes (product_id, member_id, created_at) VALUES (?, ?, ?)').run(
          product.id,
          member.id,
          ctx.now(),
        );
        db.prepare('UPDATE products SET like_count = like_count + 1 WHERE id = ?').run(product.id);
      }
      // Read after the update and inside the transaction, so the answer carries the count this
      // very toggle produced.
      const count = db.prepare<[number], { n: number }>('SELECT like_count AS n FROM products WHERE id = ?');
      return { isDaThich: removed ? 0 : 1, soLuotThich: count.get(product.id)!.n };
    })();
    return ok(result, message(result.isDaThich ? 'liked' : 'unliked', requestLang(req)));
  });

  app.post('/api/store/product/review', guarded, async (req) => {
    const { member } = callerOf(req);
    const form = await readForm(req);
    const id = idFrom(form.required('id'));
    const starsText = (form.text('soSao') ?? '').trim();
    const body = (form.text('noiDung') ?? '').trim();
    const product = id === null ? undefined : findProduct(db, id);
    if (!product) return fail(req, 'productUnknown');
    if (product.owner_id === member.id) return fail(req, 'reviewOwnProduct');
    // Exactly one digit from 1 to 5 passes, so "0", "6", "4.5" and an empty text are all refused
    // before `Number` converts it.
    if (!/^[1-5]$/.test(starsText)) return fail(req, 'reviewStars');
    if (!body) return fail(req, 'reviewEmpty');
    if (body.length > REVIEW_MAX) return fail(req, 'textTooLong', { field: 'noiDung', max: REVIEW_MAX });
    // Adds a row each time: `reviews` has no unique key on product and member, so a member's
    // second review stands beside the first.
    db.prepare(
      'INSERT INTO reviews (product_id, member_id, stars, body, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(product.id, member.id, Number(starsText), body, ctx.now());
    return ok(
      { danhGias: listReviews(db, product.id, REVIEWS_SHOWN).map((r) => reviewRecord(req, calendar, r)) },
      message('reviewSaved', requestLang(req)),
    );
  });
}
