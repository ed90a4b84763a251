// The rules the back-end judges a profile change, an avatar and an agency application by.
import Database from 'better-sqlite3';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { solidPng } from './png';
import { toUnits } from '../src/core/money';
import { DEMO_LOGINS } from '../src/seed';
import { WALLET_KINDS } from '../src/wallet/wallets';
import {
  envelope,
  get,
  send,
  startServer,
  tokenFor,
  upload as sendParts,
  type FilePart,
  type TestServer,
} from './helpers';

jest.setTimeout(60_000);

const APPLICANTS = [
  'member@orvanta.app',
  'quang.member@orvanta.app',
  'mai.member@orvanta.app',
  'hoa.member@orvanta.app',
] as const;
const PNG = solidPng(3, 2, 90);
const png = (filename: string): FilePart => ({ filename, type: 'image/png', data: PNG });

let server: TestServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = startServer();
  for (const email of APPLICANTS) {
    const password =
      email === DEMO_LOGINS.member.email ? DEMO_LOGINS.member.password : DEMO_LOGINS.othersPassword;
    tokens[email] = await tokenFor(server.app, email, password);
  }
});
afterAll(() => server.close());

const upload = (method: 'POST' | 'PUT', url: string, fields: [string, string | FilePart][], token: string) =>
  sendParts(server.app, method, url, fields, token);

/**
 * Sends three papers with each application, so one that is accepted adds three files to the papers
 * folder.
 */
const apply = (email: string, soCMND: string) =>
  upload(
    'POST',
    '/api/user/points-used',
    [
      ['soCMND', soCMND],
      ['giayToTuyThans[0]', png('upagency.png')],
      ['giayToTuyThans[1]', png('upagency2.png')],
      ['giayToLienQuans[0]', png('upagency3.png')],
    ],
    tokens[email],
  );

/** Sets a seeded member's wallet balance directly, as a run of movements would have left it. */
function setBalance(email: string, kind: number, amount: number): void {
  // Opens a second connection to the file the running server uses. An e-mail or kind that matches
  // no wallet updates no row and raises no error.
  const db = new Database(server.dbPath);
  try {
    db.prepare(
      'UPDATE wallets SET balance = ? WHERE kind = ? AND member_id = (SELECT id FROM members WHERE email = ?)',
    ).run(toUnits(amount), kind, email);
  } finally {
    db.close();
  }
}

const papers = () => (existsSync(join(server.dir, 'papers')) ? readdirSync(join(server.dir, 'papers')) : []);
const ID_BAD = 'Please enter the number of your identity card (9 to 12 digits).';

describe('agency application', () => {
  // Eight and thirteen digits lie just outside the range of 9 to 12. The full-width row has nine
  // characters that Unicode counts as digits, and is refused all the same.
  it.each([
    ['12345678', ID_BAD],
    ['1234567890123', ID_BAD],
    ['12345678a', ID_BAD],
    ['123 456 789', ID_BAD],
    ['１２３４５６７８９', ID_BAD],
    ['', ID_BAD],
  ])('refuses the identity number %j and keeps no paper', async (soCMND, msg) => {
    expect(await apply('quang.member@orvanta.app', soCMND)).toEqual({ status: 0, msg, data: null });
    // Holds only while no application has been accepted yet: the tests share one server, and a
    // later table leaves papers behind.
    expect(papers()).toEqual([]);
  });

  // The first row misses the threshold by a hundredth of a point while Kavo holds a million, so a
  // rule that rounded the points or added the wallets together would let it through.
  it.each([
    [999.99, 1_000_000, 'You need at least 1000 points to become an agency; you have 999.99.'],
    [0, 50_000, 'You need at least 1000 points to become an agency; you have 0.'],
  ])('counts only the point wallet: %j points with %j in Kavo is refused', async (points, kavo, msg) => {
    setBalance('mai.member@orvanta.app', WALLET_KINDS.point, points);
    setBalance('mai.member@orvanta.app', WALLET_KINDS.kavo, kavo);
    expect((await apply('mai.member@orvanta.app', '123456789')).msg).toBe(msg);
  });

  // Numbers of 9, 10, 11 and 12 digits cover the whole accepted range, and the first row has
  // exactly the 1000 points required. Each row uses another member, since a pending application
  // blocks a second one.
  it.each([
    ['mai.member@orvanta.app', '123456789', 1000],
    ['quang.member@orvanta.app', '1234567890', 1900],
    ['hoa.member@orvanta.app', '12345678901', 2800],
    ['member@orvanta.app', '123456789012', 5000],
  ])(
    'takes %s with the number %j and %j points, its papers kept privately',
    async (email, soCMND, points) => {
      setBalance(email, WALLET_KINDS.point, points);
      const before = papers().length;
      expect((await apply(email, soCMND)).status).toBe(1);
      expect(papers().length).toBe(before + 3);
    },
  );

  it('refuses a second application while the first is pending, whether sent later or at once', async () => {
    const kept = papers().length;
    // Quang's pending application is the one accepted in the table above, so this test fails when
    // run alone.
    expect((await apply('quang.member@orvanta.app', '1234567890')).msg).toBe(
      'Your application is already being reviewed.',
    );
    const db = new Database(server.dbPath);
    try {
      // Without a WHERE this turns down the applications of all members, so none is left pending.
      db.prepare('UPDATE upgrade_applications SET status = 3').run();
    } finally {
      db.close();
    }
    // With the earlier ones turned down, two sent together: one goes through, the other leaves nothing.
    const both = await Promise.all([
      apply('quang.member@orvanta.app', '1234567890'),
      apply('quang.member@orvanta.app', '1234567890'),
    ]);
    expect(both.map((r) => r.status).sort()).toEqual([0, 1]);
    expect(both.find((r) => r.status === 0)?.msg).toBe('Your application is already being reviewed.');
    // The pair uploaded six papers and only the winner's three may stay. Because kept was counted
    // before the first refusal, this also shows that the refusal left nothing.
    expect(papers().length).toBe(kept + 3);
  });
});

describe('profile change', () => {
  // Sends a complete form whose defaults are accepted; a row overrides one field, so that field
  // alone decides the outcome.
  const change = (fields: Record<string, string>) =>
    send(
      server.app,
      'PUT',
      '/api/user/info/change',
      {
        hoTen: 'Bùi Văn Quang',
        quocGiaID: '1',
        gioiTinhID: '1',
        ngaySinh: '19/9/1992',
        diaChi: '9 Bạch Đằng',
        soDienThoai: '0918333444',
        ...fields,
      },
      { token: tokens['quang.member@orvanta.app'] },
    ).then(envelope);
  const saved = async () =>
    envelope(await get(server.app, '/api/user/info', {}, { token: tokens['quang.member@orvanta.app'] })).data
      .nguoiDung;

  // "ễ" typed as e and two combining accents: three code points, one character.
  const decomposed = 'ễ'.normalize('NFD');
  // The limit counts characters as a reader sees them: the decomposed name has 300 code points and
  // each family emoji five, yet both names count as 100. Outer spaces go before the count, since
  // the fourth name is 104 characters as sent. Accents are stored as typed, not composed.
  it.each([
    ['ễ'.repeat(100), 'ễ'.repeat(100)],
    [decomposed.repeat(100), decomposed.repeat(100)],
    ['👩‍👩‍👧'.repeat(100), '👩‍👩‍👧'.repeat(100)],
    [`  ${'Quang'.repeat(20)}  `, 'Quang'.repeat(20)],
    [' Q ', 'Q'],
  ])('takes the name %j as %j', async (hoTen, kept) => {
    expect((await change({ hoTen })).status).toBe(1);
    expect((await saved()).hoTen).toBe(kept);
  });

  // A gender of 1.0 is refused although it equals 1 as a number, and 2023 had no 29 February.
  // 16/1/2025 is refused here while the next table takes 15/1/2025, so the pair depends on the
  // date the server's clock stands at.
  it.each([
    [{ hoTen: 'ễ'.repeat(101) }, 'The field "hoTen" is too long (at most 100 characters).'],
    [{ hoTen: decomposed.repeat(101) }, 'The field "hoTen" is too long (at most 100 characters).'],
    [{ hoTen: ' \t ' }, 'Please enter your full name.'],
    [{ quocGiaID: '-1' }, 'Please choose a nationality from the list.'],
    [{ gioiTinhID: '0' }, 'Please choose a gender.'],
    [{ gioiTinhID: '1.0' }, 'Please choose a gender.'],
    [{ ngaySinh: '29/2/2023' }, 'The date of birth must be a real past date in the form day/month/year.'],
    [{ ngaySinh: '16/1/2025' }, 'The date of birth must be a real past date in the form day/month/year.'],
    [{ soDienThoai: '12' }, 'The phone number is not valid.'],
    [{ soDienThoai: '0918<script>' }, 'The phone number is not valid.'],
  ])('refuses %j and keeps the profile', async (fields, msg) => {
    const before = await saved();
    expect(await change(fields)).toEqual({ status: 0, msg, data: null });
    expect(await saved()).toEqual(before);
  });

  // 2024 was a leap year, so its 29 February is real. An empty date is accepted and stored as
  // empty.
  it.each([
    ['29/2/2024', '29/2/2024'],
    ['15/1/2025', '15/1/2025'],
    ['', ''],
  ])('takes the birth date %j', async (ngaySinh, kept) => {
    expect((await change({ ngaySinh })).status).toBe(1);
    expect((await saved()).ngaySinh).toBe(kept);
  });
});

describe('avatar', () => {
  it('replaces the picture and removes the file it replaced, leaving seeded pictures alone', async () => {
    const token = tokens['hoa.member@orvanta.app'];
    const uploads = join(server.dir, 'uploads');
    const pathOf = (address: string) => join(uploads, new URL(address).pathname.replace('/uploads/', ''));
    const current = async () =>
      envelope(await get(server.app, '/api/user/info', {}, { token })).data.nguoiDung.anhDaiDien as string;

    const seeded = await current();
    expect((await upload('PUT', '/api/user/avatar/change', [['file', png('avar.png')]], token)).status).toBe(
      1,
    );
    const first = await current();
    expect(existsSync(pathOf(first))).toBe(true);
    expect(existsSync(pathOf(seeded))).toBe(true);

    // Sends the same name and bytes again. The address must still change, because the old file is
    // removed while the new one has to stay.
    expect((await upload('PUT', '/api/user/avatar/change', [['file', png('avar.png')]], token)).status).toBe(
      1,
    );
    const second = await current();
    expect(second).not.toBe(first);
    expect(existsSync(pathOf(second))).toBe(true);
    expect(existsSync(pathOf(first))).toBe(false);
  });
});
