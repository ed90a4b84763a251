import { openDatabase } from '../src/db';
import { sendMail } from '../src/mail';
import { DEMO_LOGINS } from '../src/seed';
import { envelope, get, login, send, startServer, tokenFor, type Reply, type TestServer } from './helpers';

jest.setTimeout(30_000);

const { member } = DEMO_LOGINS;
let server: TestServer;

beforeAll(() => {
  server = startServer();
});
afterAll(() => server.close());

async function outbox(to?: string): Promise<Reply['data']> {
  return envelope(await get(server.app, '/dev/outbox', to ? { to } : {})).data;
}

function form(fields: Record<string, string>) {
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1:8080' },
  };
}

async function askReset(email: string, lang = 'en'): Promise<string> {
  expect(
    envelope(await send(server.app, 'POST', '/api/user/password/forget', { email }, { token: '', lang }))
      .status,
  ).toBe(1);
  const [mail] = await outbox(email);
  return /\/reset-password\?token=([0-9a-f]{64})/.exec(mail.body)![1];
}

describe('forgotten password', () => {
  it('mails a known address once and an unknown one never, with identical replies', async () => {
    const before = (await outbox()).length;
    const known = await send(
      server.app,
      'POST',
      '/api/user/password/forget',
      { email: 'HOA.member@orvanta.app' },
      { token: '' },
    );
    const unknown = await send(
      server.app,
      'POST',
      '/api/user/password/forget',
      { email: 'nobody@orvanta.app' },
      { token: '' },
    );
    expect(known.statusCode).toBe(unknown.statusCode);
    expect(known.json()).toEqual(unknown.json());
    expect(envelope(known).status).toBe(1);

    const mails = await outbox();
    expect(mails).toHaveLength(before + 1);
    expect(mails[0]).toMatchObject({ to: 'hoa.member@orvanta.app', subject: 'Reset your Orvanta password' });
    expect(mails[0].body).toMatch(/http:\/\/127\.0\.0\.1:8080\/reset-password\?token=[0-9a-f]{64}/);
    expect(new Date(mails[0].createdAt).getTime()).toBe(server.clock.now);
    expect(await outbox('nobody@orvanta.app')).toEqual([]);
    expect(await outbox('Hoa.Member@ORVANTA.app')).toHaveLength(1);
  });

  it('writes the mail in the language of the request', async () => {
    await send(
      server.app,
      'POST',
      '/api/user/password/forget',
      { email: 'mai.member@orvanta.app' },
      { lang: 'vi' },
    );
    const [mail] = await outbox('mai.member@orvanta.app');
    expect(mail.subject).toBe('Đặt lại mật khẩu Orvanta');
  });

  it('resets the password through the link, once, and ends the sessions', async () => {
    const session = await tokenFor(server.app, member.email, member.password);
    const secret = await askReset(member.email);

    const page = await server.app.inject({ url: `/reset-password?token=${secret}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('name="matKhauMoi"');
    expect(page.body).toContain(`value="${secret}"`);

    const mismatch = await server.app.inject({
      method: 'POST',
      url: '/reset-password',
      ...form({ token: secret, matKhauMoi: 'Fresh#123', nhapLaiMatKhauMoi: 'Fresh#124' }),
    });
    expect(mismatch.body).toContain('The passwords do not match.');

    const done = await server.app.inject({
      method: 'POST',
      url: '/reset-password',
      ...form({ token: secret, matKhauMoi: 'Fresh#123', nhapLaiMatKhauMoi: 'Fresh#123' }),
    });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('Your password has been changed.');
    expect((await login(server.app, member.email, member.password)).status).toBe(0);
    expect((await login(server.app, member.email, 'Fresh#123')).status).toBe(1);
    expect(envelope(await get(server.app, '/api/logout', {}, { token: session })).msg).toBe('Unauthorized');

    const again = await server.app.inject({
      method: 'POST',
      url: '/reset-password',
      ...form({ token: secret, matKhauMoi: 'Other#123', nhapLaiMatKhauMoi: 'Other#123' }),
    });
    expect(again.statusCode).toBe(400);
    expect(again.body).toContain('not valid any more');
    expect((await login(server.app, member.email, 'Fresh#123')).status).toBe(1);
  });

  it('refuses an expired, superseded or made-up link', async () => {
    const email = 'quang.member@orvanta.app';
    const first = await askReset(email);
    const second = await askReset(email);
    const fields = { matKhauMoi: 'Fresh#123', nhapLaiMatKhauMoi: 'Fresh#123' };
    for (const token of [first, 'a'.repeat(64), '<script>']) {
      const res = await server.app.inject({
        method: 'POST',
        url: '/reset-password',
        ...form({ token, ...fields }),
      });
      expect(res.statusCode).toBe(400);
      expect(res.body).not.toContain('<script>');
    }
    server.clock.now += 31 * 60 * 1000;
    expect((await server.app.inject({ url: `/reset-password?token=${second}` })).statusCode).toBe(400);
    const late = await server.app.inject({
      method: 'POST',
      url: '/reset-password',
      ...form({ token: second, ...fields }),
    });
    expect(late.body).toContain('not valid any more');
    expect((await login(server.app, email, 'Demo@123')).status).toBe(1);
  });
});

describe('outbox page', () => {
  it('escapes what the mails hold', async () => {
    const db = openDatabase(server.dbPath);
    try {
      sendMail(
        db,
        'x@example.com',
        '<b>subject</b>',
        'Hi <img src=x onerror=alert(1)> & "you" https://example.com/a?b=1&c=2',
      );
    } finally {
      db.close();
    }
    const res = await server.app.inject({ url: '/dev/outbox.html' });
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('&lt;b&gt;subject&lt;/b&gt;');
    expect(res.body).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;you&quot;');
    expect(res.body).not.toContain('<img');
    expect(res.body).toContain('<a href="https://example.com/a?b=1&amp;c=2">');
  });
});
