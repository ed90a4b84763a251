/*
 * Exercises the chat screen against a fake realtime database, a fake picture chooser and a fake
 * HTTP backend. The fake database leaves each sign-in pending and records each watch, so a test
 * decides when the sign-in settles and when children or an error arrive. The usual path is open,
 * which renders and settles the sign-in, then deliver, which plays the server, then assertions on
 * the list data, the overlay or the appended messages. The fake database is shared by all tests,
 * so its calls and watches are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { renderRoute } from '../../../test/render';
import { pickImage } from '../../platform/imagePicker';
import ChatScreen from './ChatScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
/**
 * One subscription as the screen made it: deliver and fail are the screen's own callbacks, and
 * stop is the unsubscribe function it was given.
 */
interface Watch {
  path: string;
  deliver: (children: unknown[]) => void;
  fail: (error: Error) => void;
  stop: jest.Mock;
}
interface FakeDb {
  initialise: jest.Mock;
  /**
   * Settles the most recent sign-in only; before any sign-in both functions do nothing.
   */
  signIn: { resolve: () => void; reject: (error: unknown) => void };
  signInAnonymously: jest.Mock;
  watches: Watch[];
  subscribe: jest.Mock;
  append: jest.Mock;
}

// The realtime database as its contract describes it: the screen sees nothing else of it.
jest.mock('../../platform/realtimeDb', () => {
  // Built inside the factory because Jest hoists jest.mock above the imports, where constants of
  // this module are not yet initialised.
  const db: FakeDb = {
    initialise: jest.fn(),
    signIn: { resolve: () => undefined, reject: () => undefined },
    signInAnonymously: jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Replaced on each call, so a screen that signs in again needs another resolve before it
          // goes on.
          db.signIn = { resolve, reject };
        }),
    ),
    watches: [],
    subscribe: jest.fn((path: string, deliver: Watch['deliver'], fail: Watch['fail']) => {
      const stop = jest.fn();
      // The newest watch is last, which deliver relies on.
      db.watches.push({ path, deliver, fail, stop });
      return stop;
    }),
    append: jest.fn(() => Promise.resolve({ ok: true, key: '-new' })),
  };
  return { realtimeDb: db };
});
/**
 * Fetches the very object the screen imports, so tests can drive it and inspect its calls.
 */
const db = (jest.requireMock('../../platform/realtimeDb') as { realtimeDb: FakeDb }).realtimeDb;
const pick = pickImage as jest.MockedFunction<typeof pickImage>;

/**
 * The email must be that of the session's member, because the screen tells own messages from
 * others by comparing emails.
 */
const ME = { email: 'member@orvanta.app', hoTen: 'Lan Nguyen', anhDaiDien: 'http://x/lan.png' };
const LOTUS = { email: 'lotus@orvanta.app', hoTen: 'Lotus Tea', anhDaiDien: 'http://x/lotus-now.png' };
const room = { id: 'k42', nguoiDungs: [ME, LOTUS] };

/**
 * Keys are padded so that text order equals number order: 2 gives '-k002' and 10 gives '-k010'.
 * The stored avatar differs from both members' current ones, so a test can tell which of them is
 * drawn.
 */
const message = (n: number, from: typeof ME, extra: object = {}) => ({
  key: `-k${String(n).padStart(3, '0')}`,
  value: {
    _id: `id-${n}`,
    text: `text ${n}`,
    createdAt: '2026-12-24T10:00:00.000Z',
    user: { _id: from.email, name: from.hoTen, avatar: 'http://x/stored-long-ago.png' },
    ...extra,
  },
});

const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Reads the list's data rather than the drawn rows, so the result is in data order, with index 0
 * at the bottom of the inverted list.
 */
const shownTexts = () =>
  (screen.getByTestId('chat-messages').props.data as { text: string }[]).map((m) => m.text);

/**
 * With 'later' the sign-in stays pending for the test to settle. The async act lets the screen's
 * promise chain run, so after 'yes' the watch already exists.
 */
async function open(params: unknown = { data: room }, signIn: 'yes' | 'no' | 'later' = 'yes') {
  const rendered = await renderRoute(ChatScreen, 'Chat', params as { data: typeof room });
  if (signIn === 'yes') await act(async () => db.signIn.resolve());
  if (signIn === 'no') await act(async () => db.signIn.reject(new Error('offline')));
  return rendered;
}
const deliver = (children: unknown[]) => act(async () => db.watches[db.watches.length - 1].deliver(children));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks resets recorded calls but not this plain array; it is emptied in place because
  // the fake keeps pushing to the same one.
  db.watches.length = 0;
  resetBackend();
});
afterEach(() => jest.useRealTimers());

test('signs in, then watches the conversation, titled with the other member, busy until the first delivery', async () => {
  const { navigation } = await open();
  expect(db.initialise).toHaveBeenCalledTimes(1);
  expect(db.subscribe.mock.calls.map((c) => c[0])).toEqual(['Kavo/k42']);
  expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Lotus Tea' }));
  expect(overlay()).not.toBeNull();
  await deliver([message(1, LOTUS), message(2, ME), message(3, LOTUS)]);
  expect(overlay()).toBeNull();
  // Newest first in an inverted list: the newest sits at the bottom.
  expect(shownTexts()).toEqual(['text 3', 'text 2', 'text 1']);
  // The other member's picture is the one the conversation names now; own messages show none.
  const avatars = screen.getAllByTestId('chat-avatar').map((a) => a.props.source);
  expect(avatars).toEqual([{ uri: LOTUS.anhDaiDien }, { uri: LOTUS.anhDaiDien }]);
});

test('no watch starts before the sign-in completes, nor after the screen closed', async () => {
  const { unmount } = await open(undefined, 'later');
  expect(db.subscribe).not.toHaveBeenCalled();
  unmount();
  // The sign-in completes after unmounting, when cleanup has already run, so only the effect's own
  // open flag can prevent a watch that nobody would stop.
  await act(async () => db.signIn.resolve());
  expect(db.subscribe).not.toHaveBeenCalled();
});

test('closing the screen ends its watch', async () => {
  const { unmount } = await open();
  await deliver([message(1, LOTUS)]);
  expect(db.watches[0].stop).not.toHaveBeenCalled();
  unmount();
  expect(db.watches[0].stop).toHaveBeenCalledTimes(1);
});

test('brought back for another conversation, it drops the old one and watches the new', async () => {
  const { rerender, navigation } = await open();
  await deliver([message(1, LOTUS)]);
  // Here the member comes second, while the first room lists the member first, so the title cannot
  // depend on position.
  const other = { id: 'k7', nguoiDungs: [{ email: 'minh@orvanta.app', hoTen: 'Minh', anhDaiDien: '' }, ME] };
  const props = { navigation, route: { key: 'Chat-1', name: 'Chat', params: { data: other } } };
  rerender(<ChatScreen {...(props as unknown as Parameters<typeof ChatScreen>[0])} />);
  expect(db.watches[0].stop).toHaveBeenCalledTimes(1);
  expect(shownTexts()).toEqual([]);
  expect(overlay()).not.toBeNull();
  // The new path runs the effect again, which signs in again; without this the second watch would
  // not start.
  await act(async () => db.signIn.resolve());
  expect(db.watches.map((w) => w.path)).toEqual(['Kavo/k42', 'Kavo/k7']);
  expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Minh' }));
});

test('an empty path keeps what is shown and ends busy; a failed watch empties the chat', async () => {
  await open();
  await deliver([]);
  expect(overlay()).toBeNull();
  expect(shownTexts()).toEqual([]);
  // The same empty delivery is tried twice: on an empty chat it just ends the busy state, and
  // after a message it must not wipe 'text 1'.
  await deliver([message(1, LOTUS)]);
  await deliver([]);
  expect(shownTexts()).toEqual(['text 1']);
  await act(async () => db.watches[0].fail(new Error('permission_denied')));
  expect(shownTexts()).toEqual([]);
  expect(overlay()).toBeNull();
});

test('a failed sign-in leaves an empty chat, not a busy one', async () => {
  await open(undefined, 'no');
  expect(overlay()).toBeNull();
  expect(db.subscribe).not.toHaveBeenCalled();
});

test('texts show literally, markup and script addresses included', async () => {
  await open();
  await deliver([
    message(1, LOTUS, { text: '<b>bold</b> <a href="javascript:alert(1)">x</a>' }),
    message(2, LOTUS, { text: 'javascript:alert(1)', image: 'javascript:alert(2)' }),
  ]);
  expect(screen.getByText('<b>bold</b> <a href="javascript:alert(1)">x</a>')).toBeTruthy();
  expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
  expect(screen.queryByTestId('chat-picture')).toBeNull();
});

// The last case passes null as data, so reading the room must cope with a missing record as well
// as missing participants. Messages still arrive and show in each case.
test.each([
  ['no participants', { id: 'k42' }],
  ['a single participant, the member', { id: 'k42', nguoiDungs: [ME] }],
  ['no room at all', null],
])('a room with %s opens without a title but with its header', async (_, data) => {
  const { navigation } = await open({ data });
  expect(navigation.setOptions).toHaveBeenLastCalledWith(
    expect.objectContaining({ headerShown: true, title: '' }),
  );
  await deliver([message(1, LOTUS)]);
  expect(shownTexts()).toEqual(['text 1']);
});

test('sending appends the text as typed at once, clears the composer and hides the send button', async () => {
  await open();
  await deliver([]);
  const field = screen.getByPlaceholderText('Type a message...');
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  // Spaces alone count as text: the button appears and the three spaces are sent untrimmed.
  fireEvent.changeText(field, '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(db.append).toHaveBeenCalledTimes(1);
  const [path, sent] = db.append.mock.calls[0];
  expect(path).toBe('Kavo/k42');
  // The id must have the shape of a version 4 UUID, with 4 opening the third group and 8, 9, a or
  // b the fourth. A text message carries an empty avatar, unlike a picture message.
  expect(sent).toEqual({
    _id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    text: '   ',
    createdAt: expect.any(String),
    user: { _id: ME.email, name: ME.hoTen, avatar: '' },
  });
  // Allows a minute either way; an unreadable date parses to NaN and fails the comparison too.
  expect(Math.abs(Date.parse(sent.createdAt) - Date.now())).toBeLessThan(60_000);
  expect(screen.getByPlaceholderText('Type a message...').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  // Nothing is shown until it comes back through the watch.
  expect(shownTexts()).toEqual([]);
});

const picked = { uri: 'blob:x/1', type: 'image/png', width: 1, height: 1, fileName: 'a.png' };

test('a picked picture is uploaded and sent with its address and the own avatar', async () => {
  pick.mockResolvedValue(picked);
  reply('api/chat/files', ok({ url: 'http://127.0.0.1/uploads/chat/a.png' }));
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Image' })));
  // The upload takes the address and type from the pick but uses a fixed file name, so 'a.png'
  // does not appear.
  expect(requestsTo('api/chat/files')[0].fields).toEqual([
    ['file', { uri: 'blob:x/1', type: 'image/png', name: 'upbill.png' }],
  ]);
  expect(db.append.mock.calls).toEqual([
    [
      'Kavo/k42',
      {
        _id: expect.any(String),
        text: '',
        image: 'http://127.0.0.1/uploads/chat/a.png',
        createdAt: expect.any(String),
        user: { _id: ME.email, name: ME.hoTen, avatar: ME.anhDaiDien },
      },
    ],
  ]);
});

// Each row gives the chooser's result and the upload's answer. A cancelled pick must stop before
// the upload, hence 0 requests, while the other three make exactly one and stop afterwards.
test.each([
  ['a cancelled pick', null, undefined],
  ['a refused upload', picked, refused('Not a picture')],
  ['no reply', picked, undefined],
  ['a success without an address', picked, ok({})],
])('%s sends nothing and says nothing', async (_, choice, answer) => {
  pick.mockResolvedValue(choice);
  reply('api/chat/files', answer);
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Image' })));
  expect(db.append).not.toHaveBeenCalled();
  expect(screen.queryByText('Not a picture')).toBeNull();
  expect(requestsTo('api/chat/files')).toHaveLength(choice ? 1 : 0);
});
