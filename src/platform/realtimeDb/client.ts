import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { DataSnapshot, Database } from 'firebase/database';

import { inKeyOrder } from './children';
import { parseEmulatorHost } from './settings';
import type {
  AppendOutcome,
  ChatBackendSettings,
  PageOutcome,
  RealtimeChild,
  RealtimeDb,
  Unsubscribe,
} from './types';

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
  // A sign-in waits for a sign-out still on its way: a member who logs out and straight back in
  // must not find the old sign-in, then lose the new one to the late sign-out.
  let signingOut: Promise<void> = Promise.resolve();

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

    signIn(uid, mintToken) {
      const attempt = connect().then(async ({ auth, authSdk }) => {
        await signingOut;
        if (auth.currentUser?.uid === uid) return;
        const token = await mintToken();
        if (token === '') throw new Error('The back-end gave no sign-in token');
        await authSdk.signInWithCustomToken(auth, token);
      });
      signIn = attempt;
      return attempt;
    },

    signOut() {
      // Nothing was opened in this run: nobody is signed in (the sign-in is kept in memory only).
      const opened = connection;
      if (!opened) return Promise.resolve();
      signingOut = opened
        .then(({ auth, authSdk }) => authSdk.signOut(auth))
        // A connection that never opened holds no sign-in either.
        .catch(() => undefined);
      return signingOut;
    },

    watchNewest(path, count, { onFirst, onAdded, onError }) {
      let active = true;
      const detaches: Unsubscribe[] = [];
      const stop = () => {
        active = false;
        detaches.splice(0).forEach((detach) => detach());
      };
      const fail = (error: unknown) => {
        if (!active) return;
        stop();
        onError(asError(error));
      };
      ready()
        .then(({ db, dbSdk }) => {
          if (!active) return;
          const newest = dbSdk.query(dbSdk.ref(db, path), dbSdk.orderByKey(), dbSdk.limitToLast(count));
          // The SDK raises a value's child events before the value itself: the children that came
          // before the first value are the window at the start, every later one is new.
          let first: RealtimeChild[] | null = [];
          detaches.push(
            dbSdk.onChildAdded(
              newest,
              (child) => {
                if (!active || child.key === null) return;
                const added = { key: child.key, value: child.val() };
                if (first) first.push(added);
                else onAdded(added);
              },
              fail,
            ),
          );
          detaches.push(
            dbSdk.onValue(
              newest,
              () => {
                if (!active || !first) return;
                const children = inKeyOrder(first);
                first = null;
                onFirst(children);
              },
              fail,
              { onlyOnce: true },
            ),
          );
          // Unsubscribed from inside the first delivery.
          if (!active) stop();
        })
        .catch(fail);
      return stop;
    },

    async readBefore(path, before, count): Promise<PageOutcome> {
      try {
        const { db, dbSdk } = await ready();
        const page = dbSdk.query(
          dbSdk.ref(db, path),
          dbSdk.orderByKey(),
          dbSdk.endBefore(before),
          dbSdk.limitToLast(count),
        );
        return { ok: true, children: childrenOf(await dbSdk.get(page)) };
      } catch (error) {
        return { ok: false, error: asError(error).message };
      }
    },

    async append(path, value): Promise<AppendOutcome> {
      let key: string | undefined;
      try {
        const { db, dbSdk } = await ready();
        const added = dbSdk.push(dbSdk.ref(db, path), value);
        key = added.key ?? undefined;
        await added;
        return { ok: true, key: key ?? '' };
      } catch (error) {
        return { ok: false, ...(key ? { key } : {}), error: asError(error).message };
      }
    },
  };
}
