/*
 * Sends many guesses at once, at a transfer's one-time code and at the login, and checks that no
 * more of them are compared than the limit allows. The code cases count calls to `scrypt` and
 * check the balance, while the login cases tell compared guesses from refused ones by the reply's
 * message.
 */
import crypto from 'node:crypto';

import { LOGIN_LIMITS } from '../src/account/loginGuard';
import { DEMO_LOGINS } from '../src/seed';
import { OTP_MAX_TRIES } from '../src/wallet/otp';
import { envelope, send, startServer, tokenFor, type Reply, type TestServer } from './helpers';
import { balances, codeFor, otherCode, post } from './walletSupport';

// Guesses that arrive together: a limit holds only if each try is taken before the slow
// comparison, so that the ones still in flight are counted too.

jest.setTimeout(120_000);

const { member } = DEMO_LOGINS;
let server: TestServer;
// A new server for each case keeps the tries and failures counted in one from using up the limits
// of the next.
beforeEach(() => {
  server = startServer();
});
afterEach(() => server.close());

/** How many of the replies were answered after a real comparison. */
const compared = (replies: Reply[], judged: RegExp) => replies.filter((r) => judged.test(r.msg)).length;

describe('a burst of one-time codes', () => {
  it.each([
    ['the right code behind a few wrong ones', OTP_MAX_TRIES, 40],
    ['the right code behind many wrong ones', 14, 60],
  ])('compares at most the tries a code has: %s', async (_case, wrongFirst, total) => {
    const token = await tokenFor(server.app, member.email, member.password);
    const code = await codeFor(server, token, member.email, 3);
    const before = await balances(server.app, token);
    // The wrong codes come first and the right one fills the rest: in the second case, indexes 0
    // to 13 are wrong and 14 to 59 are right.
    const tries = Array.from({ length: total }, (_, i) => (i < wrongFirst ? otherCode(code) : code));
    // Each code compared is one key derivation: the burst's own slow step.
    const derivations = jest.spyOn(crypto, 'scrypt');
    const replies = await Promise.all(
      tries.map((otp) =>
        post(server.app, '/api/transaction/chagre', token, {
          soTienGiaoDich: '1',
          emailNguoiNhan: 'quang.member@orvanta.app',
          otp,
          loaiViID: '3',
        }),
      ),
    );
    // Read before the restore, which also clears the recorded calls.
    const comparisons = derivations.mock.calls.length;
    derivations.mockRestore();
    const done = replies.filter((r) => r.status === 1).length;
    expect(comparisons).toBeLessThanOrEqual(OTP_MAX_TRIES);
    expect(done).toBeLessThanOrEqual(1);
    const after = await balances(server.app, token);
    // Each transfer moves 1, so the balance must drop by exactly the number of successes reported,
    // 0 or 1.
    expect(before.point - after.point).toBe(done);
  });
});

describe('a burst of login guesses', () => {
  const attempt = (email: string, from: string) =>
    send(
      server.app,
      'POST',
      '/api/login',
      { email, matKhau: 'not-the-password', deviceID: '' },
      { remote: from },
    );
  it.each<[string, number, (i: number) => { email: string; from: string }]>([
    [
      'one address at one account',
      LOGIN_LIMITS.pair.failures,
      () => ({ email: member.email, from: '10.1.0.1' }),
    ],
    [
      'one address at many accounts',
      LOGIN_LIMITS.address.failures,
      (i) => ({ email: `guess${i}@orvanta.app`, from: '10.1.0.2' }),
    ],
    [
      'many addresses at one account',
      LOGIN_LIMITS.account.failures,
      (i) => ({ email: member.email, from: `10.2.${Math.floor(i / 4)}.${i % 4}` }),
    ],
  ])('checks at most the limit of %s', async (_case, limit, who) => {
    const replies = await Promise.all(
      Array.from({ length: limit + 12 }, async (_, i) => {
        const { email, from } = who(i);
        return envelope(await attempt(email, from));
      }),
    );
    // Every password here is wrong, so the split is exact: `limit` guesses compared and the 12
    // extra ones refused. The patterns are English because `send` asks for `en` by default.
    expect(compared(replies, /^Incorrect/)).toBe(limit);
    expect(replies.filter((r) => /^Too many failed logins/.test(r.msg))).toHaveLength(12);
  });
});
