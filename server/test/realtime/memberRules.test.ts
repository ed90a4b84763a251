// Who may write what in a conversation, through the SDK against the whole back-end: a member signs
// in with the token the back-end mints for their session, and only their own words go in.
import { setLogLevel } from 'firebase/app';
import { signInAnonymously, signInWithCustomToken } from 'firebase/auth';
import { forceWebSockets, get as read, limitToLast, orderByKey, push, query, ref } from 'firebase/database';

import { DEMO_LOGINS } from '../../src/seed';
import { envelope, get, startServer, tokenFor, type TestServer } from '../helpers';
import { type Device, deviceAt, memberDevice, mintChatToken } from './testMembers';

jest.setTimeout(60_000);

const { member, agency, othersPassword } = DEMO_LOGINS;
const third = 'minh.agency@orvanta.app';

// A refused get rejects with the service's own text.
const REFUSED_READ = /^Not allowed by the rules/;

let server: TestServer;
let port: number;
let room: string;
const tokens = new Map<string, string>();
const devices: Device[] = [];

beforeAll(async () => {
  forceWebSockets();
  setLogLevel('error');
  server = startServer({ chatAnonymousSignUp: true });
  // The SDK makes its keys from the real clock; the service's stands still unless a test moves it.
  server.clock.now = Date.now();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  port = (server.app.server.address() as { port: number }).port;
  for (const [email, password] of [
    [member.email, member.password],
    [agency.email, agency.password],
    [third, othersPassword],
  ])
    tokens.set(email, await tokenFor(server.app, email, password));
  room = envelope(
    await get(
      server.app,
      '/api/chat',
      { 'ids[0]': member.email, 'ids[1]': agency.email },
      { token: tokens.get(member.email) },
    ),
  ).data.id as string;
});
afterAll(async () => {
  await Promise.all(devices.map((device) => device.close()));
  await server.close();
});

beforeEach(() => {
  // A minute later: every burst of writes starts full.
  server.clock.now += 60_000;
});

async function signedIn(email: string): Promise<Device> {
  const device = await memberDevice(server.app, port, tokens.get(email)!);
  devices.push(device);
  return device;
}

async function anonymous(): Promise<Device> {
  const device = deviceAt(port);
  devices.push(device);
  await signInAnonymously(device.auth);
  return device;
}

const message = (sender: string, text = 'Xin chào') => ({
  _id: '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633c',
  text,
  createdAt: new Date().toISOString(),
  user: { _id: sender, name: 'Lan', avatar: '' },
});

/** What the service answered: "ok" or the SDK's error text. */
const outcome = (write: PromiseLike<unknown>) =>
  Promise.resolve(write).then(
    () => 'ok',
    (error: Error) => error.message,
  );

const newest = (device: Device, path = `Kavo/${room}`, n = 50) =>
  outcome(read(query(ref(device.db, path), orderByKey(), limitToLast(n))));

test.each<[string, () => Promise<Device>, string, RegExp]>([
  ['a member in their own name', () => signedIn(member.email), member.email, /^ok$/],
  [
    'a member in their own name, in capitals',
    () => signedIn(member.email),
    member.email.toUpperCase(),
    /^ok$/,
  ],
  ['a member in the other member’s name', () => signedIn(member.email), agency.email, /^PERMISSION_DENIED/],
  ['the other member in their own name', () => signedIn(agency.email), agency.email, /^ok$/],
  ['a third member in their own name', () => signedIn(third), third, /^PERMISSION_DENIED/],
  ['a third member in a member’s name', () => signedIn(third), member.email, /^PERMISSION_DENIED/],
  ['an anonymous user in a member’s name', anonymous, member.email, /^PERMISSION_DENIED/],
])('writing: %s', async (_, who, sender, expected) => {
  const device = await who();
  expect(await outcome(push(ref(device.db, `Kavo/${room}`), message(sender)))).toMatch(expected);
});

test.each<[string, () => Promise<Device>, number, RegExp]>([
  ['a member, the newest 50', () => signedIn(member.email), 50, /^ok$/],
  ['a member, the newest 100', () => signedIn(agency.email), 100, /^ok$/],
  ['a member, the newest 101', () => signedIn(member.email), 101, REFUSED_READ],
  ['a third member', () => signedIn(third), 50, REFUSED_READ],
  ['an anonymous user', anonymous, 50, REFUSED_READ],
])('reading: %s', async (_, who, n, expected) => {
  expect(await newest(await who(), `Kavo/${room}`, n)).toMatch(expected);
});

test('a member reads a conversation only as a window, never whole', async () => {
  const device = await signedIn(member.email);
  expect(await outcome(read(ref(device.db, `Kavo/${room}`)))).toMatch(REFUSED_READ);
});

test('a logged-out session signs in no more, and its open sign-in can write no more', async () => {
  const apiToken = await tokenFor(server.app, member.email, member.password);
  const device = await memberDevice(server.app, port, apiToken);
  devices.push(device);
  const spare = await mintChatToken(server.app, apiToken);
  expect(await outcome(push(ref(device.db, `Kavo/${room}`), message(member.email)))).toBe('ok');

  expect(envelope(await get(server.app, '/api/logout', {}, { token: apiToken })).status).toBe(1);
  expect(await outcome(push(ref(device.db, `Kavo/${room}`), message(member.email)))).toMatch(
    /^PERMISSION_DENIED/,
  );
  expect(await newest(device)).toMatch(REFUSED_READ);
  // Neither a new sign-in token nor one minted before the logout.
  expect(await mintChatToken(server.app, apiToken, 'vi')).toMatchObject({
    statusCode: 401,
    msg: 'Unauthorized',
  });
  await expect(signInWithCustomToken(deviceAt(port).auth, spare.token)).rejects.toThrow();
});

test('a minted token names the member by their login e-mail and lasts minutes', async () => {
  const { token } = await mintChatToken(server.app, tokens.get(agency.email)!);
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
  expect(claims).toMatchObject({ uid: agency.email, sub: agency.email });
  expect(claims.exp - claims.iat).toBeLessThanOrEqual(300);
});

test('a burst of writes goes in up to its limit, and the rest are refused as too many', async () => {
  const device = await signedIn(agency.email);
  const path = ref(device.db, `Kavo/${room}`);
  const outcomes = await Promise.all(
    Array.from({ length: 8 }, (_, i) => outcome(push(path, message(agency.email, `burst ${i}`)))),
  );
  expect(outcomes.filter((o) => o === 'ok')).toHaveLength(5);
  expect(outcomes.filter((o) => /^TOO_MANY_WRITES/.test(o))).toHaveLength(3);
});

test('without the setting, nobody signs up anonymously', async () => {
  const plain = startServer();
  try {
    const reply = await plain.app.inject({
      method: 'POST',
      url: '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ returnSecureToken: true }),
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message).toBe('OPERATION_NOT_ALLOWED');
  } finally {
    await plain.close();
  }
});
