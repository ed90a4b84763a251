import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** A column that came after its table: databases made before it get it on their next start. */
export interface AddedColumn {
  table: string;
  column: string;
  /** The column's type and constraints; NOT NULL needs a default, for the rows already there. */
  definition: string;
}

/**
 * An index another table's rows fill, kept in step by triggers from then on (a search index): a
 * database made before it has rows the triggers never saw, so it is built once, when it is made.
 */
export interface BuiltIndex {
  /** The index's table, which a statement of the part's `tables` makes. */
  table: string;
  /** Fills it from the rows already there. */
  build: string;
}

/**
 * What one area (or the core) adds to the database. The core knows no area: whoever composes the
 * back-end hands every part to `openDatabase`, in the order their statements run. Times are
 * milliseconds since 1970, money is in units of `MONEY_SCALE`, pictures are addresses relative to
 * the server origin ("/uploads/x.png").
 */
export interface SchemaPart {
  /** Its statements, run on every start: each one is idempotent. */
  tables: readonly string[];
  /** Applied after the statements of every part. */
  addedColumns?: readonly AddedColumn[];
  builtIndexes?: readonly BuiltIndex[];
}

/** Opens (creating when needed) the database file and makes sure every table of `schema` exists. */
export function openDatabase(path: string, schema: readonly SchemaPart[]): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  ensureSchema(db, schema);
  return db;
}

/**
 * Creates what is missing: the tables of every part, then the added columns a database from an
 * earlier version lacks (SQLite has no ADD COLUMN IF NOT EXISTS, so the table's columns are asked),
 * and builds the indexes that were made just now.
 */
export function ensureSchema(db: Db, schema: readonly SchemaPart[]): void {
  const hasColumn = db.prepare<[string, string], number>('SELECT 1 FROM pragma_table_info(?) WHERE name = ?');
  const hasTable = db.prepare<[string], number>('SELECT 1 FROM sqlite_master WHERE name = ?');
  db.transaction(() => {
    const unbuilt = schema
      .flatMap((part) => part.builtIndexes ?? [])
      .filter(({ table }) => !hasTable.pluck().get(table));
    for (const statement of schema.flatMap((part) => part.tables)) db.exec(statement);
    for (const { table, column, definition } of schema.flatMap((part) => part.addedColumns ?? [])) {
      if (!hasColumn.pluck().get(table, column))
        db.exec(`ALTER TABLE "${table}" ADD COLUMN "${column}" ${definition}`);
    }
    for (const { build } of unbuilt) db.exec(build);
  })();
}
/** Drops every table, for a reset to the demo seed. */
export function dropAll(db: Db): void {
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    )
    .all();
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
