/*
 * Checks that pages read on from remembered keys show the same rows as a plain OFFSET reading.
 * Each test wraps a new keysetPaging in asker, which records the start handed to each read, then
 * compares the rows with plain and the recorded start with the expected one. The start is the
 * telling part, since a fallback to OFFSET gives the same rows. The database, its version triggers
 * and the clock are set anew before each test.
 */
import { SCHEMA } from '../src/areas';
import { openDatabase, type Db } from '../src/core/db';
import {
  fromOffset,
  KEYSET_LIMITS,
  keysetPaging,
  readList,
  type KeysetLimits,
  type KeysetPaging,
  type PageStart,
} from '../src/core/keyset';
import { listVersionTriggers } from '../src/core/listVersions';

// A list of items per owner, three to a time so that ids decide within a time, newest first.
let db: Db;
const clock = { now: 0 };
const ITEMS = 90;

beforeEach(() => {
  db = openDatabase(':memory:', SCHEMA);
  db.exec(`CREATE TABLE items (id INTEGER PRIMARY KEY, owner INTEGER NOT NULL, at INTEGER NOT NULL,
    note TEXT NOT NULL DEFAULT '')`);
  for (const statement of listVersionTriggers('items', [{ list: 'items', owner: 'owner' }], ['owner', 'at']))
    db.exec(statement);
  const insert = db.prepare('INSERT INTO items (owner, at) VALUES (?, ?)');
  // Three rows of an owner share each time: i = 18, 19 and 20 all get 1000 - 6 = 994. Offset 19 is
  // the middle one, so the first page of 20 ends inside a time and its key needs the id as well.
  for (let i = 0; i < ITEMS; i++) for (const owner of [1, 2]) insert.run(owner, 1000 - Math.floor(i / 3));
  clock.now = 0;
});
afterEach(() => db.close());

const LIST = {
  select: 'SELECT id, at FROM items WHERE owner = ?',
  columns: { time: 'at', id: 'id' },
  window: { from: null, until: null },
};

interface Item {
  id: number;
  at: number;
}

/** A page through `paging`, noting where it started; the filter is a stand-in for a date window. */
function asker(paging: KeysetPaging) {
  const starts: PageStart[] = [];
  const ask = (offset: number, { caller = 1, owner = 1, filter = 'A' } = {}) =>
    paging.page<Item>({
      caller,
      list: 'items',
      owner,
      filter: [filter],
      offset,
      read: (start) => {
        starts.push(start);
        return readList<Item>(db, { ...LIST, params: [owner] }, start);
      },
      keyOf: (r) => ({ time: r.at, id: r.id }),
    });
  return { ask, lastStart: () => starts[starts.length - 1] };
}

const plain = (offset: number, owner = 1) =>
  readList<Item>(db, { ...LIST, params: [owner] }, fromOffset(offset));
/**
 * Reads the table as it stands at the call, so a key from before a change must be taken before it.
 * An offset past the last row throws.
 */
const keyAt = (offset: number) => {
  const row = plain(offset)[0];
  return { time: row.at, id: row.id };
};

describe('keyset paging', () => {
  it('reads on from the end of a page served, or from the nearest end below, as OFFSET answers', () => {
    const { ask, lastStart } = asker(keysetPaging(db, () => clock.now));
    expect(ask(0)).toEqual(plain(0));
    expect(lastStart()).toEqual(fromOffset(0));
    // When 45 is asked, the pages served have left ends at 20, 40 and 60, so it starts from 40 and
    // skips 5. Its own end at 65 serves the last step, while 10 lies below every end and counts
    // from the top.
    for (const [offset, start] of [
      [20, { after: keyAt(19), skip: 0 }],
      [40, { after: keyAt(39), skip: 0 }],
      [45, { after: keyAt(39), skip: 5 }],
      [10, fromOffset(10)],
      [65, { after: keyAt(64), skip: 0 }],
    ] as const) {
      expect(ask(offset)).toEqual(plain(offset));
      expect(lastStart()).toEqual(start);
    }
    // The end of the list leaves its last key too: beyond it there is nothing, as with OFFSET.
    expect(ask(80)).toHaveLength(10);
    expect(ask(90)).toEqual([]);
    expect(lastStart()).toEqual({ after: keyAt(89), skip: 0 });
  });

  // Returns a function, because the table below is built before beforeEach has opened the
  // database; keyAt is called only inside arrows there for the same reason.
  const newRow = (at: number) => () => db.prepare('INSERT INTO items (owner, at) VALUES (1, ?)').run(at);
  it.each<[string, () => unknown, { caller?: number; owner?: number; filter?: string }]>([
    ['another caller asks', () => null, { caller: 2 }],
    ['the filter differs', () => null, { filter: 'B' }],
    ['another owner’s list is asked', () => null, { owner: 2 }],
    ['a row came on top', newRow(2000), {}],
    ['a row came with the time of the last row shown', () => newRow(keyAt(19).time)(), {}],
    ['a row above went', () => db.prepare('DELETE FROM items WHERE id = ?').run(keyAt(3).id), {}],
    [
      'a row above moved in time',
      () => db.prepare('UPDATE items SET at = 0 WHERE id = ?').run(keyAt(3).id),
      {},
    ],
  ])('falls back to OFFSET when %s', (_, change, options) => {
    const { ask, lastStart } = asker(keysetPaging(db, () => clock.now));
    ask(0);
    change();
    expect(ask(20, options)).toEqual(plain(20, options.owner));
    expect(lastStart()).toEqual(fromOffset(20));
  });

  it('keeps its keys when a row changes only what the list shows, and another owner’s list changes', () => {
    const { ask, lastStart } = asker(keysetPaging(db, () => clock.now));
    ask(0);
    // The note is not among the columns given to listVersionTriggers, and the row inserted next
    // belongs to owner 2, so neither ends the keys of owner 1.
    db.prepare("UPDATE items SET note = 'seen' WHERE id = ?").run(keyAt(3).id);
    db.prepare('INSERT INTO items (owner, at) VALUES (2, 2000)').run();
    expect(ask(20)).toEqual(plain(20));
    expect(lastStart()).toEqual({ after: keyAt(19), skip: 0 });
  });

  // Each case goes one past its limit. With endsPerList at 2, the ends 20, 40 and 60 are left, 20
  // is dropped, and asking for 20 finds no end at or below it.
  it.each<[string, Partial<KeysetLimits>, (ask: ReturnType<typeof asker>['ask']) => void]>([
    ['it went idle', { idleMs: 1000 }, () => (clock.now += 1001)],
    [
      'the caller has paged too many other lists',
      { listsPerCaller: 2 },
      (ask) => ['B', 'C'].forEach((filter) => ask(0, { filter })),
    ],
    [
      'too many other callers paged since',
      { callers: 2 },
      (ask) => [2, 3].forEach((caller) => ask(0, { caller })),
    ],
    [
      'too many later pages of the list were served',
      { endsPerList: 2 },
      (ask) => [20, 40].forEach((offset) => ask(offset)),
    ],
  ])('forgets a list’s keys when %s', (_, limits, then) => {
    const { ask, lastStart } = asker(keysetPaging(db, () => clock.now, { ...KEYSET_LIMITS, ...limits }));
    ask(0);
    then(ask);
    expect(ask(20)).toEqual(plain(20));
    expect(lastStart()).toEqual(fromOffset(20));
  });
});
