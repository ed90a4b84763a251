/*
 * Answers three GET routes by reading rows and reshaping them into the reply fields the app
 * expects. The home page and the store front share one query for featured stores and differ only
 * in its limit. Products, whether the newest of each category or all of one store's, pass through
 * `productGroups`, so both replies group them alike. Stored picture addresses are rewritten with
 * the request at hand, which is why `req` is passed down to the helpers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../core/context';
import { fail, ok, requestLang } from '../core/envelope';
import { readForm } from '../core/form';
import { publicUrl, withPublicPictures } from '../core/urls';
import { latestNews } from '../social/news';
import {
  findStore,
  newestOfEachCategory,
  productGroups,
  storeRecord,
  SUMMARY_ORDER,
  SUMMARY_SELECT,
  type SummaryRow,
} from './products';

interface TopStoreRow {
  id: number;
  email: string;
  avatar: string;
  name: string;
}

// Replies carry more than the screens show (six of each group, twelve stores and a carousel of the
// home page's): the app picks, and `AllStore` lists every featured store it was handed.
const FRONT_GROUP_SIZE = 10;
const FRONT_STORES_MAX = 50;
const HOME_STORES_MAX = 10;
const HOME_NEWS_MAX = 20;

function topStore(req: FastifyRequest, s: TopStoreRow) {
  return { id: s.id, email: s.email, anhDaiDien: publicUrl(req, s.avatar), tenCuaHang: s.name };
}

/** The home page, the store front and the store pages: public, no token. */
export function registerStoreRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Only stores with a rank are featured. Equal ranks fall back to the id, so the order, and which
  // stores the limit cuts off, stays the same between calls.
  const featuredStores = (limit: number) =>
    db
      .prepare<[number], TopStoreRow>(
        `SELECT stores.id, members.email, stores.avatar, stores.name FROM stores
         JOIN members ON members.id = stores.owner_id
         WHERE stores.featured_rank IS NOT NULL ORDER BY stores.featured_rank, stores.id LIMIT ?`,
      )
      .all(limit);

  app.get('/api/store/mainpage', async (req) => {
    const stores = featuredStores(HOME_STORES_MAX);
    const news = latestNews(db, requestLang(req), HOME_NEWS_MAX);
    return ok({
      daiLy_NoiBats: stores.map((s) => topStore(req, s)),
      tinTucs: news.map((n) => ({
        id: n.id,
        anhNoiBat: publicUrl(req, n.picture),
        tieuDe: n.title,
        moTaNgan: n.summary,
        moTa: withPublicPictures(req, n.bodyHtml),
      })),
    });
  });

  app.get('/api/store/mall/mainpage', async (req) => {
    // The id settles slides that share a position, keeping the carousel's order stable.
    const slides = db
      .prepare<[], { picture: string }>('SELECT picture FROM slides ORDER BY position, id')
      .all();
    return ok({
      slides: slides.map((s) => ({ anhNoiBat: publicUrl(req, s.picture) })),
      daiLy_NoiBats: featuredStores(FRONT_STORES_MAX).map((s) => topStore(req, s)),
      sanPhams: productGroups(req, db, newestOfEachCategory(db, FRONT_GROUP_SIZE)),
    });
  });

  app.get('/api/store', async (req) => {
    const form = await readForm(req);
    const email = (form.text('email') ?? '').trim();
    // A missing or blank e-mail skips the lookup and ends in the same `storeUnknown` refusal as
    // one that matches no store.
    const store = email ? findStore(db, 'email', email) : undefined;
    if (!store) return fail(req, 'storeUnknown');
    // This query has no limit, so the reply covers all of the store's products that the shared
    // select yields.
    const rows = db
      .prepare<[number], SummaryRow>(`${SUMMARY_SELECT} WHERE p.store_id = ? ${SUMMARY_ORDER}`)
      .all(store.id);
    return ok({ thongTinCuaHang: storeRecord(req, store), sanPhams: productGroups(req, db, rows) });
  });
}
