import type { FastifyInstance } from 'fastify';

import { DEMO_LOGINS } from '../src/seed';
import { envelope, get, send, startServer, tokenFor, type Reply, type TestServer } from './helpers';
import { checkout as placeCheckout, cheapestProductOf, stepOrder } from './orderSupport';
import { balances, dayText, memberId, vietnamTime, withDb } from './walletSupport';

jest.setTimeout(60_000);

let server: TestServer;
let app: FastifyInstance;
let memberToken: string;
let agencyToken: string;
let hoaToken: string;

beforeAll(async () => {
  server = startServer();
  app = server.app;
  memberToken = await tokenFor(app, DEMO_LOGINS.member.email, DEMO_LOGINS.member.password);
  agencyToken = await tokenFor(app, DEMO_LOGINS.agency.email, DEMO_LOGINS.agency.password);
  hoaToken = await tokenFor(app, 'hoa.member@orvanta.app', DEMO_LOGINS.othersPassword);
});
afterAll(() => server.close());

const BUY = '/api/store/product/order';
const LIST = { buyer: '/api/store/product/order/buy/list', seller: '/api/store/product/order/sell/list' };

const productOf = (owner: string, name?: string) => cheapestProductOf(server, owner, name);

const checkout = (fields: Record<string, string> = {}, token = memberToken, lang = 'en') =>
  placeCheckout(server, token, productOf(DEMO_LOGINS.agency.email).id, fields, lang);

const step = (path: 'sell/accept' | 'sell/ignore' | 'buy/received', id: number, token: string, lyDo = '') =>
  stepOrder(server, path, id, token, lyDo);

/**
 * Covers the last 90 days up to the server's current day, in any status, unless `query` narrows
 * it. The dates are worked out on each call, so they follow a clock that a test has moved.
 */
const list = (side: 'buyer' | 'seller', token: string, query: Record<string, string> = {}) =>
  get(
    app,
    LIST[side],
    {
      trangThaiID: '',
      tuKhoa: '',
      soDongDaHienThi: '0',
      tuNgay: dayText(server.clock.now - 90 * 24 * 3_600_000),
      denNgay: dayText(server.clock.now),
      ...query,
    },
    { token },
  ).then(envelope);

const kavoOf = async (token: string) => (await balances(app, token)).kavo;
/**
 * Stops at once if the purchase was refused, so later steps never run with an undefined id.
 */
const placed = (reply: Reply) => {
  expect(reply).toMatchObject({ status: 1 });
  return reply.data.donHang.id as number;
};

// The phone rows fail for different reasons: five characters are one too few, hyphens are not
// allowed, and the row of plus signs has a permitted length and permitted characters but not a
// single digit. "1 OR 1=1" must not be taken for product 1.
test.each([
  ['gioHangs[0].soLuong', '0', 'The quantity must be a whole number from 1 to 999.'],
  ['gioHangs[0].soLuong', '-1', 'The quantity must be a whole number from 1 to 999.'],
  ['gioHangs[0].soLuong', '2.5', 'The quantity must be a whole number from 1 to 999.'],
  ['gioHangs[0].soLuong', 'abc', 'The quantity must be a whole number from 1 to 999.'],
  ['gioHangs[0].soLuong', '1000', 'The quantity must be a whole number from 1 to 999.'],
  ['nguoiNhan', '  ', 'Please enter the receiver’s name.'],
  ['diaChi', '', 'Please enter the delivery address.'],
  ['soDienThoai', '12345', 'Please enter a phone number (digits, spaces and +, 6 to 20 characters).'],
  ['soDienThoai', '0977-123-456', 'Please enter a phone number (digits, spaces and +, 6 to 20 characters).'],
  ['soDienThoai', '+ + + + + +', 'Please enter a phone number (digits, spaces and +, 6 to 20 characters).'],
  ['loaiViID', '3', 'Orders are paid from the Kavo Wallet.'],
  ['gioHangs[0].id', '99999999', 'This product does not exist.'],
  ['gioHangs[0].id', '1 OR 1=1', 'This product does not exist.'],
])('a purchase with %s = %j is refused with a clear message', async (name, value, msg) => {
  const before = await kavoOf(memberToken);
  expect(await checkout({ [name]: value })).toEqual({ status: 0, msg, data: null });
  // The refusal must come before any money is taken.
  expect(await kavoOf(memberToken)).toBe(before);
});

test('refusals speak the request’s language; an agency cannot buy from its own store', async () => {
  expect((await checkout({ 'gioHangs[0].soLuong': '0' }, memberToken, 'vi')).msg).toBe(
    'Số lượng phải là số nguyên từ 1 đến 999.',
  );
  expect((await checkout({}, agencyToken)).msg).toBe('You cannot buy a product of your own store.');
  // Sent without a token, and the raw response is kept to read its HTTP status.
  expect((await send(app, 'POST', BUY, {})).statusCode).toBe(401);
});

test('a purchase pays from the Kavo wallet, and the lists show it to buyer and seller in the order shape', async () => {
  const product = productOf(DEMO_LOGINS.agency.email);
  const before = await kavoOf(memberToken);
  const reply = await checkout({ 'gioHangs[0].soLuong': '3', soDienThoai: '+84 977 123 456' });
  const id = placed(reply);
  expect(reply.msg).toMatch(/^Your order DH\d{6} is placed/);
  // The database holds prices in units of 1/10,000 while the API answers decimals: 99,000 is 9.9.
  // Balances are therefore compared to four decimals and not for exact equality.
  expect(await kavoOf(memberToken)).toBeCloseTo(before - (product.price / 10_000) * 3, 4);

  const mine = (await list('buyer', memberToken, { trangThaiID: '1' })).data.sanPhams;
  // The list is newest first, so the order just placed is the first row. The price shown is the
  // unit price and not the total for the three items.
  expect(mine[0]).toEqual({
    donHang: expect.objectContaining({
      id,
      maDonHang: reply.data.donHang.maDonHang,
      soLuong: 3,
      giaBan: product.price / 10_000,
      ngayDatHang: dayText(server.clock.now),
      trangThaiID: 1,
      soDienThoai: '+84 977 123 456',
      diaChi: '45 Phố Huế, Hà Nội',
      lyDoHoanTra: null,
    }),
    sanPham: expect.objectContaining({ tenSanPham: product.name, anhNoiBat: expect.stringMatching(/^http/) }),
    nguoiMua: { hoten: 'Nguyễn Minh Anh', email: DEMO_LOGINS.member.email },
    thongTinCuaHang: expect.objectContaining({
      tenCuaHang: expect.any(String),
      soDienThoai: expect.any(String),
    }),
  });
  const sales = (await list('seller', agencyToken, { trangThaiID: '1' })).data.sanPhams;
  expect(sales[0].donHang.id).toBe(id);
  // Neither sees it under another status, and a member has no sales.
  const delivering = (await list('buyer', memberToken, { trangThaiID: '3' })).data.sanPhams;
  expect(delivering.some((o: { donHang: { id: number } }) => o.donHang.id === id)).toBe(false);
  expect((await list('seller', memberToken)).data.sanPhams).toEqual([]);
  // Status 2 does not exist and is refused with a message, instead of giving an empty list that
  // looks like a valid answer.
  expect((await list('buyer', memberToken, { trangThaiID: '2' })).msg).toBe('There is no such order status.');
});

test('the demo seed has orders in every status, some older than a month, newest first', async () => {
  const all = (await list('buyer', memberToken)).data.sanPhams as {
    donHang: { trangThaiID: number; ngayDatHang: string };
  }[];
  // A page has at most 20 rows, so all four statuses have to occur among the member's newest
  // orders.
  expect(new Set(all.map((o) => o.donHang.trangThaiID))).toEqual(new Set([1, 3, 4, 5]));
  // With the newest first, the last row is the oldest of the page. Its day/month/year text is
  // split and handed over as year, month, day to compare it with the clock.
  const [d, m, y] = all[all.length - 1].donHang.ngayDatHang.split('/').map(Number);
  expect(server.clock.now - vietnamTime(y, m, d)).toBeGreaterThan(31 * 24 * 3_600_000);
  const sales = (await list('seller', agencyToken)).data.sanPhams as { donHang: { trangThaiID: number } }[];
  expect(new Set(sales.map((o) => o.donHang.trangThaiID))).toEqual(new Set([1, 3, 4, 5]));
  // A range of one day, bounds inclusive, in Vietnam time.
  const today = dayText(server.clock.now);
  const todays = (await list('buyer', memberToken, { tuNgay: today, denNgay: today })).data.sanPhams;
  expect(todays.every((o: { donHang: { ngayDatHang: string } }) => o.donHang.ngayDatHang === today)).toBe(
    true,
  );
});

test('lists page by 20 by offset, without overlap', async () => {
  const hoa = memberId(server, 'hoa.member@orvanta.app');
  for (let i = 0; i < 23; i++) {
    // Moves the server's clock on by a minute, so that each order has a time of its own. 23 orders
    // fill one page of 20 and leave at least three for the second.
    server.clock.now += 60_000;
    placed(await checkout({}, hoaToken));
  }
  const first = (await list('buyer', hoaToken, { trangThaiID: '1' })).data.sanPhams;
  const second = (await list('buyer', hoaToken, { trangThaiID: '1', soDongDaHienThi: '20' })).data.sanPhams;
  expect(first).toHaveLength(20);
  const ids = [...first, ...second].map((o: { donHang: { id: number } }) => o.donHang.id);
  expect(new Set(ids).size).toBe(ids.length);
  // Ids grow with each purchase, so descending ids mean newest first across both pages. The
  // comparator is needed because the default sort compares numbers as text.
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  expect(hoa).toBeGreaterThan(0);
});

test('accept, refuse with a reason, and confirm: the money and the messages', async () => {
  const before = { member: await kavoOf(memberToken), agency: await kavoOf(agencyToken) };
  const a = placed(await checkout({ 'gioHangs[0].soLuong': '2' }));
  const b = placed(await checkout({ 'gioHangs[0].soLuong': '1' }));
  const price = productOf(DEMO_LOGINS.agency.email).price / 10_000;

  // Each step is first tried by the wrong party. That must leave the order as it was, since the
  // rightful party's attempt on the next line succeeds.
  expect((await step('sell/accept', a, memberToken)).msg).toBe('This order is not a sale of your store.');
  expect((await step('sell/accept', a, agencyToken)).msg).toMatch(/is accepted and on its way/);
  expect((await step('buy/received', a, agencyToken)).msg).toBe('This order is not one of your purchases.');
  expect((await step('buy/received', a, memberToken)).status).toBe(1);

  const reason = 'Hết hàng';
  // 501 characters is one over the limit. The order must still be new afterwards, or the proper
  // refusal that follows would fail.
  expect((await step('sell/ignore', b, agencyToken, 'x'.repeat(501))).msg).toBe(
    'The reason is too long (at most 500 characters).',
  );
  expect((await step('sell/ignore', b, agencyToken, reason)).status).toBe(1);
  const cancelled = (await list('buyer', memberToken, { trangThaiID: '5' })).data.sanPhams;
  expect(cancelled[0].donHang).toMatchObject({ id: b, lyDoHoanTra: reason });

  // Three items were paid for, two in order a and one in order b. The refusal of b returned one,
  // so the member is down by two prices and the agency up by the same two.
  expect(await kavoOf(memberToken)).toBeCloseTo(before.member - 2 * price, 4);
  expect(await kavoOf(agencyToken)).toBeCloseTo(before.agency + 2 * price, 4);
  // The histories read the movements as lines people understand.
  const history = await get(
    app,
    '/api/history/wallet-type',
    {
      loaiViID: '1',
      nhomBienDongSoDuID: '',
      tuNgay: dayText(server.clock.now),
      denNgay: dayText(server.clock.now),
      soDongDaHienThi: '0',
    },
    { token: memberToken },
  ).then(envelope);
  const lines = history.data.lichSus.map(
    (l: { thaoTac: string; ghiChu: string }) => `${l.thaoTac}: ${l.ghiChu}`,
  );
  expect(lines).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^Purchase: Order #DH\d{6}$/),
      expect.stringMatching(/^Order refund: Order #DH\d{6}$/),
    ]),
  );
});

test('50 purchases racing against one balance never overdraw it', async () => {
  const camera = productOf('han.agency@orvanta.app', 'Máy ảnh du lịch 20MP');
  const price = camera.price / 10_000;
  const start = await kavoOf(hoaToken);
  // How many cameras the balance can pay for: with 1,000 and a price of 300 that would be 3,
  // leaving 100.
  const fits = Math.floor(start / price);
  // If the balance covered all 50, none would have to be refused and the race would prove nothing.
  expect(fits).toBeLessThan(50);
  const replies = await Promise.all(
    Array.from({ length: 50 }, () => checkout({ 'gioHangs[0].id': String(camera.id) }, hoaToken)),
  );
  // Exactly this many must succeed. More would mean that two purchases relied on the same money,
  // fewer that one was refused without need.
  expect(replies.filter((r) => r.status === 1)).toHaveLength(fits);
  expect(replies.filter((r) => r.status === 0).every((r) => /does not cover this order/.test(r.msg))).toBe(
    true,
  );
  const left = await kavoOf(hoaToken);
  expect(left).toBeGreaterThanOrEqual(0);
  expect(left).toBeCloseTo(start - fits * price, 4);
});

test('20 concurrent confirmations, or an accept racing refusals, move the money exactly once', async () => {
  const a = placed(await checkout());
  expect((await step('sell/accept', a, agencyToken)).status).toBe(1);
  const paidBefore = await kavoOf(agencyToken);
  const confirms = await Promise.all(Array.from({ length: 20 }, () => step('buy/received', a, memberToken)));
  // The first confirmation moves the order out of delivery, so the other 19 must be refused, and
  // the seller is paid a single price.
  expect(confirms.filter((r) => r.status === 1)).toHaveLength(1);
  const price = productOf(DEMO_LOGINS.agency.email).price / 10_000;
  expect(await kavoOf(agencyToken)).toBeCloseTo(paidBefore + price, 4);

  const b = placed(await checkout());
  // Read after the purchase was paid, so a refund would show as one price more.
  const spent = await kavoOf(memberToken);
  const race = await Promise.all(
    Array.from({ length: 20 }, (_, i) =>
      i % 2 === 0 ? step('sell/ignore', b, agencyToken, 'no') : step('sell/accept', b, agencyToken),
    ),
  );
  expect(race.filter((r) => r.status === 1)).toHaveLength(1);
  // Which side wins is not fixed, so the winner is recognised by its message and the expected
  // balance follows from that.
  const refunded = race.some((r) => r.status === 1 && /refused/.test(r.msg));
  expect(await kavoOf(memberToken)).toBeCloseTo(spent + (refunded ? price : 0), 4);
});

test('after a burst of purchases and steps from many callers, all wallets plus held amounts are unchanged', async () => {
  // Sums the wallets of every kind and the amounts of orders in status 1 and 3, the ones paid for
  // but not yet settled. These are whole units, so the totals can be compared exactly.
  const total = () =>
    withDb(server, (db) =>
      db
        .prepare(
          `SELECT (SELECT SUM(balance) FROM wallets) + (SELECT COALESCE(SUM(amount), 0) FROM orders WHERE status IN (1, 3))`,
        )
        .pluck()
        .get(),
    ) as number;
  const before = total();
  const ids = (
    await Promise.all(Array.from({ length: 30 }, (_, i) => checkout({}, i % 2 ? memberToken : hoaToken)))
  )
    .filter((r) => r.status === 1)
    .map((r) => r.data.donHang.id as number);
  // Sends three steps for each order without waiting, so accept, refuse and receipt overlap. `i`
  // counts only the purchases that succeeded, so after a refused one the receipt may come from the
  // member who is not the buyer. Such a step is refused, and the total must hold all the same.
  await Promise.all(
    ids.flatMap((id, i) => [
      step(i % 3 === 0 ? 'sell/ignore' : 'sell/accept', id, agencyToken, 'busy'),
      step('buy/received', id, i % 2 ? memberToken : hoaToken),
      step('sell/accept', id, agencyToken),
    ]),
  );
  // A second round of receipts, because a receipt that arrived before its order was accepted was
  // refused in the first.
  await Promise.all(ids.map((id, i) => step('buy/received', id, i % 2 ? memberToken : hoaToken)));
  expect(total()).toBe(before);
});
