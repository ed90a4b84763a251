/*
 * Exercises the product page and the comments screen against a fake backend, from the first load
 * to likes, reviews, buying and withdrawal. The detail helper builds a full reply that a test
 * changes in part, open queues it and renders the page, and press acts on buttons by their
 * accessible names. NavigationService is replaced by spies, so leaving the page shows up as
 * recorded calls rather than as a new screen. The tests for failed or garbled replies check that
 * the page stays usable and that the overlay ends in the right state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fieldsOf, ok, refused, reply, requestsTo, resetBackend } from '../../../test/fakeBackend';
import { agency, product, range, store } from '../../../test/fixtures';
import { renderRoute, type ScreenOptions } from '../../../test/render';
import { NavigationService } from '../../app/NavigationService';
import { Colors } from '../../ui/theme';
import CommentsScreen from './CommentsScreen';
import ProductDetailScreen from './ProductDetailScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

const DETAIL = 'api/store/product';
const LIKE = 'api/store/product/like';
const REVIEW = 'api/store/product/review';
const WITHDRAW = 'api/store/product/delete';

/**
 * The number appears in both the name and the text, so a test can tell from 'Review 9' alone which
 * list is on screen.
 */
const review = (n: number) => ({
  nguoiDanhGia: { hoten: `reviewer ${n}`, anhDaiDien: '' },
  noiDung: `Review ${n}`,
  soSao: 4,
});

/**
 * Overrides for sanPham and danhGia are merged into the defaults, while other keys replace theirs
 * whole. So detail({ danhGia: { danhGias: nine } }) keeps the 3.5 average and the count of 2, but
 * detail({ hinhAnhs: [] }) leaves no pictures.
 */
function detail(overrides: Record<string, unknown> = {}) {
  const { sanPham, danhGia, ...rest } = overrides;
  return {
    sanPham: {
      ...product(7, { tenSanPham: 'Lotus tea', giaBan: '120000', soLuotThich: 3, isDaThich: 0 }),
      moTa: '<p>Fragrant</p>',
      moTaNgan: 'Fragrant tea',
      giaKhuyenMai: 120000,
      danhMuc: { id: 2, tenDanhMuc: 'Tea' },
      ...(sanPham as object | undefined),
    },
    hinhAnhs: ['http://x/a.png', 'http://x/b.png'],
    danhGia: { danhGia: 3.5, tongSoLanDanhGia: 2, danhGias: [review(1), review(2)], ...(danhGia as object) },
    thongTinCuaHang: { ...store(2), tongSoSanPham: 4, danhGia: 5, diaChi: 'Hue', soDienThoai: '0901' },
    sanPhamCungCuaHangs: range(8).map((n) => product(100 + n)),
    sanPhamTuongTus: [product(201)],
    ...rest,
  };
}

let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
// The spies are made anew for each test because afterEach restores the real methods. Their empty
// implementations stop a press from really navigating.
beforeEach(() => {
  jest.useFakeTimers();
  resetBackend();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The reply has to be queued before rendering, since the page asks for its product as soon as it
 * opens.
 */
async function open(answer: unknown, options?: ScreenOptions) {
  reply(DETAIL, answer as never);
  return renderRoute(ProductDetailScreen, 'ProductDetail', { id_sp: 7 }, options);
}

/**
 * The index chooses between buttons of the same name in tree order. For 'Buy now', 0 is the one in
 * the page body and 1 the one in the bottom bar.
 */
const press = async (name: string, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[index]);
  });
};
const pressOk = () => press('OK');
/**
 * The bottom bar is rendered after the body, so its two buttons come last in the tree.
 */
const bar = () => screen.getAllByRole('button').slice(-2);
/**
 * Joins the texts found inside a button, so a label can be compared without depending on the icon
 * beside it.
 */
const labelOf = (button: ReactTestInstance) =>
  within(button)
    .queryAllByText(/.+/)
    .map((t) => t.props.children)
    .join('');
// Named by what it shows: "Like" and the count.
const likeButton = () => screen.getByRole('button', { name: /^Like, \d+$/ });
/**
 * Returns the raw child of the Text, a number, which is why the tests compare it with 4 and not
 * '4'.
 */
const likeCount = () => within(likeButton()).getByText(/\d/).props.children;
const pressLike = () => act(async () => fireEvent.press(likeButton()));
/**
 * The style may be an array or nested, so it is flattened before the tint is read.
 */
const likeColour = () => StyleSheet.flatten(screen.getByTestId('like-icon').props.style).tintColor;

test('loads the product by its id with the token and shows it, its store and the first six of each grid', async () => {
  await open(ok(detail()));
  // The route holds the number 7, and the request carries it as text.
  expect(requestsTo(DETAIL)[0].fields).toEqual([['id', '7']]);
  expect(requestsTo(DETAIL)[0].token).toBe('tok');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The name is drawn twice: as the page bar's title and beside the stars.
  expect(screen.getAllByText('Lotus tea')).toHaveLength(2);
  expect(screen.getByText('120000')).toBeTruthy();
  expect(screen.getAllByTestId('product-page')).toHaveLength(2);
  expect(screen.getByText('3.5/5 2 Comment')).toBeTruthy();
  expect(screen.getByText('shop2@orvanta.app')).toBeTruthy();
  // The store's grid is given eight products and cuts them to six. The pattern leaves out Product
  // 201, which belongs to the related grid.
  expect(screen.getAllByRole('button', { name: /^Product 10\d$/ })).toHaveLength(6);
  await press('Product 103');
  await press('Product 201');
  // Cards must use push, which stacks a second detail page on this one; the store below goes
  // through navigate.
  expect(push.mock.calls).toEqual([
    ['ProductDetail', { id_sp: '103' }],
    ['ProductDetail', { id_sp: '201' }],
  ]);
  await press('See to shop');
  expect(navigate.mock.calls).toEqual([['Store', { email: 'shop2@orvanta.app' }]]);
});

test('no pictures: one page with the featured picture, and that list is what Edit hands on', async () => {
  // store(1) carries the e-mail that agency() signs in with, which makes this member the owner and
  // brings up Edit.
  await open(ok(detail({ hinhAnhs: [], thongTinCuaHang: store(1) })), { session: agency() });
  expect(screen.getAllByTestId('product-page')).toHaveLength(1);
  expect(screen.getByTestId('product-page').props.source).toEqual({ uri: 'http://x/p7.png' });
  // Edit hands on the record as it was read, so the numeric id and giaKhuyenMai of the reply
  // arrive as '7' and '120000'.
  await press('Edit');
  expect(navigate).toHaveBeenCalledWith('SuaSanPham', {
    sanPham: expect.objectContaining({ id: '7', giaKhuyenMai: '120000', moTaNgan: 'Fragrant tea' }),
    hinhAnhs: ['http://x/p7.png'],
  });
});

test.each([
  ['on sale', 1, [['Payment', { sp: expect.objectContaining({ id: '7' }) }]], null],
  ['out of stock', 2, [], 'Out of stock'],
])('%s: both buy controls', async (_case, stock, calls, message) => {
  await open(ok(detail({ sanPham: { trangThai: { id: stock } } })));
  // The price gives way to the out-of-stock text, so it must be missing exactly when the stock id
  // is 2.
  expect(screen.queryByText('120000') === null).toBe(stock === 2);
  for (const index of [0, 1]) {
    await press('Buy now', index);
    if (message) {
      // The price row already shows this text once, so only a second occurrence proves that the
      // alert opened.
      expect(screen.getAllByText(message).length).toBeGreaterThan(1);
      // The alert is closed so that the next round starts from the plain page.
      await pressOk();
    }
  }
  // Both controls must behave alike, so the expected calls are listed twice: two Payment entries
  // when on sale, none when out of stock.
  expect(navigate.mock.calls).toEqual([...calls, ...calls]);
});

// The store card always has a chat button, so an owner sees one and anyone else two. The third
// case pins down that ownership compares e-mails exactly, including upper and lower case.
test.each([
  ['the store owner', agency(), ['Edit', 'Out of stock'], 1],
  ['another member', {}, ['Chat now', 'Buy now'], 2],
  [
    'an e-mail in other case',
    agency({ nguoiDung: { email: 'AGENCY@orvanta.app' } }),
    ['Chat now', 'Buy now'],
    2,
  ],
])('the bottom bar for %s', async (_case, session, labels, chatButtons) => {
  await open(ok(detail({ thongTinCuaHang: store(1) })), { session });
  expect(bar().map(labelOf)).toEqual(labels);
  expect(screen.getAllByRole('button', { name: 'Chat now' })).toHaveLength(chatButtons);
  // The body's buy button stays either way.
  expect(screen.getAllByRole('button', { name: 'Buy now' }).length).toBeGreaterThan(0);
});

test('liking twice returns the count and the colour to where they started; a refusal changes nothing', async () => {
  // The answers are used in order, one per press: two accepted likes, then a refusal.
  reply(LIKE, ok(), ok(), refused('Try later'));
  await open(ok(detail()));
  expect(likeColour()).toBe(Colors.Green);
  await pressLike();
  expect(likeCount()).toBe(4);
  expect(screen.getByRole('button', { name: 'Like, 4' })).toBeTruthy();
  expect(likeColour()).toBe(Colors.red);
  await pressLike();
  expect(likeCount()).toBe(3);
  expect(likeColour()).toBe(Colors.Green);
  // This press reaches the server but is refused, so the count stays at 3 although three requests
  // are recorded.
  await pressLike();
  expect(screen.getByText('Try later')).toBeTruthy();
  expect(likeCount()).toBe(3);
  expect(requestsTo(LIKE).map(fieldsOf)).toEqual([{ id: '7' }, { id: '7' }, { id: '7' }]);
});

test('a sent review replaces the list but not the average, the count or what Show All hands on', async () => {
  // The reply carries a review list but no average or count, and the page takes over just that
  // list.
  reply(REVIEW, ok({ danhGias: [review(9)] }, 'Thanks for the review'));
  await open(ok(detail()));
  fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'Lovely');
  await press('4 of 5 stars');
  await press('Send');
  expect(requestsTo(REVIEW)[0].fields).toEqual([
    ['id', '7'],
    ['danhGiaID', ''],
    ['soSao', '4'],
    ['noiDung', 'Lovely'],
    ['file', ''],
  ]);
  expect(screen.getByText('Thanks for the review')).toBeTruthy();
  await pressOk();
  expect(screen.getByText('Review 9')).toBeTruthy();
  expect(screen.queryByText('Review 1')).toBeNull();
  // An accepted review empties the entry, ready for another.
  expect(screen.getByPlaceholderText('Comment').props.value).toBe('');
  expect(screen.getByText('3.5/5 2 Comment')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // Show All passes the reviews that came with the page load, so reviews 1 and 2 are expected here
  // even though review 9 is the one displayed.
  await press('Show All');
  expect(navigate).toHaveBeenCalledWith('TatCaBinhLuan', {
    data: [review(1), review(2)].map((r) => expect.objectContaining({ noiDung: r.noiDung })),
    id_sp: '7',
  });
});

test('a refused review keeps the typed comment and the list, and the overlay goes', async () => {
  reply(REVIEW, refused('Choose the stars'));
  await open(ok(detail()));
  fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'Lovely');
  await press('Send');
  // No star was pressed, and the rating goes out as 0 instead of being stopped on the device.
  expect(fieldsOf(requestsTo(REVIEW)[0]).soSao).toBe('0');
  expect(screen.getByText('Choose the stars')).toBeTruthy();
  await pressOk();
  expect(screen.getByPlaceholderText('Comment').props.value).toBe('Lovely');
  expect(screen.getByText('Review 1')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

test('nine reviews show six, here and on the comments screen', async () => {
  const nine = range(9).map(review);
  await open(ok(detail({ danhGia: { danhGias: nine } })));
  expect(screen.getAllByText(/^Review \d$/)).toHaveLength(6);
  // The product page is removed first, so its six reviews cannot be counted together with those of
  // the comments screen.
  screen.unmount();
  await renderRoute(CommentsScreen, 'TatCaBinhLuan', { data: nine });
  expect(screen.getAllByText(/^Review \d$/)).toHaveLength(6);
  expect(screen.getByText('Comments Product')).toBeTruthy();
});

test('the comments screen sends a review when given the product, and its list follows the reply', async () => {
  reply(REVIEW, ok({ danhGias: [review(5)] }, 'Saved'));
  // Here id_sp is a number, while the request is expected to hold the text '7'.
  await renderRoute(CommentsScreen, 'TatCaBinhLuan', { data: [review(1)], id_sp: 7 });
  fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'Good');
  await press('5 of 5 stars');
  await press('Send');
  expect(fieldsOf(requestsTo(REVIEW)[0])).toMatchObject({ id: '7', soSao: '5', noiDung: 'Good' });
  await pressOk();
  expect(screen.getByText('Review 5')).toBeTruthy();
  expect(screen.queryByText('Review 1')).toBeNull();
});

test('the comments screen without the product sends nothing', async () => {
  // The data is not a list and id_sp is absent: the screen must still render, and Send must do
  // nothing without a product to attach the review to.
  await renderRoute(CommentsScreen, 'TatCaBinhLuan', { data: 'garbled' });
  await press('Send');
  expect(requestsTo(REVIEW)).toEqual([]);
});

// The two heights lie on either side of the closed box: 90 fits inside it and 400 does not.
test.each([
  ['a short description', 90, false],
  ['a long one', 400, true],
])('%s: the toggle shows only when the full height exceeds the box', async (_case, height, toggle) => {
  await open(ok(detail()));
  const html = await screen.findByTestId('html');
  await act(async () => {
    // No real layout happens in a test, so the event supplies the measured height. It is fired on
    // the parent of the html node, where the layout handler is expected.
    fireEvent(html.parent as ReactTestInstance, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  });
  // A function, because the height has to be read again after each press on the toggle.
  const box = () => StyleSheet.flatten(screen.getByTestId('description-box').props.style).height;
  const closed = box();
  expect(screen.queryByText('More...') !== null).toBe(toggle);
  if (!toggle) return;
  await press('More...');
  expect(box()).toBe(400);
  await press('Lessen...');
  expect(box()).toBe(closed);
});

test('the owner takes the product off sale after confirming; Cancel sends nothing', async () => {
  reply(WITHDRAW, ok());
  await open(ok(detail({ thongTinCuaHang: store(1) })), { session: agency() });
  await press('Out of stock');
  // The request is made only from the confirmation's OK, so cancelling must leave the backend
  // untouched.
  await press('Cancel');
  expect(requestsTo(WITHDRAW)).toEqual([]);
  await press('Out of stock');
  await pressOk();
  expect(requestsTo(WITHDRAW)[0]).toMatchObject({ method: 'DELETE', fields: [['id', '7']] });
  expect(screen.getByText('Success')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// A refusal brings a message to show, whereas a missing reply brings none, so the second case
// expects no alert at all.
test.each([
  ['a refused withdrawal', refused('Orders are open'), 'Orders are open'],
  ['a withdrawal without a reply', undefined, null],
])('%s keeps the page as it was, and the overlay goes', async (_, answer, message) => {
  reply(WITHDRAW, answer);
  await open(ok(detail({ thongTinCuaHang: store(1) })), { session: agency() });
  await press('Out of stock');
  await pressOk();
  expect(requestsTo(WITHDRAW)).toHaveLength(1);
  if (message === null) expect(screen.queryByRole('alert')).toBeNull();
  else expect(screen.getByText(message)).toBeTruthy();
  // The success message belongs to an accepted reply alone. Edit must still be there too, since a
  // failed withdrawal changes nothing on the page.
  expect(screen.queryByText('Success')).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
});

test('a refused load shows the message and keeps the overlay, while the back arrow still works', async () => {
  const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  await open(refused('No such product'));
  expect(screen.getByText('No such product')).toBeTruthy();
  await pressOk();
  // With no product to show, the body stays covered after the message is dismissed. Back works
  // because the page bar lies outside the covered area.
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await press('Back');
  expect(back).toHaveBeenCalled();
});

// The last case leaves out whole records and gives hinhAnhs as a string, so the reading code has
// to fill every gap before the page renders.
test.each([
  ['no reply', undefined],
  ['data null', ok(null)],
  [
    'a product without stock record, no review summary, a reviewer missing and pictures not a list',
    ok({
      sanPham: { id: 7, tenSanPham: 'Lotus tea', anhNoiBat: 'http://x/f.png' },
      hinhAnhs: 'http://x/a.png',
      danhGia: { danhGias: [{ noiDung: 'Anonymous' }] },
    }),
  ],
])('a load with %s does not crash or stay busy', async (_case, answer) => {
  await open(answer);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // There are no pictures before a reply, and an accepted reply without a usable list falls back
  // to the featured picture alone, so more than one page would be wrong.
  expect(screen.queryAllByTestId('product-page').length).toBeLessThanOrEqual(1);
  // Without a store e-mail the viewer cannot count as the owner, so the buyer's pair is shown.
  expect(bar().map(labelOf)).toEqual(['Chat now', 'Buy now']);
});
