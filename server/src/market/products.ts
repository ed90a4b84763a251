import type { FastifyRequest } from 'fastify';

import type { Db } from '../core/db';
import { requestLang } from '../core/envelope';
import { message } from '../core/messages';
import { fromUnits } from '../core/money';
import { foldText } from '../core/text';
import { publicUrl } from '../core/urls';

export const IN_STOCK = 1;
export const OUT_OF_STOCK = 2;

export interface NewProduct {
  storeId: number;
  categoryId: number;
  name: string;
  /** In stored money units. */
  price: number;
  summary?: string;
  descriptionHtml?: string;
  /** Picture addresses relative to the server; the first is the featured one. */
  pictures?: readonly string[];
  stockStatus?: number;
  soldCount?: number;
  likeCount?: number;
  originId?: number;
  createdAt: number;
}

/** Inserts a product with its folded name, its pictures and its code ("SP" and the id). */
export function insertProduct(db: Db, p: NewProduct): number {
  const pictures = p.pictures ?? [];
  const info = db
    .prepare(
      `INSERT INTO products (store_id, category_id, name, name_plain, price, summary, description_html, picture,
         origin_id, stock_status, sold_count, like_count, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      p.storeId,
      p.categoryId,
      p.name,
      foldText(p.name),
      p.price,
      p.summary ?? '',
      p.descriptionHtml ?? '',
      pictures[0] ?? '',
      p.originId ?? 0,
      p.stockStatus ?? IN_STOCK,
      p.soldCount ?? 0,
      p.likeCount ?? 0,
      p.createdAt,
      p.createdAt,
    );
  const id = Number(info.lastInsertRowid);
  db.prepare('UPDATE products SET code = ? WHERE id = ?').run(`SP${String(id).padStart(6, '0')}`, id);
  const addPicture = db.prepare(
    'INSERT INTO product_pictures (product_id, position, picture) VALUES (?, ?, ?)',
  );
  pictures.forEach((picture, position) => addPicture.run(id, position, picture));
  return id;
}

/** Renames a product; the folded name follows, so that search keeps finding it. */
export function setProductName(db: Db, productId: number, name: string, now: number): void {
  db.prepare('UPDATE products SET name = ?, name_plain = ?, updated_at = ? WHERE id = ?').run(
    name,
    foldText(name),
    now,
    productId,
  );
}

/** The columns every product list reads, with the store that sells it. */
export const SUMMARY_SELECT = `SELECT p.id, p.name, p.picture, p.price, p.sold_count, p.like_count, p.stock_status,
    p.category_id, p.created_at, s.id AS store_id, s.name AS store_name, m.email AS store_email
  FROM products p JOIN stores s ON s.id = p.store_id JOIN members m ON m.id = s.owner_id`;

/** Newest first; the id breaks ties so that pages never overlap. */
export const SUMMARY_ORDER = 'ORDER BY p.created_at DESC, p.id DESC';

export interface SummaryRow {
  id: number;
  name: string;
  picture: string;
  price: number;
  sold_count: number;
  like_count: number;
  stock_status: number;
  category_id: number;
  created_at: number;
  store_id: number;
  store_name: string;
  store_email: string;
}

export function stockRecord(req: FastifyRequest, status: number) {
  return {
    id: status,
    tenTrangThai: message(status === OUT_OF_STOCK ? 'outOfStock' : 'inStock', requestLang(req)),
  };
}

/** The product record of every product grid. */
export function productSummary(req: FastifyRequest, row: SummaryRow) {
  return {
    id: row.id,
    tenSanPham: row.name,
    anhNoiBat: publicUrl(req, row.picture),
    giaBan: fromUnits(row.price),
    soLuongDaBan: row.sold_count,
    soLuotThich: row.like_count,
    trangThai: stockRecord(req, row.stock_status),
    cuaHang: { id: row.store_id, tenCuaHang: row.store_name, email: row.store_email },
  };
}

export interface CategoryRow {
  id: number;
  name: string;
  icon: string;
  position: number;
}

export function listCategories(db: Db): CategoryRow[] {
  return db.prepare<[], CategoryRow>('SELECT * FROM categories ORDER BY position, id').all();
}

export function categoryRecord(req: FastifyRequest, row: CategoryRow) {
  return { id: row.id, tenDanhMuc: row.name, icon: publicUrl(req, row.icon) };
}

/**
 * Products grouped by category in catalogue order, the products in the order given; categories
 * without products are left out. `perGroup` keeps only the first ones of each group.
 */
export function productGroups(req: FastifyRequest, db: Db, rows: readonly SummaryRow[], perGroup = Infinity) {
  return listCategories(db)
    .map((category) => ({
      danhMucSanPham: categoryRecord(req, category),
      sanPhams: rows
        .filter((r) => r.category_id === category.id)
        .slice(0, perGroup)
        .map((r) => productSummary(req, r)),
    }))
    .filter((group) => group.sanPhams.length > 0);
}

/**
 * The newest `perGroup` products of each category, all together newest first. Each category's are
 * read off the category index from its newest end, so the cost follows the categories, not the
 * products.
 */
export function newestOfEachCategory(db: Db, perGroup: number): SummaryRow[] {
  return db
    .prepare<[number], SummaryRow>(
      `${SUMMARY_SELECT} JOIN categories c ON p.id IN (
         SELECT n.id FROM products n JOIN stores ns ON ns.id = n.store_id JOIN members nm ON nm.id = ns.owner_id
         WHERE n.category_id = c.id ORDER BY n.created_at DESC, n.id DESC LIMIT ?
       ) ${SUMMARY_ORDER}`,
    )
    .all(perGroup);
}

export interface StoreRow {
  id: number;
  name: string;
  description: string;
  avatar: string;
  cover: string;
  email: string;
  address: string;
  phone: string;
  product_count: number;
  rating: number | null;
}

/** A store with its owner's e-mail, address and phone, its product count and its rating. */
export function findStore(db: Db, where: 'id' | 'email', value: number | string): StoreRow | undefined {
  const condition = where === 'id' ? 's.id = ?' : 'm.email = ? COLLATE NOCASE';
  return db
    .prepare<[number | string], StoreRow>(
      `SELECT s.id, s.name, s.description, s.avatar, s.cover, m.email, m.address, m.phone,
         (SELECT COUNT(*) FROM products p WHERE p.store_id = s.id) AS product_count,
         (SELECT AVG(r.stars) FROM reviews r JOIN products p ON p.id = r.product_id WHERE p.store_id = s.id) AS rating
       FROM stores s JOIN members m ON m.id = s.owner_id WHERE ${condition}`,
    )
    .get(value);
}

/** Averages of stars are shown with one decimal. */
export function roundRating(average: number | null): number {
  return average === null ? 0 : Math.round(average * 10) / 10;
}

export function storeRecord(req: FastifyRequest, store: StoreRow) {
  return {
    id: store.id,
    tenCuaHang: store.name,
    email: store.email,
    moTa: store.description,
    anhBia: publicUrl(req, store.cover),
    anhDaiDien: publicUrl(req, store.avatar),
    tongSoSanPham: store.product_count,
    danhGia: roundRating(store.rating),
    diaChi: store.address,
    soDienThoai: store.phone,
  };
}

export interface ReviewRow {
  id: number;
  stars: number;
  body: string;
  created_at: number;
  full_name: string;
  avatar: string;
}

/** The product's reviews, newest first. */
export function listReviews(db: Db, productId: number, limit: number): ReviewRow[] {
  return db
    .prepare<[number, number], ReviewRow>(
      `SELECT r.id, r.stars, r.body, r.created_at, m.full_name, m.avatar FROM reviews r
       JOIN members m ON m.id = r.member_id WHERE r.product_id = ?
       ORDER BY r.created_at DESC, r.id DESC LIMIT ?`,
    )
    .all(productId, limit);
}
