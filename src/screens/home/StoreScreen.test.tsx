/*
 * Checks the store page against a fake backend: what it requests, what it draws, where its buttons
 * lead and how it copes with failed or malformed replies. Each test registers its replies first,
 * then opens the screen through `open`, and reads the sent requests back with `requestsTo`.
 * Navigation is replaced by spies, so a press is judged by the recorded calls and no other screen
 * opens. The spies and the backend are set up afresh for each test, which lets the tests run in
 * any order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { product, store } from '../../../test/fixtures';
import { renderRoute } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import StoreScreen from './StoreScreen';

// Swaps debugLog for a mock that does nothing, in every module these tests load.
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const STORE = 'api/store';
const CHAT = 'api/chat';

// Out of stock, and carrying another store's name: the page shows neither.
const item = (n: number, tenSanPham: string) =>
  product(n, { tenSanPham, trangThai: { id: 2 }, cuaHang: store(2, { tenCuaHang: 'Somebody else' }) });
/**
 * The counts and ids are numbers although the screen passes text on, and the store's name has
 * blanks around it that the screen strips. Seven products in the first group leave a last row that
 * is not full, and the second group has a row of just one.
 */
const storePage = {
  thongTinCuaHang: {
    tenCuaHang: '  Lotus Tea House  ',
    email: 'lotus@orvanta.app',
    anhBia: 'http://x/cover.png',
    anhDaiDien: 'http://x/avatar.png',
    tongSoSanPham: 8,
    danhGia: 4.5,
    diaChi: '1 Lê Lợi, Huế',
    soDienThoai: '0901',
  },
  sanPhams: [
    {
      danhMucSanPham: { id: 1, tenDanhMuc: 'Tea', icon: '' },
      sanPhams: [1, 2, 3, 4, 5, 6, 7].map((n) => item(n, `Tea ${n}`)),
    },
    { danhMucSanPham: { id: 2, tenDanhMuc: 'Cups', icon: '' }, sanPhams: [item(8, 'Cup')] },
  ],
};

/**
 * The e-mail is typed unknown so that a test can also pass a route parameter of the wrong kind.
 * The session belongs to another member than the store's, because a chat needs both addresses.
 */
const open = (email: unknown = 'lotus@orvanta.app') =>
  renderRoute(StoreScreen, 'Store', { email }, { session: { nguoiDung: { email: 'lan@orvanta.app' } } });

let navigate: jest.SpyInstance;
// Lists draw their cells on timers of their own; fake ones keep those inside the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  resetBackend();
  // The stub does nothing, so the store page stays mounted after a press and can still be queried.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('loads the page by the e-mail without a token and shows the facts and every product of every group', async () => {
  reply(STORE, ok(storePage));
  await open();
  // Fields are compared as a list of name and value pairs, so an extra field would fail the test
  // as well.
  expect(requestsTo(STORE)[0].fields).toEqual([['email', 'lotus@orvanta.app']]);
  expect(requestsTo(STORE)[0].token).toBeUndefined();
  expect(screen.getByText('Product: 8')).toBeTruthy();
  expect(screen.getByText('Evaluate: 4.5')).toBeTruthy();
  expect(screen.getByText('Email: lotus@orvanta.app')).toBeTruthy();
  expect(screen.getByText('Address: 1 Lê Lợi, Huế')).toBeTruthy();
  expect(screen.getByText('Phone: 0901')).toBeTruthy();
  // All seven of the first group, named after this store, and priced whatever their stock.
  [1, 2, 3, 4, 5, 6, 7].forEach((n) => expect(screen.getByRole('button', { name: `Tea ${n}` })).toBeTruthy());
  expect(screen.getByRole('button', { name: 'Cup' })).toBeTruthy();
  // Nine is once in the header and once on each of the 7 + 1 products.
  expect(screen.getAllByText('Lotus Tea House')).toHaveLength(9);
  expect(screen.queryByText('Somebody else')).toBeNull();
  expect(screen.queryByText('Out of stock')).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('headings open the category, cards push a product detail, the box opens the search', async () => {
  const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  reply(STORE, ok(storePage));
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Cups' }));
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.press(screen.getByRole('button', { name: 'Tea 3' }));
  // The category id is 2 in the fixture but text in the call. Comparing the whole call list also
  // shows that the product press did not go through navigate.
  expect(navigate.mock.calls).toEqual([['DanhMucSanPham', { id: '2', ten: 'Cups' }], ['SearchItem']]);
  expect(push.mock.calls).toEqual([['ProductDetail', { id_sp: '3' }]]);
});

test('the chat button asks for the conversation with the member first and opens it', async () => {
  const room = {
    id: 'r1',
    nguoiDungs: [
      { email: 'lotus@orvanta.app', hoTen: 'Lotus', anhDaiDien: 'http://a/lotus.png' },
      { email: 'lan@orvanta.app', hoTen: 'Lan', anhDaiDien: '' },
    ],
  };
  reply(STORE, ok(storePage));
  reply(CHAT, ok(room));
  await open();
  // The asynchronous act waits for the chat reply and the navigation that follows it, so the
  // checks below see the settled screen.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Chat now' })));
  expect(requestsTo(CHAT)).toHaveLength(1);
  // The signed-in member comes first, the store's address second.
  expect(requestsTo(CHAT)[0].fields).toEqual([
    ['ids[0]', 'lan@orvanta.app'],
    ['ids[1]', 'lotus@orvanta.app'],
  ]);
  // Unlike the page load, the chat request carries a token.
  expect(requestsTo(CHAT)[0].token).toBe('tok');
  expect(navigate.mock.calls).toEqual([['Chat', { data: room }]]);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('a room the reply garbles reaches the chat read, with a text key and only readable members', async () => {
  reply(STORE, ok(storePage));
  reply(CHAT, ok({ id: 5, nguoiDungs: 'lotus' }));
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Chat now' })));
  // The numeric id 5 becomes the text '5', and a member list that is not an array becomes an empty
  // one; the chat still opens.
  expect(navigate.mock.calls).toEqual([['Chat', { data: { id: '5', nguoiDungs: [] } }]]);
});

// An undefined answer stands for no reply. A null message marks a case with no text to look for.
test.each([
  ['a refusal', refused('You cannot chat with yourself'), 'You cannot chat with yourself'],
  ['no reply', undefined, null],
])('the chat button with %s goes nowhere', async (_case, answer, message) => {
  reply(STORE, ok(storePage));
  reply(CHAT, answer);
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Chat now' })));
  expect(navigate).not.toHaveBeenCalled();
  if (message) expect(screen.getByText(message)).toBeTruthy();
  // The refusal's message is dismissed before the button is pressed a second time.
  if (message) fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  // The button works again afterwards.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Chat now' })));
  // One request for each press: a first attempt that left the button locked would stop the count
  // at 1.
  expect(requestsTo(CHAT)).toHaveLength(2);
});

test.each([
  ['a refusal', refused('No such store'), 'No such store'],
  ['no reply', undefined, null],
  ['data null', ok(null), null],
  [
    'groups without products and a store of the wrong kind',
    ok({ thongTinCuaHang: 'x', sanPhams: [{ danhMucSanPham: null }, 4] }),
    null,
  ],
])('a page load with %s leaves an empty page, not busy', async (_case, answer, message) => {
  reply(STORE, answer);
  // The parameter is an object instead of text, and the screen must open all the same.
  await open({ not: 'an e-mail' });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByText('Product: 8')).toBeNull();
  if (message) expect(screen.getByText(message)).toBeTruthy();
});
