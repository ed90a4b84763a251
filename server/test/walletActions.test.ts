/*
 * Runs investments, deposits and bill refund claims through the HTTP API as the seeded member. All
 * cases use one server, token and database, so what one does is there for the next: an investment
 * lowers the Kavo balance, the deposit cases move the clock forward, and uploaded bills join the
 * seeded claims. Actions that need a one-time code ask for it with codeFor, whose last argument is
 * the purpose: 4 for investing, 5 for a bill, 3 for a transfer.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { FILE_LIMIT_BYTES } from '../src/core/form';
import { solidPng } from './png';
import { DEMO_LOGINS } from '../src/seed';
import { envelope, multipart, send, startServer, tokenFor, type FilePart, type TestServer } from './helpers';
import { balances, call, codeFor, newMember, otherCode, post, withDb } from './walletSupport';

jest.setTimeout(60_000);

const { member } = DEMO_LOGINS;
/**
 * The window and offset that the history requests share. Its last day is the day the server's
 * clock stands on, so rows made during the tests fall inside it.
 */
const span = { tuNgay: '1/9/2024', denNgay: '15/1/2025', soDongDaHienThi: '0' };
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = startServer();
  token = await tokenFor(server.app, member.email, member.password);
});
afterAll(() => server.close());

describe('investment', () => {
  // Sends a valid package and amount unless a case overrides them. The code is blank by default,
  // so a case that should get past it has to bring its own.
  const invest = (fields: Record<string, string>, lang = 'en') =>
    post(server.app, '/api/invest', token, { goiDauTuID: '2', giaTriDauTu: '150', otp: '', ...fields }, lang);

  it('offers the seeded packages', async () => {
    expect((await call(server.app, '/api/invest/package', token)).data).toEqual([
      { goiDauTuID: 1, tenVi: 'Starter · 30 days' },
      { goiDauTuID: 2, tenVi: 'Growth · 90 days' },
      { goiDauTuID: 3, tenVi: 'Prime · 180 days' },
    ]);
    expect((await call(server.app, '/api/invest/package', token, {}, 'vi')).data[0].tenVi).toBe(
      'Starter · 30 ngày',
    );
  });

  // Returns a function because the table below is built before beforeAll has set server and token;
  // the code can only be asked for once the test runs.
  const withCode = (fields: Record<string, string>) => async () => ({
    ...fields,
    otp: await codeFor(server, token, member.email, 4),
  });
  // The amounts sit right at the limits: 99.9999 is 0.0001 under the Growth minimum of 100, and
  // 1250.5001 is 0.0001 over the balance. That last message quotes the seeded 1250.5, so these
  // cases have to run before the investment that succeeds.
  it.each([
    ['an unknown package', withCode({ goiDauTuID: '99' }), 'Please choose one of the investment packages.'],
    [
      'a package id that is no number',
      withCode({ goiDauTuID: '1 OR 1=1' }),
      'Please choose one of the investment packages.',
    ],
    [
      'a bad amount',
      withCode({ giaTriDauTu: '1e5' }),
      'Please enter an amount greater than 0, with at most 4 decimals (for example 12.5).',
    ],
    [
      'less than the package takes',
      withCode({ giaTriDauTu: '99.9999' }),
      'The Growth package takes at least 100.',
    ],
    [
      'more than the Kavo balance',
      withCode({ giaTriDauTu: '1250.5001' }),
      'The amount is more than the balance of your Kavo Wallet (1250.5).',
    ],
    [
      'a wrong code',
      async () => ({ otp: otherCode(await codeFor(server, token, member.email, 4)) }),
      'The code is incorrect. Tries left: 4.',
    ],
    [
      'a transfer code',
      async () => {
        // A fresh investment code is waiting, so the transfer code is judged against it.
        await codeFor(server, token, member.email, 4);
        return { otp: await codeFor(server, token, member.email, 3) };
      },
      'The code is incorrect. Tries left: 4.',
    ],
  ])('refuses %s and moves nothing', async (_name, arrange, msg) => {
    // The code is fetched before the balances are read, so the comparison covers the investment
    // request alone.
    const fields = await arrange();
    const before = await balances(server.app, token);
    expect(await invest(fields)).toEqual({ status: 0, msg, data: null });
    expect(await balances(server.app, token)).toEqual(before);
  });

  it('takes the amount from the Kavo wallet and lists it in both histories', async () => {
    const before = await balances(server.app, token);
    const otp = await codeFor(server, token, member.email, 4);
    // Package 2 from the defaults is Growth, and 1250.5 - 150.25 leaves the 1100.25 checked below.
    expect(await invest({ otp, giaTriDauTu: '150.25' }, 'vi')).toEqual({
      status: 1,
      msg: 'Bạn đã đầu tư 150.25 từ Ví Kavo vào gói Growth.',
      data: null,
    });
    expect(await balances(server.app, token)).toEqual({ ...before, kavo: 1100.25 });
    // The success above used the code up. Sending it again must fail on the code, or a repeated
    // request would invest twice.
    expect((await invest({ otp })).msg).toBe('This code has already been used. Please ask for a new one.');

    const history = (await call(server.app, '/api/invest/history', token, span)).data.lichSuDauTus;
    // Rows come newest first, so the investment just made is at index 0.
    expect(history[0]).toEqual({
      tieuDe: 'Investment: Growth',
      ghiChu: '90 days at 1.5% a month, from the Kavo Wallet',
      ngayDauTu: expect.stringMatching(/^15\/1\/2025 \d{2}:\d{2}$/),
      giaTriDauTu: 150.25,
    });
    // The member also has older investments from the seed, so the new row is not the only one.
    expect(history.length).toBeGreaterThan(1);
    const kavo = await call(server.app, '/api/history/wallet-type', token, {
      loaiViID: '1',
      nhomBienDongSoDuID: '',
      ...span,
    });
    // The amount is given without a sign and the direction stands in kyHieu. The balance on the
    // card is text, unlike the numbers that balances returns.
    expect(kavo.data.lichSus[0]).toMatchObject({
      thaoTac: 'Investment',
      ghiChu: 'Growth package',
      giaTriBienDong: 150.25,
      loaiBienDong: { kyHieu: '-' },
    });
    expect(kavo.data.viDienTu).toMatchObject({ ten: 'Kavo Wallet', soDu: '1100.25' });
  });
});

describe('deposit', () => {
  const ADDRESS = /^OVT[1-9A-HJ-NP-Za-km-z]{30}$/;

  // The endpoint reads nothing it needs from the body, so a request without a body or content type
  // must work as well as a form with no useful part.
  it.each([
    ['no body', () => ({})],
    ['an empty form', () => multipart([])],
    ['a placeholder part', () => multipart([['_parts', 'android']])],
  ])('hands out one address a while, valid 30 minutes, whatever the body: %s', async (_name, body) => {
    const { payload, contentType } = body() as { payload?: Buffer; contentType?: string };
    const addresses = () =>
      withDb(server, (db) => db.prepare('SELECT COUNT(*) AS n FROM deposit_addresses').get());
    const before = addresses() as { n: number };
    const ask = async () =>
      envelope(
        await server.app.inject({
          method: 'POST',
          url: '/api/wallet/deposit',
          payload,
          headers: {
            authorization: token,
            lang: 'en',
            ...(contentType ? { 'content-type': contentType } : {}),
          },
        }),
      );
    // Each case moves the clock by 30 + 26 = 56 minutes, 168 minutes over the three. The bill
    // cases further down still expect the date 15/1/2025, so adding cases or longer steps here can
    // push them into the next day.
    server.clock.now += 30 * 60 * 1000; // the address of the case before has run out
    // The awaits in the array run one after the other, so the second request starts only when the
    // first address has been stored.
    const [first, second] = [await ask(), await ask()];
    // After 26 of its 30 minutes the first address is still valid but has only 4 left, and the
    // member must get a new one.
    server.clock.now += 26 * 60 * 1000;
    const third = await ask();
    for (const reply of [first, second, third]) {
      expect(reply.status).toBe(1);
      expect(reply.data.deposit.address).toEqual([{ address: expect.stringMatching(ADDRESS) }]);
      expect(reply.data.deposit.expiresAt).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/);
      expect(reply.msg).toBe(`Send ETH to this address before ${reply.data.deposit.expiresAt}.`);
    }
    // Asked again while it runs, the same address; near its end, a new one.
    expect(second.data).toEqual(first.data);
    expect(third.data.deposit.address[0].address).not.toBe(first.data.deposit.address[0].address);
    // Three requests add two rows, because the second was answered with the row of the first.
    expect(addresses()).toEqual({ n: before.n + 2 });
    const stored = withDb(server, (db) =>
      db
        .prepare('SELECT member_id, expires_at - created_at AS life FROM deposit_addresses WHERE address = ?')
        .get(first.data.deposit.address[0].address),
    );
    // The two times are in milliseconds, so a life of 30 minutes is 1,800,000.
    expect(stored).toEqual({ member_id: expect.any(Number), life: 30 * 60 * 1000 });
  });

  it('lists the deposits received, newest first', async () => {
    const list = (await call(server.app, '/api/wallet/deposit/history', token, span)).data.lichSuNapTiens;
    expect(list.length).toBeGreaterThanOrEqual(3);
    // The note shows a shortened address: OVT and four more characters, an ellipsis, then the last
    // four.
    for (const record of list) {
      expect(record).toEqual({
        tieuDe: 'ETH deposit',
        ghiChu: expect.stringMatching(/^[\d.]+ ETH to OVT\w{4}…\w{4}, credited to the Kavo Wallet$/),
        ngayTao: expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/),
        soTienNap: expect.any(Number),
      });
    }
    // An offset past the last row gives an empty list, not an error. This holds while the member
    // has no more than 20 deposits in the window.
    const empty = await call(server.app, '/api/wallet/deposit/history', token, {
      ...span,
      soDongDaHienThi: '20',
    });
    expect(empty.data.lichSuNapTiens).toEqual([]);
  });
});

describe('bill upload', () => {
  const png = solidPng(2, 2, 200);
  // Only the opening bytes of a JPEG followed by 60 bytes of filler. That is enough here, because
  // the kind of picture is told from how the data begins.
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
  // Builds a claim for 88.5 into wallet 4 unless fields says otherwise; a null file leaves the
  // file part out altogether. The default for who is read at each call, so it sees the token that
  // beforeAll has set by then.
  const upload = async (file: FilePart | null, fields: Record<string, string>, lang = 'en', who = token) => {
    const parts: [string, string | FilePart][] = file ? [['file', file]] : [];
    for (const [name, value] of Object.entries({ giaTriHoaDon: '88.5', loaiViID: '4', otp: '', ...fields }))
      parts.push([name, value]);
    const { payload, contentType } = multipart(parts);
    return server.app.inject({
      method: 'POST',
      url: '/api/bill/refund',
      payload,
      headers: { authorization: who, lang, 'content-type': contentType },
    });
  };
  // Leaves out the seeded bill-demo pictures and files of other kinds, so only bills uploaded by
  // these cases are listed.
  const uploads = () =>
    readdirSync(join(server.dir, 'uploads')).filter(
      (f) => f.startsWith('bill-') && !f.startsWith('bill-demo'),
    );
  const billCode = () => codeFor(server, token, member.email, 5);

  it('offers the wallets a refund is paid into', async () => {
    expect((await call(server.app, '/api/bill/refund/packages', token)).data).toEqual([
      { id: 4, viThanhToan: 'Orvanta Wallet' },
      { id: 3, viThanhToan: 'Point Wallet' },
      { id: 2, viThanhToan: 'Quar Wallet' },
    ]);
  });

  // Each case has one fault and is otherwise valid, so the message shows which check refused it.
  // Wallet 1 exists but is not among the wallets 4, 3 and 2 offered above.
  it.each([
    [
      'a text file named .png',
      () => ({ filename: 'upbill.png', type: 'image/png', data: Buffer.from('not a picture at all') }),
      {},
      'The bill must be a picture (PNG, JPEG, GIF or WebP).',
    ],
    [
      'an SVG',
      () => ({
        filename: 'upbill.svg',
        type: 'image/svg+xml',
        data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      }),
      {},
      'The bill must be a picture (PNG, JPEG, GIF or WebP).',
    ],
    ['no file', () => null, {}, 'Please choose a picture of the bill.'],
    [
      'a bad amount',
      () => ({ filename: 'upbill.png', type: 'image/png', data: png }),
      { giaTriHoaDon: '0' },
      'Please enter an amount greater than 0, with at most 4 decimals (for example 12.5).',
    ],
    [
      'the Kavo wallet',
      () => ({ filename: 'upbill.png', type: 'image/png', data: png }),
      { loaiViID: '1' },
      'Please choose the wallet the refund is paid into.',
    ],
    [
      'a wrong code',
      () => ({ filename: 'upbill.png', type: 'image/png', data: png }),
      { otp: 'wrong' },
      'The code is incorrect. Tries left: 4.',
    ],
  ])('refuses %s and keeps no file', async (_name, file, fields, msg) => {
    const otp = await billCode();
    const before = uploads();
    // The case's fields come after the good code, so the wrong-code case replaces it while the
    // others send a code that would pass.
    const res = await upload(file(), { otp, ...fields });
    // These refusals travel as HTTP 200 with status 0 in the envelope. A file over the size limit,
    // in the next case, is answered with 400.
    expect(res.statusCode).toBe(200);
    expect(envelope(res)).toEqual({ status: 0, msg, data: null });
    expect(uploads()).toEqual(before);
  });

  it('refuses a file over the size limit', async () => {
    const otp = await billCode();
    // Padded to exactly one byte over the limit. It still begins as a PNG and carries a good code,
    // which leaves the size as the only reason to refuse it.
    const big = Buffer.concat([png, Buffer.alloc(FILE_LIMIT_BYTES + 1 - png.length)]);
    const res = await upload({ filename: 'upbill.png', type: 'image/png', data: big }, { otp });
    expect(res.statusCode).toBe(400);
    expect(envelope(res)).toMatchObject({ status: 0, msg: 'The file is too large (at most 10 MB).' });
  });

  it('keeps a real picture under a random name of its true type and serves it at its address', async () => {
    const before = await balances(server.app, token);
    // The file name tries to climb out of the upload directory. The stored name must take nothing
    // from it, as the pattern for hoaDon below requires.
    const res = await upload(
      { filename: '../../evil.png', type: 'image/png', data: png },
      { otp: await billCode() },
      'vi',
    );
    expect(envelope(res)).toEqual({
      status: 1,
      msg: 'Hóa đơn đã được tải lên và đang chờ duyệt.',
      data: null,
    });
    // The JPEG's name and type claim PNG: the bytes decide.
    const jpegRes = await upload(
      { filename: 'upbill.png', type: 'image/png', data: jpeg },
      { otp: await billCode(), loaiViID: '3' },
    );
    expect(envelope(jpegRes).status).toBe(1);
    // A claim waiting for approval pays nothing yet, so both uploads leave the balances as they
    // were.
    expect(await balances(server.app, token)).toEqual(before);

    const list = (await call(server.app, '/api/bill/refund/history', token, span)).data.lichSuNapTiens;
    // Newest first: the JPEG was sent second and so leads the list.
    const [jpegClaim, pngClaim] = list;
    expect(pngClaim).toEqual({
      hoaDon: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/uploads\/bill-[0-9a-f]{32}\.png$/),
      tieuDe: expect.stringMatching(/^Bill #\d+$/),
      trangThai: 'Pending',
      ghiChu: '5% refund on approval',
      viThanhToan: 'Orvanta Wallet',
      ngayTao: expect.stringMatching(/^15\/1\/2025 \d{2}:\d{2}$/),
      giaTriHoaDon: 88.5,
    });
    expect(jpegClaim.hoaDon).toMatch(/\/uploads\/bill-[0-9a-f]{32}\.jpg$/);
    expect(jpegClaim.viThanhToan).toBe('Point Wallet');

    // hoaDon is a full address, but inject calls the app without a network connection, so only the
    // path is used.
    const served = await server.app.inject({ method: 'GET', url: new URL(pngClaim.hoaDon).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(png)).toBe(true);
    expect(existsSync(join(server.dir, 'evil.png'))).toBe(false);

    // The same PNG claim, still at index 1, now with its state, wallet and note in Vietnamese.
    const vi = (await call(server.app, '/api/bill/refund/history', token, span, 'vi')).data.lichSuNapTiens[1];
    expect(vi).toMatchObject({
      trangThai: 'Đang chờ duyệt',
      viThanhToan: 'Ví Orvanta',
      ghiChu: 'Hoàn 5% khi được duyệt',
    });
  });

  it('lists the seeded claims in every state with pictures that are served', async () => {
    const list = (await call(server.app, '/api/bill/refund/history', token, span)).data.lichSuNapTiens;
    const states = new Set(list.map((c: { trangThai: string }) => c.trangThai));
    expect(states).toEqual(new Set(['Pending', 'Approved', 'Rejected']));
    for (const claim of list) {
      const res = await server.app.inject({ method: 'GET', url: new URL(claim.hoaDon).pathname });
      expect(res.statusCode).toBe(200);
      // Decoding as latin1 turns each byte into one character of the same value, so the pattern
      // can test raw bytes. The PNG mark takes all four, the JPEG mark the first three.
      expect(res.rawPayload.subarray(0, 4).toString('latin1')).toMatch(/^(\x89PNG|\xff\xd8\xff)/);
    }
    // The approved one paid 5% of 425.5 into the Quar wallet, as a movement of its own.
    const approved = list.find((c: { trangThai: string }) => c.trangThai === 'Approved');
    expect(approved).toMatchObject({
      giaTriHoaDon: 425.5,
      ghiChu: '21.275 refunded',
      viThanhToan: 'Quar Wallet',
    });
    const quar = await call(server.app, '/api/history/wallet-type', token, {
      loaiViID: '2',
      nhomBienDongSoDuID: '',
      ...span,
    });
    // The movement carries the claim's title as its note, which ties the payment to its bill. It
    // may stand anywhere in the list, since other Quar movements can be newer.
    expect(quar.data.lichSus).toContainEqual(
      expect.objectContaining({
        thaoTac: 'Bill refund',
        ghiChu: approved.tieuDe,
        giaTriBienDong: 21.275,
        loaiBienDong: { kyHieu: '+' },
      }),
    );
  });

  it("keeps one member from seeing another member's claims", async () => {
    // A new member starts without rows, so anything in the lists below would have leaked from
    // someone else. The window is the one in which the demo member does have rows.
    const stranger = await newMember(server, 'stranger@orvanta.app');
    expect((await call(server.app, '/api/bill/refund/history', stranger, span)).data.lichSuNapTiens).toEqual(
      [],
    );
    expect((await call(server.app, '/api/invest/history', stranger, span)).data.lichSuDauTus).toEqual([]);
    expect((await call(server.app, '/api/transaction/history', stranger, span)).data.lichSuNapTiens).toEqual(
      [],
    );
    expect(
      (await call(server.app, '/api/wallet/deposit/history', stranger, span)).data.lichSuNapTiens,
    ).toEqual([]);
    const kavo = await call(server.app, '/api/history/wallet-type', stranger, {
      loaiViID: '1',
      nhomBienDongSoDuID: '',
      ...span,
    });
    expect(kavo.data).toEqual({
      lichSus: [],
      viDienTu: { ten: 'Kavo Wallet', soDu: '0.00', ngayHienTai: '15/1/2025' },
    });
    // The stranger is signed in but names the demo member's email. A code for a bill must not be
    // issued for an account other than the one the token belongs to.
    const reply = await send(
      server.app,
      'POST',
      '/api/otp/active',
      { email: member.email, loaiOtp: '5' },
      { token: stranger },
    );
    expect(envelope(reply).status).toBe(0);
  });
});
