/*
 * Checks the wallet history page (paging, date bounds, refused input), the ledger of movements
 * behind it, the demo seed, and the four other histories that take a date window. The cases share
 * one server, and those that write movements create a member of their own, so their row counts and
 * balances do not mix. Amounts are stored as whole ten-thousandths: 10,000 in the database is 1.00
 * on the page. Nothing here moves the server's clock, and the comparison of two seeds depends on
 * that.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SEED_ACCOUNTS } from '../src/account/seedData';
import { SCHEMA } from '../src/areas';
import { openDatabase } from '../src/core/db';
import { DEMO_LOGINS, seedDemo } from '../src/seed';
import { seedWalletMovements } from '../src/wallet/seed';
import { recordMovement, WalletError } from '../src/wallet/wallets';
import { startServer, tokenFor, type TestServer } from './helpers';
import { call, dayText, memberId, newMember, vietnamTime, withDb } from './walletSupport';

jest.setTimeout(60_000);

const DAY = 24 * 60 * 60 * 1000;
let server: TestServer;

beforeAll(() => {
  server = startServer();
});
afterAll(() => server.close());

/**
 * Asks for the Quar wallet, number 2, unless fields names another one.
 */
const walletPage = (token: string, fields: Record<string, string>, lang = 'en') =>
  call(
    server.app,
    '/api/history/wallet-type',
    token,
    { loaiViID: '2', nhomBienDongSoDuID: '', ...fields },
    lang,
  );

describe('paging a wallet history', () => {
  let token: string;
  // Starts 61 days back, a day more than the 60 over which seedWalletMovements spreads its rows,
  // so the window holds all 25. It is a function because server is not set until beforeAll has
  // run.
  const range = () => ({ tuNgay: dayText(server.clock.now - 61 * DAY), denNgay: dayText(server.clock.now) });

  beforeAll(async () => {
    token = await newMember(server, 'pages@orvanta.app');
    withDb(server, (db) => seedWalletMovements(db, 'pages@orvanta.app', 2, 25, server.clock.now));
  });

  it('answers 20 rows, then 5, then none, newest first, with the card on every page', async () => {
    const pages = [];
    // A page holds up to 20 rows. Offset 20 leaves the last 5, and offset 25 equals the number of
    // rows, which must give an empty page and not an error.
    for (const offset of ['0', '20', '25'])
      pages.push((await walletPage(token, { ...range(), soDongDaHienThi: offset })).data);
    expect(pages.map((p) => p.lichSus.length)).toEqual([20, 5, 0]);
    // The card shows the current balance and day, not figures of the page, so it is the same even
    // where no rows are left.
    const card = { ten: 'Quar Wallet', soDu: '5.00', ngayHienTai: '15/1/2025' };
    for (const page of pages) expect(page.viDienTu).toEqual(card);

    const lines = [...pages[0].lichSus, ...pages[1].lichSus];
    // Splits text such as 9/1/2025 09:30 into 9, 1, 2025, 9 and 30. The day comes first in the
    // text, while vietnamTime takes the year first.
    const stamp = (text: string) => {
      const [d, m, y, hh, mm] = text.split(/[/ :]/).map(Number);
      return vietnamTime(y, m, d, hh, mm);
    };
    const stamps = lines.map((l) => stamp(l.ngayXuLy));
    // The text stops at the minute, so this proves the order between minutes; rows within the same
    // minute compare as equal.
    expect([...stamps].sort((a, b) => b - a)).toEqual(stamps);
    for (const line of lines) {
      expect(line.ngayXuLy).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/);
      expect(line.giaTriBienDong).toBeGreaterThan(0);
      expect(['+', '-']).toContain(line.loaiBienDong.kyHieu);
    }
    // The newest is the 25th movement, a credit.
    expect(lines[0]).toMatchObject({
      thaoTac: 'Purchase reward',
      loaiBienDong: { kyHieu: '+' },
      giaTriBienDong: 5,
    });
    expect(lines[1]).toMatchObject({ thaoTac: 'Purchase', loaiBienDong: { kyHieu: '-' } });
  });

  it('starts a page at any offset', async () => {
    const first = (await walletPage(token, { ...range(), soDongDaHienThi: '0' })).data.lichSus;
    const fromTen = (await walletPage(token, { ...range(), soDongDaHienThi: '10' })).data.lichSus;
    // A leading zero is accepted and the number is still decimal: 010 means 10, not the octal 8.
    const fromOne = (await walletPage(token, { ...range(), soDongDaHienThi: '010' })).data.lichSus;
    // 25 rows less the 10 skipped are 15. The first page ends at row 20, so only the first ten of
    // them can be compared with it.
    expect(fromTen).toHaveLength(15);
    expect(fromTen.slice(0, 10)).toEqual(first.slice(10, 20));
    expect(fromOne).toEqual(fromTen);
  });

  it('names the wallet and its movements in Vietnamese when asked', async () => {
    const page = (await walletPage(token, { ...range(), soDongDaHienThi: '0' }, 'vi')).data;
    expect(page.viDienTu.ten).toBe('Ví Quar');
    expect(page.lichSus[0]).toMatchObject({ thaoTac: 'Thưởng mua hàng', ghiChu: 'Đơn hàng #100024' });
  });

  // The wallet numbers run from 1 to 4, so 0 and 5 lie just outside. 9999999999 consists of digits
  // only and is refused all the same, so an offset has an upper limit too. 2025 is no leap year,
  // which rules out 29/2, and a date followed by a time is not cut down to its date.
  it.each([
    ['loaiViID', '0', 'Please choose one of your wallets.'],
    ['loaiViID', '5', 'Please choose one of your wallets.'],
    ['loaiViID', 'x', 'Please choose one of your wallets.'],
    ...['-1', '1.5', 'abc', '', '+3', '1e2', '9999999999'].map((v) => [
      'soDongDaHienThi',
      v,
      'The number of rows already shown must be a whole number of 0 or more.',
    ]),
    ...[
      '31/2/2025',
      '29/2/2025',
      '0/1/2025',
      '1/13/2025',
      '32/1/2025',
      '2025-01-10',
      '1/1/25',
      '',
      '1/1/2025 00:00',
    ].map((v) => ['tuNgay', v, `The date "${v}" is not a valid date (day/month/year).`]),
    ['denNgay', '31/4/2025', 'The date "31/4/2025" is not a valid date (day/month/year).'],
  ])('refuses %s = %p', async (field, value, msg) => {
    // The computed key comes last and replaces the good value of that one field, so the refusal
    // can only be about it.
    const reply = await walletPage(token, { ...range(), soDongDaHienThi: '0', [field]: value });
    expect(reply).toEqual({ status: 0, msg, data: null });
  });

  it('refuses an impossible date in Vietnamese too', async () => {
    const reply = await walletPage(
      token,
      { tuNgay: '31/2/2025', denNgay: '1/3/2025', soDongDaHienThi: '0' },
      'vi',
    );
    expect(reply.msg).toBe('Ngày "31/2/2025" không hợp lệ (ngày/tháng/năm).');
  });
});

describe('date bounds', () => {
  let token: string;
  beforeAll(async () => {
    token = await newMember(server, 'bounds@orvanta.app');
    const id = memberId(server, 'bounds@orvanta.app');
    withDb(server, (db) => {
      // Gives a Vietnam time in January 2025. The seconds go into the milliseconds: 23:59 plus
      // 59,999 ms is the last millisecond of the day.
      const at = (d: number, h = 0, m = 0, ms = 0) => vietnamTime(2025, 1, d, h, m, ms);
      const move = (amount: number, time: number, detail: string) =>
        recordMovement(db, { memberId: id, kind: 2, amount, action: 'bonus', detail, at: time });
      // The outer two movements lie one millisecond outside the window from the 10th to the 12th,
      // and first and last lie exactly on its edges. A bound that is off by the smallest step adds
      // or loses a row.
      move(40_000, at(9, 23, 59, 59_999), 'before');
      move(10_000, at(10), 'first');
      move(-5_000, at(11, 9, 30), 'middle');
      move(20_000, at(12, 23, 59, 59_999), 'last');
      move(30_000, at(13), 'after');
    });
  });

  it('counts both days whole, in Vietnam time, with or without leading zeros', async () => {
    for (const [tuNgay, denNgay] of [
      ['10/1/2025', '12/1/2025'],
      ['10/01/2025', '12/01/2025'],
    ]) {
      const lines = (await walletPage(token, { tuNgay, denNgay, soDongDaHienThi: '0' })).data.lichSus;
      // The page puts For before the stored detail of a bonus, so first is shown as For first.
      expect(lines.map((l: { ghiChu: string }) => l.ghiChu)).toEqual(['For last', 'For middle', 'For first']);
    }
    // The same day at both ends covers that whole day and not an empty span.
    const middle = (
      await walletPage(token, { tuNgay: '11/1/2025', denNgay: '11/1/2025', soDongDaHienThi: '0' })
    ).data.lichSus;
    expect(middle).toEqual([
      {
        thaoTac: 'Monthly bonus',
        ghiChu: 'For middle',
        ngayXuLy: '11/1/2025 09:30',
        giaTriBienDong: 0.5,
        loaiBienDong: { kyHieu: '-' },
      },
    ]);
  });

  it('answers an empty list, with the card, when the from-day is after the to-day', async () => {
    const page = (await walletPage(token, { tuNgay: '13/1/2025', denNgay: '9/1/2025', soDongDaHienThi: '0' }))
      .data;
    // The card does not depend on the window. Its 9.50 is the sum of all five movements: 40,000 +
    // 10,000 - 5,000 + 20,000 + 30,000 = 95,000 ten-thousandths.
    expect(page).toEqual({
      lichSus: [],
      viDienTu: { ten: 'Quar Wallet', soDu: '9.50', ngayHienTai: '15/1/2025' },
    });
  });
});

describe('balances and movements', () => {
  it('answers the four balances', async () => {
    const token = await tokenFor(server.app, DEMO_LOGINS.member.email, DEMO_LOGINS.member.password);
    expect((await call(server.app, '/api/wallet', token)).data).toEqual({
      viDienTu: { kavo: 1250.5, quar: 320.75, point: 5000, orvanta: 150 },
    });
  });

  it('refuses a movement the balance cannot cover, and never changes or deletes one', async () => {
    await newMember(server, 'ledger@orvanta.app');
    const id = memberId(server, 'ledger@orvanta.app');
    withDb(server, (db) => {
      // pluck makes get return the bare value of the first column in place of a row object.
      const balance = () =>
        db.prepare('SELECT balance FROM wallets WHERE member_id = ? AND kind = 4').pluck().get(id);
      const movementId = recordMovement(db, {
        memberId: id,
        kind: 4,
        amount: 7_000,
        action: 'cashback',
        detail: '1',
        at: 1,
      });
      expect(balance()).toBe(7_000);
      // One unit more than the 7,000 in the wallet. Given an error object, toThrow compares the
      // message, so the two refusals are told apart by their text.
      expect(() =>
        recordMovement(db, { memberId: id, kind: 4, amount: -7_001, action: 'purchase', at: 2 }),
      ).toThrow(new WalletError('balance too low'));
      // No member has an id this high, so there is no wallet to change.
      expect(() =>
        recordMovement(db, { memberId: id + 1000, kind: 4, amount: 1, action: 'reward', at: 2 }),
      ).toThrow(new WalletError('wallet missing'));
      // Plain SQL goes around recordMovement, so the refusal has to come from the database schema
      // itself. The same holds for the DELETE below.
      expect(() =>
        db.prepare('UPDATE wallet_movements SET amount = 1 WHERE id = ?').run(movementId),
      ).toThrow();
      expect(() => db.prepare('DELETE FROM wallet_movements WHERE id = ?').run(movementId)).toThrow();
      // None of the four failed attempts may leave a trace: the balance is unchanged and the first
      // movement is still the only one.
      expect(balance()).toBe(7_000);
      expect(db.prepare('SELECT COUNT(*) FROM wallet_movements WHERE member_id = ?').pluck().get(id)).toBe(1);
    });
  });
});

describe('the demo seed', () => {
  // Names members by email and leaves the row ids out, so that two databases are compared by
  // content. Sorting by id keeps the order in which the rows were written.
  const movementsOf = (db: Database.Database) =>
    db
      .prepare(
        `SELECT m.email, w.kind, w.amount, w.action, w.note, w.processed_at FROM wallet_movements w
         JOIN members m ON m.id = w.member_id ORDER BY w.id`,
      )
      .all();

  it('gives every demo wallet a history that adds up to its balance', () => {
    withDb(server, (db) => {
      // A wallet without movements has a SUM of NULL, and comparing with NULL is never true, so
      // without COALESCE a balance with no history behind it would slip through.
      const unbalanced = db
        .prepare(
          `SELECT m.email, w.kind FROM wallets w JOIN members m ON m.id = w.member_id
           WHERE w.balance != (SELECT COALESCE(SUM(amount), 0) FROM wallet_movements v
                               WHERE v.member_id = w.member_id AND v.kind = w.kind)`,
        )
        .all();
      expect(unbalanced).toEqual([]);
    });
    withDb(server, (db) => {
      // The time bound is the first parameter because its question mark, inside the recent
      // subquery, comes before those of the email list.
      const rows = db
        .prepare(
          `SELECT m.email, w.kind, w.balance,
             (SELECT COALESCE(SUM(amount), 0) FROM wallet_movements v WHERE v.member_id = w.member_id AND v.kind = w.kind) AS total,
             (SELECT COUNT(*) FROM wallet_movements v
               WHERE v.member_id = w.member_id AND v.kind = w.kind AND v.processed_at > ?) AS recent
           FROM wallets w JOIN members m ON m.id = w.member_id WHERE m.email IN (${SEED_ACCOUNTS.map(() => '?').join(',')})`,
        )
        .all(server.clock.now - 31 * DAY, ...SEED_ACCOUNTS.map((a) => a.email)) as {
        balance: number;
        total: number;
        recent: number;
      }[];
      // Four wallets for each seeded account. Without this check the loop below would pass on an
      // empty result.
      expect(rows).toHaveLength(SEED_ACCOUNTS.length * 4);
      for (const row of rows) {
        expect(row.total).toBe(row.balance);
        expect(row.recent).toBeGreaterThan(0);
      }
      // No movement may lie in the future of the server's clock.
      const latest = db.prepare('SELECT MAX(processed_at) FROM wallet_movements').pluck().get() as number;
      expect(latest).toBeLessThanOrEqual(server.clock.now);
    });
  });

  it('is the same for the same time', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-seed-'));
    try {
      const again = openDatabase(join(dir, 'again.sqlite'), SCHEMA);
      // Seeds a second database with the time of the shared server. The comparison works because a
      // fresh server starts at that same time.
      seedDemo(again, join(dir, 'uploads'), server.clock.now);
      const fresh = startServer();
      // The first server has moved money by now; a fresh one with the same clock has not.
      withDb(fresh, (db) => expect(movementsOf(again)).toEqual(movementsOf(db)));
      // The database is closed before the finally block removes the directory that holds its file.
      again.close();
      return fresh.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps the bench movements within the last 60 days and the balance covered', async () => {
    await newMember(server, 'bench@orvanta.app');
    const id = memberId(server, 'bench@orvanta.app');
    withDb(server, (db) => {
      // Measured with the real clock, as server.clock stands still and would show no time passing.
      const started = Date.now();
      seedWalletMovements(db, 'bench@orvanta.app', 3, 20_001, server.clock.now);
      expect(Date.now() - started).toBeLessThan(5_000);
      const span = db
        .prepare(
          'SELECT COUNT(*) AS n, MIN(processed_at) AS first, MAX(processed_at) AS last, SUM(amount) AS total FROM wallet_movements WHERE member_id = ?',
        )
        .get(id) as { n: number; first: number; last: number; total: number };
      expect(span.n).toBe(20_001);
      expect(span.first).toBeGreaterThanOrEqual(server.clock.now - 60 * DAY);
      expect(span.last).toBeLessThanOrEqual(server.clock.now);
      // The member is new and its wallet started empty, so the balance must equal the sum of the
      // seeded amounts, with none lost or counted twice.
      expect(db.prepare('SELECT balance FROM wallets WHERE member_id = ? AND kind = 3').pluck().get(id)).toBe(
        span.total,
      );
    });
  });
});

describe('the dated histories', () => {
  let token: string;
  // This member has no rows in any of the four histories, which is what the empty-list case needs.
  beforeAll(async () => {
    token = await newMember(server, 'windows@orvanta.app');
  });

  // The four addresses share the rules for the window but not the name of the list in the reply,
  // so each row gives both.
  describe.each([
    ['/api/transaction/history', 'lichSuNapTiens'],
    ['/api/invest/history', 'lichSuDauTus'],
    ['/api/wallet/deposit/history', 'lichSuNapTiens'],
    ['/api/bill/refund/history', 'lichSuNapTiens'],
  ])('%s', (url, listName) => {
    const window = { tuNgay: '1/1/2025', denNgay: '31/1/2025', soDongDaHienThi: '0' };

    // 1/1/1899 is a real calendar day and still refused, so dates also have a lower limit. In the
    // last case both the date and the offset are bad and the message is about the date, which
    // shows that the date is reported first.
    it.each([
      [{ tuNgay: '31/2/2025' }, 'en', 'The date "31/2/2025" is not a valid date (day/month/year).'],
      [{ denNgay: '1/1/1899' }, 'en', 'The date "1/1/1899" is not a valid date (day/month/year).'],
      [
        { soDongDaHienThi: '-1' },
        'en',
        'The number of rows already shown must be a whole number of 0 or more.',
      ],
      [
        { tuNgay: '31/2/2025', soDongDaHienThi: 'x' },
        'vi',
        'Ngày "31/2/2025" không hợp lệ (ngày/tháng/năm).',
      ],
    ])('refuses the window %p (%s)', async (fields, lang, msg) => {
      expect(await call(server.app, url, token, { ...window, ...fields }, lang)).toEqual({
        status: 0,
        msg,
        data: null,
      });
    });

    it('answers a window without rows with an empty list and no message', async () => {
      expect(await call(server.app, url, token, window)).toEqual({
        status: 1,
        msg: '',
        data: { [listName]: [] },
      });
    });
  });
});
