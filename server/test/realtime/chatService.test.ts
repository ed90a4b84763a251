// The app's own SDK calls against the whole back-end: the chat's rules decide, and the SDK hears a
// refusal as one, without the service closing on it.
import {
  forceWebSockets,
  limitToLast,
  onValue,
  orderByKey,
  push,
  query,
  ref,
  type Database,
} from 'firebase/database';

import { DEMO_LOGINS } from '../../src/seed';
import { envelope, get, startServer, tokenFor, type TestServer } from '../helpers';
import { type Device, memberDevice } from './testMembers';

jest.setTimeout(30_000);

const { member, agency } = DEMO_LOGINS;
let server: TestServer;
let port: number;
let room: string;
let device: Device;
let db: Database;

beforeAll(async () => {
  forceWebSockets();
  server = startServer();
  // The SDK signs its keys with the real clock.
  server.clock.now = Date.now();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  port = (server.app.server.address() as { port: number }).port;
  const token = await tokenFor(server.app, member.email, member.password);
  room = envelope(
    await get(server.app, '/api/chat', { 'ids[0]': member.email, 'ids[1]': agency.email }, { token }),
  ).data.id as string;
  device = await memberDevice(server.app, port, token);
  db = device.db;
});
afterAll(async () => {
  await device.close();
  await server.close();
});

const message = (text: string, sender: string = member.email) => ({
  _id: '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633c',
  text,
  createdAt: new Date().toISOString(),
  user: { _id: sender, name: 'Anh', avatar: '' },
});

/** The first delivery of a path's value, or the error that ended the watch. */
function firstValue(path: string): Promise<unknown> {
  return new Promise((resolve) => {
    const stop = onValue(
      query(ref(db, path), orderByKey(), limitToLast(50)),
      (snapshot) => {
        stop();
        resolve(snapshot.val());
      },
      (error) => resolve(error),
    );
  });
}

test('a member appends to a conversation that exists and reads it back; a stranger sender is refused', async () => {
  await push(ref(db, `Kavo/${room}`), message('Xin chào'));
  await expect(push(ref(db, `Kavo/${room}`), message('hi', 'minh.agency@orvanta.app'))).rejects.toThrow(
    /permission_denied/i,
  );
  const stored = (await firstValue(`Kavo/${room}`)) as Record<string, { text: string }>;
  expect(Object.values(stored).map((m) => m.text)).toEqual(['Xin chào']);
});

test('a conversation nobody made can be neither read nor written', async () => {
  const made = 'f'.repeat(32);
  expect(await firstValue(`Kavo/${made}`)).toBeInstanceOf(Error);
  await expect(push(ref(db, `Kavo/${made}`), message('hello'))).rejects.toThrow(/permission_denied/i);
});
