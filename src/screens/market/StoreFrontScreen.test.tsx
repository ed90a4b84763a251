/*
 * Runs the store front against a fake backend and checks what it shows and where its buttons lead.
 * Replies are scripted for the page's address before the screen opens, then the lists, overlay,
 * messages and recorded requests are examined. Navigation is replaced by a spy, so a press leaves
 * a recorded route and parameters instead of changing screens. The cases cover opening,
 * refreshing, refusals, malformed data and a language switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { product, range, store } from '../../../test/fixtures';
import { renderScreen } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import { setLanguage } from '../../i18n/language';
import { StoreFrontScreen } from './StoreFrontScreen';

// Jest lifts this call above the imports, so the screen is loaded with the silent logger already
// in place.
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const PAGE = 'api/store/mall/mainpage';

const tea = { id: 4, tenDanhMuc: 'Tea', icon: 'http://x/tea.png' };
/**
 * Fifteen stores, three more than the screen draws. The e-mail is set because it is the tile's
 * accessible name and the parameter of its route.
 */
const topStores = range(15).map((n) => store(n, { email: `shop${n}@orvanta.app` }));
/**
 * Builds a successful reply with the three lists under the server's own keys. Unless told
 * otherwise it holds the fifteen stores and a single slide.
 */
const page = (groups: unknown[], stores = topStores, slides = [{ anhNoiBat: 'http://x/a.png' }]) =>
  ok({ daiLy_NoiBats: stores, slides, sanPhams: groups });
/**
 * Ten products, so that the limit of six per category has something to cut off.
 */
const teaGroup = { danhMucSanPham: tea, sanPhams: range(10).map((n) => product(n)) };

const open = () => renderScreen(<StoreFrontScreen />);

/**
 * Calls the list's own handler, as no pull gesture is simulated. The async act lets the scripted
 * answer and the state changes it causes settle before the test goes on.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.getByTestId('store-front-list').props.onRefresh();
  });
}

/**
 * The empty implementation keeps presses from needing a real navigator; the calls are still
 * recorded in order.
 */
let navigate: jest.SpyInstance;
// Lists draw their cells on timers of their own; fake ones keep those inside the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  resetBackend();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Restoring the mocks also removes spies made inside a single test, such as the one on the drawer.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The held reply keeps the request open, which gives the test a moment to see the overlay before
// it lets the answer through.
test('busy until the one load answers, then six of ten products, twelve of fifteen stores', async () => {
  const front = held();
  reply(PAGE, front.promise);
  await open();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();

  await act(async () => front.answer(page([teaGroup])));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(requestsTo(PAGE)).toHaveLength(1);
  // The page is requested without a member's token.
  expect(requestsTo(PAGE)[0].token).toBeUndefined();

  range(6).forEach((n) => expect(screen.getByRole('button', { name: `Product ${n}` })).toBeTruthy());
  expect(screen.queryByRole('button', { name: 'Product 7' })).toBeNull();
  range(12).forEach((n) => expect(screen.getByRole('button', { name: `shop${n}@orvanta.app` })).toBeTruthy());
  expect(screen.queryByRole('button', { name: 'shop13@orvanta.app' })).toBeNull();
  // One dot for the one slide in the default page.
  expect(screen.getAllByTestId('carousel-dot')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Top store' }));
  fireEvent.press(screen.getByRole('button', { name: 'Tea' }));
  fireEvent.press(screen.getByRole('button', { name: 'Product 2' }));
  fireEvent.press(screen.getByRole('button', { name: 'shop12@orvanta.app' }));
  // The full list of fifteen goes along to the next screen, although only twelve tiles are drawn
  // here.
  const allStores = navigate.mock.calls[0];
  expect(allStores[0]).toBe('AllStore');
  expect(allStores[1].daiLys.map((s: { email: string }) => s.email)).toEqual(
    range(15).map((n) => `shop${n}@orvanta.app`),
  );
  // Ids travel as text: the category's numeric 4 arrives in the route as '4'.
  expect(navigate.mock.calls.slice(1)).toEqual([
    ['DanhMucSanPham', { id: '4', ten: 'Tea' }],
    ['ProductDetail', { id_sp: '2' }],
    ['Store', { email: 'shop12@orvanta.app' }],
  ]);
});

// Two products tell the cases apart: the one with status id 2 shows the mark in place of its 1001,
// and the other still shows its 1002.
test('the out-of-stock mark shows on the store front', async () => {
  reply(PAGE, page([{ danhMucSanPham: tea, sanPhams: [product(1, { trangThai: { id: 2 } }), product(2)] }]));
  await open();
  expect(screen.getAllByText('Out of stock')).toHaveLength(1);
  expect(screen.getByText('1002')).toBeTruthy();
  expect(screen.queryByText('1001')).toBeNull();
});

test('a refused refresh keeps the old lists and shows the message; a good one replaces them', async () => {
  const other = { danhMucSanPham: { id: 9, tenDanhMuc: 'Books', icon: '' }, sanPhams: [product(20)] };
  // The replies are used up in order: the first for the opening, the second for the refused
  // refresh, the third for the good one.
  reply(PAGE, page([teaGroup]), refused('Try later'), page([other], [store(30)], []));
  await open();

  await pullToRefresh();
  expect(screen.getByText('Try later')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Product 1' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'shop1@orvanta.app' })).toBeTruthy();
  expect(screen.getAllByTestId('carousel-dot')).toHaveLength(1);
  // The flag must drop after a refusal too, since the screen ignores a pull while it is still set.
  expect(screen.getByTestId('store-front-list').props.refreshing).toBe(false);
  // Dismisses the message before the next pull.
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));

  await pullToRefresh();
  expect(requestsTo(PAGE)).toHaveLength(3);
  expect(screen.queryByRole('button', { name: 'Product 1' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Product 20' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'shop30@orvanta.app' })).toBeTruthy();
  // The last reply has an empty slide list, so the old slide has to go: an empty list replaces
  // what was there and is not taken as missing.
  expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(0);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// The screen starts out busy and ignores pulls while busy, so a refusal that left the flag set
// would block the second load checked here.
test('a refused first load shows the message, hides the overlay, and a refresh can load again', async () => {
  reply(PAGE, refused('Closed'), page([teaGroup]));
  await open();
  expect(screen.getByText('Closed')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Tea' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await pullToRefresh();
  expect(screen.getByRole('button', { name: 'Tea' })).toBeTruthy();
});

// Each case breaks the reply at a different depth: the whole answer, its data, the type of the
// lists, missing fields inside a record, and entries that are no records. None of them may throw
// while being read or drawn.
test.each([
  ['no reply at all', undefined],
  ['data null', ok(null)],
  ['lists of the wrong kind', ok({ daiLy_NoiBats: {}, slides: 'x', sanPhams: 3 })],
  [
    'groups without products, products without status or store',
    ok({ sanPhams: [{ danhMucSanPham: tea }, { sanPhams: [{ tenSanPham: 'Bare', giaBan: null }] }] }),
  ],
  [
    'records that are not records',
    ok({ daiLy_NoiBats: [null, 1], slides: [null], sanPhams: [null, 'x', [1]] }),
  ],
])('a malformed reply (%s) neither crashes nor stays busy', async (_case, answer) => {
  reply(PAGE, answer);
  await open();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // This button belongs to the list's header, so finding it shows that the screen was still drawn.
  expect(screen.getByRole('button', { name: 'Top store' })).toBeTruthy();
});

// A price that is text is shown as it came, and a missing sales figure leaves its label with
// nothing after it.
test('a bare product card shows what it has', async () => {
  reply(
    PAGE,
    ok({ sanPhams: [{ danhMucSanPham: tea, sanPhams: [{ tenSanPham: 'Bare', giaBan: 'Liên hệ' }] }] }),
  );
  await open();
  expect(screen.getByRole('button', { name: 'Bare' })).toBeTruthy();
  expect(screen.getByText('Liên hệ')).toBeTruthy();
  expect(screen.getByText('Sold: ')).toBeTruthy();
});

// Both buttons in the bar go through navigate, while the menu uses the separate drawer call, hence
// the second spy.
test('the header opens the drawer, the search and the catalogue; the search box cannot be typed into', async () => {
  const onDrawer = jest.spyOn(NavigationService, 'onDrawer').mockImplementation(() => undefined);
  await open();
  expect(screen.getByPlaceholderText('Search').props.editable).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.press(screen.getByRole('button', { name: 'Catalog' }));
  expect(onDrawer).toHaveBeenCalledTimes(1);
  expect(navigate.mock.calls).toEqual([['SearchItem'], ['DanhMuc']]);
});

// The first press comes before the switch and the others after it, so the titles show that the
// text is taken from the language in use at the time. The statuses run 1, 3, 4, 5, so they cannot
// be derived from a shortcut's position in the row.
test('the order shortcuts carry the shown title in the active language and their status', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'New' }));
  await act(() => setLanguage('vi'));
  fireEvent.press(screen.getByRole('button', { name: 'Đang giao' }));
  fireEvent.press(screen.getByRole('button', { name: 'Thành công' }));
  fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
  expect(navigate.mock.calls).toEqual([
    ['DonHang', { title: 'New', trang_thai: 1 }],
    ['DonHang', { title: 'Đang giao', trang_thai: 3 }],
    ['DonHang', { title: 'Thành công', trang_thai: 4 }],
    ['DonHang', { title: 'Huỷ', trang_thai: 5 }],
  ]);
});
