import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { DataSnapshot, Database } from 'firebase/database';

import { inKeyOrder } from './children';
import { parseEmulatorHost } from './settings';
import type { AppendOutcome, ChatBackendSettings, RealtimeChild, RealtimeDb, Unsubscribe } from './types';

type AuthSdk = typeof import('firebase/auth');
type DatabaseSdk = typeof import('firebase/database');

export interface FirebaseModules {
  app: typeof import('firebase/app');
  auth: AuthSdk;
  database: DatabaseSdk;
}

/** Fetches the SDK (see ./load: a separate chunk, loaded at the first chat). */
export type LoadFirebase = () => Promise<FirebaseModules>;

/** Makes this platform's Auth instance; it must not wait, so that the emulator is named before any request. */
export type MakeAuth = (sdk: AuthSdk, app: FirebaseApp) => Auth;

interface Connection {
  auth: Auth;
  authSdk: AuthSdk;
  db: Database;
  dbSdk: DatabaseSdk;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

async function open(
  settings: ChatBackendSettings,
  makeAuth: MakeAuth,
  load: LoadFirebase,
): Promise<Connection> {
  const { app: appSdk, auth: authSdk, database: dbSdk } = await load();
  const { emulatorHost, ...project } = settings;
  const emulator = emulatorHost === undefined ? undefined : parseEmulatorHost(emulatorHost);
  if (emulatorHost !== undefined && !emulator) {
    throw new Error(`The chat emulator host is not "host:port": ${emulatorHost}`);
  }
  const app = appSdk.initializeApp(project);
  // The local service answers websockets only, and a browser that once saw a socket fail would
  // otherwise try long polling first.
  dbSdk.forceWebSockets();
  const auth = makeAuth(authSdk, app);
  const db = dbSdk.getDatabase(app);
  if (emulator) {
    // The SDK's banner would cover the bottom of the app.
    authSdk.connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
    dbSdk.connectDatabaseEmulator(db, emulator.host, emulator.port);
  }
  return { auth, authSdk, db, dbSdk };
}

function childrenOf(snapshot: DataSnapshot): RealtimeChild[] {
  const children: RealtimeChild[] = [];
  snapshot.forEach((child) => {
    if (child.key !== null) children.push({ key: child.key, value: child.val() });
  });
  return inKeyOrder(children);
}

export function createRealtimeDb(makeAuth: MakeAuth, load: LoadFirebase): RealtimeDb {
  let settings: ChatBackendSettings | undefined;
  let connection: Promise<Connection> | undefined;
  let signIn: Promise<void> | undefined;

  const connect = (): Promise<Connection> => {
    if (!settings) return Promise.reject(new Error('The realtime database is not initialised'));
    if (!connection) {
      const opening = open(settings, makeAuth, load);
      connection = opening;
      // A start that failed (the code could not be fetched, say) is tried again by the next call.
      opening.catch(() => {
        if (connection === opening) connection = undefined;
      });
    }
    return connection;
  };

  // Listens and writes go out after a sign-in in progress, so that the service sees them signed in.
  const ready = async (): Promise<Connection> => {
    const connected = await connect();
    await signIn?.catch(() => undefined);
    return connected;
  };

  return {
    initialise(next) {
      settings ??= next;
    },

    signInAnonymously() {
      const attempt = connect().then(async ({ auth, authSdk }) => {
        await authSdk.signInAnonymously(auth);
      });
      signIn = attempt;
      return attempt;
    },

    subscribe(path, onChildren, onError) {
      let active = true;
      let detach: Unsubscribe | undefined;
      const stop = () => {
        active = false;
        detach?.();
        detach = undefined;
      };
      const fail = (error: unknown) => {
        if (!active) return;
        stop();
        onError(asError(error));
      };
      ready()
        .then(({ db, dbSdk }) => {
          if (!active) return;
          detach = dbSdk.onValue(
            dbSdk.ref(db, path),
            (snapshot) => {
              if (active) onChildren(childrenOf(snapshot));
            },
            fail,
          );
          // Unsubscribed from inside the first delivery.
          if (!active) stop();
        })
        .catch(fail);
      return stop;
    },

    async append(path, value): Promise<AppendOutcome> {
      try {
        const { db, dbSdk } = await ready();
        const added = await dbSdk.push(dbSdk.ref(db, path), value);
        return { ok: true, key: added.key ?? '' };
      } catch (error) {
        return { ok: false, error: asError(error).message };
      }
    },
  };
}
