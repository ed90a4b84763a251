/*
 * Drives the marketplace's social endpoints (store access, chat, notifications, profile, friends,
 * agency upgrade and news) against a seeded in-process server and checks the reply envelopes of
 * status, msg and data. One server and three login tokens are set up before the tests and shared
 * by the whole run. What one test writes is still there for the next, so several exact
 * expectations hold only in the order the tests stand in. Refusals of a signed-in caller are read
 * from the envelope as status 0, while a missing login is also checked by its HTTP code.
 */
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { solidPng } from './png';
import { DEMO_LOGINS } from '../src/seed';
import {
  envelope,
  get,
  send,
  startServer,
  tokenFor,
  upload as sendParts,
  type FilePart,
  type Reply,
  type TestServer,
} from './helpers';

// Replaces Jest's default limit of five seconds, which applies to hooks as well: beforeAll has to
// start a server and log in three times.
jest.setTimeout(60_000);

const { member, agency, othersPassword } = DEMO_LOGINS;
const HOA = 'hoa.member@orvanta.app';
const PNG = solidPng(2, 2, 200);
/**
 * Four header bytes and 60 filler bytes, 64 in all. There is no image behind the header, so the
 * avatar test can pass only while the server judges a picture without fully decoding it.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);
const png = (filename = 'upbill.png'): FilePart => ({ filename, type: 'image/png', data: PNG });
/**
 * Claims to be a PNG by its declared type while carrying plain text, so that a check trusting the
 * declared type would let it through.
 */
const fake = (filename: string, text: string): FilePart => ({
  filename,
  type: 'image/png',
  data: Buffer.from(text),
});

let server: TestServer;
/**
 * Filled in beforeAll, after Jest has already built the it.each tables. Tables can therefore hold
 * e-mail addresses but no tokens; a token has to be read inside a test body.
 */
const tokens: Record<string, string> = {};

/**
 * Drops the HTTP status and keeps the envelope. Tests that need the status code or raw bytes call
 * server.app.inject themselves.
 */
const call = async (url: string, query: Record<string, string>, token?: string, lang?: string) =>
  envelope(await get(server.app, url, query, { token, lang }));

/**
 * Fields are ordered pairs, not an object, which lets a test slice off or replace single parts. A
 * string value is a plain form field, a FilePart a file.
 */
const upload = (method: 'POST' | 'PUT', url: string, fields: [string, string | FilePart][], token: string) =>
  sendParts(server.app, method, url, fields, token);

beforeAll(async () => {
  server = startServer();
  tokens.member = await tokenFor(server.app, member.email, member.password);
  tokens.agency = await tokenFor(server.app, agency.email, agency.password);
  tokens.hoa = await tokenFor(server.app, HOA, othersPassword);
});
afterAll(() => server.close());

describe('access', () => {
  it.each([
    ['/api/store/mainpage', {}],
    ['/api/store/catalog', { tuKhoa: '' }],
    ['/api/store/product/search/list', { tuKhoa: '', danhMucID: '', emailCuaHang: '', soDongDaHienThi: '0' }],
    ['/api/store/mall/mainpage', {}],
    ['/api/country/list', {}],
    ['/api/store', { email: agency.email }],
  ])('%s answers without a token', async (url, query) => {
    const res = await server.app.inject({ method: 'GET', url, query });
    expect(res.statusCode).toBe(200);
    expect(envelope(res).status).toBe(1);
  });

  // The const assertion keeps the methods as literal types; widened to string they would not fit
  // the method option of inject.
  it.each([
    ['GET', '/api/store/product'],
    ['POST', '/api/store/product/like'],
    ['POST', '/api/store/product/review'],
    ['GET', '/api/chat/group'],
    ['GET', '/api/chat'],
    ['POST', '/api/chat/files'],
    ['GET', '/api/user/info'],
    ['PUT', '/api/user/info/change'],
    ['GET', '/api/user/friends'],
    ['GET', '/api/user/info/qr-code'],
    ['GET', '/api/plugin/notify'],
    ['GET', '/api/plugin/notify/view'],
    ['GET', '/api/user/points-used'],
    ['POST', '/api/user/points-used'],
    ['PUT', '/api/user/avatar/change'],
  ] as const)('%s %s answers "Unauthorized" without a valid token', async (method, url) => {
    // For undefined the header is left out altogether. The last value is 64 characters long, but
    // no login handed it out.
    for (const authorization of [undefined, '', 'f'.repeat(64)]) {
      const res = await server.app.inject({
        method,
        url,
        headers: authorization === undefined ? {} : { authorization },
      });
      expect(res.statusCode).toBe(401);
      expect(envelope(res)).toEqual({ status: 0, msg: 'Unauthorized', data: null });
    }
  });
});

describe('chat', () => {
  // Expected both for an address nobody has and for a registered stranger, so the reply does not
  // tell the caller which of the two it was.
  const NOT_ALLOWED =
    'You can start a conversation only with a store, a friend, or someone you already talk to.';
  // Sends the two addresses in the order given, which is what lets the tests below ask for the
  // same pair both ways round.
  const room = (a: string, b: string, token: string) =>
    call('/api/chat', { 'ids[0]': a, 'ids[1]': b }, token);

  it('finds the same conversation for both orders and both members', async () => {
    const one = await room(member.email, agency.email, tokens.member);
    expect(one.status).toBe(1);
    expect(one.data.id).toEqual(expect.any(String));
    // toEqual on the two people also fails when a further field of a member appears in the reply.
    // They come back in the order in which they were asked for.
    expect(one.data.nguoiDungs).toEqual([
      { email: member.email, hoTen: 'Nguyễn Minh Anh', anhDaiDien: expect.stringMatching(/^http/) },
      { email: agency.email, hoTen: 'Trần Thu Hà', anhDaiDien: expect.stringMatching(/^http/) },
    ]);
    // The upper-case address must lead to the same conversation, so addresses are matched without
    // regard to case.
    expect((await room(agency.email.toUpperCase(), member.email, tokens.member)).data.id).toBe(one.data.id);
    expect((await room(agency.email, member.email, tokens.agency)).data.id).toBe(one.data.id);
  });

  it('creates a conversation once and lists it for both members', async () => {
    const created = await room(HOA, agency.email, tokens.hoa);
    expect((await room(agency.email, HOA, tokens.agency)).data.id).toBe(created.data.id);
    const hoaList = (await call('/api/chat/group', { tuKhoa: '' }, tokens.hoa)).data.nhomChats;
    // An exact list of one: the second request, made from the other side, must not have added a
    // duplicate. The friend test further down opens another conversation for this member, so this
    // test has to run before it.
    expect(hoaList).toEqual([
      {
        id: created.data.id,
        nguoiChat: expect.objectContaining({ email: agency.email, hoTen: 'Trần Thu Hà' }),
        ngayTao: expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/),
      },
    ]);
    const agencyList = (await call('/api/chat/group', { tuKhoa: '' }, tokens.agency)).data.nhomChats;
    // Checks containment only, because this member also talks with others, and the order of the
    // list is not the point here.
    expect(agencyList.map((g: Reply['data']) => g.nguoiChat.email)).toEqual(
      expect.arrayContaining([HOA, member.email]),
    );
  });

  // Each row is sent with the demo member's token. The first row is refused because neither
  // address is the caller's, although those two people do have a conversation by now.
  it.each([
    [
      'a caller who is not one of the two',
      HOA,
      agency.email,
      'You can only open conversations you take part in.',
    ],
    [
      'the same member twice',
      member.email,
      member.email.toUpperCase(),
      'A conversation needs two different members.',
    ],
    ['an unknown member', member.email, 'nobody@orvanta.app', NOT_ALLOWED],
    [
      'a member who has no store, is no friend and never talked with the caller',
      member.email,
      'review@orvanta.app',
      NOT_ALLOWED,
    ],
    ['a missing e-mail', member.email, '', 'Please give the e-mail addresses of both members.'],
  ])('refuses %s', async (_title, a, b, msg) => {
    expect(await room(a, b, tokens.member)).toEqual({ status: 0, msg, data: null });
  });

  it('opens a conversation with a friend who has no store', async () => {
    const mai = 'mai.member@orvanta.app';
    // The friend is asked for as ids[1] and is expected at index 1 of the reply.
    expect((await room(HOA, mai, tokens.hoa)).data.nguoiDungs[1]).toMatchObject({ email: mai });
  });

  it('filters the conversations by the other member’s name or e-mail, accents aside', async () => {
    const names = async (tuKhoa: string) =>
      (await call('/api/chat/group', { tuKhoa }, tokens.member)).data.nhomChats.map(
        (g: Reply['data']) => g.nguoiChat.email,
      );
    // Both sides are sorted, so only the set of partners counts. Exactly two also shows that none
    // of the refused requests above left a conversation behind.
    expect((await names('')).sort()).toEqual([agency.email, 'minh.agency@orvanta.app'].sort());
    // Plain lower-case "tran thu" has to find "Trần Thu Hà", so accents and case are both ignored
    // in names. The next search does the same for case in an e-mail address.
    expect(await names('tran thu')).toEqual([agency.email]);
    expect(await names('MINH.agency')).toEqual(['minh.agency@orvanta.app']);
    // The percent sign is a wildcard in SQL LIKE. Passed on unescaped it would match both
    // conversations; taken literally it matches none.
    expect(await names('%')).toEqual([]);
  });

  it('keeps a chat picture under a random name and refuses what is no picture', async () => {
    const ok = await upload('POST', '/api/chat/files', [['file', png('../../evil.png')]], tokens.member);
    expect(ok.status).toBe(1);
    // The stored name is "chat-" and 32 hexadecimal digits. Neither the folders nor the base name
    // of the uploaded "../../evil.png" may show up in it.
    expect(ok.data.url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\/chat-[0-9a-f]{32}\.png$/);
    // The request needs just the path of the returned address, and rawPayload keeps the bytes as a
    // Buffer, so they can be compared without text decoding.
    const served = await server.app.inject({ url: new URL(ok.data.url).pathname });
    expect(served.rawPayload).toEqual(PNG);
    // Both parts are declared as image/png. The SVG is refused too, since it is not among the four
    // accepted formats.
    for (const part of [fake('x.png', 'hello'), fake('x.svg', '<svg onload="alert(1)"/>')]) {
      expect((await upload('POST', '/api/chat/files', [['file', part]], tokens.member)).msg).toBe(
        'The file is not a picture (PNG, JPEG, GIF or WebP).',
      );
    }
    expect((await upload('POST', '/api/chat/files', [['file', '']], tokens.member)).msg).toBe(
      'Please choose a picture.',
    );
  });
});

describe('notifications', () => {
  // The argument shown is the number of rows the app already displays, which serves as the offset.
  // Filters are spread last so that they override the blank defaults.
  const page = (token: string, shown: number, filters: Record<string, string> = {}, lang?: string) =>
    call(
      '/api/plugin/notify',
      { tuNgay: '', denNgay: '', nhomThongBaoID: '', soDongDaHienThi: String(shown), ...filters },
      token,
      lang,
    );

  it('pages the member’s own notifications by 20, more than two pages of them', async () => {
    const pages: Reply['data'][][] = [];
    // The offset grows by the rows actually received: 0, 20, 40 and so on until a page comes back
    // empty. The cap of ten pages ends the loop even if the server ignored the offset and kept
    // repeating the first page.
    for (let shown = 0; pages.length < 10;) {
      const rows = (await page(tokens.member, shown)).data.thongBaos;
      if (rows.length === 0) break;
      pages.push(rows);
      shown += rows.length;
    }
    const [first, second] = pages;
    const last = pages[pages.length - 1];
    expect(pages.length).toBeGreaterThan(2);
    for (const full of pages.slice(0, -1)) expect(full).toHaveLength(20);
    expect(last.length).toBeGreaterThan(0);
    expect(last.length).toBeLessThanOrEqual(20);
    const ids = pages.flat().map((n: Reply['data']) => n.id);
    // A repeated id would mean that two pages overlap.
    expect(new Set(ids).size).toBe(ids.length);
    const agencyIds = (await page(tokens.agency, 0)).data.thongBaos.map((n: Reply['data']) => n.id);
    expect(agencyIds.some((id: number) => ids.includes(id))).toBe(false);
    expect(first[0]).toEqual({
      id: expect.any(Number),
      anhDaiDien: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/uploads\//),
      tieuDe: expect.any(String),
      noiDung: expect.any(String),
      ngayTao: expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/),
      isDaXem: 0,
    });
    // The set must hold both values, so the first 40 rows have to mix seen and unseen
    // notifications.
    expect(new Set([...first, ...second].map((n: Reply['data']) => n.isDaXem))).toEqual(new Set([0, 1]));
    expect(ids.length).toBeGreaterThan(40);
  });

  it('filters by Vietnamese calendar day and by group', async () => {
    // The clock stands at 15/1/2025 16:00 in Vietnam; notifications are 1, 10, 19 ... hours old.
    const today = (await page(tokens.member, 0, { tuNgay: '15/1/2025', denNgay: '15/1/2025' })).data
      .thongBaos;
    // Counting back from 16:00, 1 hour gives 15:00 and 10 hours 06:00 on the same day, while 19
    // hours gives 21:00 on the 14th and falls out. 06:00 in Vietnam is 23:00 UTC on the 14th, so a
    // filter by UTC days would lose the second row. A notification written earlier in this run and
    // dated that day would break the exact list.
    expect(today.map((n: Reply['data']) => n.ngayTao)).toEqual(['15/1/2025 15:00', '15/1/2025 06:00']);
    const orders = (await page(tokens.member, 0, { nhomThongBaoID: '2' }, 'vi')).data.thongBaos;
    // Without this, an empty reply would let the loop below pass without checking anything.
    expect(orders.length).toBeGreaterThan(0);
    for (const n of orders) expect(n.tieuDe).toMatch(/^Đơn hàng DH\d+/);
    // The shape is right but the day does not exist. It must be refused, not rolled over to 3
    // March.
    const bad = await page(tokens.member, 0, { tuNgay: '31/2/2025' });
    expect(bad.msg).toBe('The field "tuNgay" must be a date in the form day/month/year.');
  });

  it('marks the caller’s own notification seen, and only their own', async () => {
    const unseen = (await page(tokens.member, 0)).data.thongBaos.find((n: Reply['data']) => n.isDaXem === 0);
    // Another member's id gets the answer "does not exist". The list is then read again as the
    // owner, because the refusal alone would not prove that the flag stayed untouched.
    const refused = await call('/api/plugin/notify/view', { id: String(unseen.id) }, tokens.agency, 'vi');
    expect(refused).toEqual({ status: 0, msg: 'Thông báo không tồn tại.', data: null });
    const stillUnseen = (await page(tokens.member, 0)).data.thongBaos.find(
      (n: Reply['data']) => n.id === unseen.id,
    );
    expect(stillUnseen.isDaXem).toBe(0);

    expect((await call('/api/plugin/notify/view', { id: String(unseen.id) }, tokens.member)).status).toBe(1);
    const seen = (await page(tokens.member, 0)).data.thongBaos.find((n: Reply['data']) => n.id === unseen.id);
    expect(seen.isDaXem).toBe(1);
    expect((await call('/api/plugin/notify/view', { id: '999999' }, tokens.member)).status).toBe(0);
  });
});

describe('profile', () => {
  // Sends a complete valid form with the given fields laid over it, so a test can vary one field
  // and know which one caused the answer. The default token is read at the time of the call, after
  // beforeAll has set it.
  const change = (fields: Partial<Record<string, string>>, token = tokens.hoa, lang?: string) =>
    send(
      server.app,
      'PUT',
      '/api/user/info/change',
      {
        hoTen: 'Phạm Thị Hoa',
        quocGiaID: '1',
        gioiTinhID: '2',
        ngaySinh: '8/3/1998',
        diaChi: '77 Trần Hưng Đạo, Quận 5, TP. Hồ Chí Minh',
        soDienThoai: '0966888999',
        ...fields,
      } as Record<string, string>,
      { token, lang },
    ).then(envelope);

  it('lists the countries with Việt Nam first, named in the request language', async () => {
    const vi = (await call('/api/country/list', {}, undefined, 'vi')).data;
    expect(vi.length).toBeGreaterThanOrEqual(12);
    expect(vi[0]).toEqual({ quocGiaID: 1, tenQuocGia: 'Việt Nam' });
    expect((await call('/api/country/list', {})).data[0]).toEqual({ quocGiaID: 1, tenQuocGia: 'Vietnam' });
  });

  it('answers the profile with the gender as the app offers it, in either language', async () => {
    const profile = (await call('/api/user/info', {}, tokens.member)).data.nguoiDung;
    expect(profile).toMatchObject({
      email: member.email,
      hoTen: 'Nguyễn Minh Anh',
      gioiTinh: 'Nam',
      ngaySinh: '12/5/1995',
      quocGiaID: 1,
      diaChi: '45 Phố Huế, Hai Bà Trưng, Hà Nội',
      soDienThoai: '0977123456',
      anhDaiDien: expect.stringMatching(/^http/),
    });
    expect((await call('/api/user/info', {}, tokens.hoa, 'vi')).data.nguoiDung.gioiTinh).toBe('Nữ');
  });

  it('saves the changed fields', async () => {
    const saved = await change({
      hoTen: '  Phạm Hoa  ',
      quocGiaID: '11',
      gioiTinhID: '1',
      ngaySinh: '09/03/1998',
    });
    expect(saved).toEqual({ status: 1, msg: 'Your information has been saved.', data: null });
    // The name comes back without its outer spaces, and 09/03/1998 comes back as 9/3/1998 without
    // the leading zeros.
    expect((await call('/api/user/info', {}, tokens.hoa)).data.nguoiDung).toMatchObject({
      hoTen: 'Phạm Hoa',
      quocGiaID: 11,
      gioiTinh: 'Nam',
      ngaySinh: '9/3/1998',
    });
    // The helper's other defaults are sent and saved along with this call. The country must
    // nevertheless stay at 11, not go back to the helper's default of 1.
    expect((await change({ quocGiaID: '' })).status).toBe(1);
    expect((await call('/api/user/info', {}, tokens.hoa)).data.nguoiDung.quocGiaID).toBe(11);
  });

  // "1 OR 1=1" must fail as a whole: a parser that stopped at the leading 1 would find a valid
  // country. 1/1/2030 is a real date but lies after the server's clock, and 2000-01-01 is a past
  // date in the wrong form.
  it.each([
    [{ hoTen: '   ' }, 'Please enter your full name.'],
    [{ quocGiaID: '999' }, 'Please choose a nationality from the list.'],
    [{ quocGiaID: '1 OR 1=1' }, 'Please choose a nationality from the list.'],
    [{ gioiTinhID: '3' }, 'Please choose a gender.'],
    [{ gioiTinhID: '' }, 'Please choose a gender.'],
    [{ ngaySinh: '31/2/2000' }, 'The date of birth must be a real past date in the form day/month/year.'],
    [{ ngaySinh: '1/1/2030' }, 'The date of birth must be a real past date in the form day/month/year.'],
    [{ ngaySinh: '2000-01-01' }, 'The date of birth must be a real past date in the form day/month/year.'],
    [{ soDienThoai: 'call me' }, 'The phone number is not valid.'],
  ])('refuses %j', async (fields, msg) => {
    expect(await change(fields, tokens.member)).toEqual({ status: 0, msg, data: null });
    // The form carries the helper's default name, which belongs to another member. If a refused
    // form were saved even in part, that name could replace this one.
    expect((await call('/api/user/info', {}, tokens.member)).data.nguoiDung.hoTen).toBe('Nguyễn Minh Anh');
  });

  it('words a refusal in Vietnamese for a Vietnamese request', async () => {
    expect((await change({ hoTen: '' }, tokens.member, 'vi')).msg).toBe('Vui lòng nhập họ tên.');
  });

  it('changes the avatar to a real picture and refuses anything else', async () => {
    const refused = await upload(
      'PUT',
      '/api/user/avatar/change',
      [['file', fake('avar.png', 'GIF8 no')]],
      tokens.hoa,
    );
    expect(refused).toEqual({
      status: 0,
      msg: 'The file is not a picture (PNG, JPEG, GIF or WebP).',
      data: null,
    });
    const before = (await call('/api/user/info', {}, tokens.hoa)).data.nguoiDung.anhDaiDien;

    // Name and type say PNG while the bytes are a JPEG. The .jpg ending expected below shows that
    // the stored extension follows the content.
    const jpeg = { filename: 'avar.png', type: 'image/png', data: JPEG };
    expect((await upload('PUT', '/api/user/avatar/change', [['file', jpeg]], tokens.hoa)).status).toBe(1);
    const after = (await call('/api/user/info', {}, tokens.hoa)).data.nguoiDung.anhDaiDien;
    expect(after).not.toBe(before);
    expect(after).toMatch(/\/uploads\/avatar-[0-9a-f]{32}\.jpg$/);
    expect((await server.app.inject({ url: new URL(after).pathname })).rawPayload).toEqual(JPEG);
  });
});

describe('friends and QR code', () => {
  it('lists the friends of each side of a friendship', async () => {
    const mine = (await call('/api/user/friends', {}, tokens.member)).data.banBes;
    expect(mine.map((f: Reply['data']) => f.nguoiDung.email)).toContain(agency.email);
    // Enough to scroll: the demo member's circle.
    expect(new Set(mine.map((f: Reply['data']) => f.nguoiDung.email)).size).toBe(30);
    for (const friend of mine) {
      expect(friend.nguoiDung.ngayTao).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}$/);
      expect(friend.nguoiDung.email).not.toBe(member.email);
    }
    const theirs = (await call('/api/user/friends', {}, tokens.agency)).data.banBes;
    expect(theirs.map((f: Reply['data']) => f.nguoiDung.email)).toContain(member.email);
  });

  it('answers the e-mail for the QR code', async () => {
    expect((await call('/api/user/info/qr-code', {}, tokens.member)).data).toMatchObject({
      email: member.email,
    });
  });
});

describe('agency upgrade', () => {
  // The order matters to the refusal tests: slice(0, 3) leaves out the licence, and slice(1) drops
  // the card number so that another can take its place.
  const papers = (front: FilePart = png('upagency.png')): [string, string | FilePart][] => [
    ['soCMND', '012345678901'],
    ['giayToTuyThans[0]', front],
    ['giayToTuyThans[1]', png('upagency2.png')],
    ['giayToLienQuans[0]', png('upagency3.png')],
  ];
  const apply = (token: string, fields = papers()) => upload('POST', '/api/user/points-used', fields, token);

  it('counts the point wallet', async () => {
    expect((await call('/api/user/points-used', {}, tokens.member)).data.point).toBe(5000);
  });

  it('refuses an agency, a member below 1000 points and papers that are no pictures', async () => {
    expect((await apply(tokens.agency)).msg).toBe('You are already an agency.');

    // A newly registered member starts with 0 points, which gives a case below the limit of 1000
    // without touching the seeded wallets.
    const fresh = { email: 'new.member@orvanta.app', password: 'Fresh@123' };
    await send(server.app, 'POST', '/api/register', {
      email: fresh.email,
      matKhau: fresh.password,
      nhapLaiMatKhau: fresh.password,
      diaChi: 'Huế',
      hoTen: 'Người Mới',
      nguoiBaoTro: agency.email,
    });
    const freshToken = await tokenFor(server.app, fresh.email, fresh.password);
    expect((await call('/api/user/points-used', {}, freshToken)).data.point).toBe(0);
    expect((await apply(freshToken)).msg).toBe(
      'You need at least 1000 points to become an agency; you have 0.',
    );

    // This member gets answers about the papers, not the points, so the points check has been
    // passed. Each of the three attempts spoils one thing in an otherwise complete form.
    expect((await apply(tokens.hoa, papers(fake('upagency.png', 'not a picture')))).msg).toBe(
      'The file is not a picture (PNG, JPEG, GIF or WebP).',
    );
    expect((await apply(tokens.hoa, papers().slice(0, 3))).msg).toBe(
      'Please add both sides of your identity card and your business licence.',
    );
    expect((await apply(tokens.hoa, [['soCMND', '12ab'], ...papers().slice(1)])).msg).toBe(
      'Please enter the number of your identity card (9 to 12 digits).',
    );
  });

  it('keeps one pending application with its pictures out of public reach', async () => {
    const sent = await apply(tokens.member);
    expect(sent).toEqual({
      status: 1,
      msg: 'Your application has been sent. We will review it within two working days.',
      data: null,
    });
    expect((await apply(tokens.member)).msg).toBe('Your application is already being reviewed.');

    // Reads the stored file names straight from the database, since the reply to an application
    // carries no data. The connection is read-only because the server still has the same file in
    // use, and it is closed even when the query throws.
    const db = new Database(server.dbPath, { readonly: true });
    let rows: { id_number: string; front_picture: string; back_picture: string; licence_picture: string }[];
    try {
      rows = db
        .prepare(
          `SELECT a.* FROM upgrade_applications a JOIN members m ON m.id = a.member_id WHERE m.email = ?`,
        )
        .all(member.email) as typeof rows;
    } finally {
      db.close();
    }
    expect(rows).toHaveLength(1);
    const pictures = [rows[0].front_picture, rows[0].back_picture, rows[0].licence_picture];
    // The three uploads hold identical bytes, so a name derived from the content alone would
    // collide here.
    expect(new Set(pictures).size).toBe(3);
    for (const picture of pictures) {
      expect(picture).not.toMatch(/upagency/);
      // The file must exist in the papers folder and not in uploads. Neither the plain uploads
      // path nor one that climbs from there into papers may serve it.
      expect(existsSync(join(server.dir, 'papers', picture))).toBe(true);
      expect(existsSync(join(server.dir, 'uploads', picture))).toBe(false);
      expect((await server.app.inject({ url: `/uploads/${picture}` })).statusCode).toBe(404);
      expect((await server.app.inject({ url: `/uploads/../papers/${picture}` })).statusCode).toBe(404);
    }
  });
});

describe('news', () => {
  it('names the pictures inside an article by whole addresses on the caller’s origin', async () => {
    const news = (await call('/api/store/mainpage', {})).data.tinTucs;
    const bodies = news.map((n: Reply['data']) => String(n.moTa)).join('');
    // The whitespace required before src keeps attributes such as data-src from matching. The g
    // flag is needed because matchAll throws without it.
    const pictures = [...bodies.matchAll(/<img\b[^>]*\ssrc="([^"]*)"/g)].map((m) => m[1]);
    expect(pictures.length).toBeGreaterThan(0);
    for (const src of pictures) expect(src).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\/news-\d+\.png$/);
    // An ordinary link in the article has to come through unchanged; only picture sources are
    // expected on the caller's origin.
    expect(bodies).toContain('<a href="https://orvanta.app/help/marketplace">');
  });
});
