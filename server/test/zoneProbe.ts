/**
 * Run by timeZone.test.ts in a process of its own, with the machine's zone (TZ) set by the test:
 * prints as JSON what the API's date filters and dates answer at a fixed clock, the server's zone
 * being the one given as the first argument, or the default.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createServer } from '../src/app';
import { DEMO_LOGINS } from '../src/seed';
import { recordMovement } from '../src/wallet/wallets';

/**
 * 09:00 UTC is 16:00 in Vietnam, so at this clock it is 15/1/2025 in both.
 */
const NOW = Date.UTC(2025, 0, 15, 9, 0, 0);

/**
 * A refused call throws, which makes main fail before anything is printed. The token goes out bare
 * in the authorization header.
 */
async function call(app: FastifyInstance, url: string, token: string, query: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url, query, headers: { authorization: token, lang: 'en' } });
  const body = res.json();
  if (body.status !== 1) throw new Error(`${url}: ${body.msg}`);
  return body.data;
}

async function login(app: FastifyInstance, email: string, password: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/login', payload: { email, matKhau: password } });
  return res.json().data.token.key;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-zone-probe-'));
  const dbPath = join(dir, 'orvanta.sqlite');
  // Without an argument the zone is undefined, which leaves the server on its default.
  const app = createServer({ dbPath, now: () => NOW, timeZone: process.argv[2] });
  try {
    await app.ready();
    // A new member keeps the edge movements apart from the demo member's seeded histories, which
    // are read below.
    const register = await app.inject({
      method: 'POST',
      url: '/api/register',
      payload: {
        email: 'edges@orvanta.app',
        matKhau: 'Secret@123',
        nhapLaiMatKhau: 'Secret@123',
        diaChi: '1 Test Street',
        hoTen: 'Edge Member',
        nguoiBaoTro: DEMO_LOGINS.agency.email,
      },
    });
    if (register.json().status !== 1) throw new Error(register.body);
    // A movement just before, at, and just after the edges of 10/1 to 12/1 in Vietnam (UTC+7).
    const db = new Database(dbPath);
    // The movements go straight into the database file over a second connection, so that each
    // carries its own moment instead of the fixed clock's.
    try {
      const id = db
        .prepare('SELECT id FROM members WHERE email = ?')
        .pluck()
        .get('edges@orvanta.app') as number;
      // Date.UTC counts months from 0. In Vietnam 10/1 begins at 17:00 UTC on 9/1, so "before"
      // misses the range by one millisecond and "first" opens it. 12/1 ends there at 16:59:59.999
      // UTC, so "last" is the final millisecond inside and "after" the first one outside. A filter
      // working in UTC days would drop "first" and keep "after".
      const moves: [number, string, number][] = [
        [40_000, 'before', Date.UTC(2025, 0, 9, 16, 59, 59, 999)],
        [10_000, 'first', Date.UTC(2025, 0, 9, 17)],
        [20_000, 'last', Date.UTC(2025, 0, 12, 16, 59, 59, 999)],
        [30_000, 'after', Date.UTC(2025, 0, 12, 17)],
      ];
      for (const [amount, detail, at] of moves)
        recordMovement(db, { memberId: id, kind: 2, amount, action: 'bonus', detail, at });
    } finally {
      db.close();
    }

    const edges = await login(app, 'edges@orvanta.app', 'Secret@123');
    const member = await login(app, DEMO_LOGINS.member.email, DEMO_LOGINS.member.password);
    const span = { tuNgay: '10/1/2025', denNgay: '12/1/2025', soDongDaHienThi: '0' };
    const lastMonth = { tuNgay: '15/12/2024', denNgay: '15/1/2025', soDongDaHienThi: '0' };
    const walletPage = (token: string, kind: string, range: Record<string, string>) =>
      call(app, '/api/history/wallet-type', token, { loaiViID: kind, nhomBienDongSoDuID: '', ...range });
    // Asked below for 15/1 and for 13/1 to 14/1 separately, so a notification put on the wrong
    // side of midnight shows up in the wrong list.
    const notifications = (tuNgay: string, denNgay: string) =>
      call(app, '/api/plugin/notify', member, { tuNgay, denNgay, nhomThongBaoID: '', soDongDaHienThi: '0' });

    // Kind '2' is the one the movements above were recorded with.
    const edgePage = await walletPage(edges, '2', span);
    const result = {
      edges: edgePage.lichSus.map((l: { ghiChu: string; ngayXuLy: string }) => [l.ghiChu, l.ngayXuLy]),
      today: edgePage.viDienTu.ngayHienTai,
      notificationsToday: (await notifications('15/1/2025', '15/1/2025')).thongBaos.map(
        (n: { ngayTao: string }) => n.ngayTao,
      ),
      notificationsBefore: (await notifications('13/1/2025', '14/1/2025')).thongBaos.map(
        (n: { ngayTao: string }) => n.ngayTao,
      ),
      // The demo histories: seeded on whole days of the zone, whatever the machine's.
      pointHistory: (await walletPage(member, '3', lastMonth)).lichSus.map(
        (l: { ghiChu: string; ngayXuLy: string }) => [l.ghiChu, l.ngayXuLy],
      ),
      transfers: (await call(app, '/api/transaction/history', member, lastMonth)).lichSuNapTiens.map(
        (t: { giaoDich: { ngayGiaoDich: string } }) => t.giaoDich.ngayGiaoDich,
      ),
    };
    // Standard output gets the bare JSON, while a failure is reported on standard error with exit
    // code 1.
    process.stdout.write(JSON.stringify(result));
  } finally {
    // The server closes first, since its database file lies in the folder removed next. Both steps
    // also run when something above throws.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
