import { DEMO_LOGINS } from '../src/seed';
import { recordMovement } from '../src/wallet/wallets';
import { MOMENTS } from '../../test/moments';
import { envelope, get, startServer, tokenFor, type TestServer } from './helpers';
import { checkout, cheapestProductOf } from './orderSupport';
import { call, memberId, withDb } from './walletSupport';

jest.setTimeout(60_000);

const { member, agency } = DEMO_LOGINS;

/** "d/m/yyyy" (and any time after it) as a number that orders days: yyyymmdd. */
const dayNumber = (text: string) => {
  const [d, m, y] = text.split(' ')[0].split('/').map(Number);
  return y * 10_000 + m * 100 + d;
};

// At each moment the back-end is seeded and asked with its clock there, in the members' zone,
// whatever the machine's own; the range is the app's default one for that moment.
describe.each(MOMENTS)('at $name ($at)', ({ at, today, monthBefore }) => {
  let server: TestServer;
  let token: string;
  const range = { tuNgay: monthBefore, denNgay: today };
  const within = (dates: string[]) =>
    dates.every((date) => dayNumber(date) >= dayNumber(monthBefore) && dayNumber(date) <= dayNumber(today));

  beforeAll(async () => {
    server = startServer({ now: () => Date.parse(at) });
    token = await tokenFor(server.app, member.email, member.password);
  });
  afterAll(() => server.close());

  test('the default range holds the newest notifications, and only days inside it', async () => {
    const reply = await call(server.app, '/api/plugin/notify', token, { ...range, soDongDaHienThi: '0' });
    const dates = (reply.data.thongBaos as { ngayTao: string }[]).map((n) => n.ngayTao);
    // The newest demo notification is an hour old: at a day's first minutes it is yesterday's.
    expect(dates).toHaveLength(20);
    expect(within(dates)).toBe(true);
  });

  test('a movement made now heads the wallet history of the range, dated today', async () => {
    withDb(server, (db) =>
      recordMovement(db, {
        memberId: memberId(server, member.email),
        kind: 2,
        amount: 700,
        action: 'transfer_in',
        detail: agency.email,
        at: Date.parse(at),
      }),
    );
    const reply = await call(server.app, '/api/history/wallet-type', token, {
      loaiViID: '2',
      nhomBienDongSoDuID: '',
      ...range,
      soDongDaHienThi: '0',
    });
    const lines = reply.data.lichSus as { ngayXuLy: string; giaTriBienDong: number }[];
    expect(lines[0].ngayXuLy.split(' ')[0]).toBe(today);
    expect(within(lines.map((line) => line.ngayXuLy))).toBe(true);
    expect(reply.data.viDienTu.ngayHienTai).toBe(today);
  });

  test('an order placed now heads the buyer’s list of the range, dated today', async () => {
    const placed = await checkout(server, token, cheapestProductOf(server, agency.email).id);
    expect(placed.status).toBe(1);
    const list = envelope(
      await get(
        server.app,
        '/api/store/product/order/buy/list',
        { trangThaiID: '', tuKhoa: '', soDongDaHienThi: '0', ...range },
        { token },
      ),
    );
    const orders = list.data.sanPhams as { donHang: { id: number; ngayDatHang: string } }[];
    expect(orders[0].donHang).toMatchObject({ id: placed.data.donHang.id, ngayDatHang: today });
    expect(within(orders.map((o) => o.donHang.ngayDatHang))).toBe(true);
  });
});
