import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { keywordOf, offsetOf, optionalNumber } from '../core/fields';
import { readForm } from '../core/form';
import { PAGE_SIZE } from '../core/paging';
import { containsPattern, foldText } from '../core/text';
import {
  categoryRecord,
  listCategories,
  productSummary,
  SUMMARY_ORDER,
  SUMMARY_SELECT,
  type SummaryRow,
} from './products';

/** The catalogue and product search: public, no token. */
export function registerCatalogRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/store/catalog', async (req) => {
    const keyword = foldText(keywordOf(await readForm(req)));
    const categories = listCategories(db).filter((c) => foldText(c.name).includes(keyword));
    return ok({ danhMucs: categories.map((c) => categoryRecord(req, c)) });
  });

  app.get('/api/store/product/search/list', async (req) => {
    const form = await readForm(req);
    const keyword = foldText(keywordOf(form));
    const categoryId = optionalNumber(form, 'danhMucID');
    const storeEmail = (form.text('emailCuaHang') ?? '').trim();
    const offset = offsetOf(form);

    // Each filter adds a fixed condition; what was typed only ever travels as a bound value.
    const conditions: string[] = [];
    const params: (string | number)[] = [];
    if (keyword) {
      conditions.push("p.name_plain LIKE ? ESCAPE '\\'");
      params.push(containsPattern(keyword));
    }
    if (categoryId !== null) {
      conditions.push('p.category_id = ?');
      params.push(categoryId);
    }
    if (storeEmail) {
      conditions.push('m.email = ? COLLATE NOCASE');
      params.push(storeEmail);
    }
    const where = conditions.length ? `WHERE ${conditions.join(' AND ')}` : '';
    const rows = db
      .prepare<(string | number)[], SummaryRow>(
        `${SUMMARY_SELECT} ${where} ${SUMMARY_ORDER} LIMIT ? OFFSET ?`,
      )
      .all(...params, PAGE_SIZE, offset);
    return ok({ sanPhams: rows.map((r) => productSummary(req, r)) });
  });
}
