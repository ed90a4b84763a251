/**
 * Keyset paging behind the offsets the app sends.
 *
 * The app asks for the next page of a list by the number of rows it already shows. Answered with
 * OFFSET, the database walks past every one of those rows first, so a deep page costs as much as
 * the rows above it and scrolling a whole history costs the square of its length. So the server
 * remembers, per caller and list (with everything that filters it), the sort key (time, id) of the
 * last row of each page it served, by the offset that page ends at. A request at a remembered
 * offset reads on from that key over the list's index (`(time, id) < key`); one between remembered
 * offsets starts from the nearest below and skips the rest; one below them all is plain OFFSET.
 * Every page served leaves its own end behind, so a member scrolling down always hits one.
 *
 * A remembered key answers what OFFSET would only while the rows above it are the same rows. New
 * rows on top would shift every OFFSET page down (the app then shows a row twice, as it always
 * has), a changed status would move a row between lists. So each list has a version in
 * `list_versions`, changed by triggers on its table (`listVersionTriggers` of listVersions.ts)
 * whenever one of its rows is inserted, deleted, or changes a column the list sorts or filters by;
 * the keys of a list are dropped when its version is not the one they were taken under. The
 * version and the page are read in one transaction, so a write between the two cannot slip through.
 * The version is a random value rather than a count: a database reset and seeded again never brings
 * an old one back.
 */
import { createHash } from 'node:crypto';

import type { Db } from './db';
import { PAGE_SIZE } from './paging';

/** Where a row sits in a list that runs newest first: its time, then its id among equal times. */
export interface SortKey {
  time: number;
  id: number;
}

/** Where a page starts: after the row with this key (from the top when null), then `skip` rows on. */
export interface PageStart {
  after: SortKey | null;
  skip: number;
}

/** The plain OFFSET start, for callers that page without remembering. */
export const fromOffset = (offset: number): PageStart => ({ after: null, skip: offset });

export interface KeysetRequest<Row> {
  /** The member asking: one caller's keys are never used for another's request. */
  caller: number;
  /** The list's name in `list_versions`, and whose list it is there (a member, a store). */
  list: string;
  owner: number;
  /** Everything else that decides which rows the list holds: wallet, status, the date window... */
  filter: readonly SqlValue[];
  /** The rows the app already shows. */
  offset: number;
  /** One page of at most PAGE_SIZE rows from `start`, in the list's order. */
  read: (start: PageStart) => Row[];
  keyOf: (row: Row) => SortKey;
}

type SqlValue = number | string | null;

/**
 * A list read by one query: `SELECT … FROM … WHERE <its own conditions>`, then its date window, the
 * start and the order (`pageClause`). The query and its values are what filters the list, so they
 * are its filter: no condition can be left out of it.
 */
export interface SqlList<Row> extends Omit<KeysetRequest<Row>, 'filter' | 'read'> {
  select: string;
  params: readonly SqlValue[];
  columns: SortColumns;
  window: TimeWindow;
}

export interface KeysetLimits {
  /** Callers remembered; the one unheard from longest goes first. */
  callers: number;
  /** Lists (a list with one filter) remembered per caller. */
  listsPerCaller: number;
  /** Page ends remembered per list: scrolling on needs only the last, going back the others. */
  endsPerList: number;
  /** A list not paged for this long is forgotten. */
  idleMs: number;
}

export const KEYSET_LIMITS: KeysetLimits = {
  callers: 1000,
  listsPerCaller: 8,
  endsPerList: 16,
  idleMs: 15 * 60 * 1000,
};

interface Remembered {
  version: string | null;
  usedAt: number;
  /** The key of the last row served, by the offset its page ended at. */
  ends: Map<number, SortKey>;
}

/** Puts `key` last in the map's order (the most recent), dropping the first ones beyond `cap`. */
function keepRecent<K, V>(map: Map<K, V>, key: K, value: V, cap: number): void {
  map.delete(key);
  map.set(key, value);
  for (const oldest of map.keys()) {
    if (map.size <= cap) break;
    map.delete(oldest);
  }
}

/** The remembered end nearest to `offset` from below, as where the page starts. */
function startFor(ends: Map<number, SortKey>, offset: number): { start: PageStart; end: number | null } {
  let best: number | null = null;
  for (const end of ends.keys()) if (end <= offset && (best === null || end > best)) best = end;
  if (best === null) return { start: fromOffset(offset), end: null };
  return { start: { after: ends.get(best) ?? null, skip: offset - best }, end: best };
}

export interface KeysetPaging {
  /** One page of the list at the request's offset, exactly as OFFSET would answer it. */
  page<Row>(request: KeysetRequest<Row>): Row[];
  /** The same for a list read by one query. */
  rows<Row>(list: SqlList<Row>): Row[];
}

export function keysetPaging(db: Db, now: () => number, limits: KeysetLimits = KEYSET_LIMITS): KeysetPaging {
  const callers = new Map<number, Map<string, Remembered>>();
  const versionOf = db
    .prepare<[string, number], string>('SELECT version FROM list_versions WHERE list = ? AND owner = ?')
    .pluck();
  const transaction = db.transaction((fn: () => unknown) => fn());
  const inOneRead = <T>(fn: () => T): T => transaction(fn) as T;

  // The caller's remembered list, fresh when it was never paged, went idle or changed since.
  const rememberedFor = (caller: number, scope: string, version: string | null, at: number) => {
    const lists = callers.get(caller) ?? new Map<string, Remembered>();
    for (const [key, list] of lists) if (at - list.usedAt > limits.idleMs) lists.delete(key);
    let list = lists.get(scope);
    if (!list || list.version !== version) list = { version, usedAt: at, ends: new Map() };
    list.usedAt = at;
    keepRecent(lists, scope, list, limits.listsPerCaller);
    keepRecent(callers, caller, lists, limits.callers);
    return list;
  };

  const page = <Row>(request: KeysetRequest<Row>): Row[] =>
    inOneRead(() => {
      const version = versionOf.get(request.list, request.owner) ?? null;
      // Hashed: a filter may hold a whole query, and a caller's lists are kept for a while.
      const scope = createHash('sha1')
        .update(JSON.stringify([request.list, request.owner, request.filter]))
        .digest('base64');
      const list = rememberedFor(request.caller, scope, version, now());
      const { start, end } = startFor(list.ends, request.offset);
      if (end !== null && start.after) keepRecent(list.ends, end, start.after, limits.endsPerList);
      const rows = request.read(start);
      if (rows.length > 0) {
        const last = request.keyOf(rows[rows.length - 1]);
        keepRecent(list.ends, request.offset + rows.length, last, limits.endsPerList);
      }
      return rows;
    });

  return {
    page,
    rows: <Row>({ select, params, columns, window, ...request }: SqlList<Row>) =>
      page<Row>({
        ...request,
        filter: [select, ...params, window.from, window.until],
        read: (start) => readList(db, { select, params, columns, window }, start),
      }),
  };
}

/** The columns a list sorts by: its time, then its id. */
export interface SortColumns {
  time: string;
  id: string;
}

/** A list's date window on its time column: from (inclusive) to until (exclusive); null, open. */
export interface TimeWindow {
  from: number | null;
  until: number | null;
}

/**
 * The conditions that follow a list's own: its date window and, when the page starts after a key,
 * the key. The key must be the only upper bound the planner can range over, or it may range over
 * the window's end and walk every row above the key (the `+` keeps that column off the index; the
 * key lies inside the window anyway, so the condition stays only to say what the window is).
 */
export function pageConditions(
  start: PageStart,
  columns: SortColumns,
  window: TimeWindow,
): { sql: string; params: number[] } {
  const parts: string[] = [];
  const params: number[] = [];
  if (window.from !== null) {
    parts.push(`AND ${columns.time} >= ?`);
    params.push(window.from);
  }
  if (start.after) {
    parts.push(`AND (${columns.time}, ${columns.id}) < (?, ?)`);
    params.push(start.after.time, start.after.id);
  }
  if (window.until !== null) {
    parts.push(`AND ${start.after ? '+' : ''}${columns.time} < ?`);
    params.push(window.until);
  }
  return { sql: parts.join(' '), params };
}

/** The order, newest first, and which rows of it: `limit` of them after the first `skip`. */
export function pageOrder(
  columns: SortColumns,
  limit: number,
  skip: number,
): { sql: string; params: number[] } {
  return { sql: `ORDER BY ${columns.time} DESC, ${columns.id} DESC LIMIT ? OFFSET ?`, params: [limit, skip] };
}

/** Both: what follows a list's own conditions in a one-table (or joined) page query. */
export function pageClause(
  start: PageStart,
  columns: SortColumns,
  window: TimeWindow,
): { sql: string; params: number[] } {
  const where = pageConditions(start, columns, window);
  const order = pageOrder(columns, PAGE_SIZE, start.skip);
  return { sql: `${where.sql} ${order.sql}`, params: [...where.params, ...order.params] };
}

/** One page of a list read by one query, from `start`. */
export function readList<Row>(
  db: Db,
  list: Pick<SqlList<Row>, 'select' | 'params' | 'columns' | 'window'>,
  start: PageStart,
): Row[] {
  const tail = pageClause(start, list.columns, list.window);
  return db.prepare<SqlValue[], Row>(`${list.select} ${tail.sql}`).all(...list.params, ...tail.params);
}
