/*
 * Registers the two read-only listings of the shop, categories and products. Both read their input
 * through the form reader although they are GET routes, fold the keyword and turn the rows found
 * into reply records.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { keywordOf, offsetOf, optionalNumber } from '../core/fields';
import { readForm } from '../core/form';
import { foldText } from '../core/text';
import { categoryRecord, listCategories, productSummary } from './products';
import { searchProducts } from './search';

/** The catalogue and product search: public, no token. */
export function registerCatalogRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/store/catalog', async (req) => {
    const keyword = foldText(keywordOf(await readForm(req)));
    // Name and keyword are folded alike, so "giay" finds "Giày". The filter runs in memory over
    // the whole list, without an offset.
    const categories = listCategories(db).filter((c) => foldText(c.name).includes(keyword));
    return ok({ danhMucs: categories.map((c) => categoryRecord(req, c)) });
  });

  app.get('/api/store/product/search/list', async (req) => {
    const form = await readForm(req);
    const keyword = foldText(keywordOf(form));
    const categoryId = optionalNumber(form, 'danhMucID');
    // A missing field becomes an empty string, so the search receives a string either way.
    const storeEmail = (form.text('emailCuaHang') ?? '').trim();
    const offset = offsetOf(form);

    const rows = searchProducts(db, { keyword, categoryId, storeEmail }, offset);
    return ok({ sanPhams: rows.map((r) => productSummary(req, r)) });
  });
}
