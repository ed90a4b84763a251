// The tree as SQLite keeps it: whatever the rows, every read answers what the writes made, and a
// database of the earlier one-row-per-leaf layout opens with its history.
import Database from 'better-sqlite3';

import { type Json, parsePath } from '../../src/realtime/data';
import { TreeStore } from '../../src/realtime/store';
import { RawClient, startService } from './testService';

type Write = [path: string, value: Json | null][];

const message = (text: string) => ({ _id: `id-${text}`, text, user: { _id: 'an@orvanta.app', name: 'An' } });
// An object literal would take "__proto__" as its prototype, not as a key.
const ownProto = (inner: object) => JSON.parse(`{"__proto__":${JSON.stringify(inner)}}`) as Json;

const cases: [name: string, writes: Write[], reads: [string, unknown][], rows: string[]][] = [
  [
    'each message is one row, read whole, in part, or with its conversation',
    [[['Kavo/r/-a', message('a')]], [['Kavo/r/-b', message('b')]], [['Kavo/s/-c', 'flat']]],
    [
      ['Kavo/r', { '-a': message('a'), '-b': message('b') }],
      ['Kavo/r/-a/user/_id', 'an@orvanta.app'],
      ['Kavo/r/-b/user', message('b').user],
      ['Kavo/r/-b/text/deeper', null],
      ['Kavo/r/-z', null],
      ['Kavo/none', null],
      ['Kavo', { r: { '-a': message('a'), '-b': message('b') }, s: { '-c': 'flat' } }],
      ['', { Kavo: { r: { '-a': message('a'), '-b': message('b') }, s: { '-c': 'flat' } } }],
    ],
    ['Kavo/r/-a', 'Kavo/r/-b', 'Kavo/s/-c'],
  ],
  [
    'a merge changes only what it names, inside a message too',
    [
      [['Kavo/r/-a', message('a')]],
      [
        ['Kavo/r/-a/user/name', 'Bo'],
        ['Kavo/r/-b', 'flat'],
      ],
    ],
    [['Kavo/r', { '-a': { ...message('a'), user: { _id: 'an@orvanta.app', name: 'Bo' } }, '-b': 'flat' }]],
    ['Kavo/r/-a', 'Kavo/r/-b'],
  ],
  [
    'removing the last leaves of a message removes it, and what became empty with it',
    [
      [['Kavo/r/-a', { text: 'x', user: { _id: 'u' } }]],
      [['Kavo/r/-a/user/_id', null]],
      [['Kavo/r/-a/text', null]],
    ],
    [
      ['Kavo/r/-a', null],
      ['Kavo', null],
      ['', null],
    ],
    [],
  ],
  [
    'a leaf on the way becomes an object',
    [[['Kavo/r/-a', 'x']], [['Kavo/r/-a/t/u', 1]]],
    [['Kavo/r', { '-a': { t: { u: 1 } } }]],
    ['Kavo/r/-a'],
  ],
  [
    'an object a leaf replaces loses what it held',
    [[['Kavo/r/-a', message('a')]], [['Kavo', 'flat']]],
    [
      ['Kavo', 'flat'],
      ['Kavo/r', null],
      ['Kavo/r/-a/text', null],
    ],
    ['Kavo'],
  ],
  [
    'a write below a leaf above the rows replaces the leaf',
    [[['Kavo', 'flat']], [['Kavo/s/-b/c', 2]]],
    [
      ['Kavo', { s: { '-b': { c: 2 } } }],
      ['', { Kavo: { s: { '-b': { c: 2 } } } }],
    ],
    ['Kavo/s/-b'],
  ],
  [
    'the root written whole, twice',
    [[['', { Kavo: { r: { '-a': { t: 1 } } }, Other: 5 }]], [['', { Other: { x: 6 } }]]],
    [
      ['Kavo/r', null],
      ['', { Other: { x: 6 } }],
    ],
    ['Other/x'],
  ],
  [
    'keys beyond ASCII, and with quotes, come back as they went in',
    [[['Kavo/phòng 😀/-é"\\', 1]], [['Kavo/phòng 😀/-b', 2]]],
    [
      ['Kavo/phòng 😀', { '-é"\\': 1, '-b': 2 }],
      ['Kavo', { 'phòng 😀': { '-é"\\': 1, '-b': 2 } }],
    ],
    ['Kavo/phòng 😀/-b', 'Kavo/phòng 😀/-é"\\'],
  ],
  [
    '"__proto__" is a key like any other',
    [
      [['Kavo/r/__proto__', { x: 1 }]],
      [['Kavo/r/__proto__/y', 2]],
      [['Kavo/r/-a', ownProto({ x: 1 })]],
      [['Kavo/r/-a/__proto__/y', 2]],
      [['Kavo/__proto__/-a', 3]],
    ],
    [
      ['Kavo/r/__proto__', { x: 1, y: 2 }],
      ['Kavo/r/-a', ownProto({ x: 1, y: 2 })],
      ['Kavo/r/-a/__proto__/y', 2],
      ['Kavo/__proto__', { '-a': 3 }],
    ],
    ['Kavo/__proto__/-a', 'Kavo/r/-a', 'Kavo/r/__proto__'],
  ],
];

test.each(cases)('%s', (_name, writes, reads, rows) => {
  const db = new Database(':memory:');
  const store = new TreeStore(db);
  for (const write of writes) store.write(write.map(([path, value]) => [parsePath(path), value]));
  for (const [path, expected] of reads) {
    expect([path, store.read(parsePath(path))]).toEqual([path, expected]);
    // What a listen is sent is the same value, put together from the rows' text.
    expect([path, JSON.parse(store.readText(parsePath(path)))]).toEqual([path, expected]);
  }
  const stored = db.prepare('SELECT path FROM realtime_nodes ORDER BY path').pluck().all();
  expect(stored).toEqual(rows);
  db.close();
});

// Rows as the one-row-per-leaf layout kept them: a conversation of two messages, a picture's
// address, a leaf as deep as a message and another one above the messages.
const OLD_LEAVES: [string, Json][] = [
  ['Kavo/room/-Oa1/_id', 'id-1'],
  ['Kavo/room/-Oa1/text', 'Xin chào'],
  ['Kavo/room/-Oa1/createdAt', 1750000000000],
  ['Kavo/room/-Oa1/user/_id', 'an@orvanta.app'],
  ['Kavo/room/-Oa1/user/name', 'An'],
  ['Kavo/room/-Oa2/_id', 'id-2'],
  ['Kavo/room/-Oa2/text', ''],
  ['Kavo/room/-Oa2/image', 'http://127.0.0.1:8080/uploads/chat-0.png'],
  ['Kavo/room/-Oa2/user/_id', 'bo@orvanta.app'],
  ['Kavo/other/-x', 'ignored'],
  ['Kavo/flag', true],
];
const OLD_ROOM = {
  '-Oa1': {
    _id: 'id-1',
    text: 'Xin chào',
    createdAt: 1750000000000,
    user: { _id: 'an@orvanta.app', name: 'An' },
  },
  '-Oa2': {
    _id: 'id-2',
    text: '',
    image: 'http://127.0.0.1:8080/uploads/chat-0.png',
    user: { _id: 'bo@orvanta.app' },
  },
};

test('a database of the one-row-per-leaf layout opens with its history, and carries on after a restart', async () => {
  const service = await startService({}, (db) => {
    db.exec('CREATE TABLE realtime_leaves (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
    const insert = db.prepare('INSERT INTO realtime_leaves (path, value) VALUES (?, ?)');
    for (const [path, value] of OLD_LEAVES) insert.run(path, JSON.stringify(value));
  });
  const clients: RawClient[] = [];
  const connect = async () => {
    const client = await RawClient.open(service.origin);
    clients.push(client);
    await client.signIn(service.origin);
    return client;
  };
  try {
    const reader = await connect();
    expect((await reader.call('q', { p: '/Kavo/room', h: '' })).s).toBe('ok');
    expect(reader.pushes()).toEqual([{ a: 'd', b: { p: 'Kavo/room', d: OLD_ROOM } }]);
    expect(await reader.call('g', { p: '/Kavo/other' })).toEqual({ s: 'ok', d: { '-x': 'ignored' } });
    expect(await reader.call('g', { p: '/Kavo/room/-Oa1/user/name' })).toEqual({ s: 'ok', d: 'An' });

    const writer = await connect();
    const added = { text: 'after', user: { _id: 'an@orvanta.app' } };
    expect((await writer.call('p', { p: '/Kavo/room/-Oa3', d: added })).s).toBe('ok');
    await service.restart();
    const later = await connect();
    await later.call('q', { p: '/Kavo/room', h: '' });
    expect(later.pushes()).toEqual([{ a: 'd', b: { p: 'Kavo/room', d: { ...OLD_ROOM, '-Oa3': added } } }]);
  } finally {
    clients.forEach((client) => client.close());
    await service.close();
  }
});

test('the old rows move once and their table goes; a move that fails leaves them where they were', () => {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE realtime_leaves (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
  const insert = db.prepare('INSERT INTO realtime_leaves (path, value) VALUES (?, ?)');
  for (const [path, value] of OLD_LEAVES) insert.run(path, JSON.stringify(value));
  new TreeStore(db);
  const tables = () =>
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
  expect(tables()).toEqual(['realtime_nodes']);
  expect(db.prepare('SELECT path FROM realtime_nodes ORDER BY path').pluck().all()).toEqual([
    'Kavo/flag',
    'Kavo/other/-x',
    'Kavo/room/-Oa1',
    'Kavo/room/-Oa2',
  ]);
  // Opened again, there is nothing left to move and nothing changes.
  const again = new TreeStore(db);
  expect(again.read(parsePath('Kavo/room'))).toEqual(OLD_ROOM);

  // A leaf the old layout could not hold breaks the move: nothing of it stays.
  const broken = new Database(':memory:');
  broken.exec('CREATE TABLE realtime_leaves (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
  broken.prepare('INSERT INTO realtime_leaves (path, value) VALUES (?, ?)').run('Kavo/r/-a', '{');
  expect(() => new TreeStore(broken)).toThrow(SyntaxError);
  expect(broken.prepare('SELECT path, value FROM realtime_leaves').all()).toEqual([
    { path: 'Kavo/r/-a', value: '{' },
  ]);
  expect(broken.prepare('SELECT count(*) FROM realtime_nodes').pluck().get()).toBe(0);
});
