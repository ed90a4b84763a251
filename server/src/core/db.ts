import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { ADDED_COLUMNS, BUILT_INDEXES, SCHEMA } from './schema';

export type Db = Database.Database;

/** Opens (creating when needed) the database file and makes sure every table exists. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  ensureSchema(db);
  return db;
}

/**
 * Creates what is missing: the tables of `SCHEMA`, then the added columns a database from an
 * earlier version lacks (SQLite has no ADD COLUMN IF NOT EXISTS, so the table's columns are asked),
 * and builds the indexes that were made just now.
 */
export function ensureSchema(db: Db): void {
  const hasColumn = db.prepare<[string, string], number>('SELECT 1 FROM pragma_table_info(?) WHERE name = ?');
  const hasTable = db.prepare<[string], number>('SELECT 1 FROM sqlite_master WHERE name = ?');
  db.transaction(() => {
    const unbuilt = BUILT_INDEXES.filter(({ table }) => !hasTable.pluck().get(table));
    for (const statement of SCHEMA) db.exec(statement);
    for (const { table, column, definition } of ADDED_COLUMNS) {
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
