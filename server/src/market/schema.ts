import type { BuiltIndex } from '../core/db';
import { IN_STOCK, OUT_OF_STOCK } from './products';

/**
 * The marketplace area's tables: stores, categories, products with their pictures, likes, reviews,
 * and the slides of the store front.
 *
 * `products.name_plain` is the name folded for search (`foldText` of core/text.ts): whoever writes
 * a product name writes it too, through `insertProduct` / `setProductName` of market/products.ts.
 * `product_search` indexes every three letters in a row of it, so that a keyword found anywhere in a
 * name is looked up rather than scanned for; triggers keep it in step with every write of the column.
 * `products.like_count` starts from a seeded figure and moves by one with every like and unlike,
 * inside the same transaction as the `product_likes` row.
 */
export const MARKET_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS stores (
    id INTEGER PRIMARY KEY,
    owner_id INTEGER NOT NULL UNIQUE REFERENCES members(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    cover TEXT NOT NULL DEFAULT '',
    featured_rank INTEGER,
    created_at INTEGER NOT NULL
  )`,
  // The featured stores in their order, as the home page and the store front show them.
  `CREATE INDEX IF NOT EXISTS stores_featured ON stores(featured_rank) WHERE featured_rank IS NOT NULL`,

  `CREATE TABLE IF NOT EXISTS categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    icon TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL
  )`,

  `CREATE TABLE IF NOT EXISTS products (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores(id),
    category_id INTEGER NOT NULL REFERENCES categories(id),
    code TEXT NOT NULL DEFAULT '',
    name TEXT NOT NULL,
    name_plain TEXT NOT NULL,
    price INTEGER NOT NULL CHECK (price >= 0),
    summary TEXT NOT NULL DEFAULT '',
    description_html TEXT NOT NULL DEFAULT '',
    picture TEXT NOT NULL DEFAULT '',
    origin_id INTEGER NOT NULL DEFAULT 0,
    stock_status INTEGER NOT NULL DEFAULT ${IN_STOCK} CHECK (stock_status IN (${IN_STOCK}, ${OUT_OF_STOCK})),
    sold_count INTEGER NOT NULL DEFAULT 0 CHECK (sold_count >= 0),
    like_count INTEGER NOT NULL DEFAULT 0 CHECK (like_count >= 0),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
  // A category's products newest first: the store front reads the first few of each off it.
  `CREATE INDEX IF NOT EXISTS products_category ON products(category_id, created_at)`,
  `CREATE INDEX IF NOT EXISTS products_store ON products(store_id, created_at)`,
  // Every product newest first, as search lists them, with the folded name: a keyword too short for
  // product_search is matched in this index without reading the rows.
  `CREATE INDEX IF NOT EXISTS products_newest ON products(created_at, id, name_plain)`,

  // The names' own copy stays in products (external content): the index holds only the trigrams.
  `CREATE VIRTUAL TABLE IF NOT EXISTS product_search USING fts5(
    name_plain, content = 'products', content_rowid = 'id', tokenize = 'trigram'
  )`,
  `CREATE TRIGGER IF NOT EXISTS product_search_insert AFTER INSERT ON products BEGIN
    INSERT INTO product_search (rowid, name_plain) VALUES (new.id, new.name_plain);
  END`,
  `CREATE TRIGGER IF NOT EXISTS product_search_rename AFTER UPDATE OF name_plain ON products BEGIN
    INSERT INTO product_search (product_search, rowid, name_plain) VALUES ('delete', old.id, old.name_plain);
    INSERT INTO product_search (rowid, name_plain) VALUES (new.id, new.name_plain);
  END`,
  `CREATE TRIGGER IF NOT EXISTS product_search_delete AFTER DELETE ON products BEGIN
    INSERT INTO product_search (product_search, rowid, name_plain) VALUES ('delete', old.id, old.name_plain);
  END`,

  `CREATE TABLE IF NOT EXISTS product_pictures (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    picture TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS product_pictures_product ON product_pictures(product_id, position)`,

  `CREATE TABLE IF NOT EXISTS product_likes (
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (product_id, member_id)
  )`,

  `CREATE TABLE IF NOT EXISTS reviews (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES members(id),
    stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
    body TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS reviews_product ON reviews(product_id, created_at)`,

  `CREATE TABLE IF NOT EXISTS slides (
    id INTEGER PRIMARY KEY,
    picture TEXT NOT NULL,
    position INTEGER NOT NULL
  )`,
];

/** Indexes a database made before them gets built from its rows on its next start (see core/db.ts). */
export const MARKET_BUILT_INDEXES: readonly BuiltIndex[] = [
  { table: 'product_search', build: "INSERT INTO product_search (product_search) VALUES ('rebuild')" },
];
