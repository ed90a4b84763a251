// Test support: members of the whole back-end signed in to its realtime service as the app does,
// with the token the back-end mints for their session.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken, signOut, type Auth } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';
import type { FastifyInstance } from 'fastify';

/** The sign-in token the back-end mints for the session of `apiToken` (the reply's envelope). */
export async function mintChatToken(
  app: FastifyInstance,
  apiToken: string,
  lang = 'en',
): Promise<{ statusCode: number; status: number; msg: string; token: string }> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/chat/token',
    headers: { authorization: apiToken, lang },
  });
  const body = reply.json() as { status: number; msg: string; data: { token?: string } | null };
  return { statusCode: reply.statusCode, status: body.status, msg: body.msg, token: body.data?.token ?? '' };
}

export interface Device {
  db: Database;
  auth: Auth;
  close(): Promise<void>;
}

let made = 0;

/** One device pointed at the service on `port`, not signed in yet. */
export function deviceAt(port: number): Device {
  made += 1;
  const app = initializeApp(
    { apiKey: 'AIzaDemoKeyForTheLocalOrvantaChat000000', projectId: 'demo-orvanta', appId: '1:0:web:0' },
    `member-device-${made}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://127.0.0.1:${port}`, { disableWarnings: true });
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  return {
    db,
    auth,
    // Signed out first: the SDK's token refresh timer would keep the run alive.
    close: async () => {
      await signOut(auth);
      await deleteApp(app);
    },
  };
}

/** A device signed in as the member whose back-end session is `apiToken`. */
export async function memberDevice(app: FastifyInstance, port: number, apiToken: string): Promise<Device> {
  const device = deviceAt(port);
  const { token } = await mintChatToken(app, apiToken);
  await signInWithCustomToken(device.auth, token);
  return device;
}

/** A device signed in as a member of the back-end listening at `address`, through its HTTP API. */
export async function memberDeviceAt(address: string, email: string, password: string): Promise<Device> {
  const api = async (path: string, init: RequestInit) =>
    ((await (await fetch(`${address}/${path}`, init)).json()) as { data: Record<string, unknown> | null })
      .data;
  const form = new FormData();
  form.append('email', email);
  form.append('matKhau', password);
  const session = await api('api/login', { method: 'POST', body: form, headers: { Lang: 'en' } });
  const apiToken = String((session?.token as { key?: unknown } | undefined)?.key ?? '');
  const minted = await api('api/chat/token', { method: 'POST', headers: { Authorization: apiToken } });
  const device = deviceAt(Number(new URL(address).port));
  await signInWithCustomToken(device.auth, String(minted?.token ?? ''));
  return device;
}
