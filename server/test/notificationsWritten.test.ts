/*
 * Performs purchases, order steps, transfers and agency applications through the API and checks
 * which member gets a notification, and with what text in English and Vietnamese. Texts are read
 * through the notification endpoint, while the number of rows is counted in the database, so a
 * refused action can be shown to have written nothing. The server and its data are shared by the
 * tests in order, and the check of the seeded counts has to come first.
 */
import { solidPng } from './png';
import { DEMO_LOGINS } from '../src/seed';
import { DEMO_NOTIFICATION_COUNT } from '../src/social/seedData';
import {
  envelope,
  get,
  send,
  startServer,
  tokenFor,
  upload,
  type FilePart,
  type Reply,
  type TestServer,
} from './helpers';
import { checkout, cheapestProductOf, stepOrder } from './orderSupport';
import { codeFor, memberId, withDb } from './walletSupport';

// What members do tells the members it concerns, in the bell tab, in the language they read it in.

jest.setTimeout(60_000);

const { member, agency, othersPassword } = DEMO_LOGINS;
const QUANG = 'quang.member@orvanta.app';
let server: TestServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = startServer();
  tokens.member = await tokenFor(server.app, member.email, member.password);
  tokens.agency = await tokenFor(server.app, agency.email, agency.password);
  tokens.quang = await tokenFor(server.app, QUANG, othersPassword);
});
afterAll(() => server.close());

interface Shown {
  tieuDe: string;
  noiDung: string;
  isDaXem: number;
  ngayTao: string;
}

/**
 * Takes the first row of the first page and so relies on the endpoint listing the newest first. A
 * test must call it before another action notifies the same member.
 */
const newest = async (token: string, lang = 'en'): Promise<Shown> => {
  const reply = envelope(
    await get(
      server.app,
      '/api/plugin/notify',
      { tuNgay: '', denNgay: '', nhomThongBaoID: '', soDongDaHienThi: '0' },
      { token, lang },
    ),
  );
  return reply.data.thongBaos[0];
};

/**
 * Counts in the table because the endpoint returns one page at a time. pluck makes get return the
 * bare number instead of a row object.
 */
const count = (email: string) =>
  withDb(server, (db) =>
    db.prepare('SELECT COUNT(*) FROM notifications WHERE member_id = ?').pluck().get(memberId(server, email)),
  ) as number;

/** Both languages of the newest notification of the token's member. */
const told = async (token: string) => ({ en: await newest(token, 'en'), vi: await newest(token, 'vi') });

/**
 * A function, not a constant, because the server does not exist until beforeAll has run.
 */
const productOfAgency = () => cheapestProductOf(server, agency.email);

/**
 * The quantity travels as text in the cart's form field, which lets a test send amounts the server
 * must refuse.
 */
const buy = (token: string, quantity = '1') =>
  checkout(server, token, productOfAgency().id, { 'gioHangs[0].soLuong': quantity });

const step = (path: 'sell/accept' | 'sell/ignore' | 'buy/received', id: number, token: string, lyDo = '') =>
  stepOrder(server, path, id, token, lyDo);

describe('notifications written for what members do', () => {
  it('keeps the demo history as it was seeded', () => {
    // These are exact seeded numbers, so a purchase or application made before this test would
    // break them.
    expect([count(member.email), count(agency.email)]).toEqual([DEMO_NOTIFICATION_COUNT, 6]);
  });

  it('follows an order from the purchase to the receipt, each step told to the other side', async () => {
    const product = productOfAgency();
    const placed = await buy(tokens.member);
    expect(placed.status).toBe(1);
    const code: string = placed.data.donHang.maDonHang;

    const sale = await told(tokens.agency);
    expect(sale.en).toMatchObject({ tieuDe: `New order ${code}`, isDaXem: 0 });
    expect(sale.en.noiDung).toContain(`Nguyễn Minh Anh ordered 1 × ${product.name} for `);
    expect(sale.vi.tieuDe).toBe(`Đơn hàng mới ${code}`);
    expect(sale.vi.noiDung).toMatch(/^Nguyễn Minh Anh đã đặt 1 × /);

    // Steps refused for the caller or the status tell nobody.
    const before = [count(member.email), count(agency.email)];
    // The buyer may not accept the order in the seller's place, and cannot confirm receipt while
    // it is still waiting for acceptance. The counts were taken after the purchase, so its own
    // notification does not blur the comparison.
    expect((await step('sell/accept', placed.data.donHang.id, tokens.member)).status).toBe(0);
    expect((await step('buy/received', placed.data.donHang.id, tokens.member)).status).toBe(0);
    expect([count(member.email), count(agency.email)]).toEqual(before);

    expect((await step('sell/accept', placed.data.donHang.id, tokens.agency)).status).toBe(1);
    const accepted = await told(tokens.member);
    expect(accepted.en).toMatchObject({ tieuDe: `Order ${code} accepted`, isDaXem: 0 });
    expect(accepted.vi.tieuDe).toBe(`Đơn hàng ${code} đã được xác nhận`);

    expect((await step('buy/received', placed.data.donHang.id, tokens.member)).status).toBe(1);
    const received = await told(tokens.agency);
    expect(received.en.tieuDe).toBe(`Order ${code} received`);
    expect(received.en.noiDung).toMatch(/has been paid into your Kavo Wallet\.$/);
    expect(received.vi.tieuDe).toBe(`Đơn hàng ${code} đã nhận`);
    // The wallet's name has to be translated inside the sentence as well, so the Vietnamese text
    // must not end with the English name.
    expect(received.vi.noiDung).not.toMatch(/Kavo Wallet\.$/);
    // Acceptance adds one for the buyer and receipt one for the seller. A step that also notified
    // the person who took it would push one of the counts too high.
    expect([count(member.email), count(agency.email)]).toEqual([before[0] + 1, before[1] + 1]);
  });

  // With a reason, the text quotes it after a colon. Without one, the sentence about the order
  // ends in a full stop and goes straight on to the refund.
  it.each([
    ['with its reason', 'Hết hàng rồi ạ', /: "Hết hàng rồi ạ"\. .+ is back in your Kavo Wallet\.$/],
    ['without a reason', '', /refused your order of .+\. .+ is back in your Kavo Wallet\.$/],
  ])('tells the buyer of a refusal %s', async (_case, reason, body) => {
    const placed = await buy(tokens.member);
    expect((await step('sell/ignore', placed.data.donHang.id, tokens.agency, reason)).status).toBe(1);
    const refused = await told(tokens.member);
    expect(refused.en.tieuDe).toBe(`Order ${placed.data.donHang.maDonHang} refused`);
    expect(refused.en.noiDung).toMatch(body);
    expect(refused.vi.tieuDe).toBe(`Đơn hàng ${placed.data.donHang.maDonHang} bị từ chối`);
  });

  it('writes nothing for a purchase that is refused', async () => {
    // The seller's rows are counted because a successful purchase is told to the seller.
    const before = count(agency.email);
    expect((await buy(tokens.member, '0')).status).toBe(0);
    expect((await buy(tokens.quang, '999')).status).toBe(0);
    expect(count(agency.email)).toBe(before);
  });

  it('tells the receiver of a transfer, and nobody of a refused one', async () => {
    // Requests a code inside the helper, so each attempt brings its own and the second does not
    // depend on what the refused one did with the first.
    const transfer = async (amount: string) =>
      envelope(
        await send(
          server.app,
          'POST',
          '/api/transaction/chagre',
          {
            soTienGiaoDich: amount,
            emailNguoiNhan: QUANG,
            otp: await codeFor(server, tokens.member, member.email, 3),
            loaiViID: '3',
          },
          { token: tokens.member },
        ),
      );
    const before = count(QUANG);
    expect((await transfer('99999999')).status).toBe(0);
    expect(count(QUANG)).toBe(before);
    expect((await transfer('25')).status).toBe(1);
    const points = await told(tokens.quang);
    expect(points.en).toMatchObject({ tieuDe: 'Points received', isDaXem: 0 });
    // Compares the whole sentence: sender's name and address, the amount 25 and the wallet it went
    // into.
    expect(points.en.noiDung).toBe(`Nguyễn Minh Anh (${member.email}) sent you 25 into your Point Wallet.`);
    expect(points.vi.tieuDe).toBe('Đã nhận điểm');
    expect(points.vi.noiDung).toMatch(/^Nguyễn Minh Anh \(member@orvanta\.app\) đã chuyển cho bạn 25 vào /);
  });

  it('tells the applicant that an agency application has come', async () => {
    const png = (filename: string): FilePart => ({
      filename,
      type: 'image/png',
      data: solidPng(2, 2, 200),
    });
    const apply = (): Promise<Reply> =>
      upload(
        server.app,
        'POST',
        '/api/user/points-used',
        [
          ['soCMND', '012345678901'],
          ['giayToTuyThans[0]', png('front.png')],
          ['giayToTuyThans[1]', png('back.png')],
          ['giayToLienQuans[0]', png('licence.png')],
        ],
        tokens.quang,
      );
    expect((await apply()).status).toBe(1);
    // Taken after the first application, whose own notification is thereby included. The repeated
    // one is refused and must leave the number as it is.
    const before = count(QUANG);
    expect((await apply()).status).toBe(0);
    expect(count(QUANG)).toBe(before);
    // Since the refused attempt wrote nothing, the newest notification is still the one from the
    // first application.
    const application = await told(tokens.quang);
    expect(application.en.tieuDe).toBe('Agency application received');
    expect(application.vi.tieuDe).toBe('Đã nhận đơn đăng ký đại lý');
  });
});
