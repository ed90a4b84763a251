// The service spoken to by hand, frame by frame: what the SDK relies on and what a client that is
// not the SDK may try.
import { RawClient, type RunningService, signUp, startService } from './testService';

let service: RunningService;
const clock = { now: Date.UTC(2025, 5, 1, 12, 0, 0) };
const clients: RawClient[] = [];

beforeEach(async () => {
  clock.now = Date.UTC(2025, 5, 1, 12, 0, 0);
  service = await startService({ now: () => clock.now, limits: { listens: 3 } });
});

afterEach(async () => {
  clients.splice(0).forEach((client) => client.close());
  await service.close();
});

async function connect(signedIn = true): Promise<RawClient> {
  const client = await RawClient.open(service.origin);
  clients.push(client);
  if (signedIn) await client.signIn(service.origin);
  return client;
}

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const post = (url: string, payload: object | string, type = 'application/json') =>
  service.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': type },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
const SIGN_UP = '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k';
const LOOKUP = '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k';
const REFRESH = '/securetoken.googleapis.com/v1/token?key=k';

describe('sign-in calls', () => {
  test('a browser may ask first, with the headers the SDK sends', async () => {
    const reply = await service.app.inject({
      method: 'OPTIONS',
      url: SIGN_UP,
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST' },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-headers']).toMatch(/X-Client-Version.*X-Firebase-gmpid/);
  });

  test('sign-up, look-up and refresh, as the SDK reads them', async () => {
    const signedUp = (await post(SIGN_UP, { returnSecureToken: true })).json();
    expect(signedUp).toEqual({
      kind: 'identitytoolkit#SignupNewUserResponse',
      localId: expect.stringMatching(/^[\w-]{28}$/),
      idToken: expect.any(String),
      refreshToken: expect.any(String),
      expiresIn: '3600',
    });
    const claims = JSON.parse(Buffer.from(signedUp.idToken.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({
      sub: signedUp.localId,
      user_id: signedUp.localId,
      iat: clock.now / 1000,
      exp: clock.now / 1000 + 3600,
      firebase: { sign_in_provider: 'anonymous' },
    });

    const looked = await post(LOOKUP, { idToken: signedUp.idToken });
    expect(looked.json().users).toEqual([
      {
        localId: signedUp.localId,
        createdAt: String(clock.now),
        lastLoginAt: String(clock.now),
        providerUserInfo: [],
      },
    ]);

    clock.now += 2 * 3600 * 1000;
    const refreshed = await post(
      REFRESH,
      `grant_type=refresh_token&refresh_token=${encodeURIComponent(signedUp.refreshToken)}`,
      'application/x-www-form-urlencoded',
    );
    expect(refreshed.json()).toMatchObject({ user_id: signedUp.localId, expires_in: '3600' });
    expect((await post(LOOKUP, { idToken: refreshed.json().id_token })).statusCode).toBe(200);
  });

  test('tokens of an earlier run still work after a restart', async () => {
    const { idToken } = (await post(SIGN_UP, {})).json();
    await service.restart();
    expect((await post(LOOKUP, { idToken })).statusCode).toBe(200);
  });

  test.each([
    ['an expired ID token', LOOKUP, async (t: Tokens) => ({ idToken: t.idToken }), 'INVALID_ID_TOKEN', 3601],
    [
      'an unsigned ID token',
      LOOKUP,
      async (t: Tokens) => ({ idToken: unsigned(t.idToken) }),
      'INVALID_ID_TOKEN',
      0,
    ],
    [
      'a refresh token as ID token',
      LOOKUP,
      async (t: Tokens) => ({ idToken: t.refreshToken }),
      'INVALID_ID_TOKEN',
      0,
    ],
    [
      'an ID token as refresh token',
      REFRESH,
      async (t: Tokens) => ({ grant_type: 'refresh_token', refresh_token: t.idToken }),
      'INVALID_REFRESH_TOKEN',
      0,
    ],
    ['another grant', REFRESH, async () => ({ grant_type: 'password' }), 'INVALID_GRANT_TYPE', 0],
    [
      'a sign-up with a password',
      SIGN_UP,
      async () => ({ email: 'a@b.c', password: 'x' }),
      'OPERATION_NOT_ALLOWED',
      0,
    ],
    [
      'a call not served',
      '/identitytoolkit.googleapis.com/v1/accounts:delete',
      async () => ({}),
      'OPERATION_NOT_ALLOWED',
      0,
    ],
    ['a body that is not JSON', LOOKUP, async () => '{', 'INVALID_REQUEST', 0],
  ])('refused: %s', async (_name, url, body, message, laterSeconds) => {
    const tokens = (await post(SIGN_UP, {})).json() as Tokens;
    clock.now += laterSeconds * 1000;
    const reply = await post(url, await body(tokens));
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toMatchObject({ code: 400, message });
  });
});

type Tokens = { idToken: string; refreshToken: string };

/** The same claims without the signature, as anyone could make them. */
function unsigned(token: string): string {
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${token.split('.')[1]}.`;
}

describe('the database socket', () => {
  test('it says hello first and answers pings', async () => {
    const client = await connect(false);
    expect(client.messages[0]).toEqual({
      t: 'c',
      d: {
        t: 'h',
        d: { ts: clock.now, v: '5', h: `127.0.0.1:${service.port}`, s: expect.stringMatching(/^\w{16}$/) },
      },
    });
    client.sendText(JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
    await client.next((m) => m.t === 'c' && m.d.t === 'o');
  });

  test('without a valid token of this service nothing is read or written', async () => {
    const client = await connect(false);
    const attempts = async () => [
      (await client.call('q', { p: '/Kavo/1', h: '' })).s,
      (await client.call('p', { p: '/Kavo/1/-a', d: { text: 'x' } })).s,
      (await client.call('g', { p: '/Kavo/1' })).s,
    ];
    expect(await attempts()).toEqual(['permission_denied', 'permission_denied', 'permission_denied']);

    const token = await signUp(service.origin);
    expect((await client.call('auth', { cred: unsigned(token) })).s).toBe('invalid_token');
    expect((await client.call('gauth', { cred: token })).s).toBe('invalid_token');
    expect(await attempts()).toEqual(['permission_denied', 'permission_denied', 'permission_denied']);

    expect((await client.call('auth', { cred: token })).s).toBe('ok');
    expect(await attempts()).toEqual(['ok', 'ok', 'ok']);
    // Once the token has expired, the connection counts as signed out until it sends a new one.
    clock.now += 3601 * 1000;
    expect((await client.call('q', { p: '/Kavo/2', h: '' })).s).toBe('permission_denied');
  });

  test.each([
    ['listen', 'q', { p: '/Other/1', h: '' }],
    ['listen to all conversations', 'q', { p: '/Kavo', h: '' }],
    ['write', 'p', { p: '/Other/1/-a', d: { text: 'x' } }],
    ['write all conversations', 'p', { p: '/Kavo', d: { '1': { '-a': { text: 'x' } } } }],
    ['merge', 'm', { p: '/', d: { 'Other/1': 'x' } }],
    ['on-disconnect write', 'o', { p: '/Kavo/1/-a', d: { text: 'x' } }],
  ])('outside a conversation nothing is allowed: %s', async (_name, action, body) => {
    const client = await connect();
    expect((await client.call(action, body)).s).toBe('permission_denied');
  });

  test.each([
    ['a key with a dot', 'q', { p: '/Kavo/a.b', h: '' }],
    ['a path that is not text', 'q', { p: 7 }],
    ['an infinite number', 'p', { p: '/Kavo/1/-a', d: { n: '__INF__' } }],
    ['a server value other than time', 'p', { p: '/Kavo/1/-a', d: { n: { '.sv': { increment: 1 } } } }],
    ['a merge of overlapping paths', 'm', { p: '/Kavo/1', d: { '-a': { x: 1 }, '-a/y': 2 } }],
    ['an unknown request', 'zz', {}],
  ])('a request the SDK would not send is refused: %s', async (_name, action, body) => {
    const client = await connect();
    const text = JSON.stringify({ t: 'd', d: { r: 99, a: action, b: body } }).replace('"__INF__"', '1e999');
    client.sendText(text);
    const reply = await client.next((m) => m.d.r === 99);
    expect((reply.d.b as { s: string }).s).toBe('invalid_data');
  });

  test('a request in several frames is put together; one over the limit is refused, not dropped', async () => {
    const client = await connect();
    const text = 'é'.repeat(40000);
    expect(await client.call('p', { p: '/Kavo/big/-a', d: { text } })).toEqual({ s: 'ok', d: {} });

    const reader = await connect();
    expect((await reader.call('g', { p: '/Kavo/big/-a/text' })).d).toBe(text);
    // The value came back in counted pieces.
    expect(reader.frames.some((frame) => /^\d+$/.test(frame))).toBe(true);

    // A write over 64 KiB, then a message over 128 KiB: each gets its answer and the socket stays.
    expect((await client.call('p', { p: '/Kavo/big/-b', d: { text: 'x'.repeat(70000) } })).s).toBe('too_big');
    expect((await client.call('p', { p: '/Kavo/big/-c', d: { text: 'x'.repeat(140000) } })).s).toBe(
      'too_big',
    );
    expect((await client.call('p', { p: '/Kavo/big/-d', d: { text: 'fits' } })).s).toBe('ok');
  });

  test('frames that are not text or not JSON close the connection', async () => {
    const binary = await connect(false);
    binary.socket.send(Buffer.from([1, 2, 3]));
    expect(await binary.closed).toBe(1003);
    const garbled = await connect(false);
    garbled.socket.send('{"t":');
    expect(await garbled.closed).toBe(1007);
  });

  test('a write reaches listens at, above and below it before the writer hears "ok"', async () => {
    const writer = await connect();
    const [above, at, below, elsewhere] = [
      await connect(),
      await connect(),
      await connect(),
      await connect(),
    ];
    await writer.call('q', { p: '/Kavo/room', h: '' });
    await above.call('q', { p: '/Kavo/room', h: '' });
    await at.call('q', { p: '/Kavo/room/-k', h: '' });
    await below.call('q', { p: '/Kavo/room/-k/text', h: '' });
    await elsewhere.call('q', { p: '/Kavo/other', h: '' });
    // A listen first gets the value there now, null for nothing.
    expect(above.pushes()).toEqual([{ a: 'd', b: { p: 'Kavo/room', d: null } }]);

    // Its third request, after the sign-in and the listen.
    expect(
      await writer.call('p', { p: '/Kavo/room/-k', d: { text: 'hi', at: { '.sv': 'timestamp' } } }),
    ).toEqual({
      s: 'ok',
      d: {},
    });
    const written = { text: 'hi', at: clock.now };
    const replyIndex = writer.messages.findIndex((m) => m.d.r === 3);
    const pushIndex = writer.messages.findIndex(
      (m) => m.d.a === 'd' && (m.d.b as { p: string }).p === 'Kavo/room/-k',
    );
    expect(pushIndex).toBeGreaterThan(-1);
    expect(pushIndex).toBeLessThan(replyIndex);

    const heard = (client: RawClient) => client.next(() => client.pushes().length === 2);
    await Promise.all([above, at, below].map(heard));
    expect(above.pushes()[1]).toEqual({ a: 'd', b: { p: 'Kavo/room/-k', d: written } });
    expect(at.pushes()[1]).toEqual({ a: 'd', b: { p: 'Kavo/room/-k', d: written } });
    expect(below.pushes()[1]).toEqual({ a: 'd', b: { p: 'Kavo/room/-k/text', d: 'hi' } });
    expect(elsewhere.pushes()).toEqual([{ a: 'd', b: { p: 'Kavo/other', d: null } }]);

    // A merge arrives as one merge at its path.
    await writer.call('m', { p: '/Kavo/room', d: { '-m': { text: 'one' }, '-n/text': 'two' } });
    await above.next((m) => m.d.a === 'm');
    expect(above.pushes()[2]).toEqual({
      a: 'm',
      b: { p: 'Kavo/room', d: { '-m': { text: 'one' }, '-n/text': 'two' } },
    });
  });

  test('listens end when asked, and one connection holds only so many', async () => {
    const listener = await connect();
    const writer = await connect();
    for (const room of ['a', 'b', 'c'])
      expect((await listener.call('q', { p: `/Kavo/${room}`, h: '' })).s).toBe('ok');
    expect((await listener.call('q', { p: '/Kavo/d', h: '' })).s).toBe('too_many_listens');
    expect((await listener.call('n', { p: '/Kavo/a' })).s).toBe('ok');
    expect((await listener.call('q', { p: '/Kavo/d', h: '' })).s).toBe('ok');

    await writer.call('p', { p: '/Kavo/a/-x', d: 'ignored' });
    await writer.call('p', { p: '/Kavo/d/-x', d: 'heard' });
    await listener.next((m) => m.d.a === 'd' && (m.d.b as { p: string }).p === 'Kavo/d/-x');
    expect(listener.pushes().map((push) => push.b.p)).toEqual([
      'Kavo/a',
      'Kavo/b',
      'Kavo/c',
      'Kavo/d',
      'Kavo/d/-x',
    ]);
  });
});
