/*
 * Checks how the category screen pages through its products: when it asks for more, when it stops,
 * and which late replies it must ignore. The backend hands out scripted replies in the order of
 * the requests, and held ones let a test decide when a reply lands. Most checks compare the
 * offsets sent, which tell how many products the screen believed it had.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fieldsOf, ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { held } from '../../../test/held';
import { product, range } from '../../../test/fixtures';
import { renderRoute, routeProps } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import CategoryProductsScreen from './CategoryProductsScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const LIST = 'api/store/product/search/list';

/** Products `from` on; the very first is out of stock. */
const pageOf = (from: number, count: number) =>
  ok({
    sanPhams: range(count)
      .map((i) => from + i - 1)
      .map((n) => product(n, { tenSanPham: `Item ${n}`, trangThai: { id: n === 1 ? 2 : 1 } })),
  });

/**
 * The offset of the requests so far, oldest first. They are strings because they are read from the
 * sent form fields.
 */
const shown = () => requestsTo(LIST).map((r) => fieldsOf(r).soDongDaHienThi);
const list = () => screen.getByTestId('category-products');

const open = () => renderRoute(CategoryProductsScreen, 'DanhMucSanPham', { id: 7, ten: 'Tea' });
const scrollToEnd = () => act(async () => fireEvent(list(), 'endReached'));
/**
 * Calls the list's handler directly, inside act so that the reload has settled before the test
 * goes on.
 */
const pullToRefresh = () => act(async () => list().props.onRefresh());

// Lists draw their cells on timers of their own; fake ones keep those inside the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  resetBackend();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The third and fourth replies belong to the refresh and the scroll after it.
test('20 then an empty page: no further request and no spinner, until a refresh starts again from 0', async () => {
  reply(LIST, pageOf(1, 20), ok({ sanPhams: [] }), pageOf(1, 20), pageOf(21, 5));
  await open();
  expect(screen.getByText('Tea')).toBeTruthy();
  expect(list().props.onEndReachedThreshold).toBe(0.5);
  expect(requestsTo(LIST)[0].fields).toEqual([
    ['tuKhoa', ''],
    ['danhMucID', '7'],
    ['emailCuaHang', ''],
    ['soDongDaHienThi', '0'],
  ]);
  expect(list().props.data).toHaveLength(20);

  // The first scroll gets the empty page, which marks the end; the second must then send nothing,
  // hence two offsets and not three.
  await scrollToEnd();
  await scrollToEnd();
  expect(shown()).toEqual(['0', '20']);
  expect(screen.queryByTestId('more-spinner')).toBeNull();
  expect(list().props.data).toHaveLength(20);

  await pullToRefresh();
  expect(list().props.refreshing).toBe(false);
  await scrollToEnd();
  // The refresh has to clear that end mark as well as the offset, or the last request for 20 would
  // be missing. 20 products and 5 more make 25.
  expect(shown()).toEqual(['0', '20', '0', '20']);
  expect(list().props.data).toHaveLength(25);
});

test('a page is asked for once while it is on its way, with a spinner under the grid', async () => {
  // Held back so that both scrolls fall while the second page is pending.
  const second = held();
  reply(LIST, pageOf(1, 20), second.promise);
  await open();
  await scrollToEnd();
  await scrollToEnd();
  expect(shown()).toEqual(['0', '20']);
  expect(screen.getByTestId('more-spinner')).toBeTruthy();
  await act(async () => second.answer(pageOf(21, 3)));
  expect(screen.queryByTestId('more-spinner')).toBeNull();
  // From index 18 on, the slice spans the seam between the pages: 19 and 20 end the first, 21 to
  // 23 are the second, with no gap and no repeat.
  expect(
    list()
      .props.data.map((p: { id: string }) => p.id)
      .slice(18),
  ).toEqual(['19', '20', '21', '22', '23']);
});

/** A scroll event at `offset` of a 700-high view over content of `height`. */
const scrollTo = (offset: number, height: number) =>
  act(async () =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height: 700 },
      },
    }),
  );

test('resting near the bottom asks for the next page even when the list itself stays silent', async () => {
  reply(LIST, pageOf(1, 20), pageOf(21, 20), ok({ sanPhams: [] }));
  await open();
  await scrollTo(300, 1400); // 400 from the end: more than half the view away
  expect(shown()).toEqual(['0']);
  // 1400 - 700 - 400 leaves 300 to the end, within the 350 that make half the view.
  await scrollTo(400, 1400);
  await scrollTo(700, 1400); // still the same content: asked once
  expect(shown()).toEqual(['0', '20']);

  // The second page has already landed, yet the scroll above asked for nothing at the old height.
  // Reporting the new height by hand is what opens the way to the next request; 2800 - 700 - 2100
  // then leaves 0 to the end.
  await act(async () => fireEvent(list(), 'contentSizeChange', 390, 2800));
  await scrollTo(2100, 2800);
  expect(shown()).toEqual(['0', '20', '40']);
  await scrollTo(2100, 2800); // the empty page changed nothing: no request on every further event
  expect(shown()).toEqual(['0', '20', '40']);
});

// A refusal must not count as the end of the list: the offset stays at 20 and the same page is
// asked for again. The retry brings one product, making 21.
test('a refused page keeps the products, shows the message and can be asked for again', async () => {
  reply(LIST, pageOf(1, 20), refused('Busy server'), pageOf(21, 1));
  await open();
  await scrollToEnd();
  expect(screen.getByText('Busy server')).toBeTruthy();
  expect(list().props.data).toHaveLength(20);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await scrollToEnd();
  expect(shown()).toEqual(['0', '20', '20']);
  expect(list().props.data).toHaveLength(21);
});

test('a page that arrives after a refresh began does not land in the new list', async () => {
  const late = held();
  // The held page answers the scroll and the last one the refresh, so the older request finishes
  // after the newer.
  reply(LIST, pageOf(1, 20), late.promise, pageOf(100, 2));
  await open();
  await scrollToEnd();
  await pullToRefresh();
  await act(async () => late.answer(pageOf(21, 20)));
  // The refreshed list starts at product 100, so any row of the late page would stand out.
  expect(list().props.data.map((p: { id: string }) => p.id)).toEqual(['100', '101']);
  expect(screen.queryByTestId('more-spinner')).toBeNull();
});

// The last column is the message expected on screen, or null where there is no text to look for.
// The last case mixes rows that are not objects with one whose status is of the wrong type.
test.each([
  ['a refusal', refused('No such category'), 'No such category'],
  ['no reply', undefined, null],
  ['data null', ok(null), null],
  ['products of the wrong kind', ok({ sanPhams: [null, 'x', { trangThai: 'none' }] }), null],
])('opening with %s ends the busy state without a crash', async (_case, answer, message) => {
  reply(LIST, answer);
  await open();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  if (message) expect(screen.getByText(message)).toBeTruthy();
});

// Product 1 is the one pageOf gives status id 2, so of the two cards exactly one may carry the
// label. The id travels to the product screen as a string.
test('a card shows the stock status and opens the product', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  reply(LIST, pageOf(1, 2));
  await open();
  expect(screen.getAllByText('Out of stock')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Item 2' }));
  expect(navigate).toHaveBeenCalledWith('ProductDetail', { id_sp: '2' });
});

test('brought back with another category, the screen loads that one from 0 and drops the old reply', async () => {
  const late = held();
  reply(LIST, late.promise, pageOf(50, 3));
  const { rerender } = await open();
  // Gives the mounted screen new parameters instead of mounting another, so it has to notice the
  // changed id by itself.
  rerender(<CategoryProductsScreen {...routeProps('DanhMucSanPham', { id: 8, ten: 'Coffee' }).props} />);
  // Lets the second category's request go out and its reply land before the first one is answered.
  await act(async () => undefined);
  await act(async () => late.answer(pageOf(1, 20)));
  expect(requestsTo(LIST).map((r) => fieldsOf(r).danhMucID)).toEqual(['7', '8']);
  expect(list().props.data.map((p: { id: string }) => p.id)).toEqual(['50', '51', '52']);
  expect(screen.getByText('Coffee')).toBeTruthy();
  // The overlay has to close even though the first request was overtaken by the second.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
