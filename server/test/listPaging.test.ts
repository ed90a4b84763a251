import type Database from 'better-sqlite3';

import { calendarIn, parseDate } from '../src/core/dates';
import { fromUnits, MONEY_SCALE } from '../src/core/money';
import { PAGE_SIZE } from '../src/core/paging';
import { DEMO_LOGINS } from '../src/seed';
import { startServer, tokenFor, type TestServer } from './helpers';
import { call, dayText, memberId, newMember, withDb } from './walletSupport';

jest.setTimeout(60_000);

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const calendar = calendarIn();
let server: TestServer;

beforeAll(() => {
  server = startServer();
});
afterAll(() => server.close());

interface Owner {
  id: number;
  token: string;
}

interface Window {
  tuNgay: string;
  denNgay: string;
}

/** One list as a member pages it, next to today's query of it with OFFSET. */
interface ListCase {
  name: string;
  url: string;
  fields: Record<string, string>;
  /** The values of the reply's rows that tell them apart, in order: amounts, or ids. */
  shown: (data: any) => unknown[];
  value: 'amount' | 'id';
  /** Today's query with OFFSET: `v` is the value shown (an amount in units, or an id), `t` the time. */
  reference: string;
  /** Its values, before the page's size and offset. */
  params: (owner: Owner, from: number, until: number) => unknown[];
  /** The row numbered `n` (the reply shows `n` as its amount, or its id), at `at`. */
  insert: (db: Database.Database, owner: Owner, n: number, at: number) => void;
  /** Whose list it is: a new member's, or the demo agency's with its store. */
  owner?: 'agency';
}

const values = (list: string, field: (row: any) => unknown) => (data: any) => data[list].map(field);
const units = (n: number) => n * MONEY_SCALE;
const demoMember = () => memberId(server, DEMO_LOGINS.member.email);

const agencyProduct = (db: Database.Database) =>
  db
    .prepare(
      `SELECT p.id, p.price, p.store_id FROM products p JOIN stores s ON s.id = p.store_id
       JOIN members m ON m.id = s.owner_id WHERE m.email = ? ORDER BY p.id LIMIT 1`,
    )
    .get(DEMO_LOGINS.agency.email) as { id: number; price: number; store_id: number };

const insertOrder = (db: Database.Database, buyer: number, n: number, at: number) => {
  const p = agencyProduct(db);
  db.prepare(
    `INSERT INTO orders (code, buyer_id, store_id, product_id, quantity, unit_price, amount, wallet_kind, status,
       receiver, phone, address, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, ?, ?, 1, ?, 'Anh', '0900000000', 'Hà Nội', ?, ?)`,
  ).run(`KS${n}`, buyer, p.store_id, p.id, p.price, p.price, [3, 1, 3, 4, 3, 5][n % 6], at, at);
};

const ORDERS_REFERENCE = (owner: string) =>
  `SELECT o.id AS v, o.created_at AS t FROM orders o
     JOIN products p ON p.id = o.product_id JOIN members b ON b.id = o.buyer_id
     JOIN stores s ON s.id = o.store_id JOIN members so ON so.id = s.owner_id
   WHERE ${owner} AND (? IS NULL OR o.status = ?) AND o.created_at >= ? AND o.created_at < ?
   ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`;

const NOTIFICATIONS_REFERENCE = (group: boolean) =>
  `SELECT id AS v, created_at AS t FROM notifications
   WHERE member_id = ? AND created_at >= ? AND created_at < ?${group ? ' AND group_id = ?' : ''}
   ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`;

const insertNotification = (db: Database.Database, owner: Owner, n: number, at: number) =>
  db
    .prepare(
      `INSERT INTO notifications (member_id, group_id, title_en, title_vi, body_en, body_vi, created_at)
       VALUES (?, ?, 'Hi', 'Chào', '', '', ?)`,
    )
    .run(owner.id, (n % 2) + 1, at);

const LISTS: ListCase[] = [
  {
    name: 'the wallet history',
    url: '/api/history/wallet-type',
    fields: { loaiViID: '3', nhomBienDongSoDuID: '' },
    value: 'amount',
    shown: values('lichSus', (l) => l.giaTriBienDong),
    reference: `SELECT amount AS v, processed_at AS t FROM wallet_movements
      WHERE member_id = ? AND kind = ? AND processed_at >= ? AND processed_at < ?
      ORDER BY processed_at DESC, id DESC LIMIT ? OFFSET ?`,
    params: (o, from, until) => [o.id, 3, from, until],
    insert: (db, o, n, at) =>
      db
        .prepare(
          `INSERT INTO wallet_movements (member_id, kind, amount, action, note, processed_at)
           VALUES (?, 3, ?, 'reward', '', ?)`,
        )
        .run(o.id, units(n), at),
  },
  {
    name: 'the purchases of every status',
    url: '/api/store/product/order/buy/list',
    fields: { trangThaiID: '' },
    value: 'id',
    shown: values('sanPhams', (o) => o.donHang.id),
    reference: ORDERS_REFERENCE('o.buyer_id = ?'),
    params: (o, from, until) => [o.id, null, null, from, until],
    insert: (db, o, n, at) => insertOrder(db, o.id, n, at),
  },
  {
    name: 'the purchases in delivery',
    url: '/api/store/product/order/buy/list',
    fields: { trangThaiID: '3' },
    value: 'id',
    shown: values('sanPhams', (o) => o.donHang.id),
    reference: ORDERS_REFERENCE('o.buyer_id = ?'),
    params: (o, from, until) => [o.id, 3, 3, from, until],
    insert: (db, o, n, at) => insertOrder(db, o.id, n, at),
  },
  {
    name: 'the sales of a store',
    url: '/api/store/product/order/sell/list',
    fields: { trangThaiID: '' },
    value: 'id',
    shown: values('sanPhams', (o) => o.donHang.id),
    reference: ORDERS_REFERENCE('o.store_id = (SELECT id FROM stores WHERE owner_id = ?)'),
    params: (o, from, until) => [o.id, null, null, from, until],
    insert: (db, _o, n, at) => insertOrder(db, demoMember(), n, at),
    owner: 'agency',
  },
  {
    name: 'the transfers',
    url: '/api/transaction/history',
    fields: {},
    value: 'amount',
    shown: values('lichSuNapTiens', (l) => l.giaoDich.soTienGiaoDich),
    reference: `SELECT t.amount AS v, t.created_at AS t
      FROM transfers t JOIN members s ON s.id = t.sender_id JOIN members r ON r.id = t.receiver_id
      WHERE (t.sender_id = ? OR t.receiver_id = ?) AND t.created_at >= ? AND t.created_at < ?
      ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`,
    params: (o, from, until) => [o.id, o.id, from, until],
    // Sent and received in turns, the list merges both; the rows that arrive between pages are received.
    insert: (db, o, n, at) => {
      const [sender, receiver] = n >= 2000 || n % 3 === 0 ? [demoMember(), o.id] : [o.id, demoMember()];
      db.prepare(
        'INSERT INTO transfers (sender_id, receiver_id, kind, amount, created_at) VALUES (?, ?, 3, ?, ?)',
      ).run(sender, receiver, units(n), at);
    },
  },
  {
    name: 'the investments',
    url: '/api/invest/history',
    fields: {},
    value: 'amount',
    shown: values('lichSuDauTus', (l) => l.giaTriDauTu),
    reference: `SELECT i.amount AS v, i.created_at AS t FROM investments i JOIN invest_packages p ON p.id = i.package_id
      WHERE i.member_id = ? AND i.created_at >= ? AND i.created_at < ?
      ORDER BY i.created_at DESC, i.id DESC LIMIT ? OFFSET ?`,
    params: (o, from, until) => [o.id, from, until],
    insert: (db, o, n, at) =>
      db
        .prepare('INSERT INTO investments (member_id, package_id, amount, created_at) VALUES (?, 1, ?, ?)')
        .run(o.id, units(n), at),
  },
  {
    name: 'the deposits',
    url: '/api/wallet/deposit/history',
    fields: {},
    value: 'amount',
    shown: values('lichSuNapTiens', (l) => l.soTienNap),
    reference: `SELECT amount AS v, created_at AS t FROM deposits
      WHERE member_id = ? AND created_at >= ? AND created_at < ?
      ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    params: (o, from, until) => [o.id, from, until],
    insert: (db, o, n, at) =>
      db
        .prepare(
          `INSERT INTO deposits (member_id, address, eth_amount, amount, created_at)
           VALUES (?, '0xabcdef0123456789', 1, ?, ?)`,
        )
        .run(o.id, units(n), at),
  },
  {
    name: 'the bills',
    url: '/api/bill/refund/history',
    fields: {},
    value: 'amount',
    shown: values('lichSuNapTiens', (l) => l.giaTriHoaDon),
    reference: `SELECT amount AS v, created_at AS t FROM bill_claims
      WHERE member_id = ? AND created_at >= ? AND created_at < ?
      ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    params: (o, from, until) => [o.id, from, until],
    insert: (db, o, n, at) =>
      db
        .prepare(
          `INSERT INTO bill_claims (member_id, picture, amount, wallet_kind, state, created_at)
           VALUES (?, '/uploads/bill.png', ?, 1, 'pending', ?)`,
        )
        .run(o.id, units(n), at),
  },
  {
    name: 'the notifications of every group',
    url: '/api/plugin/notify',
    fields: { nhomThongBaoID: '' },
    value: 'id',
    shown: values('thongBaos', (n) => n.id),
    reference: NOTIFICATIONS_REFERENCE(false),
    params: (o, from, until) => [o.id, from, until],
    insert: insertNotification,
  },
  {
    name: 'the notifications of one group',
    url: '/api/plugin/notify',
    fields: { nhomThongBaoID: '2' },
    value: 'id',
    shown: values('thongBaos', (n) => n.id),
    reference: NOTIFICATIONS_REFERENCE(true),
    params: (o, from, until) => [o.id, from, until, 2],
    insert: insertNotification,
  },
];

let members = 0;
async function ownerFor(c: ListCase): Promise<Owner> {
  const email = c.owner === 'agency' ? DEMO_LOGINS.agency.email : `pages${++members}@orvanta.app`;
  const token =
    c.owner === 'agency'
      ? await tokenFor(server.app, email, DEMO_LOGINS.agency.password)
      : await newMember(server, email);
  return { id: memberId(server, email), token };
}

/** Ninety rows three to a time, two hours apart, newest first: the last day holds the first 24. */
function seed(c: ListCase, owner: Owner): void {
  withDb(server, (db) => {
    for (let i = 0; i < 90; i++)
      c.insert(db, owner, 1000 + i, server.clock.now - HOUR - Math.floor(i / 3) * 2 * HOUR);
  });
}

/** The whole window from five days back, and the same without its last day. */
const windows = () => ({
  all: { tuNgay: dayText(server.clock.now - 5 * DAY), denNgay: dayText(server.clock.now) },
  older: { tuNgay: dayText(server.clock.now - 5 * DAY), denNgay: dayText(server.clock.now - DAY) },
});

function reference(c: ListCase, owner: Owner, w: Window, offset: number): { v: number; t: number }[] {
  const from = calendar.startOf(parseDate(w.tuNgay)!);
  const until = calendar.endOf(parseDate(w.denNgay)!);
  return withDb(server, (db) =>
    db.prepare(c.reference).all(...c.params(owner, from, until), PAGE_SIZE, offset),
  ) as { v: number; t: number }[];
}

const shownOf = (c: ListCase, rows: { v: number }[]) =>
  rows.map((r) => (c.value === 'id' ? r.v : fromUnits(r.v)));

/** Asks for the page as the app does and checks it against the query with OFFSET; answers its length. */
async function agree(c: ListCase, owner: Owner, w: Window, offset: number): Promise<number> {
  const reply = await call(server.app, c.url, owner.token, {
    ...c.fields,
    ...w,
    soDongDaHienThi: String(offset),
  });
  expect(reply.status).toBe(1);
  const expected = shownOf(c, reference(c, owner, w, offset));
  expect({ offset, rows: c.shown(reply.data) }).toEqual({ offset, rows: expected });
  return expected.length;
}

describe.each(LISTS)('paging $name', (c) => {
  it('answers every page as OFFSET does: in order, never served, after new rows, in another window', async () => {
    const owner = await ownerFor(c);
    seed(c, owner);
    const { all, older } = windows();

    // In order, as a member scrolls: each page reads on from the last one's end.
    let pages = 0;
    for (let offset = 0; (await agree(c, owner, all, offset)) === PAGE_SIZE; offset += PAGE_SIZE) pages++;
    expect(pages).toBeGreaterThanOrEqual(2);
    // An offset this window never had, and one between two page ends.
    await agree(c, owner, older, 40);
    await agree(c, owner, all, 30);

    // Rows arrive between pages: one with the time of the last row shown (its id puts it above),
    // then some on top; OFFSET now answers some rows again, and so must the next pages.
    await agree(c, owner, all, 0);
    await agree(c, owner, all, 20);
    const lastShown = reference(c, owner, all, 39)[0];
    withDb(server, (db) => c.insert(db, owner, 2000, lastShown.t));
    await agree(c, owner, all, 40);
    withDb(server, (db) =>
      [2001, 2002, 2003].forEach((n) => c.insert(db, owner, n, server.clock.now - 60_000)),
    );
    await agree(c, owner, all, 60);
    await agree(c, owner, all, 80);

    // Another window: the app starts over from its first page.
    for (const offset of [0, 20, 40]) await agree(c, owner, older, offset);
  });
});

it.each(['the wallet history', 'the purchases of every status'])(
  'reads a page of %s on from the key of the page before instead of skipping rows',
  async (name) => {
    const c = LISTS.find((l) => l.name === name)!;
    const owner = await ownerFor(c);
    seed(c, owner);
    const { all } = windows();
    await agree(c, owner, all, 0);
    await agree(c, owner, all, 20);
    // A row slipped in on top while the list's version stands still: OFFSET would shift by one,
    // a page read on from the key does not.
    const table = c.url.includes('order') ? 'orders' : 'wallet_movements';
    withDb(server, (db) => {
      const trigger = `${table}_lists_insert`;
      const sql = db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').pluck().get(trigger) as string;
      db.exec(`DROP TRIGGER ${trigger}`);
      try {
        c.insert(db, owner, 3000, server.clock.now - 60_000);
      } finally {
        db.exec(sql);
      }
    });
    const reply = await call(server.app, c.url, owner.token, { ...c.fields, ...all, soDongDaHienThi: '40' });
    expect(c.shown(reply.data)).toEqual(shownOf(c, reference(c, owner, all, 41)));
    expect(c.shown(reply.data)).not.toEqual(shownOf(c, reference(c, owner, all, 40)));
  },
);
