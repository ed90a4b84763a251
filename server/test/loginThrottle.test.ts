/*
 * Covers the locks that follow failed logins, the cap on requests per address, and the Throttle
 * class by itself. The first two groups send requests to a test server, with the client address
 * passed as the remote end and waiting done by moving server.clock; the last calls Throttle
 * directly with times as plain numbers. Failures add up within a test, so each test starts its own
 * server.
 */
import type { LightMyRequestResponse } from 'fastify';

import { LOGIN_LIMITS } from '../src/account/loginGuard';
import { ACCOUNT_REQUEST_LIMITS } from '../src/account/routes';
import { Throttle } from '../src/core/throttle';
import { DEMO_LOGINS } from '../src/seed';
import { send, startServer, type TestServer } from './helpers';

jest.setTimeout(60_000);

const owner = DEMO_LOGINS.member;
const PAIR = LOGIN_LIMITS.pair.failures;
let server: TestServer;
beforeEach(() => {
  server = startServer();
});
afterEach(() => server.close());

function attempt(
  email: string,
  password: string,
  from = '127.0.0.1',
  lang = 'en',
): Promise<LightMyRequestResponse> {
  return send(
    server.app,
    'POST',
    '/api/login',
    { email, matKhau: password, deviceID: '' },
    { lang, remote: from },
  );
}

/**
 * Every try has to be judged and answered as incorrect, the last one included: the lock it brings
 * shows only on the next try. So n may not exceed the limit under test.
 */
async function failTimes(n: number, email: string, from = '127.0.0.1') {
  for (let i = 0; i < n; i += 1)
    expect((await attempt(email, `wrong-${i}`, from)).json().msg).toMatch(/Incorrect/);
}

const advance = (ms: number) => {
  server.clock.now += ms;
};

describe('login guessing', () => {
  it('locks one address out of one account after its failures, even with the right password', async () => {
    await failTimes(PAIR, owner.email);
    const locked = await attempt(owner.email, owner.password);
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({
      status: 0,
      msg: 'Too many failed logins. Please wait 30 seconds before trying again.',
      data: null,
    });
    // This second refusal still says 30 seconds: tries made during a lock do not lengthen it, and
    // 31 seconds on the right password works.
    const vi = await attempt(owner.email, owner.password, '127.0.0.1', 'vi');
    expect(vi.json().msg).toBe('Đăng nhập sai quá nhiều lần. Vui lòng đợi 30 giây rồi thử lại.');
    // The owner at another address is not kept out by the guesser.
    expect((await attempt(owner.email, owner.password, '10.0.0.9')).json().status).toBe(1);
    advance(31_000);
    expect((await attempt(owner.email, owner.password)).json().status).toBe(1);
  });

  it('answers an unknown e-mail exactly as a known one', async () => {
    const unknown = 'nobody-here@orvanta.app';
    await failTimes(PAIR, unknown);
    const locked = await attempt(unknown, 'anything');
    expect(locked.statusCode).toBe(429);
    expect(locked.json().msg).toBe('Too many failed logins. Please wait 30 seconds before trying again.');
  });

  it('starts afresh after a success', async () => {
    // Without the reset on success, the first failure of the second round would be number PAIR and
    // bring the lock.
    await failTimes(PAIR - 1, owner.email);
    expect((await attempt(owner.email, owner.password)).json().status).toBe(1);
    await failTimes(PAIR - 1, owner.email);
    expect((await attempt(owner.email, owner.password)).json().status).toBe(1);
  });

  it('locks an account guessed at from many addresses for one minute only', async () => {
    // Five addresses with four failures each make 20 against the account, while each pair of
    // address and account stays at four. The refused login comes from a sixth address with no
    // failures of its own, so the lock is the account's.
    for (let i = 0; i < 5; i += 1) await failTimes(4, owner.email, `10.0.1.${i}`);
    const locked = await attempt(owner.email, owner.password, '10.9.9.9');
    expect(locked.json().msg).toBe('Too many failed logins. Please wait 60 seconds before trying again.');
    advance(61_000);
    expect((await attempt(owner.email, owner.password, '10.9.9.9')).json().status).toBe(1);
  });

  it('locks an address that guesses at many accounts', async () => {
    for (let i = 0; i < 30; i += 1) await attempt(`guess${i}@orvanta.app`, 'wrong');
    expect((await attempt(owner.email, owner.password)).statusCode).toBe(429);
    expect((await attempt(owner.email, owner.password, '10.0.0.2')).json().status).toBe(1);
  });

  it('does not count successes', async () => {
    for (let i = 0; i < 25; i += 1)
      expect((await attempt(owner.email, owner.password)).json().status).toBe(1);
  });
});

describe('requests per address', () => {
  const register = {
    email: 'x@example.com',
    matKhau: '',
    nhapLaiMatKhau: '',
    diaChi: '',
    hoTen: '',
    nguoiBaoTro: '',
  };
  // Blank fields are enough: such a request is still answered with 200 and counts, so request max
  // + 1 is the first one refused.
  it.each<[string, string, Record<string, string>, number]>([
    ['login', '/api/login', { email: '', matKhau: '' }, ACCOUNT_REQUEST_LIMITS.login.max],
    ['registration', '/api/register', register, ACCOUNT_REQUEST_LIMITS.register.max],
    ['password reset', '/api/user/password/forget', { email: '' }, ACCOUNT_REQUEST_LIMITS.forget.max],
  ])('refuses a flood of %s requests with the envelope', async (_case, url, fields, max) => {
    const post = (from: string, lang = 'en') => send(server.app, 'POST', url, fields, { lang, remote: from });
    for (let i = 0; i < max; i += 1) expect((await post('127.0.0.1')).statusCode).toBe(200);
    const refused = await post('127.0.0.1', 'vi');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      status: 0,
      msg: expect.stringMatching(/^Quá nhiều yêu cầu từ địa chỉ của bạn\. Vui lòng thử lại sau \d+ giây\.$/),
      data: null,
    });
    expect((await post('10.0.0.3')).statusCode).toBe(200);
  });
});

describe('the lock', () => {
  // Two failures within 10 seconds lock for 1 second, and a lock that comes back doubles, up to 4.
  // In the growing case the pairs end at 1, 2,001, 5,001 and 10,001 and lock for 1, 2, 4 and again
  // 4 seconds. A lock starts the count over, so the first failure of each pair gives 0.
  const rule = { failures: 2, windowMs: 10_000, lockMs: 1_000, maxLockMs: 4_000 };
  it.each<[string, number[], number[]]>([
    ['comes at the last failure of the window', [0, 1], [0, 1_000]],
    ['does not come when failures are further apart than the window', [0, 20_000, 40_000], [0, 0, 0]],
    [
      'grows when it comes back within the window, up to its longest',
      [0, 1, 2_000, 2_001, 5_000, 5_001, 10_000, 10_001],
      [0, 1_000, 0, 2_000, 0, 4_000, 0, 4_000],
    ],
    ['starts short again after a quiet window', [0, 1, 30_000, 30_001], [0, 1_000, 0, 1_000]],
  ])('%s', (_case, failuresAt, locks) => {
    const throttle = new Throttle(rule);
    expect(failuresAt.map((at) => throttle.fail('key', at))).toEqual(locks);
  });

  it('counts the tries still being judged towards the limit, and frees the ones given back', () => {
    const throttle = new Throttle(rule);
    throttle.reserve('a');
    throttle.reserve('a');
    // Two tries held for one key fill its limit of 2 before either has failed; the other key is
    // not touched.
    expect([throttle.hasRoom('a', 0), throttle.hasRoom('b', 0)]).toEqual([false, true]);
    throttle.release('a');
    expect(throttle.hasRoom('a', 0)).toBe(true);
    // The one left fails, a new one is taken and fails too: that locks the key.
    expect(throttle.fail('a', 1)).toBe(0);
    throttle.reserve('a');
    expect(throttle.fail('a', 2)).toBe(1_000);
    expect(throttle.hasRoom('a', 3)).toBe(false);
  });

  it('is per key and ends with a success', () => {
    const throttle = new Throttle(rule);
    throttle.fail('a', 0);
    throttle.fail('a', 1);
    // The lock came at 1 for 1,000 ms, so it ends at 1,001 and 501 ms are left at 500.
    expect(throttle.lockedFor('a', 500)).toBe(501);
    expect(throttle.lockedFor('b', 500)).toBe(0);
    throttle.reset('a');
    expect(throttle.lockedFor('a', 500)).toBe(0);
  });
});
