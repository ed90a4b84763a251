// Windows of a long conversation, through the SDK as the chat screen asks for them: the newest N
// at once, older pages before a key, new messages as they come. The service sends only the window.
import { setLogLevel } from 'firebase/app';
import { signInAnonymously } from 'firebase/auth';
import * as sdk from 'firebase/database';

import { TreeStore } from '../../src/realtime/store';
import { deviceAt } from './testMembers';
import { RawClient, type RunningService, startService } from './testService';

const { endBefore, get, limitToLast, onChildAdded, orderByKey, push, query, ref } = sdk;
type Database = sdk.Database;

jest.setTimeout(30_000);

const SIZE = 180;
const PAGE = 50;
// The children all carry the same time, as messages sent in one millisecond do: their keys differ
// only after the time part (older than any real time), which is what the pages must go by.
const keyOf = (i: number) => `-0000000a${String(i).padStart(11, '0')}`;
const KEYS = Array.from({ length: SIZE }, (_, i) => keyOf(i + 1));
const message = (text: string) => ({ _id: text, text, createdAt: '2027-01-01T00:00:00.000Z' });

let service: RunningService;
const stops: (() => Promise<void>)[] = [];

beforeAll(() => {
  sdk.forceWebSockets();
  setLogLevel('error');
});

beforeEach(async () => {
  service = await startService({}, (db) =>
    new TreeStore(db).write(KEYS.map((key) => [['Kavo', 'long', key], message(key)] as const)),
  );
});

afterEach(async () => {
  await Promise.all(stops.splice(0).map((stop) => stop()));
  await service.close();
});

async function device(): Promise<Database> {
  const made = deviceAt(service.port);
  stops.push(made.close);
  await signInAnonymously(made.auth);
  return made.db;
}

const newest = (db: Database) => query(ref(db, 'Kavo/long'), orderByKey(), limitToLast(PAGE));

/** The keys of every child added to `q`, as they come, and a way to wait for a count of them. */
function added(q: ReturnType<typeof newest>) {
  const keys: string[] = [];
  let wake = () => {};
  const stop = onChildAdded(q, (child) => {
    keys.push(child.key as string);
    wake();
  });
  stops.push(async () => stop());
  return {
    keys,
    until: async (test: () => boolean) => {
      while (!test()) await new Promise<void>((done) => (wake = done));
    },
  };
}

test('the first value holds the newest N children and no more, however long the path', async () => {
  const raw = await RawClient.open(service.origin);
  stops.push(async () => raw.close());
  await raw.signIn(service.origin);
  const q = { i: '.key', l: PAGE, vf: 'r' };
  expect(await raw.call('q', { p: '/Kavo/long', q, t: 1, h: '' })).toEqual({ s: 'ok', d: {} });
  const [first] = raw.pushes();
  expect(first.b).toMatchObject({ p: 'Kavo/long', t: 1 });
  expect(Object.keys(first.b.d as object)).toEqual(KEYS.slice(-PAGE));

  const seen = added(newest(await device()));
  await seen.until(() => seen.keys.length >= PAGE);
  expect(seen.keys).toEqual(KEYS.slice(-PAGE));
});

test('older pages before the oldest key seen have no gap and no overlap, to the first child', async () => {
  const db = await device();
  const pages: string[][] = [];
  let oldest: string | undefined;
  for (;;) {
    const q = oldest
      ? query(ref(db, 'Kavo/long'), orderByKey(), endBefore(oldest), limitToLast(PAGE))
      : newest(db);
    const page: string[] = [];
    (await get(q)).forEach((child) => {
      page.push(child.key as string);
    });
    if (page.length === 0) break;
    pages.unshift(page);
    oldest = page[0];
  }
  expect(pages.map((page) => page.length)).toEqual([30, 50, 50, 50]);
  expect(pages.flat()).toEqual(KEYS);
});

test('a new message arrives once, on both devices, and the window keeps to N', async () => {
  const [reader, writer] = [await device(), await device()];
  const seenByReader = added(newest(reader));
  const seenByWriter = added(newest(writer));
  await seenByReader.until(() => seenByReader.keys.length === PAGE);
  await seenByWriter.until(() => seenByWriter.keys.length === PAGE);

  const first = (await push(ref(writer, 'Kavo/long'), message('new'))).key as string;
  const second = (await push(ref(writer, 'Kavo/long'), message('newer'))).key as string;
  for (const seen of [seenByReader, seenByWriter]) {
    await seen.until(() => seen.keys.includes(second));
    expect(seen.keys.slice(PAGE)).toEqual([first, second]);
  }
  const shown: string[] = [];
  (await get(newest(reader))).forEach((child) => {
    shown.push(child.key as string);
  });
  expect(shown).toEqual([...KEYS.slice(-PAGE + 2), first, second]);
});

test('a query the service does not serve is refused, not answered with everything', async () => {
  const raw = await RawClient.open(service.origin);
  stops.push(async () => raw.close());
  await raw.signIn(service.origin);
  for (const q of [{ i: 'createdAt', l: 5, vf: 'r' }, { l: 0 }, { i: '.key', sp: 5 }]) {
    const reply = await raw.call('q', { p: '/Kavo/long', q, t: 2, h: '' });
    expect(reply.s).toBe('invalid_data');
  }
  expect(raw.pushes()).toEqual([]);
});
