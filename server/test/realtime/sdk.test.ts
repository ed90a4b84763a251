// The real realtime SDK, as the app uses it, against the service: what a chat needs must work, and
// what the rules forbid must fail in the SDK's own way.
import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import { type Auth, connectAuthEmulator, getAuth, signInAnonymously, signOut } from 'firebase/auth';
import {
  connectDatabaseEmulator,
  type Database,
  type DataSnapshot,
  forceWebSockets,
  getDatabase,
  limitToLast,
  onValue,
  push,
  query,
  ref,
  remove,
  serverTimestamp,
  set,
  update,
} from 'firebase/database';

import { RawClient, type RunningService, startService } from './testService';

jest.setTimeout(30000);

// The service keeps the real time: push keys are made from the client's clock corrected by the
// server's. Each device measures that correction for itself, off by as long as the service's
// greeting took to arrive, so two devices that send a few milliseconds apart may make keys in the
// other order, as with the real service; one device's keys always follow its own order of sending.
let service: RunningService;
const devices: { app: FirebaseApp; auth: Auth }[] = [];

beforeAll(() => {
  forceWebSockets();
  // The refusals below are expected; the SDK would warn of each one.
  setLogLevel('error');
});

beforeEach(async () => {
  service = await startService();
});

afterEach(async () => {
  // Signed-in users refresh their tokens on a timer that would keep the test run alive.
  await Promise.all(devices.splice(0).map(({ app, auth }) => signOut(auth).then(() => deleteApp(app))));
  await service.close();
});

/** One device: its own app instance, signed in anonymously, pointed at the service. */
async function device(): Promise<Database> {
  const app = initializeApp(
    {
      apiKey: 'AIzaDemoKeyForTheLocalOrvantaChat000000',
      projectId: 'demo-orvanta',
      databaseURL: 'https://demo-orvanta-default-rtdb.firebaseio.com',
      appId: '1:000000000000:web:0000000000000000000000',
    },
    `device-${devices.length + 1}-${Math.random()}`,
  );
  const auth = getAuth(app);
  devices.push({ app, auth });
  connectAuthEmulator(auth, service.origin, { disableWarnings: true });
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', service.port);
  await signInAnonymously(auth);
  return db;
}

type Child = { key: string; value: unknown };

/** Every delivery of a path's value, as its children in the order the SDK gives them. */
function watch(db: Database, path: string, last?: number) {
  const deliveries: (Child[] | null)[] = [];
  const errors: Error[] = [];
  let wake = () => {};
  const stop = onValue(
    last === undefined ? ref(db, path) : query(ref(db, path), limitToLast(last)),
    (snapshot: DataSnapshot) => {
      const children: Child[] = [];
      snapshot.forEach((child) => {
        children.push({ key: child.key as string, value: child.val() });
      });
      deliveries.push(snapshot.exists() ? children : null);
      wake();
    },
    (error) => {
      errors.push(error);
      wake();
    },
  );
  const until = async (test: () => boolean) => {
    while (!test()) await new Promise<void>((done) => (wake = done));
  };
  return {
    deliveries,
    errors,
    stop,
    latest: () => deliveries[deliveries.length - 1],
    /** Waits for a delivery whose texts are exactly `texts`, in order. */
    texts: (texts: string[]) =>
      until(() => {
        const last = deliveries[deliveries.length - 1];
        return (
          JSON.stringify((last ?? []).map((c) => (c.value as { text: string }).text)) ===
          JSON.stringify(texts)
        );
      }),
    /** Waits for a delivery of exactly these texts, in whatever order their keys put them. */
    sameTexts: (texts: string[]) =>
      until(() => {
        const shown = (deliveries[deliveries.length - 1] ?? []).map(
          (c) => (c.value as { text: string }).text,
        );
        return JSON.stringify([...shown].sort()) === JSON.stringify([...texts].sort());
      }).then(() => deliveries[deliveries.length - 1] ?? []),
    failure: () => until(() => errors.length > 0).then(() => errors[0]),
    first: () => until(() => deliveries.length > 0).then(() => deliveries[0]),
  };
}

const message = (text: string) => ({ _id: `id-${text}`, text, createdAt: '2025-06-01T12:00:00.000Z' });

test('two devices see each other’s appends, in key order; an empty path is null first', async () => {
  const [alice, bob] = await Promise.all([device(), device()]);
  const seenByAlice = watch(alice, 'Kavo/room-1');
  const seenByBob = watch(bob, 'Kavo/room-1');
  expect(await seenByAlice.first()).toBeNull();
  expect(await seenByBob.first()).toBeNull();

  await push(ref(alice, 'Kavo/room-1'), message('one'));
  await push(ref(bob, 'Kavo/room-1'), message('two'));
  await push(ref(alice, 'Kavo/room-1'), message('three'));

  // Each sees all three, the same children in the same order: the order of their keys.
  const aliceSees = await seenByAlice.sameTexts(['one', 'two', 'three']);
  const bobSees = await seenByBob.sameTexts(['one', 'two', 'three']);
  expect(bobSees).toEqual(aliceSees);
  const keys = bobSees.map((c) => c.key);
  expect([...keys].sort()).toEqual(keys);
  const texts = bobSees.map((c) => (c.value as { text: string }).text);
  // Alice's two keep the order she sent them in, wherever Bob's falls between or around them.
  expect(texts.filter((text) => text !== 'two')).toEqual(['one', 'three']);
  expect(bobSees.find((c) => (c.value as { text: string }).text === 'one')?.value).toEqual(message('one'));
  // A device that opens the conversation later gets the whole history at once.
  const later = watch(await device(), 'Kavo/room-1');
  expect(await later.first()).toEqual(bobSees);
});

test('a query for the last children is answered as well', async () => {
  const db = await device();
  for (const text of ['one', 'two', 'three']) await push(ref(db, 'Kavo/room-6'), message(text));
  const lastTwo = watch(await device(), 'Kavo/room-6', 2);
  await lastTwo.texts(['two', 'three']);
  await push(ref(db, 'Kavo/room-6'), message('four'));
  await lastTwo.texts(['three', 'four']);
});

test('a restart keeps the messages, and open chats reconnect and carry on', async () => {
  const alice = await device();
  const seen = watch(alice, 'Kavo/room-2');
  await push(ref(alice, 'Kavo/room-2'), message('before'));
  await seen.texts(['before']);

  await service.restart();
  // Sent while the service is away: the SDK keeps it and sends it once it is back.
  const queued = push(ref(alice, 'Kavo/room-2'), message('during'));
  const bob = await device();
  const seenByBob = watch(bob, 'Kavo/room-2');
  await queued;
  await push(ref(bob, 'Kavo/room-2'), message('after'));

  // Bob's key may fall before or after Alice's last, as above; both see the same three.
  const aliceSees = await seen.sameTexts(['before', 'during', 'after']);
  expect(await seenByBob.sameTexts(['before', 'during', 'after'])).toEqual(aliceSees);
  expect(aliceSees.map((c) => (c.value as { text: string }).text).filter((text) => text !== 'after')).toEqual(
    ['before', 'during'],
  );
});

test('a merge and a server timestamp are stored as the database would', async () => {
  const db = await device();
  const seen = watch(db, 'Kavo/room-3');
  const before = Date.now();
  await update(ref(db, 'Kavo/room-3'), { a: { text: 'first', at: serverTimestamp() }, 'b/text': 'second' });
  await seen.texts(['first', 'second']);
  expect(seen.latest()).toEqual([
    { key: 'a', value: { text: 'first', at: expect.any(Number) } },
    { key: 'b', value: { text: 'second' } },
  ]);
  const at = (seen.latest()?.[0].value as { at: number }).at;
  expect(at).toBeGreaterThanOrEqual(before);
  expect(at).toBeLessThanOrEqual(Date.now());
});

test('large messages with characters of two halves arrive whole both ways', async () => {
  const db = await device();
  const seen = watch(db, 'Kavo/room-4');
  // From a client that frames correctly: the SDK itself may cut a character in two when it sends.
  const writer = await RawClient.open(service.origin);
  await writer.signIn(service.origin);
  const text = `x${'😀é'.repeat(12000)}`;
  expect(await writer.call('p', { p: '/Kavo/room-4/-big', d: { text } })).toEqual({ s: 'ok', d: {} });
  await seen.texts([text]);
  writer.close();
});

test.each([
  ['outside the conversations', 'Other/1'],
  ['all conversations at once', 'Kavo'],
  ['the whole database', '/'],
])('reading %s is refused', async (_what, path) => {
  const db = await device();
  const error = await watch(db, path).failure();
  expect(error.message).toMatch(/^permission_denied/);
});

test('only new children may be added: no write outside, no overwrite, no removal, nothing too big', async () => {
  const db = await device();
  const added = await push(ref(db, 'Kavo/room-5'), message('kept'));
  const refusals: [string, () => PromiseLike<unknown>][] = [
    ['outside', () => push(ref(db, 'Other/room-5'), message('x'))],
    ['overwrite', () => set(ref(db, `Kavo/room-5/${added.key}/text`), 'changed')],
    ['remove', () => remove(ref(db, `Kavo/room-5/${added.key}`))],
    ['too big', () => push(ref(db, 'Kavo/room-5'), message('y'.repeat(70000)))],
  ];
  for (const [what, write] of refusals) {
    await expect(Promise.resolve(write())).rejects.toThrow(
      what === 'too big' ? /^TOO_BIG/ : /^PERMISSION_DENIED/,
    );
  }
  const seen = watch(db, 'Kavo/room-5');
  await seen.texts(['kept']);
});
