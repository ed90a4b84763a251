// The service's limits, spoken to frame by frame on a clock the test moves: each holds exactly at
// its figure, also when everything comes at once, and lets go when the time or the holder goes.
import { RawClient, type RunningService, signUp, startService } from './testService';
import { per } from '../../src/realtime/buckets';
import type { Limits } from '../../src/realtime/service';

/**
 * Shared by all tests and only moved forward. The first second added crosses midnight and the end
 * of the year.
 */
const clock = { now: Date.UTC(2026, 11, 31, 23, 59, 59) };
let service: RunningService | undefined;
const clients: RawClient[] = [];

afterEach(async () => {
  clients.splice(0).forEach((client) => client.close());
  await service?.close();
  service = undefined;
});

async function start(limits: Partial<Limits>, anonymousSignUp = true): Promise<RunningService> {
  service = await startService({ now: () => clock.now, limits, anonymousSignUp });
  return service;
}

/**
 * Without a token this signs up a new user, so two plain calls give two users; passing the same
 * token twice gives two connections of one user.
 */
async function connect(token?: string): Promise<RawClient> {
  const client = await RawClient.open(service!.origin);
  clients.push(client);
  const reply = await client.call('auth', { cred: token ?? (await signUp(service!.origin)) });
  expect(reply.s).toBe('ok');
  return client;
}

let written = 0;
/**
 * The counter isn't reset between tests, so each write goes to a new key, padded to 20 characters
 * like those of the SDK's append.
 */
const write = (client: RawClient, text = 'hi') =>
  client.call('p', { p: `/Kavo/room/-key${String(++written).padStart(16, '0')}`, d: { text } });
const statuses = async (replies: Promise<{ s: string }>[]) => (await Promise.all(replies)).map((r) => r.s);

test('writes of one connection: a burst, then the steady rate', async () => {
  // Both buckets must agree to a write. The user's limit is set far above them so that it can't be
  // the one that refuses.
  await start({ writesPerConnection: [per(5, 1), per(60, 60)], writesPerUser: [per(1000, 1)] });
  const client = await connect();
  const burst = await statuses(Array.from({ length: 7 }, () => write(client)));
  expect(burst).toEqual(['ok', 'ok', 'ok', 'ok', 'ok', 'too_many_writes', 'too_many_writes']);
  clock.now += 1000;
  expect(await statuses(Array.from({ length: 6 }, () => write(client)))).toEqual([
    ...Array(5).fill('ok'),
    'too_many_writes',
  ]);
  // Five a second until the minute's sixty are used, then one a second: 60 + 30 in 30 seconds.
  let taken = 10;
  let last: string[] = [];
  // The minute's bucket starts with 60 and gains one a second. By second 13 there are 5 × 14 = 70
  // writes and 3 left; second 14 makes that 4, so four pass, and from then on one a second. The
  // total of 90 also needs refused writes to cost nothing.
  for (let second = 2; second <= 30; second++) {
    clock.now += 1000;
    last = await statuses(Array.from({ length: 5 }, () => write(client)));
    taken += last.filter((s) => s === 'ok').length;
  }
  expect(taken).toBe(60 + 30);
  expect(last).toEqual(['ok', ...Array(4).fill('too_many_writes')]);
});

test('writes of one user count over all their connections', async () => {
  // With 100 a second allowed to each connection, only the user's four a minute can refuse here.
  await start({ writesPerConnection: [per(100, 1)], writesPerUser: [per(4, 60)] });
  const token = await signUp(service!.origin);
  const [a, b] = [await connect(token), await connect(token)];
  const other = await connect();
  // The two sockets' frames may be read in either order: only the counts are certain.
  const outcomes = await statuses([write(a), write(b), write(a), write(b), write(a), write(b)]);
  expect(outcomes.sort()).toEqual(['ok', 'ok', 'ok', 'ok', 'too_many_writes', 'too_many_writes']);
  expect((await write(other)).s).toBe('ok');
});

test('bytes of one user a day', async () => {
  await start({ bytesPerUserPerDay: 1000 });
  // Signs up by hand because the refresh token is needed below, to return as the same user; a new
  // sign-up would come with a quota of its own.
  const signedUp = await service!.app.inject({
    method: 'POST',
    url: '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
    headers: { 'content-type': 'application/json' },
    payload: '{"returnSecureToken":true}',
  });
  const { idToken, refreshToken } = signedUp.json() as { idToken: string; refreshToken: string };
  const client = await connect(idToken);
  const text = 'x'.repeat(400);
  expect(await statuses([write(client, text), write(client, text), write(client, text)])).toEqual([
    'ok',
    'ok',
    'quota_exceeded',
  ]);
  expect((await write(await connect(), text)).s).toBe('ok');
  // Half a day gives back half the day's bytes (the same user, signed in again).
  clock.now += 12 * 60 * 60 * 1000;
  const refreshed = await service!.app.inject({
    method: 'POST',
    url: '/securetoken.googleapis.com/v1/token?key=k',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `grant_type=refresh_token&refresh_token=${refreshToken}`,
  });
  const again = await connect((refreshed.json() as { id_token: string }).id_token);
  // Two writes of 400 left less than 200 of the 1000 bytes. Half a day returns 500, so less than
  // 700 is there: enough for one write, not for two.
  expect(await statuses([write(again, text), write(again, text)])).toEqual(['ok', 'quota_exceeded']);
});

test('anonymous sign-ups from one address a minute, and none where they are not allowed', async () => {
  await start({ signUpsPerAddress: [per(3, 60)] });
  const signUpOnce = () =>
    service!.app.inject({
      method: 'POST',
      url: '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
      headers: { 'content-type': 'application/json' },
      payload: '{"returnSecureToken":true}',
    });
  const replies = await Promise.all(Array.from({ length: 5 }, signUpOnce));
  expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 200, 200, 429, 429]);
  expect(replies.find((r) => r.statusCode === 429)?.json().error.message).toBe('TOO_MANY_ATTEMPTS_TRY_LATER');
  clock.now += 20_000;
  // Three a minute is one every 20 seconds, so one sign-up is possible again.
  expect((await signUpOnce()).statusCode).toBe(200);

  await service!.close();
  // signUpOnce reads the service variable when called, so the next sign-up reaches this second
  // service.
  await start({}, false);
  expect((await signUpOnce()).json().error.message).toBe('OPERATION_NOT_ALLOWED');
});

test('connections from one address: as many as allowed, even when all come at once', async () => {
  await start({ connectionsPerAddress: 3 });
  const attempts = await Promise.allSettled(Array.from({ length: 8 }, () => RawClient.open(service!.origin)));
  const opened = attempts.flatMap((a) => (a.status === 'fulfilled' ? [a.value] : []));
  // Those that opened are handed to afterEach before any check can fail, so they get closed in
  // either case.
  clients.push(...opened);
  expect(opened).toHaveLength(3);
  expect(attempts.find((a) => a.status === 'rejected')).toMatchObject({
    reason: expect.objectContaining({ message: expect.stringMatching(/429/) }),
  });
  opened[0].close();
  await opened[0].closed;
  // The server hears of the close a moment after the client: the next open waits for it.
  for (;;) {
    // A refused open is simply tried again. If the closed connection kept its place, the loop
    // would run until Jest's timeout fails the test.
    const again = await RawClient.open(service!.origin).catch(() => null);
    if (again) {
      clients.push(again);
      break;
    }
    await new Promise((done) => setImmediate(done));
  }
});

test('listens from one address count over its connections, and go with them', async () => {
  await start({ listens: 3, listensPerAddress: 4 });
  const [a, b] = [await connect(), await connect()];
  const listen = (client: RawClient, room: string) => client.call('q', { p: `/Kavo/${room}`, h: '' });
  // Refused listens are given back at once.
  const refused = await statuses(Array.from({ length: 6 }, () => a.call('q', { p: '/Other/1', h: '' })));
  // Six refusals are more than both limits, 3 and 4, so if they were still counted the listens
  // that follow would fail.
  expect(refused).toEqual(Array(6).fill('permission_denied'));
  expect(await statuses([listen(a, '1'), listen(a, '2'), listen(a, '3'), listen(a, '4')])).toEqual([
    'ok',
    'ok',
    'ok',
    'too_many_listens',
  ]);
  // The first connection holds three, so the fourth fills the address. The next is refused
  // although this connection has only one of its own three.
  expect(await statuses([listen(b, '5'), listen(b, '6')])).toEqual(['ok', 'too_many_listens']);
  expect((await a.call('n', { p: '/Kavo/1' })).s).toBe('ok');
  expect((await listen(b, '6')).s).toBe('ok');
  // Each connection holds two listens now, which fills the address again; a third connection gets
  // one only once the closed connection's listens are released.
  a.close();
  await a.closed;
  const c = await connect();
  for (;;) {
    if ((await listen(c, '7')).s === 'ok') break;
    await new Promise((done) => setImmediate(done));
  }
});
