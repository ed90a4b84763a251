/*
 * Drives the account endpoints over a test server with seeded demo members: login, tokens,
 * registration and password change. Most cases share one server and its database, so what a test
 * creates or changes stays for those after it, and their order matters. The case that moves the
 * clock starts a server of its own. Replies are compared as whole envelopes where the exact answer
 * is the point, and as partial matches elsewhere.
 */
import Database from 'better-sqlite3';

import { DEMO_LOGINS } from '../src/seed';
import { envelope, get, login, send, startServer, tokenFor, type TestServer } from './helpers';

// Raises Jest's default limit of five seconds for the tests and hooks here.
jest.setTimeout(30_000);

const { member, agency } = DEMO_LOGINS;
let server: TestServer;

beforeAll(() => {
  server = startServer();
});
// Returning the result of `close` lets Jest wait for it if it is a promise.
afterAll(() => server.close());

describe('login', () => {
  it('answers the session record for the right password, e-mail in any case', async () => {
    const reply = await login(server.app, member.email.toUpperCase(), member.password);
    expect(reply.status).toBe(1);
    const { nguoiDung, nguoiDungTro, viDienTu, token, version } = reply.data;
    // `toEqual` fixes the whole record, so a field added to the session answer fails here until it
    // is listed. The upper-case login must still give the address as stored.
    expect(nguoiDung).toEqual({
      hoTen: 'Nguyễn Minh Anh',
      email: member.email,
      ngaySinh: '12/5/1995',
      gioiTinh: 'Male',
      capDoTaiKhoanID: 1,
      capHangCuaHangID: '0',
      anhDaiDien: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/uploads\/avatar-\d+\.png$/),
      isMaPin: 1,
    });
    expect(nguoiDungTro).toMatchObject({ email: agency.email, capDoTaiKhoanID: 2, hoTen: 'Trần Thu Hà' });
    // Decimal amounts, not stored units, and they must match the seeded balances of this member
    // exactly.
    expect(viDienTu).toEqual({ kavo: 1250.5, quar: 320.75, point: 5000, orvanta: 150 });
    expect(token.key).toMatch(/^[0-9a-f]{64}$/);
    // The server runs on the test's clock, so the expiry can be checked to the millisecond: 30
    // days are 2,592,000,000 ms.
    expect(new Date(token.expire).getTime()).toBe(server.clock.now + 30 * 24 * 3600 * 1000);
    expect(version).toEqual({ android: '1.0.1', ios: '0.0.2' });
  });

  // Clients get empty strings here, even for the level that is otherwise a number, and not null or
  // a missing object.
  it('gives the sponsor as empty texts to a member without one', async () => {
    const reply = await login(server.app, agency.email, agency.password);
    expect(reply.data.nguoiDung.capDoTaiKhoanID).toBe(2);
    expect(reply.data.nguoiDungTro).toEqual({ hoTen: '', email: '', capDoTaiKhoanID: '', anhDaiDien: '' });
  });

  it('refuses a wrong password and an unknown e-mail with the same message', async () => {
    const wrongPassword = await login(server.app, member.email, 'Member@124');
    const unknown = await login(server.app, 'nobody@orvanta.app', member.password);
    expect(wrongPassword).toEqual({ status: 0, msg: 'Incorrect e-mail or password.', data: null });
    // Comparing the full replies shows that nothing in them tells whether the address has an
    // account.
    expect(unknown).toEqual(wrongPassword);
  });

  it('keeps the device id and stores tokens only as hashes', async () => {
    const res = await send(server.app, 'POST', '/api/login', {
      email: member.email,
      matKhau: member.password,
      android: '1.0.1',
      ios: '',
      deviceID: 'push-device-42',
    });
    const key = envelope(res).data.token.key as string;
    // Opens the database file directly, since no answer of the API shows what is stored;
    // read-only, so the running server's data cannot be changed from here.
    const db = new Database(server.dbPath, { readonly: true });
    try {
      expect(db.prepare('SELECT device_id FROM members WHERE email = ?').pluck().get(member.email)).toBe(
        'push-device-42',
      );
      const hashes = db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[];
      // Without this check an empty table would let the next expectation pass without proving
      // anything.
      expect(hashes.length).toBeGreaterThan(0);
      expect(hashes).not.toContain(key);
    } finally {
      db.close();
    }
  });

  it('treats an SQL-looking e-mail as plain data', async () => {
    for (const email of ["' OR '1'='1", "member@orvanta.app' --", '" OR 1=1; DROP TABLE members; --']) {
      expect((await login(server.app, email, "' OR '1'='1")).status).toBe(0);
    }
    // Has no blanks, because registration refuses an address with one; the SQL comments stand
    // where spaces would be. It is accepted as an ordinary address and comes back merely in lower
    // case.
    const sneaky = "x'/**/OR/**/'1'='1'--@evil.io";
    const res = await send(server.app, 'POST', '/api/register', {
      email: sneaky,
      matKhau: 'Secret#123',
      nhapLaiMatKhau: 'Secret#123',
      diaChi: 'Somewhere',
      hoTen: 'Bobby Tables',
      nguoiBaoTro: agency.email,
    });
    expect(envelope(res).status).toBe(1);
    expect((await login(server.app, sneaky, 'Secret#123')).data.nguoiDung.email).toBe(sneaky.toLowerCase());
    // A last ordinary login shows that the members table survived the inputs above.
    expect((await login(server.app, member.email, member.password)).status).toBe(1);
  });
});

describe('tokens', () => {
  it('answers "Unauthorized" (HTTP 401) for an absent, empty, unknown or prefixed token', async () => {
    // A valid key, so that in the last case the prefix alone is what gets the token refused.
    const key = await tokenFor(server.app, member.email, member.password);
    for (const token of [undefined, '', 'f'.repeat(64), `Bearer ${key}`]) {
      const res = await get(server.app, '/api/logout', {}, { token });
      expect(res.statusCode).toBe(401);
      expect(envelope(res)).toEqual({ status: 0, msg: 'Unauthorized', data: null });
    }
  });

  it('says "Unauthorized" in Vietnamese too', async () => {
    const res = await get(server.app, '/api/logout', {}, { token: 'nope', lang: 'vi' });
    expect(envelope(res).msg).toBe('Unauthorized');
  });

  it('expires a token after 30 days', async () => {
    // Moving the shared server's clock by 30 days would expire the tokens of other tests, so this
    // one has its own.
    const own = startServer();
    try {
      const key = await tokenFor(own.app, member.email, member.password);
      // One second before the expiry. The request sends a wrong current password on purpose: that
      // message can come back only once the token has been accepted, and the token stays in use,
      // whereas a logout would revoke it and spoil the second half.
      own.clock.now += 30 * 24 * 3600 * 1000 - 1000;
      const change = { matKhauCu: 'x', matKhauMoi: 'y', nhapLaiMatKhauMoi: 'y' };
      expect(
        envelope(await send(own.app, 'PUT', '/api/user/password/change', change, { token: key })).msg,
      ).toBe('The current password is incorrect.');
      // Two seconds more puts the clock one second past the expiry.
      own.clock.now += 2000;
      expect(envelope(await get(own.app, '/api/logout', {}, { token: key })).msg).toBe('Unauthorized');
    } finally {
      await own.close();
    }
  });

  it('revokes the token at logout, and only that one', async () => {
    // Two sessions of one member; the second shows that logout works on the token and not on the
    // member.
    const first = await tokenFor(server.app, member.email, member.password);
    const second = await tokenFor(server.app, member.email, member.password);
    const out = envelope(await get(server.app, '/api/logout', {}, { token: first }));
    expect(out).toMatchObject({ status: 1, msg: 'You have logged out.' });
    expect(envelope(await get(server.app, '/api/logout', {}, { token: first })).msg).toBe('Unauthorized');
    expect(envelope(await get(server.app, '/api/logout', {}, { token: second })).status).toBe(1);
  });
});

describe('register', () => {
  // A form that registers as it stands; each refusal below changes just the fields it is about.
  // The upper-case sponsor address also shows that sponsors are found in any case.
  const valid = {
    email: 'new.member@example.com',
    matKhau: 'Harbor#2031',
    nhapLaiMatKhau: 'Harbor#2031',
    diaChi: '1 Main Street',
    hoTen: 'New Member',
    nguoiBaoTro: agency.email.toUpperCase(),
  };

  // Rows with two wrong fields fix the order of the checks: a taken address and a weak password
  // are both reported before an unknown sponsor. The short password has seven characters, one
  // under the limit.
  it.each<[string, Partial<Record<keyof typeof valid, string>>, string]>([
    ['an empty field', { hoTen: '  ' }, 'Please fill in every field.'],
    ['an empty sponsor', { nguoiBaoTro: '' }, 'Please fill in every field.'],
    ['a bad e-mail', { email: 'new.member@example' }, 'The e-mail address is not valid.'],
    ['an e-mail with a blank', { email: 'new member@example.com' }, 'The e-mail address is not valid.'],
    ['different passwords', { nhapLaiMatKhau: 'Harbor#2032' }, 'The passwords do not match.'],
    [
      'a short password',
      { matKhau: 'Ab#4567', nhapLaiMatKhau: 'Ab#4567' },
      'The password must be at least 8 characters long.',
    ],
    [
      'a common password, whatever its capitals',
      { matKhau: 'PassWord123', nhapLaiMatKhau: 'PassWord123' },
      'This password is one of the most used ones and easy to guess. Please choose another.',
    ],
    [
      'an unknown sponsor',
      { nguoiBaoTro: 'ghost@orvanta.app' },
      'No member has the sponsor e-mail you entered.',
    ],
    ['a taken e-mail', { email: ' Member@Orvanta.app ' }, 'This e-mail address is already registered.'],
    [
      'a taken e-mail, before an unknown sponsor is judged',
      { email: 'member@orvanta.app', nguoiBaoTro: 'ghost@orvanta.app' },
      'This e-mail address is already registered.',
    ],
    [
      'a weak password, before an unknown sponsor is judged',
      { matKhau: 'qwertyuiop', nhapLaiMatKhau: 'qwertyuiop', nguoiBaoTro: 'ghost@orvanta.app' },
      'This password is one of the most used ones and easy to guess. Please choose another.',
    ],
  ])('refuses %s', async (_case, change, msg) => {
    const res = await send(server.app, 'POST', '/api/register', { ...valid, ...change }, { token: '' });
    // A refused form is still HTTP 200 with status 0; a field left out altogether gives 400, as
    // the next test shows.
    expect(res.statusCode).toBe(200);
    expect(envelope(res)).toEqual({ status: 0, msg, data: null });
  });

  it('answers 400 for a missing field', async () => {
    // Takes the field out of the form, which differs from sending it empty.
    const { diaChi: _left, ...rest } = valid;
    const res = await send(server.app, 'POST', '/api/register', rest, { token: '' });
    expect(res.statusCode).toBe(400);
    expect(envelope(res)).toEqual({ status: 0, msg: 'The field "diaChi" is missing.', data: null });
  });

  it('creates a level 1 member with empty wallets who can log in, once', async () => {
    // Also shows that the refusals above created nothing, since an account left under this address
    // would make it taken.
    const res = await send(server.app, 'POST', '/api/register', valid, { token: '' });
    expect(envelope(res)).toMatchObject({
      status: 1,
      msg: 'Your account has been created. You can now log in.',
    });
    const session = await login(server.app, valid.email, valid.matKhau);
    expect(session.data.nguoiDung).toMatchObject({ hoTen: 'New Member', capDoTaiKhoanID: 1, anhDaiDien: '' });
    expect(session.data.nguoiDungTro.email).toBe(agency.email);
    expect(session.data.viDienTu).toEqual({ kavo: 0, quar: 0, point: 0, orvanta: 0 });
    const again = envelope(await send(server.app, 'POST', '/api/register', valid, { token: '' }));
    expect(again.msg).toBe('This e-mail address is already registered.');
  });
});

describe('password change', () => {
  // A member of its own, so that the changed password does not break the logins of the other
  // tests.
  const email = 'quang.member@orvanta.app';

  // These rows need the seeded password, so they must run before the test that changes it.
  it.each([
    [
      { matKhauCu: 'Wrong@123', matKhauMoi: 'Newpass1', nhapLaiMatKhauMoi: 'Newpass1' },
      'The current password is incorrect.',
    ],
    [
      { matKhauCu: 'Demo@123', matKhauMoi: 'Newpass1', nhapLaiMatKhauMoi: 'Newpass2' },
      'The passwords do not match.',
    ],
    [
      { matKhauCu: 'Demo@123', matKhauMoi: 'short', nhapLaiMatKhauMoi: 'short' },
      'The password must be at least 8 characters long.',
    ],
    [
      { matKhauCu: 'Demo@123', matKhauMoi: '1q2w3e4r5t', nhapLaiMatKhauMoi: '1q2w3e4r5t' },
      'This password is one of the most used ones and easy to guess. Please choose another.',
    ],
    [{ matKhauCu: 'Demo@123', matKhauMoi: '', nhapLaiMatKhauMoi: '' }, 'Please fill in every field.'],
  ])('refuses %j', async (fields, msg) => {
    const token = await tokenFor(server.app, email, 'Demo@123');
    expect(envelope(await send(server.app, 'PUT', '/api/user/password/change', fields, { token }))).toEqual({
      status: 0,
      msg,
      data: null,
    });
  });

  it('changes the password, keeps this session and ends the others', async () => {
    // Opened before the change from a second login, to stand for a session on another device.
    const other = await tokenFor(server.app, email, 'Demo@123');
    const token = await tokenFor(server.app, email, 'Demo@123');
    const fields = { matKhauCu: 'Demo@123', matKhauMoi: 'Changed#9', nhapLaiMatKhauMoi: 'Changed#9' };
    expect(
      envelope(await send(server.app, 'PUT', '/api/user/password/change', fields, { token })).status,
    ).toBe(1);
    // The old password must stop working as well as the new one start; either check alone would
    // miss half of the change.
    expect((await login(server.app, email, 'Demo@123')).status).toBe(0);
    expect((await login(server.app, email, 'Changed#9')).status).toBe(1);
    expect(envelope(await get(server.app, '/api/logout', {}, { token: other })).msg).toBe('Unauthorized');
    // Checked last, because this logout ends the session it proves to be alive.
    expect(envelope(await get(server.app, '/api/logout', {}, { token })).status).toBe(1);
  });

  it('needs the token', async () => {
    // These values would fail the password rules, so the "Unauthorized" answer shows that the
    // token is judged before the form.
    const fields = { matKhauCu: 'a', matKhauMoi: 'b', nhapLaiMatKhauMoi: 'b' };
    const res = await send(server.app, 'PUT', '/api/user/password/change', fields, { token: '' });
    expect(envelope(res).msg).toBe('Unauthorized');
  });
});
