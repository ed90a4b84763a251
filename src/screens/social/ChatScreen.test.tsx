/*
 * Runs the chat screen against a fake realtime database and a fake back-end, with the tests
 * playing the server's side. Opening leads to a sign-in that a test settles by hand, and then to a
 * watch whose callbacks deliver the first page, later messages and failures. Older pages come
 * through separate reads that scrolling sets off. Because each step waits for the test, the order
 * of events can be chosen, such as a page that arrives after the conversation changed. Sent
 * messages are checked at `append` and appear in the list only when a test sends them back through
 * the watch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { renderRoute } from '../../../test/render';
import { pickImage } from '../../platform/imagePicker';
import ChatScreen from './ChatScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
// Real random ids are needed because a test checks their format. Node's crypto is loaded inside
// the factory, as Jest moves `jest.mock` above the imports.
jest.mock('../../platform/randomId', () => ({
  randomUuid: () => jest.requireActual('node:crypto').randomUUID(),
}));
/**
 * One recorded call of `watchNewest`. The callbacks the screen passed are kept here so that a test
 * can call them as the database would; `stop` is what the screen must call to end this watch.
 */
interface Watch {
  path: string;
  count: number;
  first: (children: unknown[]) => void;
  add: (child: unknown) => void;
  fail: (error: Error) => void;
  stop: jest.Mock;
}
/**
 * `pending` holds the controls of the latest sign-in: settle it with `resolve` or `reject`, or run
 * the token function the screen handed over.
 */
interface FakeDb {
  initialise: jest.Mock;
  pending: { resolve: () => void; reject: (error: unknown) => void; mint: () => Promise<string> };
  signIn: jest.Mock;
  watches: Watch[];
  watchNewest: jest.Mock;
  readBefore: jest.Mock;
  append: jest.Mock;
}

// The realtime database as its contract describes it: the screen sees nothing else of it.
jest.mock('../../platform/realtimeDb', () => {
  // The factory runs before the imports are set up, so it loads its own `held` instead of using
  // the imported one.
  const { held } = jest.requireActual<typeof import('../../../test/held')>('../../../test/held');
  const db: FakeDb = {
    initialise: jest.fn(),
    pending: { resolve: () => undefined, reject: () => undefined, mint: async () => '' },
    signIn: jest.fn((_uid: string, mint: () => Promise<string>) => {
      // Each sign-in stays open until a test settles it, and a new one replaces `pending`. After a
      // change of conversation the test therefore has to resolve again.
      const signedIn = held<void>();
      db.pending = { resolve: signedIn.answer, reject: signedIn.fail, mint };
      return signedIn.promise();
    }),
    watches: [],
    watchNewest: jest.fn(
      (path: string, count: number, w: { onFirst: never; onAdded: never; onError: never }) => {
        // A separate `stop` for each watch shows which one was ended.
        const stop = jest.fn();
        db.watches.push({ path, count, first: w.onFirst, add: w.onAdded, fail: w.onError, stop });
        return stop;
      },
    ),
    readBefore: jest.fn(),
    append: jest.fn(() => Promise.resolve({ ok: true, key: '-new' })),
  };
  // The real key comparison is kept, so the order seen in the list is that of the actual code and
  // not of the fake.
  const { compareKeys } = jest.requireActual('../../platform/realtimeDb/children');
  return { realtimeDb: db, compareKeys };
});
/**
 * Gives the same object the screen imports, so calls recorded there can be read here.
 */
const db = (jest.requireMock('../../platform/realtimeDb') as { realtimeDb: FakeDb }).realtimeDb;
const pick = pickImage as jest.MockedFunction<typeof pickImage>;

/**
 * The avatars here differ from the one stored in the messages below, which lets a test tell which
 * of the two is shown.
 */
const ME = { email: 'member@orvanta.app', hoTen: 'Lan Nguyen', anhDaiDien: 'http://x/lan.png' };
const LOTUS = { email: 'lotus@orvanta.app', hoTen: 'Lotus Tea', anhDaiDien: 'http://x/lotus-now.png' };
const room = { id: 'k42', nguoiDungs: [ME, LOTUS] };

/**
 * Keys are padded to three digits so that their text order matches the number: 7 gives -k007,
 * which sorts before -k010. `extra` is spread last and can replace a field of the value, such as
 * its text.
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
 * Reads the list's data rather than its rendered rows, because a virtualised list need not draw
 * all of them.
 */
const shownTexts = () =>
  (screen.getByTestId('chat-messages').props.data as { text: string }[]).map((m) => m.text);

/**
 * Opens the screen and brings the sign-in to the chosen point: done, failed, or still open with
 * "later". Passing undefined for the params falls back to the usual room.
 */
async function open(params: unknown = { data: room }, signIn: 'yes' | 'no' | 'later' = 'yes') {
  const rendered = await renderRoute(ChatScreen, 'Chat', params as { data: typeof room });
  if (signIn === 'yes') await act(async () => db.pending.resolve());
  if (signIn === 'no') await act(async () => db.pending.reject(new Error('offline')));
  return rendered;
}
/**
 * The latest watch, so `deliver` and `arrive` speak for the conversation shown last.
 */
const watch = () => db.watches[db.watches.length - 1];
const deliver = (children: unknown[]) => act(async () => watch().first(children));
const arrive = (child: unknown) => act(async () => watch().add(child));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Emptied in place, because the fake pushes into this same array.
  db.watches.length = 0;
  // Clearing keeps results queued with the Once methods; a reset drops them too, so an unused
  // older page cannot leak into the next test.
  db.readBefore.mockReset();
  resetBackend();
});
afterEach(() => jest.useRealTimers());

test('signs in, then watches the newest page, titled with the other member, busy until it came', async () => {
  const { navigation } = await open();
  expect(db.initialise).toHaveBeenCalledTimes(1);
  expect(db.signIn).toHaveBeenCalledWith(ME.email, expect.any(Function));
  // The path is built from the room's id, and 50 is the page size that the older pages use as
  // well.
  expect(db.watches.map((w) => [w.path, w.count])).toEqual([['Kavo/k42', 50]]);
  expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Lotus Tea' }));
  expect(overlay()).not.toBeNull();
  await deliver([message(1, LOTUS), message(2, ME), message(3, LOTUS)]);
  expect(overlay()).toBeNull();
  // Newest first in an inverted list: the newest sits at the bottom.
  expect(shownTexts()).toEqual(['text 3', 'text 2', 'text 1']);
  // The other member's picture is the one the conversation names now; own messages show none.
  const avatars = screen.getAllByTestId('chat-avatar').map((a) => a.props.source);
  // Three messages give two avatars, as the middle one is the member's own. The address stored
  // with the messages is not used.
  expect(avatars).toEqual([{ uri: LOTUS.anhDaiDien }, { uri: LOTUS.anhDaiDien }]);
});

// The minting must always resolve to a string: a refusal or a null reply gives an empty one, and
// the number 7 comes out as "7".
test.each([
  ['the token the back-end mints', ok({ token: 'minted' }), 'minted'],
  ['nothing on a refusal', refused('No'), ''],
  ['nothing on a reply without a token', ok({ token: 7 }), '7'],
  ['nothing on a malformed reply', ok(null), ''],
])('the sign-in asks the back-end for %s', async (_, answer, token) => {
  reply('api/chat/token', answer);
  await open(undefined, 'later');
  // The fake sign-in never calls the token function itself, so the test does, and one call must
  // mean one request.
  await expect(db.pending.mint()).resolves.toBe(token);
  expect(requestsTo('api/chat/token')).toHaveLength(1);
});

test('no watch starts before the sign-in completes, nor after the screen closed', async () => {
  const { unmount } = await open(undefined, 'later');
  expect(db.watchNewest).not.toHaveBeenCalled();
  // Closed while the sign-in is still open. Its later success must not start a watch that nobody
  // would stop.
  unmount();
  await act(async () => db.pending.resolve());
  expect(db.watchNewest).not.toHaveBeenCalled();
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
  const other = { id: 'k7', nguoiDungs: [{ email: 'minh@orvanta.app', hoTen: 'Minh', anhDaiDien: '' }, ME] };
  const props = { navigation, route: { key: 'Chat-1', name: 'Chat', params: { data: other } } };
  // The same mounted screen gets new params, so it has to clean up by itself; no unmount does it.
  rerender(<ChatScreen {...(props as unknown as Parameters<typeof ChatScreen>[0])} />);
  // The old watch ends and the list empties at once, before the new sign-in is done. Otherwise
  // messages of the first conversation would show under the second one's title.
  expect(db.watches[0].stop).toHaveBeenCalledTimes(1);
  expect(shownTexts()).toEqual([]);
  expect(overlay()).not.toBeNull();
  await act(async () => db.pending.resolve());
  expect(db.watches.map((w) => w.path)).toEqual(['Kavo/k42', 'Kavo/k7']);
  expect(navigation.setOptions).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Minh' }));
});

test('an empty conversation ends busy; new messages come below, each once; a failed watch empties it', async () => {
  await open();
  await deliver([]);
  expect(overlay()).toBeNull();
  expect(shownTexts()).toEqual([]);
  await arrive(message(1, LOTUS));
  await arrive(message(2, ME));
  // The same key delivered twice must give one row.
  await arrive(message(2, ME));
  // One that comes late sits where its key puts it.
  await arrive(message(0, LOTUS));
  expect(shownTexts()).toEqual(['text 2', 'text 1', 'text 0']);
  // A failed watch clears what was shown and leaves no overlay behind.
  await act(async () => db.watches[0].fail(new Error('permission_denied')));
  expect(shownTexts()).toEqual([]);
  expect(overlay()).toBeNull();
});

test('a failed sign-in leaves an empty chat, not a busy one', async () => {
  await open(undefined, 'no');
  expect(overlay()).toBeNull();
  expect(db.watchNewest).not.toHaveBeenCalled();
});

/**
 * Both ends are included: page(101, 150) makes 50 messages, a full page. The senders alternate,
 * starting with the other member.
 */
const page = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => message(from + i, i % 2 ? ME : LOTUS));
const list = () => screen.getByTestId('chat-messages');
// Up to the top of the screen, the end of the upside-down list; each time from a little below it,
// as a member scrolls (the list asks once each time it comes near its end).
const scrollToTop = async () => {
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
  // Distance left to the end is 5000 − 700 − 1000 = 3300, well away from it. The next event leaves
  // 5000 − 700 − 4300 = 0. The first step is needed so that the list notices a new approach.
  await act(async () => fireEvent.scroll(list(), at(1000)));
  await act(async () => fireEvent.scroll(list(), at(4300)));
};
const spinner = () => screen.queryByTestId('older-spinner');

test('scrolling up shows the page before the oldest message, with a spinner at the top meanwhile', async () => {
  await open();
  await deliver(page(101, 150));
  const older = held<unknown>();
  db.readBefore.mockImplementationOnce(older.promise);
  // Two scrolls while the first read is still open must lead to one request, asking for the 50
  // messages before the oldest key shown.
  await scrollToTop();
  await scrollToTop();
  expect(db.readBefore.mock.calls).toEqual([['Kavo/k42', '-k101', 50]]);
  expect(spinner()).not.toBeNull();
  await act(async () => older.answer({ ok: true, children: page(51, 100) }));
  expect(spinner()).toBeNull();
  expect(shownTexts()).toHaveLength(100);
  // The list runs from 150 down to 51, so index 48 is 150 − 48 = 102. The slice covers the seam
  // between the two pages and shows that nothing is missing or doubled there.
  expect(shownTexts().slice(48, 52)).toEqual(['text 102', 'text 101', 'text 100', 'text 99']);

  // The last page is short: the first message is shown, and nothing more is asked for.
  db.readBefore.mockResolvedValueOnce({ ok: true, children: page(11, 50) });
  // The first scroll brings 40 messages, fewer than 50, which marks the start of the conversation;
  // the second must not ask again.
  await scrollToTop();
  await scrollToTop();
  expect(db.readBefore.mock.calls.map((c) => c[1])).toEqual(['-k101', '-k051']);
  // 100 + 40 = 140 messages, and the last index, 139, holds 150 − 139 = 11.
  expect(shownTexts()).toHaveLength(140);
  expect(shownTexts()[139]).toBe('text 11');
});

test('a first page shorter than a page has nothing older to ask for', async () => {
  await open();
  // One message short of a full page, so the first delivery already shows that nothing is older.
  await deliver(page(1, 49));
  await scrollToTop();
  expect(db.readBefore).not.toHaveBeenCalled();
});

test('a failed or malformed older page keeps the list, and a later scroll goes on', async () => {
  await open();
  await deliver(page(101, 150));
  db.readBefore.mockResolvedValueOnce({ ok: false, error: 'offline' });
  await scrollToTop();
  expect(spinner()).toBeNull();
  expect(shownTexts()).toHaveLength(50);
  // Children without a sender are left out, yet the next page starts before them.
  const unreadable = Array.from({ length: 50 }, (_, i) => ({ key: `-k0${51 + i}`, value: 'junk' }));
  db.readBefore.mockResolvedValueOnce({ ok: true, children: unreadable });
  await scrollToTop();
  db.readBefore.mockResolvedValueOnce({ ok: true, children: page(40, 50) });
  await scrollToTop();
  // The failed read leaves the starting key alone, so -k101 is asked for again. The unreadable
  // page does move it, to -k051, although it adds no row; otherwise the screen would request that
  // same page on each scroll.
  expect(db.readBefore.mock.calls.map((c) => c[1])).toEqual(['-k101', '-k101', '-k051']);
  // 50 from the first page, none from the unreadable one and 11 from 40 to 50.
  expect(shownTexts()).toHaveLength(61);
});

test('an older page that comes after the screen moved to another conversation is dropped', async () => {
  const { rerender, navigation } = await open();
  await deliver(page(101, 150));
  const older = held<unknown>();
  db.readBefore.mockImplementationOnce(older.promise);
  await scrollToTop();
  const other = { id: 'k7', nguoiDungs: [{ email: 'minh@orvanta.app', hoTen: 'Minh', anhDaiDien: '' }, ME] };
  const props = { navigation, route: { key: 'Chat-1', name: 'Chat', params: { data: other } } };
  rerender(<ChatScreen {...(props as unknown as Parameters<typeof ChatScreen>[0])} />);
  await act(async () => db.pending.resolve());
  await deliver([message(7, LOTUS)]);
  // The read was started for the first conversation and answers while the second is shown. Its 50
  // messages must not be mixed in.
  await act(async () => older.answer({ ok: true, children: page(51, 100) }));
  expect(shownTexts()).toEqual(['text 7']);
});

test('texts show literally, markup and script addresses included', async () => {
  await open();
  await deliver([
    message(1, LOTUS, { text: '<b>bold</b> <a href="javascript:alert(1)">x</a>' }),
    message(2, LOTUS, { text: 'javascript:alert(1)', image: 'javascript:alert(2)' }),
  ]);
  expect(screen.getByText('<b>bold</b> <a href="javascript:alert(1)">x</a>')).toBeTruthy();
  expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
  // The second message's image has no web address and is not drawn, while its text still shows.
  expect(screen.queryByTestId('chat-picture')).toBeNull();
});

// Without another participant there is nobody to name, so the title is empty, but the header has
// to stay and messages still arrive.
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
  // Three spaces are a message like any other: the text is neither trimmed nor refused.
  fireEvent.changeText(field, '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(db.append).toHaveBeenCalledTimes(1);
  const [path, sent] = db.append.mock.calls[0];
  expect(path).toBe('Kavo/k42');
  // The id must be a version 4 UUID, hence the fixed 4 and the one of 8, 9, a or b. A text message
  // carries an empty avatar.
  expect(sent).toEqual({
    _id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
    text: '   ',
    createdAt: expect.any(String),
    user: { _id: ME.email, name: ME.hoTen, avatar: '' },
  });
  expect(Math.abs(Date.parse(sent.createdAt) - Date.now())).toBeLessThan(60_000);
  // The composer clears straight after the press, without waiting for the database to accept the
  // message.
  expect(screen.getByPlaceholderText('Type a message...').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  // Nothing is shown until it comes back through the watch.
  expect(shownTexts()).toEqual([]);
});

test('a message the service refuses is taken back from the list', async () => {
  await open();
  await deliver([message(1, LOTUS)]);
  const written = held<unknown>();
  db.append.mockImplementationOnce(written.promise);
  fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'too fast');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // The message comes back through the watch while its write is still open, as a local echo would,
  // and shows at once.
  await arrive({ key: '-k900', value: db.append.mock.calls[0][1] });
  expect(shownTexts()).toEqual(['too fast', 'text 1']);
  // The refusal names the same key, and that is how the screen finds the row to take out; the
  // other message stays.
  await act(async () => written.answer({ ok: false, key: '-k900', error: 'TOO_MANY_WRITES' }));
  expect(shownTexts()).toEqual(['text 1']);
});

const picked = { uri: 'blob:x/1', type: 'image/png', width: 1, height: 1, fileName: 'a.png' };

test('a picked picture is uploaded and sent with its address and the own avatar', async () => {
  pick.mockResolvedValue(picked);
  reply('api/chat/files', ok({ url: 'http://127.0.0.1/uploads/chat/a.png' }));
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Image' })));
  // The upload's name takes its extension from the MIME type and ignores the picked file's own
  // name, a.png.
  expect(requestsTo('api/chat/files')[0].fields).toEqual([
    ['file', { uri: 'blob:x/1', type: 'image/png', name: 'upbill.png' }],
  ]);
  // The upload comes first, since the message carries the address it returned. Unlike a text
  // message, this one includes the member's avatar.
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

// Each case stops before a message is written: no picture, no accepted upload, or no address to
// send.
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
  // A cancelled pick must not reach the back-end at all; the other cases upload once and are not
  // repeated.
  expect(requestsTo('api/chat/files')).toHaveLength(choice ? 1 : 0);
});
