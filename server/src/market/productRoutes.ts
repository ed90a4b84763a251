/*
 * Answers the product page and takes likes and reviews over HTTP. Each handler gets the caller,
 * reads the id from the form and looks the product up before doing anything else, then leaves the
 * SQL to the query modules and shapes their rows into the reply's field names. Stored prices,
 * picture paths and times are converted on the way out, so rows never go out as they are. Refusals
 * are returned through fail before any write.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { callerOf } from '../core/auth';
import type { ServerContext } from '../core/context';
import type { Calendar } from '../core/dates';
import { fail, ok, requestLang } from '../core/envelope';
import { idFrom } from '../core/fields';
import { readForm } from '../core/form';
import { message } from '../core/messages';
import { fromUnits } from '../core/money';
import { publicUrl } from '../core/urls';
import { addReview, findProduct, productDetail, toggleLike } from './productQueries';
import {
  categoryRecord,
  listReviews,
  productSummary,
  roundRating,
  stockRecord,
  storeRecord,
  type ReviewRow,
} from './products';

/**
 * Limits the list alone: with 80 reviews the reply holds 50, while tongSoLanDanhGia and the
 * average still cover all 80.
 */
const REVIEWS_SHOWN = 50;
/**
 * Applies to each of the two product lists separately, so up to 24 can be sent.
 */
const RELATED_SHOWN = 12;
/**
 * Compared with the length of the trimmed text in UTF-16 units, so exactly 1000 passes and many
 * emoji count as two.
 */
const REVIEW_MAX = 1000;

/**
 * Shared by the detail and review replies, so both give a review the same form.
 */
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
  // These two are taken once at registration, while ctx.now() is called anew for each like or
  // review.
  const { db, calendar } = ctx;
  // The preHandler runs before the handler, which then reads the member through callerOf; a route
  // here that needs the member must pass this option.
  const guarded = { preHandler: ctx.requireToken };

  app.get('/api/store/product', guarded, async (req) => {
    const { member } = callerOf(req);
    const id = idFrom((await readForm(req)).required('id'));
    // An id that idFrom turns into null skips the query and gets the same answer as an unknown
    // product.
    const product = id === null ? undefined : findProduct(db, id);
    if (!product) return fail(req, 'productUnknown');

    // The member's id is needed for the liked flag; the other parts are the same for everyone.
    const { category, store, liked, pictures, rating, sameStore, related } = productDetail(
      db,
      product,
      member.id,
      RELATED_SHOWN,
    );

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
      hinhAnhs: pictures.map((p) => publicUrl(req, p)),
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

  // The request names no wanted state, so sending it twice likes the product and takes the like
  // back.
  app.post('/api/store/product/like', guarded, async (req) => {
    const { member } = callerOf(req);
    const id = idFrom((await readForm(req)).required('id'));
    const product = id === null ? undefined : findProduct(db, id);
    if (!product) return fail(req, 'productUnknown');
    const result = toggleLike(db, product.id, member.id, ctx.now());
    // The text follows the state after the change, not the one before it.
    return ok(result, message(result.isDaThich ? 'liked' : 'unliked', requestLang(req)));
  });

  app.post('/api/store/product/review', guarded, async (req) => {
    const { member } = callerOf(req);
    const form = await readForm(req);
    const id = idFrom(form.required('id'));
    // A missing field becomes an empty text and is refused by the checks below.
    const starsText = (form.text('soSao') ?? '').trim();
    const body = (form.text('noiDung') ?? '').trim();
    const product = id === null ? undefined : findProduct(db, id);
    if (!product) return fail(req, 'productUnknown');
    // Compares with the store owner that findProduct joined in, so no second query is needed.
    if (product.owner_id === member.id) return fail(req, 'reviewOwnProduct');
    // Exactly one digit from 1 to 5: "10", "4.5" and an empty text fail, which makes
    // Number(starsText) below a whole number in range.
    if (!/^[1-5]$/.test(starsText)) return fail(req, 'reviewStars');
    if (!body) return fail(req, 'reviewEmpty');
    if (body.length > REVIEW_MAX) return fail(req, 'textTooLong', { field: 'noiDung', max: REVIEW_MAX });
    addReview(db, product.id, member.id, Number(starsText), body, ctx.now());
    // The list is read after the insert, so it can include the new review, and the app can replace
    // its list without another request.
    return ok(
      { danhGias: listReviews(db, product.id, REVIEWS_SHOWN).map((r) => reviewRecord(req, calendar, r)) },
      message('reviewSaved', requestLang(req)),
    );
  });
}
