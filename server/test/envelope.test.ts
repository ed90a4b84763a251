/*
 * Exercises the reply format that API calls share: a status, a message in the caller's language
 * and data, whether the call succeeds, is refused or crashes. Requests are injected into one
 * server that the tests share, mostly through the login address, because it takes a body in
 * several encodings. Refusals pass through a common check of the HTTP code, the exact envelope and
 * the absence of internals. The last blocks cover what depends on request headers: the origin used
 * in picture addresses and the cross-origin replies.
 */
import { DEMO_LOGINS } from '../src/seed';
import { envelope, get, login, multipart, send, startServer, type TestServer } from './helpers';

jest.setTimeout(30_000);

let server: TestServer;

beforeAll(() => {
  server = startServer();
  // Routes can still be added before the first request: one that fails the way a bug would.
  server.app.get('/api/test/fault', async () => {
    // The text is distinctive so that the fault test can look for it in the reply; it must not get
    // past the error handler.
    throw new Error('secret detail of /work/main/server/src');
  });
});
afterAll(() => server.close());

/** A refusal that says something readable and nothing about the server's insides. */
function expectCleanRefusal(res: { statusCode: number; body: string }, status: number, msg: string | RegExp) {
  expect(res.statusCode).toBe(status);
  const body = JSON.parse(res.body);
  // toEqual compares the whole object, so an extra key holding a value, such as an error code or a
  // stack, fails here as much as a wrong message does.
  expect(body).toEqual({
    status: 0,
    msg: typeof msg === 'string' ? msg : expect.stringMatching(msg),
    data: null,
  });
  // Searches the raw body rather than the parsed one, for the marks of a stack trace: `at name (`,
  // `Error:` or a dependency path.
  expect(res.body).not.toMatch(/stack|node_modules|\bat \w+ \(|Error:/);
}

describe('language of msg', () => {
  it('is Vietnamese for exactly "vi" and English otherwise', async () => {
    const wrong = { email: 'member@orvanta.app', matKhau: 'nope!!', android: '', ios: '', deviceID: '' };
    const texts: Record<string, string> = {};
    for (const lang of ['vi', 'en', 'VI', 'vi-VN', '']) {
      texts[lang] = envelope(await send(server.app, 'POST', '/api/login', wrong, { lang })).msg;
    }
    expect(texts.vi).toBe('Email hoặc mật khẩu không đúng.');
    // The header is compared exactly: a different case, a regional tag and an empty value all fall
    // back to English instead of being matched to the nearest language.
    for (const lang of ['en', 'VI', 'vi-VN', '']) expect(texts[lang]).toBe('Incorrect e-mail or password.');
  });

  it('covers the messages of every endpoint', async () => {
    const vi = { lang: 'vi', token: '' };
    // Logs in without asking for a language, so the success message must come in English.
    const ok = await login(server.app, DEMO_LOGINS.agency.email, DEMO_LOGINS.agency.password);
    expect(ok.msg).toBe('Logged in.');
    const fields = { email: '', matKhau: '', nhapLaiMatKhau: '', diaChi: '', hoTen: '', nguoiBaoTro: '' };
    // The fields are present but blank, so this reaches the endpoint's own check on their contents
    // instead of the one that reports a missing field.
    expect(envelope(await send(server.app, 'POST', '/api/register', fields, vi)).msg).toBe(
      'Vui lòng điền đầy đủ thông tin.',
    );
    expect(envelope(await get(server.app, '/api/nothing/here', {}, vi)).msg).toBe(
      'Không có địa chỉ API này.',
    );
    const forget = await send(server.app, 'POST', '/api/user/password/forget', { email: 'a@b.co' }, vi);
    // The wording is conditional ("if this address is registered"), so the reply does not tell the
    // caller whether an account exists.
    expect(envelope(forget).msg).toMatch(/^Nếu địa chỉ email này đã được đăng ký/);
  });
});

describe('malformed requests', () => {
  const loginUrl = '/api/login';
  /** A multipart login made of the given parts, which may be anything a client could send. */
  const postParts = (parts: Parameters<typeof multipart>[0]) => {
    // The content type carries the boundary that separates the parts, so it has to be sent with
    // the payload it was made for.
    const { payload, contentType } = multipart(parts);
    return server.app.inject({
      method: 'POST',
      url: loginUrl,
      payload,
      headers: { 'content-type': contentType },
    });
  };

  it('refuses an urlencoded body over 100 KB', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: loginUrl,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `email=${'a'.repeat(120 * 1024)}&matKhau=x`,
    });
    expectCleanRefusal(res, 400, 'The request is too large.');
  });

  it('refuses a multipart field over 100 KB', async () => {
    const res = await postParts([
      ['email', 'b'.repeat(101 * 1024)],
      ['matKhau', 'x'],
    ]);
    expectCleanRefusal(res, 400, 'The field "email" is too long.');
  });

  it('refuses a file over 10 MB', async () => {
    const res = await postParts([
      ['email', 'member@orvanta.app'],
      ['file', { filename: 'big.png', type: 'image/png', data: Buffer.alloc(10 * 1024 * 1024 + 10, 1) }],
      ['matKhau', 'x'],
    ]);
    expectCleanRefusal(res, 400, 'The file is too large (at most 10 MB).');
  });

  it.each<[string, string, string | Buffer, string | RegExp]>([
    [
      'a cut-off multipart body',
      'multipart/form-data; boundary=XYZ',
      '--XYZ\r\nContent-Disposition: form-data; name="email"\r\n\r\nabc',
      'The request could not be read.',
    ],
    ['multipart without a boundary', 'multipart/form-data', 'email=x', 'The request could not be read.'],
    ['broken JSON', 'application/json', '{"email": ', 'The request could not be read.'],
    ['a JSON list', 'application/json', '["email"]', 'The request must send its fields as a form.'],
    [
      'a JSON object as a field',
      'application/json',
      '{"email":{"$ne":""},"matKhau":"x"}',
      'The field "email" must be text.',
    ],
    ['plain text', 'text/plain', 'email=member@orvanta.app', 'The request must send its fields as a form.'],
    ['XML', 'application/xml', '<email/>', 'This kind of request body is not accepted.'],
    ['no body at all', '', '', 'The field "email" is missing.'],
  ])('refuses %s', async (_case, contentType, payload, msg) => {
    // An empty content type means no header at all. The request then counts as one without fields
    // and is refused for the missing `email`, not for its kind of body.
    const headers = contentType ? { 'content-type': contentType } : {};
    const res = await server.app.inject({ method: 'POST', url: loginUrl, payload, headers });
    expectCleanRefusal(res, 400, msg);
  });

  it('refuses a file where text is expected', async () => {
    const res = await postParts([
      ['email', { filename: 'x.txt', type: 'text/plain', data: Buffer.from('member@orvanta.app') }],
      ['matKhau', 'x'],
    ]);
    expectCleanRefusal(res, 400, 'The field "email" must be text.');
  });

  it('answers 404 with an envelope for an unknown API address, whatever the method', async () => {
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      expectCleanRefusal(
        await server.app.inject({ method, url: '/api/no/such/thing' }),
        404,
        'There is no such API address.',
      );
    }
  });

  it('accepts urlencoded and JSON bodies as well as multipart', async () => {
    const { email, password } = DEMO_LOGINS.member;
    const urlencoded = await server.app.inject({
      method: 'POST',
      url: loginUrl,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ email, matKhau: password }).toString(),
    });
    expect(envelope(urlencoded).status).toBe(1);
    // Given an object as payload, inject serialises it as JSON and sets the content type itself,
    // so no header is needed here.
    const json = await server.app.inject({
      method: 'POST',
      url: loginUrl,
      payload: { email, matKhau: password },
    });
    expect(envelope(json).status).toBe(1);
  });
});

describe('faults of the server', () => {
  it('answer 500 with a general message and none of the details', async () => {
    // Asks for Vietnamese to show that the language is still honoured when a handler throws.
    const res = await server.app.inject({ url: '/api/test/fault', headers: { lang: 'vi' } });
    expectCleanRefusal(res, 500, 'Máy chủ gặp sự cố. Vui lòng thử lại.');
    expect(res.body).not.toContain('secret detail');
  });
});

describe('picture addresses', () => {
  it('fall back to the loopback origin when the Host header is not a host', async () => {
    // The quote and markup in this Host value would end up inside the picture links if the header
    // were copied into them, so the address must start with the server's own loopback origin and
    // port.
    const res = await get(server.app, '/api/store/mainpage', {}, { host: 'evil.com/"><script>' });
    expect(envelope(res).data.daiLy_NoiBats[0].anhDaiDien).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  });
});

describe('cross-origin calls', () => {
  it('answers the preflight of the API with the app headers allowed', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/login',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'lang,authorization',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Both sides are in lower case because header names ignore case, but the order and the `, `
    // between the two names do matter to this match.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toEqual(
      expect.stringContaining('lang, authorization'),
    );
    // The preflight asks about POST, yet PUT must be listed too: the reply gives the allowed
    // methods, not just the one requested.
    expect(res.headers['access-control-allow-methods']).toContain('PUT');
  });

  it('marks API replies, refusals included, as readable from any origin', async () => {
    // A browser hides a reply without this header from the calling page, so a refusal lacking it
    // would look like a network failure and its message would be lost.
    for (const url of ['/api/store/mainpage', '/api/logout', '/api/missing']) {
      const res = await server.app.inject({ url, headers: { origin: 'http://localhost:8081' } });
      expect(res.headers['access-control-allow-origin']).toBe('*');
    }
  });
});
