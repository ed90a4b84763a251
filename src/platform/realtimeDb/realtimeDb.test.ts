import { compareKeys, inKeyOrder } from './children';
import { createRealtimeDb, type MakeAuth } from './client';
import { DEMO_CHAT_BACKEND, hostOfAddress, parseEmulatorHost, readChatBackendSettings } from './settings';
import type { ChatBackendSettings, NewestWatch, RealtimeChild } from './types';
import { held } from '../../../test/held';

// The SDK modules are replaced; what the adapter asks of them is what these tests read.
const mockCalls: string[] = [];
const mockApp = { name: '[DEFAULT]' };
const mockAuth: { kind: string; currentUser: { uid: string } | null } = { kind: 'auth', currentUser: null };
const mockDb = { kind: 'database' };
type MockQuery = { path: string; constraints: string[] };
type Listener = {
  query: MockQuery;
  kind: 'child' | 'value';
  next: (snapshot: unknown) => void;
  fail: (e: Error) => void;
};
let mockListeners: Listener[] = [];

jest.mock('firebase/app', () => ({
  initializeApp: jest.fn(() => {
    mockCalls.push('initializeApp');
    return mockApp;
  }),
}));
jest.mock('firebase/auth', () => ({
  getAuth: jest.fn(() => mockAuth),
  initializeAuth: jest.fn(() => mockAuth),
  inMemoryPersistence: { type: 'NONE' },
  connectAuthEmulator: jest.fn(() => mockCalls.push('connectAuthEmulator')),
  signInWithCustomToken: jest.fn(async (auth: typeof mockAuth, token: string) => {
    mockCalls.push(`signInWithCustomToken ${token}`);
    auth.currentUser = { uid: token.replace('token-for-', '') };
  }),
  signOut: jest.fn(async (auth: typeof mockAuth) => {
    mockCalls.push('signOut');
    auth.currentUser = null;
  }),
}));
jest.mock('firebase/database', () => {
  const listen =
    (kind: 'child' | 'value') => (query: MockQuery, next: (s: unknown) => void, fail: (e: Error) => void) => {
      const listener = { query, kind, next, fail };
      mockListeners.push(listener);
      return () => {
        mockListeners = mockListeners.filter((l) => l !== listener);
      };
    };
  return {
    forceWebSockets: jest.fn(() => mockCalls.push('forceWebSockets')),
    getDatabase: jest.fn(() => {
      mockCalls.push('getDatabase');
      return mockDb;
    }),
    connectDatabaseEmulator: jest.fn(() => mockCalls.push('connectDatabaseEmulator')),
    ref: jest.fn((_db: unknown, path: string) => ({ path, constraints: [] })),
    query: jest.fn((ref: MockQuery, ...constraints: string[]) => ({ path: ref.path, constraints })),
    orderByKey: jest.fn(() => 'orderByKey'),
    limitToLast: jest.fn((n: number) => `limitToLast ${n}`),
    endBefore: jest.fn((key: string) => `endBefore ${key}`),
    onChildAdded: jest.fn(listen('child')),
    onValue: jest.fn(listen('value')),
    get: jest.fn(),
    push: jest.fn((ref: MockQuery) => Object.assign(Promise.resolve(), { key: `${ref.path}#key` })),
  };
});

const firebaseApp = jest.requireMock('firebase/app');
const firebaseAuth = jest.requireMock('firebase/auth');
const firebaseDb = jest.requireMock('firebase/database');

const load = async () => ({ app: firebaseApp, auth: firebaseAuth, database: firebaseDb });
jest.mock('./load', () => ({
  loadFirebase: async () => ({
    app: require('firebase/app'),
    auth: require('firebase/auth'),
    database: require('firebase/database'),
  }),
}));

const settings: ChatBackendSettings = { ...DEMO_CHAT_BACKEND, emulatorHost: '10.0.2.2:8080' };
const makeAuth: MakeAuth = (sdk, made) => sdk.getAuth(made);
const mint = (uid: string) => jest.fn(async () => `token-for-${uid}`);

/** A snapshot as the SDK hands it over: children visited in the order given. */
function snapshot(children: [string, unknown][]) {
  return {
    forEach(visit: (child: { key: string; val: () => unknown }) => boolean | void) {
      for (const [key, value] of children) if (visit({ key, val: () => value })) return true;
      return false;
    },
  };
}
const child = (key: string, value: unknown) => ({ key, val: () => value });

const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  mockCalls.length = 0;
  mockListeners = [];
  mockAuth.currentUser = null;
  jest.clearAllMocks();
});

describe('settings', () => {
  const none = { env: {}, extra: undefined, backendAddress: 'http://10.0.2.2:8080/' };

  test('each value comes from its override, else app.json, else the demo project', () => {
    const read = readChatBackendSettings({
      env: { projectId: 'env-project', apiKey: '' },
      extra: { projectId: 'app-project', appId: 'app-id', apiKey: 'app-key', measurementId: 7 },
      backendAddress: 'http://10.0.2.2:8080/',
    });
    expect(read).toEqual({
      ...DEMO_CHAT_BACKEND,
      projectId: 'env-project',
      appId: 'app-id',
      apiKey: 'app-key',
      emulatorHost: '10.0.2.2:8080',
    });
  });

  test('the demo project is emulator-only and has the usual forms', () => {
    expect(DEMO_CHAT_BACKEND.projectId).toMatch(/^demo-/);
    expect(DEMO_CHAT_BACKEND.apiKey).toHaveLength(39);
    expect(DEMO_CHAT_BACKEND.messagingSenderId).toMatch(/^\d{12}$/);
    expect(DEMO_CHAT_BACKEND.appId).toMatch(/^\d:\d{12}:web:[0-9a-f]{22}$/);
    expect(DEMO_CHAT_BACKEND.measurementId).toHaveLength(12);
  });

  test.each([
    ['the back-end host by default', none, '10.0.2.2:8080'],
    [
      'an https back-end on its default port',
      { ...none, backendAddress: 'https://orvanta.example/' },
      'orvanta.example:443',
    ],
    ['an override', { ...none, env: { emulatorHost: '192.168.1.20:9000' } }, '192.168.1.20:9000'],
    ['app.json', { ...none, extra: { emulatorHost: '127.0.0.1:7000' } }, '127.0.0.1:7000'],
    ['"none": the real service', { ...none, env: { emulatorHost: 'none' } }, undefined],
    ['a back-end address that is not http', { ...none, backendAddress: 'file:///x' }, undefined],
  ])('the emulator: %s', (_name, sources, expected) => {
    expect(readChatBackendSettings(sources).emulatorHost).toBe(expected);
  });

  test.each([
    ['http://127.0.0.1:8080/', '127.0.0.1:8080'],
    ['http://Orvanta.example', 'Orvanta.example:80'],
    ['http://user:secret@host.example:81/api?x=1', 'host.example:81'],
    ['http://[::1]:8080/', '[::1]:8080'],
    ['', undefined],
    ['127.0.0.1:8080', undefined],
  ])('the host of %j is %j', (address, host) => {
    expect(hostOfAddress(address)).toBe(host);
  });

  test.each([
    ['10.0.2.2:8080', { host: '10.0.2.2', port: 8080 }],
    ['[::1]:9000', { host: '[::1]', port: 9000 }],
    ['localhost', undefined],
    ['host:0', undefined],
    ['host:70000', undefined],
    ['http://host:80', undefined],
    ['ho st:80', undefined],
  ])('the emulator host %j reads as %j', (value, parts) => {
    expect(parseEmulatorHost(value)).toEqual(parts);
  });
});

describe('children order', () => {
  test('push keys sort by text, integer keys first and by value', () => {
    const keys = ['-Oa2', '10', '-Oa1', 'b', '2', '-Oa10', '007', '7'];
    const children: RealtimeChild[] = keys.map((key) => ({ key, value: key }));
    expect(inKeyOrder(children).map((c) => c.key)).toEqual([
      '2',
      '7',
      '007',
      '10',
      '-Oa1',
      '-Oa10',
      '-Oa2',
      'b',
    ]);
    // Already in order, as the database sends them: the same order, in a list of its own.
    const sorted = inKeyOrder(children);
    expect(inKeyOrder(sorted)).toEqual(sorted);
    expect(inKeyOrder(sorted)).not.toBe(sorted);
    expect(compareKeys('a', 'a')).toBe(0);
    // Too large for a 32-bit integer: compared as text.
    expect(compareKeys('99999999999', '2')).toBeGreaterThan(0);
  });
});

describe('the adapter', () => {
  test('the first initialisation counts: one project, the emulator named before any use', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    realtime.initialise({ ...DEMO_CHAT_BACKEND, projectId: 'other' });
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();

    await realtime.signIn('me@x.y', mint('me@x.y'));
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(1);
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith(DEMO_CHAT_BACKEND);
    expect(mockCalls).toEqual([
      'initializeApp',
      'forceWebSockets',
      'getDatabase',
      'connectAuthEmulator',
      'connectDatabaseEmulator',
      'signInWithCustomToken token-for-me@x.y',
    ]);
    expect(firebaseAuth.connectAuthEmulator).toHaveBeenCalledWith(mockAuth, 'http://10.0.2.2:8080', {
      disableWarnings: true,
    });
    expect(firebaseDb.connectDatabaseEmulator).toHaveBeenCalledWith(mockDb, '10.0.2.2', 8080);
  });

  test('a member signed in already asks for no token; another member signs in anew', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    const mine = mint('me@x.y');
    await realtime.signIn('me@x.y', mine);
    await realtime.signIn('me@x.y', mine);
    expect(mine).toHaveBeenCalledTimes(1);
    await realtime.signIn('you@x.y', mint('you@x.y'));
    expect(mockAuth.currentUser).toEqual({ uid: 'you@x.y' });
  });

  test('no token from the back-end, or a refused one, rejects; the next call tries again', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    await expect(realtime.signIn('me@x.y', async () => '')).rejects.toThrow('no sign-in token');
    firebaseAuth.signInWithCustomToken.mockRejectedValueOnce(new Error('auth/invalid-custom-token'));
    await expect(realtime.signIn('me@x.y', mint('me@x.y'))).rejects.toThrow('invalid-custom-token');
    await expect(realtime.signIn('me@x.y', mint('me@x.y'))).resolves.toBeUndefined();
  });

  test('signing out ends the sign-in, and loads nothing when the chat never opened', async () => {
    const unopened = createRealtimeDb(makeAuth, load);
    unopened.initialise(settings);
    await expect(unopened.signOut()).resolves.toBeUndefined();
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();

    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    await realtime.signIn('me@x.y', mint('me@x.y'));
    await realtime.signOut();
    expect(mockAuth.currentUser).toBeNull();
    firebaseAuth.signOut.mockRejectedValueOnce(new Error('offline'));
    await expect(realtime.signOut()).resolves.toBeUndefined();
  });

  test('a sign-in right after a sign-out waits for it, and signs in anew', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    await realtime.signIn('me@x.y', mint('me@x.y'));
    const signedOut = held<void>();
    firebaseAuth.signOut.mockImplementationOnce((auth: typeof mockAuth) =>
      signedOut.promise().then(() => {
        auth.currentUser = null;
      }),
    );
    void realtime.signOut();
    const again = mint('me@x.y');
    const signIn = realtime.signIn('me@x.y', again);
    await flush();
    signedOut.answer();
    await signIn;
    expect(again).toHaveBeenCalledTimes(1);
    expect(mockAuth.currentUser).toEqual({ uid: 'me@x.y' });
  });

  test('without an emulator host the real service is used', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(DEMO_CHAT_BACKEND);
    await realtime.signIn('me@x.y', mint('me@x.y'));
    expect(firebaseAuth.connectAuthEmulator).not.toHaveBeenCalled();
    expect(firebaseDb.connectDatabaseEmulator).not.toHaveBeenCalled();
  });

  test('an unusable emulator host or a failed start rejects, and the next call tries again', async () => {
    const wrong = createRealtimeDb(makeAuth, load);
    wrong.initialise({ ...settings, emulatorHost: 'localhost' });
    await expect(wrong.signIn('me@x.y', mint('me@x.y'))).rejects.toThrow('host:port');
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();

    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    firebaseApp.initializeApp.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    await expect(realtime.signIn('me@x.y', mint('me@x.y'))).rejects.toThrow('offline');
    await expect(realtime.signIn('me@x.y', mint('me@x.y'))).resolves.toBeUndefined();
  });

  test('nothing works before the initialisation, and it says so', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    const onError = jest.fn();
    realtime.watchNewest('Kavo/1', 50, { onFirst: jest.fn(), onAdded: jest.fn(), onError });
    const refusal = 'The realtime database is not initialised';
    await expect(realtime.signIn('me@x.y', mint('me@x.y'))).rejects.toThrow('not initialised');
    await expect(realtime.append('Kavo/1', { text: 'x' })).resolves.toEqual({ ok: false, error: refusal });
    await expect(realtime.readBefore('Kavo/1', '-a', 50)).resolves.toEqual({ ok: false, error: refusal });
    expect(onError).toHaveBeenCalledWith(new Error(refusal));
  });

  function watching(realtime = createRealtimeDb(makeAuth, load)) {
    realtime.initialise(settings);
    const watch: NewestWatch & { [K in keyof NewestWatch]: jest.Mock } = {
      onFirst: jest.fn(),
      onAdded: jest.fn(),
      onError: jest.fn(),
    };
    const stop = realtime.watchNewest('Kavo/42', 50, watch);
    return { realtime, watch, stop };
  }

  test('the newest N by key: the first children at once, in key order, then each new one', async () => {
    const { watch, stop } = watching();
    await flush();
    expect(mockListeners.map((l) => [l.kind, l.query])).toEqual([
      ['child', { path: 'Kavo/42', constraints: ['orderByKey', 'limitToLast 50'] }],
      ['value', { path: 'Kavo/42', constraints: ['orderByKey', 'limitToLast 50'] }],
    ]);
    const [children, value] = mockListeners;
    children.next(child('-b', { text: 'second' }));
    children.next(child('-a', { text: 'first' }));
    expect(watch.onFirst).not.toHaveBeenCalled();
    value.next(snapshot([]));
    children.next(child('-c', { text: 'new' }));
    expect(watch.onFirst.mock.calls).toEqual([
      [
        [
          { key: '-a', value: { text: 'first' } },
          { key: '-b', value: { text: 'second' } },
        ],
      ],
    ]);
    expect(watch.onAdded.mock.calls).toEqual([[{ key: '-c', value: { text: 'new' } }]]);
    stop();
    expect(mockListeners).toEqual([]);
  });

  test('an empty conversation starts as []', async () => {
    const { watch } = watching();
    await flush();
    mockListeners[1].next(snapshot([]));
    expect(watch.onFirst).toHaveBeenCalledWith([]);
  });

  test('a refused watch reports once and delivers nothing more', async () => {
    const { watch } = watching();
    await flush();
    const [children, value] = mockListeners;
    value.fail(new Error('permission_denied'));
    children.fail(new Error('again'));
    children.next(child('-a', 1));
    expect(watch.onError.mock.calls).toEqual([[new Error('permission_denied')]]);
    expect(watch.onFirst).not.toHaveBeenCalled();
    expect(watch.onAdded).not.toHaveBeenCalled();
    expect(mockListeners).toEqual([]);
  });

  test('a watch waits for the sign-in in progress; one ended before it started never starts', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    const signedIn = held<void>();
    firebaseAuth.signInWithCustomToken.mockImplementationOnce(signedIn.promise);
    const signIn = realtime.signIn('me@x.y', mint('me@x.y'));
    const watch = { onFirst: jest.fn(), onAdded: jest.fn(), onError: jest.fn() };
    realtime.watchNewest('Kavo/1', 50, watch);
    const stop = realtime.watchNewest('Kavo/2', 50, watch);
    await flush();
    expect(firebaseDb.onChildAdded).not.toHaveBeenCalled();
    stop();
    signedIn.answer();
    await signIn;
    await flush();
    expect(mockListeners.map((l) => l.query.path)).toEqual(['Kavo/1', 'Kavo/1']);
  });

  test('an older page: the children just before a key, in key order; a refusal as a value', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    firebaseDb.get.mockResolvedValueOnce(
      snapshot([
        ['-b', 2],
        ['-a', 1],
      ]),
    );
    await expect(realtime.readBefore('Kavo/42', '-c', 50)).resolves.toEqual({
      ok: true,
      children: [
        { key: '-a', value: 1 },
        { key: '-b', value: 2 },
      ],
    });
    expect(firebaseDb.get).toHaveBeenCalledWith({
      path: 'Kavo/42',
      constraints: ['orderByKey', 'endBefore -c', 'limitToLast 50'],
    });
    firebaseDb.get.mockRejectedValueOnce(new Error('Not allowed'));
    await expect(realtime.readBefore('Kavo/42', '-a', 50)).resolves.toEqual({
      ok: false,
      error: 'Not allowed',
    });
  });

  test('an append resolves with its key, and a refusal as a value naming the key it had', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    await expect(realtime.append('Kavo/42', { text: 'hi' })).resolves.toEqual({
      ok: true,
      key: 'Kavo/42#key',
    });
    expect(firebaseDb.push).toHaveBeenCalledWith({ path: 'Kavo/42', constraints: [] }, { text: 'hi' });
    firebaseDb.push.mockImplementationOnce(() =>
      Object.assign(Promise.reject(new Error('TOO_MANY_WRITES: wait')), { key: '-refused' }),
    );
    await expect(realtime.append('Kavo/42', { text: 'hi' })).resolves.toEqual({
      ok: false,
      key: '-refused',
      error: 'TOO_MANY_WRITES: wait',
    });
  });

  test('the sign-in is kept in memory only, and a second set-up reuses the first', async () => {
    const { realtimeDb } = require('./index') as typeof import('./index');
    realtimeDb.initialise(settings);
    await realtimeDb.signIn('me@x.y', mint('me@x.y'));
    expect(firebaseAuth.initializeAuth).toHaveBeenCalledWith(mockApp, { persistence: { type: 'NONE' } });
    expect(firebaseAuth.getAuth).not.toHaveBeenCalled();

    jest.isolateModules(() => {
      const again = require('./index') as typeof import('./index');
      firebaseAuth.initializeAuth.mockImplementationOnce(() => {
        throw Object.assign(new Error('already'), { code: 'auth/already-initialized' });
      });
      again.realtimeDb.initialise(settings);
      void again.realtimeDb.signIn('me@x.y', mint('me@x.y'));
    });
    await flush();
    expect(firebaseAuth.getAuth).toHaveBeenCalledWith(mockApp);
  });
});
