/*
 * Tests the text rules first as plain functions, then through the endpoints that apply them.
 * checkFieldText throws on the control characters that no field may hold, isPlainLine is the
 * stricter test for a name, and isOrdinaryEmail judges addresses. The second half sends one bad
 * value at a time to registration or the profile and reads the refusal from the reply's envelope,
 * so it needs a started server, while the first half needs none.
 */
import { checkFieldText, isOrdinaryEmail, isPlainLine } from '../src/core/textRules';
import { DEMO_LOGINS } from '../src/seed';
import { envelope, send, startServer, tokenFor, type TestServer } from './helpers';

jest.setTimeout(30_000);

describe('text rules', () => {
  // A tab, a line break or a direction mark passes checkFieldText but fails isPlainLine, so the
  // two flags differ there. NUL, bell, the C1 control and DEL fail both.
  it.each<[string, string, boolean, boolean]>([
    // text, what it is, any field takes it, a name takes it
    ['Nguyễn Minh Anh', 'an accented name', true, true],
    ['12 Lê Lợi\nQuận 1', 'a two-line address', true, false],
    ['a\tb', 'a tab', true, false],
    ['Anh\u0000', 'a NUL', false, false],
    ['Anh\u0007', 'a bell', false, false],
    ['Anh\u009b', 'a C1 control', false, false],
    ['Anh\u007f', 'DEL', false, false],
    ['\u202Eexe.gpj', 'a right-to-left override', true, false],
    ['Anh\u2067x\u2069', 'an isolate', true, false],
    ['Anh\u200F', 'a right-to-left mark', true, false],
  ])('%j (%s)', (text, _what, anyField, name) => {
    if (anyField) expect(() => checkFieldText('f', text)).not.toThrow();
    else expect(() => checkFieldText('f', text)).toThrow('controlCharacter');
    expect(isPlainLine(text)).toBe(name);
  });

  // Ordinary is narrower than what the mail standards permit: a quoted local part is legal there,
  // yet counts as false here. The last row has 65 letters before the @, one over the standard's
  // limit of 64.
  it.each<[string, boolean]>([
    ['member@orvanta.app', true],
    ['first.last+tag@mail.example.com', true],
    ["o'neil@example.vn", true],
    ['\u202Ep3@probe.test', false],
    ['p3\u202E@probe.test', false],
    ['anh@exämple.com', false],
    ['a b@example.com', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a@-example.com', false],
    ['a@example', false],
    ['a@example.c0m', false],
    ['"quoted"@example.com', false],
    [`${'a'.repeat(65)}@example.com`, false],
  ])('e-mail %j is ordinary: %s', (email, ordinary) => {
    expect(isOrdinaryEmail(email)).toBe(ordinary);
  });
});

describe('text rules at the endpoints', () => {
  let server: TestServer;
  beforeAll(() => {
    server = startServer();
  });
  afterAll(() => server.close());

  const registration = {
    email: 'new.member@example.com',
    matKhau: 'Harbor#2031',
    nhapLaiMatKhau: 'Harbor#2031',
    diaChi: '1 Main Street',
    hoTen: 'New Member',
    nguoiBaoTro: DEMO_LOGINS.agency.email,
  };

  // The HTTP code depends on which rule is broken: a control character is answered with 400, while
  // a bad e-mail or name gets 200 with status 0 in the envelope.
  it.each<[string, Record<string, string>, number, string]>([
    ['an e-mail with an override', { email: '\u202Ep3@probe.test' }, 200, 'The e-mail address is not valid.'],
    [
      'a name with an override',
      { hoTen: 'Anh\u202Enoh' },
      200,
      'The field "hoTen" contains characters that are not allowed here.',
    ],
    [
      'a name on two lines',
      { hoTen: 'Anh\nAdmin' },
      200,
      'The field "hoTen" contains characters that are not allowed here.',
    ],
    [
      'an address with a NUL',
      { diaChi: '1 Main\u0000Street' },
      400,
      'The field "diaChi" contains a control character.',
    ],
  ])('registration refuses %s', async (_case, change, code, msg) => {
    // The change is spread last, so it replaces just its own field of the registration.
    const res = await send(
      server.app,
      'POST',
      '/api/register',
      { ...registration, ...change },
      { token: '' },
    );
    expect(res.statusCode).toBe(code);
    expect(envelope(res)).toEqual({ status: 0, msg, data: null });
  });

  it('the profile refuses a name with an override', async () => {
    const token = await tokenFor(server.app, DEMO_LOGINS.member.email, DEMO_LOGINS.member.password);
    const res = await send(server.app, 'PUT', '/api/user/info/change', { hoTen: '\u202EAnh' }, { token });
    expect(envelope(res).msg).toBe('The field "hoTen" contains characters that are not allowed here.');
  });
});
