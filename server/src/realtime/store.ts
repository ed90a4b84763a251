import type { Database, Statement } from 'better-sqlite3';

import { type Json, newObject, type Path, pathText } from './data';

/**
 * The tree kept in SQLite, one row per leaf keyed by its path ("Kavo/42/-Oa1/text"). Keys never
 * hold "/", so the leaves below "P" are exactly the paths between "P/" and "P0" ("0" follows "/").
 */
export class TreeStore {
  private readonly exact: Statement<[string], { value: string }>;
  private readonly below: Statement<[string, string], { path: string; value: string }>;
  private readonly all: Statement<[], { path: string; value: string }>;
  private readonly removeExact: Statement<[string]>;
  private readonly removeBelow: Statement<[string, string]>;
  private readonly insert: Statement<[string, string]>;

  constructor(private readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS realtime_leaves (
      path TEXT PRIMARY KEY,
      value TEXT NOT NULL
    ) WITHOUT ROWID`);
    this.exact = db.prepare('SELECT value FROM realtime_leaves WHERE path = ?');
    this.below = db.prepare(
      'SELECT path, value FROM realtime_leaves WHERE path > ? AND path < ? ORDER BY path',
    );
    this.all = db.prepare('SELECT path, value FROM realtime_leaves ORDER BY path');
    this.removeExact = db.prepare('DELETE FROM realtime_leaves WHERE path = ?');
    this.removeBelow = db.prepare('DELETE FROM realtime_leaves WHERE path > ? AND path < ?');
    this.insert = db.prepare('INSERT INTO realtime_leaves (path, value) VALUES (?, ?)');
  }

  /** The value at `path`, null when nothing is stored there. */
  read(path: Path): Json | null {
    const key = pathText(path);
    const leaf = this.exact.get(key);
    if (leaf) return JSON.parse(leaf.value) as Json;
    const rows = path.length > 0 ? this.below.all(`${key}/`, `${key}0`) : this.all.all();
    if (rows.length === 0) return null;
    const root = newObject();
    const skip = path.length > 0 ? key.length + 1 : 0;
    for (const row of rows) {
      const keys = row.path.slice(skip).split('/');
      let node = root;
      for (const child of keys.slice(0, -1)) {
        const next = node[child];
        node = typeof next === 'object' ? next : (node[child] = newObject());
      }
      node[keys[keys.length - 1]] = JSON.parse(row.value) as Json;
    }
    return root;
  }

  /** Writes each value in place of what was at its path (null removes it), all or none. */
  write(changes: readonly (readonly [Path, Json | null])[]): void {
    this.db.transaction(() => {
      for (const [path, value] of changes) this.replace(path, value);
    })();
  }

  private replace(path: Path, value: Json | null): void {
    const key = pathText(path);
    // A leaf on the way down would become an object: it goes, as does all that was below.
    for (let depth = 0; depth <= path.length; depth++) this.removeExact.run(pathText(path.slice(0, depth)));
    if (path.length > 0) this.removeBelow.run(`${key}/`, `${key}0`);
    else this.db.exec('DELETE FROM realtime_leaves');
    if (value !== null) this.add(key, value);
  }

  private add(key: string, value: Json): void {
    if (typeof value !== 'object') {
      this.insert.run(key, JSON.stringify(value));
      return;
    }
    for (const [child, inner] of Object.entries(value))
      this.add(key === '' ? child : `${key}/${child}`, inner);
  }
}
