import type { Database, Statement } from 'better-sqlite3';

import { childAt, type Json, type JsonObject, newObject, type Path, pathText } from './data';
import { type Window, windowOf } from './window';

/**
 * How deep the tree is cut into rows: a conversation ("Kavo/42") is two keys down, so each of its
 * messages is one row, read and written whole.
 */
export const ROW_DEPTH = 3;

/**
 * The tree kept in SQLite, cut at `ROW_DEPTH`: every node that deep is one row holding its subtree as
 * JSON, keyed by its path ("Kavo/42/-Oa1"), and a leaf above that depth is a row of its own. So a
 * conversation's value is one range read of its messages, and an append writes one row. Keys never
 * hold "/", so the rows below "P" are exactly the paths between "P/" and "P0" ("0" follows "/").
 * Children may come out in any order: the SDK puts them in key order itself.
 *
 * A window of a conversation (its newest 50, the 50 before a key) is read from the rows in their
 * stored order, which is the database's key order for the keys the append makes (ASCII, never a
 * number); so opening a long conversation reads as many rows as it shows.
 */
export class TreeStore {
  private readonly exact: Statement<[string], { value: string }>;
  private readonly below: Statement<[string, string], { path: string; value: string }>;
  private readonly all: Statement<[], { path: string; value: string }>;
  private readonly children: Statement<[number, string, string], string | null>;
  private readonly removeExact: Statement<[string]>;
  private readonly removeBelow: Statement<[string, string]>;
  private readonly put: Statement<[string, string]>;
  private readonly windows = new Map<string, Statement<unknown[], { path: string; value: string }>>();

  constructor(private readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS realtime_nodes (
      path TEXT PRIMARY KEY,
      value TEXT NOT NULL
    ) WITHOUT ROWID`);
    this.exact = db.prepare('SELECT value FROM realtime_nodes WHERE path = ?');
    this.below = db.prepare(
      'SELECT path, value FROM realtime_nodes WHERE path > ? AND path < ? ORDER BY path',
    );
    this.all = db.prepare('SELECT path, value FROM realtime_nodes ORDER BY path');
    this.children = db
      .prepare<[number, string, string], string | null>(
        `SELECT '{' || group_concat(json_quote(substr(path, ?)) || ':' || value, ',') || '}'
         FROM realtime_nodes WHERE path > ? AND path < ?`,
      )
      .pluck();
    this.removeExact = db.prepare('DELETE FROM realtime_nodes WHERE path = ?');
    this.removeBelow = db.prepare('DELETE FROM realtime_nodes WHERE path > ? AND path < ?');
    this.put = db.prepare('INSERT OR REPLACE INTO realtime_nodes (path, value) VALUES (?, ?)');
    this.adoptLeaves();
  }

  /** The value at `path`, null when nothing is stored there. */
  read(path: Path): Json | null {
    return parseStored(this.readText(path));
  }

  /** The value at `path` as JSON text ("null" for nothing), put together from the rows' own text. */
  readText(path: Path): string {
    const key = pathText(path);
    if (path.length >= ROW_DEPTH) {
      const row = this.exact.get(pathText(path.slice(0, ROW_DEPTH)));
      if (!row) return 'null';
      if (path.length === ROW_DEPTH) return row.value;
      return JSON.stringify(childAt(parseStored(row.value), path.slice(ROW_DEPTH)));
    }
    const leaf = this.exact.get(key);
    if (leaf) return leaf.value;
    // A conversation: its messages are the rows right below it, joined into one text by SQLite, which
    // counts characters in code points as the spread does.
    if (path.length === ROW_DEPTH - 1)
      return this.children.get([...key].length + 2, `${key}/`, `${key}0`) ?? 'null';
    const rows = path.length > 0 ? this.below.all(`${key}/`, `${key}0`) : this.all.all();
    if (rows.length === 0) return 'null';
    const skip = path.length > 0 ? key.length + 1 : 0;
    return joinRows(
      rows.map((row) => ({ keys: row.path.slice(skip).split('/'), value: row.value })),
      0,
      0,
      rows.length,
    );
  }

  /** The children of `path` that `window` shows, as JSON text ("null" for none). */
  readWindowText(path: Path, window: Window): string {
    if (path.length !== ROW_DEPTH - 1) return JSON.stringify(windowOf(this.read(path), window));
    const key = pathText(path);
    const { start, end, limit, fromEnd } = window;
    const lower = start ? `path ${start.inclusive ? '>=' : '>'} ?` : 'path > ?';
    const upper = end ? `path ${end.inclusive ? '<=' : '<'} ?` : 'path < ?';
    const order = limit !== undefined && fromEnd ? 'DESC' : 'ASC';
    const sql = `SELECT path, value FROM realtime_nodes WHERE ${lower} AND ${upper} ORDER BY path ${order} LIMIT ?`;
    let statement = this.windows.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.windows.set(sql, statement);
    }
    const rows = statement.all(
      start ? `${key}/${start.key}` : `${key}/`,
      end ? `${key}/${end.key}` : `${key}0`,
      limit ?? -1,
    );
    if (order === 'DESC') rows.reverse();
    if (rows.length === 0) return 'null';
    const skip = key.length + 1;
    return `{${rows.map((row) => `${JSON.stringify(row.path.slice(skip))}:${row.value}`).join(',')}}`;
  }

  /** Writes each value in place of what was at its path (null removes it), all or none. */
  write(changes: readonly (readonly [Path, Json | null])[]): void {
    this.db.transaction(() => {
      for (const [path, value] of changes) this.replace(path, value);
    })();
  }

  private replace(path: Path, value: Json | null): void {
    const key = pathText(path);
    // A leaf on the way down would become an object: it goes.
    for (let depth = 0; depth < Math.min(path.length, ROW_DEPTH); depth++)
      this.removeExact.run(pathText(path.slice(0, depth)));
    if (path.length > ROW_DEPTH) {
      // Inside a row: the row changes where the path points, and the rest of it stays.
      const rowKey = pathText(path.slice(0, ROW_DEPTH));
      const row = this.exact.get(rowKey);
      const changed = withChild(row ? parseStored(row.value) : null, path.slice(ROW_DEPTH), value);
      if (changed === null) this.removeExact.run(rowKey);
      else this.put.run(rowKey, JSON.stringify(changed));
      return;
    }
    this.removeExact.run(key);
    if (path.length === 0) this.db.exec('DELETE FROM realtime_nodes');
    else if (path.length < ROW_DEPTH) this.removeBelow.run(`${key}/`, `${key}0`);
    if (value !== null) this.add(path, value);
  }

  private add(path: Path, value: Json): void {
    if (typeof value !== 'object' || path.length === ROW_DEPTH) {
      this.put.run(pathText(path), JSON.stringify(value));
      return;
    }
    for (const [child, inner] of Object.entries(value)) this.add([...path, child], inner);
  }

  /**
   * Databases of earlier runs kept one row per leaf (table realtime_leaves): their rows are gathered
   * into the rows they belong to, once, and the old table goes with the same transaction.
   */
  private adoptLeaves(): void {
    const old = this.db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'realtime_leaves'")
      .get();
    if (!old) return;
    this.db.transaction(() => {
      const leaves = this.db
        .prepare<[], { path: string; value: string }>('SELECT path, value FROM realtime_leaves')
        .all();
      const rows = new Map<string, { path: Path; value: Json | null }>();
      for (const leaf of leaves) {
        const keys = leaf.path === '' ? [] : leaf.path.split('/');
        const rowPath = keys.slice(0, ROW_DEPTH);
        const rowKey = pathText(rowPath);
        const before = rows.get(rowKey)?.value ?? null;
        const value = withChild(before, keys.slice(ROW_DEPTH), parseStored(leaf.value));
        rows.set(rowKey, { path: rowPath, value });
      }
      this.write([...rows.values()].map(({ path, value }) => [path, value] as const));
      this.db.exec('DROP TABLE realtime_leaves');
    })();
  }
}

/** Stored JSON read back with objects that take "__proto__" as a key like any other. */
function parseStored(text: string): Json | null {
  return JSON.parse(text, (_key, value: unknown) =>
    typeof value === 'object' && value !== null ? Object.assign(newObject(), value) : value,
  ) as Json | null;
}

/** `node` with `value` in place of what was at `path` below it; null when nothing is left. */
function withChild(node: Json | null, path: Path, value: Json | null): Json | null {
  if (path.length === 0) return value;
  const result: JsonObject =
    typeof node === 'object' && node !== null ? Object.assign(newObject(), node) : newObject();
  const [key, ...rest] = path;
  const child = withChild(result[key] ?? null, rest, value);
  if (child === null) delete result[key];
  else result[key] = child;
  return Object.keys(result).length === 0 ? null : result;
}

interface Row {
  /** Its path below the value being read. */
  keys: string[];
  value: string;
}

/**
 * The JSON text of the object that `rows[from..to)` make at `depth`: they share their first `depth`
 * keys and come in path order, so the rows under one key are next to each other.
 */
function joinRows(rows: readonly Row[], depth: number, from: number, to: number): string {
  const parts: string[] = [];
  for (let i = from; i < to;) {
    const key = rows[i].keys[depth];
    let end = i + 1;
    while (end < to && rows[end].keys[depth] === key) end++;
    // A row is never below another, so a row at this depth is alone under its key.
    const inner = rows[i].keys.length === depth + 1 ? rows[i].value : joinRows(rows, depth + 1, i, end);
    parts.push(`${JSON.stringify(key)}:${inner}`);
    i = end;
  }
  return `{${parts.join(',')}}`;
}
