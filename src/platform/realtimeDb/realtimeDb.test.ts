import { compareKeys, inKeyOrder } from './children';
import { createRealtimeDb, type MakeAuth } from './client';
import { DEMO_CHAT_BACKEND, hostOfAddress, parseEmulatorHost, readChatBackendSettings } from './settings';
import type { ChatBackendSettings, RealtimeChild } from './types';

// The SDK modules are replaced; what the adapter asks of them is what these tests read.
const mockCalls: string[] = [];
const mockApp = { name: '[DEFAULT]' };
const mockAuth = { kind: 'auth' };
const mockDb = { kind: 'database' };
let mockListeners: { path: string; next: (snapshot: unknown) => void; fail: (error: Error) => void }[] = [];

jest.mock('firebase/app', () => ({
  initializeApp: jest.fn(() => {
    mockCalls.push('initializeApp');
    return mockApp;
  }),
}));
jest.mock('firebase/auth', () => ({
  getAuth: jest.fn(() => mockAuth),
  initializeAuth: jest.fn(() => mockAuth),
  getReactNativePersistence: jest.fn((storage: unknown) => ({ persistenceFor: storage })),
  connectAuthEmulator: jest.fn(() => mockCalls.push('connectAuthEmulator')),
  signInAnonymously: jest.fn(async () => mockCalls.push('signInAnonymously')),
}));
jest.mock('firebase/database', () => ({
  forceWebSockets: jest.fn(() => mockCalls.push('forceWebSockets')),
  getDatabase: jest.fn(() => {
    mockCalls.push('getDatabase');
    return mockDb;
  }),
  connectDatabaseEmulator: jest.fn(() => mockCalls.push('connectDatabaseEmulator')),
  ref: jest.fn((_db: unknown, path: string) => ({ path })),
  onValue: jest.fn((ref: { path: string }, next: (s: unknown) => void, fail: (e: Error) => void) => {
    const listener = { path: ref.path, next, fail };
    mockListeners.push(listener);
    return () => {
      mockListeners = mockListeners.filter((l) => l !== listener);
    };
  }),
  push: jest.fn(async (ref: { path: string }) => ({ key: `${ref.path}#key` })),
}));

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

/** A snapshot as the SDK hands it over: children visited in the order given. */
function snapshot(children: [string, unknown][]) {
  return {
    forEach(visit: (child: { key: string; val: () => unknown }) => boolean | void) {
      for (const [key, value] of children) if (visit({ key, val: () => value })) return true;
      return false;
    },
  };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  mockCalls.length = 0;
  mockListeners = [];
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

    await realtime.signInAnonymously();
    await realtime.signInAnonymously();
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(1);
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith(DEMO_CHAT_BACKEND);
    expect(mockCalls).toEqual([
      'initializeApp',
      'forceWebSockets',
      'getDatabase',
      'connectAuthEmulator',
      'connectDatabaseEmulator',
      'signInAnonymously',
      'signInAnonymously',
    ]);
    expect(firebaseAuth.connectAuthEmulator).toHaveBeenCalledWith(mockAuth, 'http://10.0.2.2:8080', {
      disableWarnings: true,
    });
    expect(firebaseDb.connectDatabaseEmulator).toHaveBeenCalledWith(mockDb, '10.0.2.2', 8080);
  });

  test('without an emulator host the real service is used', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(DEMO_CHAT_BACKEND);
    await realtime.signInAnonymously();
    expect(firebaseAuth.connectAuthEmulator).not.toHaveBeenCalled();
    expect(firebaseDb.connectDatabaseEmulator).not.toHaveBeenCalled();
  });

  test('an unusable emulator host or a failed start rejects, and the next call tries again', async () => {
    const wrong = createRealtimeDb(makeAuth, load);
    wrong.initialise({ ...settings, emulatorHost: 'localhost' });
    await expect(wrong.signInAnonymously()).rejects.toThrow('host:port');
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();

    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    firebaseApp.initializeApp.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    await expect(realtime.signInAnonymously()).rejects.toThrow('offline');
    await expect(realtime.signInAnonymously()).resolves.toBeUndefined();
  });

  test('nothing works before the initialisation, and it says so', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    const onError = jest.fn();
    realtime.subscribe('Kavo/1', jest.fn(), onError);
    await expect(realtime.signInAnonymously()).rejects.toThrow('not initialised');
    await expect(realtime.append('Kavo/1', { text: 'x' })).resolves.toEqual({
      ok: false,
      error: 'The realtime database is not initialised',
    });
    expect(onError).toHaveBeenCalledWith(new Error('The realtime database is not initialised'));
  });

  test('deliveries come in key order, an empty path as []; unsubscribing detaches', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    const onChildren = jest.fn();
    const stop = realtime.subscribe('Kavo/42', onChildren, jest.fn());
    await flush();
    expect(mockListeners.map((l) => l.path)).toEqual(['Kavo/42']);

    mockListeners[0].next(snapshot([]));
    mockListeners[0].next(
      snapshot([
        ['-b', { text: 'second' }],
        ['-a', { text: 'first' }],
      ]),
    );
    expect(onChildren.mock.calls).toEqual([
      [[]],
      [
        [
          { key: '-a', value: { text: 'first' } },
          { key: '-b', value: { text: 'second' } },
        ],
      ],
    ]);
    stop();
    expect(mockListeners).toEqual([]);
  });

  test('a refused watch reports once and delivers nothing more', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    const onChildren = jest.fn();
    const onError = jest.fn();
    realtime.subscribe('Kavo/42', onChildren, onError);
    await flush();
    const [listener] = mockListeners;
    listener.fail(new Error('permission_denied'));
    listener.fail(new Error('again'));
    listener.next(snapshot([['-a', 1]]));
    expect(onError.mock.calls).toEqual([[new Error('permission_denied')]]);
    expect(onChildren).not.toHaveBeenCalled();
    expect(mockListeners).toEqual([]);
  });

  test('a watch waits for the sign-in in progress; one ended before it started never starts', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    let signedIn = () => {};
    firebaseAuth.signInAnonymously.mockImplementationOnce(
      () => new Promise<void>((done) => (signedIn = done)),
    );
    const signIn = realtime.signInAnonymously();
    realtime.subscribe('Kavo/1', jest.fn(), jest.fn());
    const stop = realtime.subscribe('Kavo/2', jest.fn(), jest.fn());
    await flush();
    expect(firebaseDb.onValue).not.toHaveBeenCalled();
    stop();
    signedIn();
    await signIn;
    await flush();
    expect(mockListeners.map((l) => l.path)).toEqual(['Kavo/1']);
  });

  test('an append resolves with its key, and a refusal as a value', async () => {
    const realtime = createRealtimeDb(makeAuth, load);
    realtime.initialise(settings);
    await expect(realtime.append('Kavo/42', { text: 'hi' })).resolves.toEqual({
      ok: true,
      key: 'Kavo/42#key',
    });
    expect(firebaseDb.push).toHaveBeenCalledWith({ path: 'Kavo/42' }, { text: 'hi' });
    firebaseDb.push.mockImplementationOnce(() => Promise.reject(new Error('PERMISSION_DENIED: no')));
    await expect(realtime.append('Kavo/42', { text: 'hi' })).resolves.toEqual({
      ok: false,
      error: 'PERMISSION_DENIED: no',
    });
  });

  test('phones keep the user in AsyncStorage, and a second set-up reuses the first', async () => {
    const AsyncStorage = expect.objectContaining({
      getItem: expect.any(Function),
      setItem: expect.any(Function),
    });
    const { realtimeDb } = require('./index') as typeof import('./index');
    realtimeDb.initialise(settings);
    await realtimeDb.signInAnonymously();
    expect(firebaseAuth.getReactNativePersistence).toHaveBeenCalledWith(AsyncStorage);
    expect(firebaseAuth.initializeAuth).toHaveBeenCalledWith(mockApp, {
      persistence: { persistenceFor: AsyncStorage },
    });

    jest.isolateModules(() => {
      const again = require('./index') as typeof import('./index');
      firebaseAuth.initializeAuth.mockImplementationOnce(() => {
        throw Object.assign(new Error('already'), { code: 'auth/already-initialized' });
      });
      again.realtimeDb.initialise(settings);
      void again.realtimeDb.signInAnonymously();
    });
    await flush();
    expect(firebaseAuth.getAuth).toHaveBeenCalledWith(mockApp);
  });
});
