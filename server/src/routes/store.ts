/*
 * Answers the main page in one call, with featured stores and the latest news together. Both lists
 * are queried anew on each request and renamed to the response's own field names, and stored
 * picture values pass through publicUrl with the request.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { publicUrl } from '../urls';

interface TopStoreRow {
  id: number;
  email: string;
  avatar: string;
  name: string;
}

interface NewsRow {
  id: number;
  picture: string;
  title: string;
  summary: string;
  body_html: string;
}

/** The store and news endpoints that need no token. */
export function registerStoreRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/store/mainpage', async (req) => {
    // A store without a rank is left out, and so is one whose owner has no members row, because
    // the join is an inner one. Equal ranks fall back to the id, which keeps the cut at ten
    // stable.
    const stores = db
      .prepare<[], TopStoreRow>(
        `SELECT stores.id, members.email, stores.avatar, stores.name FROM stores
         JOIN members ON members.id = stores.owner_id
         WHERE stores.featured_rank IS NOT NULL ORDER BY stores.featured_rank, stores.id LIMIT 10`,
      )
      .all();
    const news = db
      .prepare<[], NewsRow>(
        'SELECT id, picture, title, summary, body_html FROM news ORDER BY published_at DESC, id DESC LIMIT 20',
      )
      .all();
    return ok({
      daiLy_NoiBats: stores.map((s) => ({
        id: s.id,
        email: s.email,
        anhDaiDien: publicUrl(req, s.avatar),
        tenCuaHang: s.name,
      })),
      tinTucs: news.map((n) => ({
        id: n.id,
        anhNoiBat: publicUrl(req, n.picture),
        tieuDe: n.title,
        moTaNgan: n.summary,
        moTa: n.body_html,
      })),
    });
  });
}
