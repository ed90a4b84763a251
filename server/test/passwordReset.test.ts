import { RESET_RESEND_MS } from '../src/account/passwordResets';
import { createServer } from '../src/app';
import { SCHEMA } from '../src/areas';
import { openDatabase } from '../src/core/db';
import { sendMail } from '../src/core/mail';
import { listeningOrigin, parsePublicOrigin } from '../src/core/urls';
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

  it('sends one mail a minute, and keeps every link valid until one is used', async () => {
    const email = 'hoa.member@orvanta.app';
    server.clock.now += 61 * 1000;
    const first = await askReset(email);
    const mails = (await outbox(email)).length;
    for (let i = 0; i < 5; i += 1) await askReset(email);
    expect(await outbox(email)).toHaveLength(mails);
    server.clock.now += 61 * 1000;
    const second = await askReset(email);
    expect(second).not.toBe(first);
    expect((await server.app.inject({ url: `/reset-password?token=${first}` })).statusCode).toBe(200);
    const fields = { matKhauMoi: 'Fresh#123', nhapLaiMatKhauMoi: 'Fresh#123' };
    const used = await server.app.inject({
      method: 'POST',
      url: '/reset-password',
      ...form({ token: first, ...fields }),
    });
    expect(used.body).toContain('Your password has been changed.');
    expect((await server.app.inject({ url: `/reset-password?token=${second}` })).statusCode).toBe(400);
  });

  it('refuses an expired or made-up link', async () => {
    const email = 'quang.member@orvanta.app';
    const first = await askReset(email);
    server.clock.now += 61 * 1000;
    const second = await askReset(email);
    const fields = { matKhauMoi: 'Fresh#123', nhapLaiMatKhauMoi: 'Fresh#123' };
    for (const token of ['a'.repeat(64), '<script>']) {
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
    expect((await server.app.inject({ url: `/reset-password?token=${first}` })).statusCode).toBe(400);
    expect((await login(server.app, email, 'Demo@123')).status).toBe(1);
  });
});

describe('the link in the reset mail', () => {
  const FOREIGN_HOSTS = ['attacker.example', 'attacker.example:443', '127.0.0.1:9999', 'localhost'];

  /** Asks for a reset of the member's password with a Host of the caller's choice; answers the mail. */
  async function mailAfterForeignHost(target: TestServer, host: string, lang = 'en'): Promise<string> {
    target.clock.now += RESET_RESEND_MS; // a new mail each time
    const reply = await send(
      target.app,
      'POST',
      '/api/user/password/forget',
      { email: member.email },
      { host, lang },
    );
    expect(envelope(reply).status).toBe(1);
    // The outbox answers only to its own address: the listening one, when the server listens.
    const own = target.app.server.listening
      ? new URL(listeningOrigin(target.app.server.address())).host
      : undefined;
    const [mail] = envelope(await get(target.app, '/dev/outbox', { to: member.email }, { host: own })).data;
    return mail.body as string;
  }
  const linkIn = (body: string) => /\S*reset-password\?token=[0-9a-f]{64}\S*/.exec(body)?.[0];

  describe('with a configured public origin', () => {
    let configured: TestServer;
    beforeAll(() => {
      configured = startServer({ publicOrigin: 'https://wallet.orvanta.example/' });
    });
    afterAll(() => configured.close());

    it.each(FOREIGN_HOSTS)('points to the configured origin whatever the Host (%s)', async (host) => {
      const body = await mailAfterForeignHost(configured, host);
      expect(linkIn(body)).toMatch(
        /^https:\/\/wallet\.orvanta\.example\/reset-password\?token=[0-9a-f]{64}$/,
      );
      expect(body).not.toContain(host);
    });

    it('keeps the language of the page in the link', async () => {
      const body = await mailAfterForeignHost(configured, 'attacker.example', 'vi');
      expect(linkIn(body)).toMatch(
        /^https:\/\/wallet\.orvanta\.example\/reset-password\?token=[0-9a-f]{64}&lang=vi$/,
      );
    });
  });

  it('points to the default address before the server listens', async () => {
    for (const host of FOREIGN_HOSTS) {
      expect(linkIn(await mailAfterForeignHost(server, host))).toMatch(
        /^http:\/\/127\.0\.0\.1:8080\/reset-password\?token=/,
      );
    }
  });

  it('points to the address the server listens on, a free port included', async () => {
    const listening = startServer();
    try {
      const address = await listening.app.listen({ port: 0, host: '127.0.0.1' });
      expect(address).not.toBe('http://127.0.0.1:8080');
      const link = linkIn(await mailAfterForeignHost(listening, 'attacker.example'));
      expect(link?.startsWith(`${address}/reset-password?token=`)).toBe(true);
    } finally {
      await listening.close();
    }
  });

  it.each([
    ['https://wallet.orvanta.example/', 'https://wallet.orvanta.example'],
    ['  https://Wallet.Orvanta.Example  ', 'https://wallet.orvanta.example'],
    ['https://orvanta.example:443', 'https://orvanta.example'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['http://[::1]:3000/', 'http://[::1]:3000'],
  ])('takes %p as the origin %p', (text, origin) => {
    expect(parsePublicOrigin(text)).toBe(origin);
  });

  it.each([
    '',
    'wallet.orvanta.example',
    'ftp://wallet.orvanta.example',
    'javascript:alert(1)',
    'https://wallet.orvanta.example/app/',
    'https://wallet.orvanta.example/?next=1',
    'https://wallet.orvanta.example/#top',
    'https://user:secret@wallet.orvanta.example',
  ])('refuses %p as the public origin, before opening anything', (text) => {
    expect(() => parsePublicOrigin(text)).toThrow(/ORVANTA_PUBLIC_ORIGIN/);
    expect(() => createServer({ dbPath: '/nonexistent/folder/orvanta.sqlite', publicOrigin: text })).toThrow(
      /ORVANTA_PUBLIC_ORIGIN/,
    );
  });

  it.each([
    [{ address: '127.0.0.1', family: 'IPv4', port: 41234 }, 'http://127.0.0.1:41234'],
    [{ address: '0.0.0.0', family: 'IPv4', port: 8080 }, 'http://127.0.0.1:8080'],
    [{ address: '::', family: 'IPv6', port: 8081 }, 'http://127.0.0.1:8081'],
    [{ address: '::1', family: 'IPv6', port: 3000 }, 'http://[::1]:3000'],
    [{ address: '192.168.1.20', family: 'IPv4', port: 80 }, 'http://192.168.1.20:80'],
    [null, 'http://127.0.0.1:8080'],
  ])('names the listening address %p as %p', (address, origin) => {
    expect(listeningOrigin(address)).toBe(origin);
  });
});

describe('outbox page', () => {
  it('escapes what the mails hold', async () => {
    const db = openDatabase(server.dbPath, SCHEMA);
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

describe('the outbox', () => {
  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
    ['192.168.1.20', 403],
    ['::ffff:10.0.0.7', 403],
  ])('from %s answers %p: codes and reset links stay on the server machine', async (remoteAddress, code) => {
    for (const url of ['/dev/outbox', '/dev/outbox.html']) {
      const res = await server.app.inject({ url, remoteAddress, headers: { lang: 'vi' } });
      expect(res.statusCode).toBe(code);
      if (code === 403) {
        expect(JSON.parse(res.body)).toEqual({
          status: 0,
          msg: 'Chỉ có thể đọc hộp thư gửi đi trên máy tính đang chạy máy chủ.',
          data: null,
        });
      }
    }
  });
});

describe('the outbox by the name it is reached with', () => {
  let listening: TestServer;
  let port = 0;
  beforeAll(async () => {
    listening = startServer({ publicOrigin: 'https://wallet.orvanta.example' });
    await listening.app.listen({ port: 0, host: '127.0.0.1' });
    port = (listening.app.server.address() as { port: number }).port;
  });
  afterAll(() => listening.close());

  it.each<[string, (port: number) => string, number]>([
    ['the loopback address with the port', (p) => `127.0.0.1:${p}`, 200],
    ['localhost with the port', (p) => `localhost:${p}`, 200],
    ['the IPv6 loopback with the port', (p) => `[::1]:${p}`, 200],
    ['the configured public origin', () => 'wallet.orvanta.example', 200],
    ['a rebound name of another site', (p) => `attacker.example:${p}`, 403],
    ['the loopback address at another port', (p) => `127.0.0.1:${p + 1}`, 403],
    ['the loopback address without the port', () => '127.0.0.1', 403],
    ['the public origin at another port', () => 'wallet.orvanta.example:8443', 403],
    ['a name with credentials', (p) => `x@127.0.0.1:${p}`, 403],
    ['no name at all', () => '', 403],
  ])('%s answers %p', async (_case, host, code) => {
    for (const url of ['/dev/outbox', '/dev/outbox.html']) {
      const res = await listening.app.inject({ url, headers: { host: host(port) } });
      expect(res.statusCode).toBe(code);
      if (code === 403)
        expect(res.json().msg).toBe('The outbox can only be read on the computer that runs the server.');
    }
  });
});
